import { useState } from 'react';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { enUS } from 'date-fns/locale';
import { tr } from '../../framework/translations';
import { DateConverter } from '../../helper/DateConverter';
import { MyTextField } from './MyTextField';

// The calendar opens as a dialog of its own; the field is ours.
function NoField() {
  return null;
}

const lastDay = new Date(2100, 0, 1);

function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export interface CustomDatePickerProps {
  title: string;
  /** "yyyy-MM-dd", or empty. */
  value: string;
  /** Gets the picked day as "yyyy-MM-dd". */
  onChanged: (date: string) => void;
  /** name and test id of the field. */
  name?: string;
}

/** A read-only field; a tap opens a calendar at today that offers today up to 1 January 2100. */
export function CustomDatePicker({ title, value, onChanged, name }: CustomDatePickerProps) {
  const [openedAt, setOpenedAt] = useState<Date | null>(null);

  const accept = (picked: Date | null) => {
    const text = DateConverter.dateTimeForCoupon(picked);
    if (text !== null) onChanged(text);
  };

  return (
    <>
      {/* A number field only for its left-to-right run: nothing can be typed. */}
      <MyTextField title={title} hintText={title} showTitle readOnly value={value} inputType="number" onTap={() => setOpenedAt(startOfToday())} name={name} />
      {openedAt && (
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
          <MobileDatePicker
            open
            // Opens on today's month with no day chosen, so that choosing today counts as a choice too.
            referenceDate={openedAt}
            minDate={openedAt}
            maxDate={lastDay}
            onAccept={accept}
            onClose={() => setOpenedAt(null)}
            slots={{ field: NoField }}
            localeText={{ cancelButtonLabel: tr('cancel'), okButtonLabel: tr('ok'), toolbarTitle: tr('pick_date') }}
          />
        </LocalizationProvider>
      )}
    </>
  );
}
