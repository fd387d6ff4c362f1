import { useState } from 'react';
import { IconButton } from '@mui/material';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { enUS } from 'date-fns/locale';
import { startOfDay } from 'date-fns';
import { createSvgIcon } from '@mui/material/utils';
import { tr } from '../../framework/translations';
import { DateConverter } from '../../helper/DateConverter';

const CalendarIcon = createSvgIcon(
  <path d="M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V10h14v10zM7 12h5v5H7z" />,
  'Calendar',
);

const lastDay = new Date(2100, 0, 1);

// The calendar opens as a dialog of its own; the field is the caller's.
function NoField() {
  return null;
}

/** A calendar button: today to 1 January 2100; a picked day comes back as "yyyy-MM-dd", a cancel changes nothing. */
export function DatePickerButton({ onPicked, testId }: { onPicked: (text: string) => void; testId?: string }) {
  const [openedAt, setOpenedAt] = useState<Date | null>(null);
  return (
    <>
      <IconButton aria-label={tr('select_date')} data-testid={testId} onClick={() => setOpenedAt(startOfDay(new Date()))}>
        <CalendarIcon />
      </IconButton>
      {openedAt && (
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
          <MobileDatePicker
            open
            defaultValue={openedAt}
            minDate={openedAt}
            maxDate={lastDay}
            onAccept={(picked) => {
              const text = DateConverter.dateTimeForCoupon(picked);
              if (text !== null) onPicked(text);
            }}
            onClose={() => setOpenedAt(null)}
            slots={{ field: NoField }}
            localeText={{ cancelButtonLabel: tr('cancel'), okButtonLabel: tr('ok') }}
          />
        </LocalizationProvider>
      )}
    </>
  );
}
