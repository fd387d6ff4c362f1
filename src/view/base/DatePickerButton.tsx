import { useRef, type ReactElement } from 'react';
import { Box, IconButton } from '@mui/material';
import { createSvgIcon } from '@mui/material/utils';
import { tr } from '../../framework/translations';
import { DateConverter } from '../../helper/DateConverter';

const CalendarIcon = createSvgIcon(
  <path d="M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V10h14v10zM7 12h5v5H7z" />,
  'Calendar',
);

const lastDay = '2100-01-01';

function today(): string {
  return DateConverter.dateTimeForCoupon(new Date()) ?? '';
}

/**
 * The platform's date picker, today to 1 January 2100: `open` shows it, and a picked day comes back as
 * "yyyy-MM-dd"; a cancel changes nothing. `input` must be drawn inside a positioned box. (The browser's own picker:
 * the calendar library would grow the code loaded at start through the chunks it shares with the time picker.)
 */
export function useDatePicker(onPicked: (text: string) => void, testId?: string): { open: () => void; input: ReactElement } {
  const ref = useRef<HTMLInputElement>(null);
  const open = () => {
    const field = ref.current;
    if (!field) return;
    field.min = today();
    field.value = '';
    try {
      field.showPicker();
    } catch {
      // Without a picker of its own the browser lets the vendor type the date into the field.
      field.focus();
    }
  };
  const input = (
    <input
      ref={ref}
      type="date"
      tabIndex={-1}
      aria-hidden
      data-testid={testId ? `${testId}-input` : undefined}
      min={today()}
      max={lastDay}
      onChange={(e) => {
        const value = e.target.value;
        // Only a whole day inside the allowed range counts.
        if (/^\d{4}-\d{2}-\d{2}$/.test(value) && value >= e.target.min && value <= lastDay) onPicked(value);
      }}
      style={{ position: 'absolute', inset: 0, opacity: 0, pointerEvents: 'none', width: '100%', height: '100%' }}
    />
  );
  return { open, input };
}

/** A calendar button that opens the date picker. */
export function DatePickerButton({ onPicked, testId }: { onPicked: (text: string) => void; testId?: string }) {
  const { open, input } = useDatePicker(onPicked, testId);
  return (
    <Box sx={{ position: 'relative', flexShrink: 0 }}>
      <IconButton aria-label={tr('select_date')} data-testid={testId} onClick={open}>
        <CalendarIcon />
      </IconButton>
      {input}
    </Box>
  );
}
