import type { DateRange, DateRangePicker, DateRangePickOptions } from '../DateRangePicker';

/** Answers the range it is given (none: dismissed) and keeps what each pick was opened with. */
export class FakeDateRangePicker implements DateRangePicker {
  readonly opened: DateRangePickOptions[] = [];

  constructor(public answer: DateRange | null = null) {}

  async pickRange(options: DateRangePickOptions): Promise<DateRange | null> {
    this.opened.push(options);
    return this.answer;
  }
}
