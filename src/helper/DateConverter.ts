import { format, isValid, parse, set } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { find } from '../framework/registry';
import { SplashController } from '../controller/SplashController';

const SERVER_TIMESTAMP = 'yyyy-MM-dd HH:mm:ss';
const SERVER_DATE = 'yyyy-MM-dd';
const TIME_OF_DAY = 'HH:mm';
const ISO_TIMESTAMP = "yyyy-MM-dd'T'HH:mm:ss.SSS";

// Fields missing from a pattern come from here: a time of day read alone lies on 1 January 1970.
const EPOCH_DAY = () => new Date(1970, 0, 1, 0, 0, 0, 0);

// Dates and times read and write the same way whatever language the interface shows.
const options = { locale: enUS };

// Text of a fully padded value of each pattern; a server text is read up to that length.
const patternLength = new Map<string, number>();
function lengthOf(pattern: string): number {
  let length = patternLength.get(pattern);
  if (length === undefined) {
    length = format(new Date(2000, 0, 1), pattern, options).length;
    patternLength.set(pattern, length);
  }
  return length;
}

function valid(date: Date | null | undefined): date is Date {
  return date instanceof Date && isValid(date);
}

function timeFormat(): string | null {
  try {
    return find(SplashController).configModel?.timeformat ?? null;
  } catch {
    return null;
  }
}

/**
 * Shows server dates and times the same way everywhere and turns picked values back into the server's forms.
 * A text that cannot be read shows `DateConverter.placeholder`; no operation throws.
 */
export class DateConverter {
  /** What a screen shows for a date or time that cannot be read. */
  static readonly placeholder = '-';

  /**
   * Reads a text with a pattern; what follows the pattern's last field is ignored ("10:00:00" read with "HH:mm" is
   * 10:00). Null when the text does not match.
   */
  static parse(text: string | null | undefined, pattern: string): Date | null {
    if (typeof text !== 'string' || text.trim() === '') return null;
    try {
      const whole = parse(text, pattern, EPOCH_DAY(), options);
      if (isValid(whole)) return whole;
      const head = text.slice(0, lengthOf(pattern));
      if (head === text) return null;
      const date = parse(head, pattern, EPOCH_DAY(), options);
      return isValid(date) ? date : null;
    } catch {
      return null;
    }
  }

  /** Writes a date with a pattern; the placeholder for a missing or invalid date. */
  static format(date: Date | null | undefined, pattern: string): string {
    if (!valid(date)) return DateConverter.placeholder;
    try {
      return format(date, pattern, options);
    } catch {
      return DateConverter.placeholder;
    }
  }

  /** Display time: 24-hour only when the configuration says exactly "24". */
  static _timeFormatter(): string {
    return timeFormat() === '24' ? 'HH:mm' : 'hh:mm a';
  }

  static dateTimeStringToDate(dateTime: string | null | undefined): Date | null {
    return DateConverter.parse(dateTime, SERVER_TIMESTAMP);
  }

  /** "05 Jan 2024  02:30 PM" (two blanks before the time). */
  static dateTimeStringToDateTime(dateTime: string | null | undefined): string {
    return DateConverter.format(DateConverter.dateTimeStringToDate(dateTime), `dd MMM yyyy  ${DateConverter._timeFormatter()}`);
  }

  static dateTimeStringToDateOnly(dateTime: string | null | undefined): string {
    return DateConverter.format(DateConverter.dateTimeStringToDate(dateTime), 'dd MMM yyyy');
  }

  /** Always on the 24-hour clock: "05 Jan 2024 14:30". */
  static dateTimeStringToMonthAndTime(dateTime: string | null | undefined): string {
    return DateConverter.format(DateConverter.dateTimeStringToDate(dateTime), 'dd MMM yyyy HH:mm');
  }

  /** An ISO timestamp ("2024-01-05T14:30:00.000000Z") as "05 Jan, 2024". */
  static dateTimeStringForDisbursement(dateTime: string | null | undefined): string {
    if (typeof dateTime !== 'string' || dateTime.length < 23) return DateConverter.placeholder;
    const text = `${dateTime.substring(0, 10)} ${dateTime.substring(11, 23)}`;
    return DateConverter.format(DateConverter.parse(text, SERVER_TIMESTAMP), 'dd MMM, yyyy');
  }

  static convertDateToDate(date: string | null | undefined): string {
    return DateConverter.format(DateConverter.parse(date, SERVER_DATE), 'dd MMM yyyy');
  }

  /** The date form the server expects ("2024-01-05"); null for an invalid date, so nothing unreadable is sent. */
  static dateTimeForCoupon(date: Date | null | undefined): string | null {
    return valid(date) ? format(date, SERVER_DATE, options) : null;
  }

  /** A time of day ("14:30", also "14:30:00") in the display time. */
  static convertStringTimeToTime(time: string | null | undefined): string {
    return DateConverter.format(DateConverter.parse(time, TIME_OF_DAY), DateConverter._timeFormatter());
  }

  /** The time-of-day form the server expects ("07:05"); null for an invalid date. */
  static convertTimeToTime(date: Date | null | undefined): string | null {
    return valid(date) ? format(date, TIME_OF_DAY, options) : null;
  }

  /** A time of day as a date-time on 1 January 1970. */
  static convertTimeToDateTime(time: string | null | undefined): Date | null {
    return DateConverter.parse(time, TIME_OF_DAY);
  }

  /** An ISO timestamp read as local time (a trailing zone or extra fraction digits are ignored). */
  static isoStringToLocalDate(dateTime: string | null | undefined): Date | null {
    return DateConverter.parse(dateTime, ISO_TIMESTAMP);
  }

  /** "02:30 PM | 5-Jan-2024 " (with the final blank). */
  static localDateToIsoStringAMPM(date: Date | null | undefined): string {
    return DateConverter.format(date, `${DateConverter._timeFormatter()} | d-MMM-yyyy `);
  }

  /**
   * Whether a daily window is open now. A missing or unreadable start is the start of the day, a missing or
   * unreadable end 23:59. A window whose end lies before its start runs over midnight: it is open after the start
   * and, on the next day, before the end. Equal start and end make an empty window. `now`: the moment judged
   * (the current time unless given).
   */
  static isAvailable(
    start: string | null | undefined,
    end: string | null | undefined,
    { isoTime = false, now = new Date() }: { isoTime?: boolean; now?: Date } = {},
  ): boolean {
    const read = (text: string | null | undefined) => (isoTime ? DateConverter.isoStringToLocalDate(text) : DateConverter.convertTimeToDateTime(text));
    const onToday = (time: Date | null, hours: number, minutes: number) =>
      set(now, {
        hours: time ? time.getHours() : hours,
        minutes: time ? time.getMinutes() : minutes,
        seconds: time ? time.getSeconds() : 0,
        milliseconds: 0,
      });
    const from = onToday(read(start), 0, 0);
    const until = onToday(read(end), 23, 59);
    const t = now.getTime();
    if (until.getTime() < from.getTime()) return t > from.getTime() || t < until.getTime();
    return t > from.getTime() && t < until.getTime();
  }
}
