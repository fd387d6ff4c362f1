import { Token } from '../framework/registry';
import type { DateRangePicker } from './DateRangePicker';

// Apart from the start-up ports: only the expense report picks ranges, and its page module registers the picker.
export const DateRangePickerToken = new Token<DateRangePicker>('DateRangePicker');
