import { useState } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { createSvgIcon } from '@mui/material/utils';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { MobileTimePicker } from '@mui/x-date-pickers/MobileTimePicker';
import { enUS } from 'date-fns/locale';
import { find } from '../../framework/registry';
import { tr } from '../../framework/translations';
import { SplashController } from '../../controller/SplashController';
import { DateConverter } from '../../helper/DateConverter';

const ClockIcon = createSvgIcon(
  <path d="M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z" />,
  'Clock',
);

// The dial opens as a dialog of its own; the field is ours.
function NoField() {
  return null;
}

function is24Hour(): boolean {
  try {
    return find(SplashController).configModel?.timeformat === '24';
  } catch {
    return false;
  }
}

export interface CustomTimePickerProps {
  title: string;
  /** A time of day ("14:30", also "14:30:00"), or none. */
  time?: string | null;
  /** Gets the picked time as "HH:mm" on the 24-hour clock. */
  onChanged: (time: string) => void;
  /** Test id of the field. */
  testId?: string;
}

/** A labelled time field; a tap opens the time dial at the present time of day. */
export function CustomTimePicker({ title, time, onChanged, testId }: CustomTimePickerProps) {
  // Taken from the option once; only a pick changes it.
  const [value, setValue] = useState<string | null>(time ?? null);
  // Where the dial starts while it is open.
  const [openedAt, setOpenedAt] = useState<Date | null>(null);

  const accept = (picked: Date | null) => {
    const text = DateConverter.convertTimeToTime(picked);
    if (text === null) return;
    setValue(text);
    onChanged(text);
  };

  return (
    <Box>
      <Typography noWrap sx={(theme) => ({ fontSize: 12, fontWeight: 400, color: theme.palette.custom.disabled })}>
        {title}
      </Typography>
      <Box sx={{ height: 5 }} />
      <ButtonBase
        onClick={() => setOpenedAt(new Date())}
        data-testid={testId}
        sx={(theme) => ({
          width: '100%',
          height: 50,
          px: '10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          bgcolor: theme.palette.custom.card,
          borderRadius: '5px',
          boxShadow: `0 5px 5px 2px ${theme.palette.mode === 'dark' ? grey[800] : grey[200]}`,
          font: 'inherit',
          color: 'inherit',
        })}
      >
        <Typography noWrap sx={{ fontSize: 14 }}>
          {value === null ? tr('pick_time') : DateConverter.convertStringTimeToTime(value)}
        </Typography>
        <ClockIcon sx={{ fontSize: 20 }} />
      </ButtonBase>
      {openedAt && (
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
          <MobileTimePicker
            open
            defaultValue={openedAt}
            ampm={!is24Hour()}
            onAccept={accept}
            onClose={() => setOpenedAt(null)}
            slots={{ field: NoField }}
            localeText={{ cancelButtonLabel: tr('cancel'), okButtonLabel: tr('ok'), toolbarTitle: tr('pick_time') }}
          />
        </LocalizationProvider>
      )}
    </Box>
  );
}
