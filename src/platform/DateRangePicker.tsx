import { useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DatePicker } from '@mui/x-date-pickers/DatePicker';
import { enUS } from 'date-fns/locale';
import { isValid, startOfDay } from 'date-fns';
import { nav, type Handle } from '../framework/navigator';
import { tr } from '../framework/translations';

/** A picked range of whole days, start not after end. */
export interface DateRange {
  start: Date;
  end: Date;
}

export interface DateRangePickOptions {
  /** The earliest and latest days that can be picked. */
  firstDate: Date;
  lastDate: Date;
  /** The day the calendars open at. */
  currentDate: Date;
}

/** The device's date-range picker. Dismissing it is not an error: it answers nothing. */
export interface DateRangePicker {
  pickRange(options: DateRangePickOptions): Promise<DateRange | null>;
}

/** The range the two days make, or none while one is missing, unreadable, out of bounds or they are reversed. */
export function rangeOf(start: Date | null, end: Date | null, { firstDate, lastDate }: Pick<DateRangePickOptions, 'firstDate' | 'lastDate'>): DateRange | null {
  if (!start || !end || !isValid(start) || !isValid(end)) return null;
  const [s, e, first, last] = [start, end, firstDate, lastDate].map((d) => startOfDay(d).getTime());
  if (s < first || e > last || s > e) return null;
  return { start: startOfDay(start), end: startOfDay(end) };
}

function RangeDialog({ options, handle }: { options: DateRangePickOptions; handle: Handle }) {
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  const range = rangeOf(start, end, options);
  const bounds = { minDate: options.firstDate, maxDate: options.lastDate, referenceDate: options.currentDate, format: 'yyyy-MM-dd' };
  return (
    <Box data-testid="date-range-picker" sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Typography sx={{ fontSize: 16, fontWeight: 500 }}>{tr('select_date_range')}</Typography>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
        <DatePicker label={tr('start_date')} value={start} onChange={setStart} {...bounds} slotProps={{ textField: { fullWidth: true, id: 'range-start' } }} />
        <DatePicker
          label={tr('end_date')}
          value={end}
          onChange={setEnd}
          {...bounds}
          minDate={start && isValid(start) ? start : options.firstDate}
          slotProps={{ textField: { fullWidth: true, id: 'range-end' } }}
        />
      </LocalizationProvider>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
        <Button onClick={() => handle.close(null)}>{tr('cancel')}</Button>
        <Button variant="contained" disabled={!range} onClick={() => handle.close(range)}>
          {tr('ok')}
        </Button>
      </Box>
    </Box>
  );
}

/** Two date pickers in a dialog: the range picker of the free tier. */
export class WebDateRangePicker implements DateRangePicker {
  async pickRange(options: DateRangePickOptions): Promise<DateRange | null> {
    const { result } = nav.openDialog<DateRange | null>((handle) => <RangeDialog options={options} handle={handle} />, {
      paperSx: { width: '100%', maxWidth: 'min(400px, calc(100% - 32px))', m: '16px' },
    });
    return (await result) ?? null;
  }
}
