/*
 * Checks how DateConverter turns server texts into display texts and picked dates back into server
 * texts, and when a daily window counts as open. The display clock comes from a SplashController
 * in the registry, so configure() registers one per setting and the registry is emptied before
 * each test. Expected dates are built from local fields because the converter reads and writes
 * local time. The window checks run on a faked clock, which afterEach turns back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, resetRegistry } from '../framework/registry';
import { SplashController } from '../controller/SplashController';
import { ConfigModel } from '../data/model/response/ConfigModel';
import type { SplashRepo } from '../data/repository/SplashRepo';
import { DateConverter } from './DateConverter';

/**
 * Undefined leaves configModel null, as with no configuration at all; null gives a configuration
 * whose time format is null. The repository can be an empty object because the converter reads
 * nothing but configModel.
 */
function configure(timeformat: string | null | undefined): void {
  const splash = new SplashController({} as SplashRepo);
  splash.configModel = timeformat === undefined ? null : new ConfigModel({ timeformat });
  registry().put(SplashController, splash);
}

beforeEach(() => {
  resetRegistry();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('DateConverter display texts', () => {
  // Anything but the exact text "24" falls to the 12-hour clock. The double blank inside the
  // date-time text and the blank ending the local text belong to the patterns.
  it.each([
    ['24', '14:30', '05 Jan 2024  14:30', '14:30 | 5-Jan-2024 '],
    ['12', '02:30 PM', '05 Jan 2024  02:30 PM', '02:30 PM | 5-Jan-2024 '],
    ['', '02:30 PM', '05 Jan 2024  02:30 PM', '02:30 PM | 5-Jan-2024 '],
    [null, '02:30 PM', '05 Jan 2024  02:30 PM', '02:30 PM | 5-Jan-2024 '],
    [undefined, '02:30 PM', '05 Jan 2024  02:30 PM', '02:30 PM | 5-Jan-2024 '],
  ])('timeformat %j: the time of day, a server timestamp and a local date in the display time', (timeformat, time, dateTime, local) => {
    configure(timeformat);
    expect(DateConverter.convertStringTimeToTime('14:30')).toBe(time);
    expect(DateConverter.dateTimeStringToDateTime('2024-01-05 14:30:00')).toBe(dateTime);
    expect(DateConverter.localDateToIsoStringAMPM(new Date(2024, 0, 5, 14, 30))).toBe(local);
  });

  it('works without any configuration holder registered, on the 12-hour clock', () => {
    expect(DateConverter._timeFormatter()).toBe('hh:mm a');
    expect(DateConverter.convertStringTimeToTime('00:05')).toBe('12:05 AM');
  });

  // The disbursement form needs at least 23 characters, which "2024-12-31T23:59:59.999" just
  // reaches. It swaps the "T" for a blank; the first parse then fails on ".999", and a second one
  // reads the first 19 characters. "10:00:00" is likewise cut to "10:00".
  it.each([
    ['dateTimeStringToDateOnly', '2024-01-05 14:30:00', '05 Jan 2024'],
    ['dateTimeStringToMonthAndTime', '2024-01-05 14:30:00', '05 Jan 2024 14:30'],
    ['dateTimeStringForDisbursement', '2024-01-05T14:30:00.000000Z', '05 Jan, 2024'],
    ['dateTimeStringForDisbursement', '2024-12-31T23:59:59.999', '31 Dec, 2024'],
    ['convertDateToDate', '2024-01-05', '05 Jan 2024'],
    ['convertStringTimeToTime', '10:00:00', '10:00 AM'],
  ] as const)('%s(%j) gives %j, in English whatever the interface language', (operation, input, expected) => {
    configure('12');
    expect(DateConverter[operation](input)).toBe(expected);
  });

  it('the month-and-time form stays on the 24-hour clock under a 12-hour setting', () => {
    configure('12');
    expect(DateConverter.dateTimeStringToMonthAndTime('2024-01-05 09:05:00')).toBe('05 Jan 2024 09:05');
  });

  // Month 13, 30 February and hour 25 match their patterns in shape but name no real value.
  // "2024-01-05T14:30:00" has 19 characters, too few for the disbursement form, while the run of x
  // passes that length check and fails in the parse.
  it.each([
    ['dateTimeStringToDateTime', 'yesterday'],
    ['dateTimeStringToDateTime', '2024-13-05 10:00:00'],
    ['dateTimeStringToDateTime', ''],
    ['dateTimeStringToDateTime', null],
    ['dateTimeStringToDateOnly', '05/01/2024'],
    ['dateTimeStringToMonthAndTime', undefined],
    ['dateTimeStringForDisbursement', '2024-01-05T14:30:00'],
    ['dateTimeStringForDisbursement', 'xxxxxxxxxxxxxxxxxxxxxxxxxx'],
    ['convertDateToDate', '2024-02-30'],
    ['convertStringTimeToTime', '25:00'],
    ['convertStringTimeToTime', 'noon'],
  ] as const)('%s(%j) shows the placeholder and does not throw', (operation, input) => {
    configure('24');
    expect(DateConverter[operation](input)).toBe('-');
  });

  it.each([null, undefined, new Date(Number.NaN)])('display of the local date %j is the placeholder', (date) => {
    expect(DateConverter.localDateToIsoStringAMPM(date)).toBe('-');
  });
});

describe('DateConverter values', () => {
  it('reads a server timestamp, a time of day and an ISO timestamp as local date-times', () => {
    expect(DateConverter.dateTimeStringToDate('2024-01-05 14:30:15')).toEqual(new Date(2024, 0, 5, 14, 30, 15));
    expect(DateConverter.convertTimeToDateTime('07:05')).toEqual(new Date(1970, 0, 1, 7, 5));
    expect(DateConverter.convertTimeToDateTime('07:05:30')).toEqual(new Date(1970, 0, 1, 7, 5));
    // The text is cut to 23 characters, which keeps .250 and drops the "Z", so 14:30 stays 14:30
    // local time instead of being shifted from UTC.
    expect(DateConverter.isoStringToLocalDate('2024-01-05T14:30:00.250000Z')).toEqual(new Date(2024, 0, 5, 14, 30, 0, 250));
  });

  it.each(['', 'abc', '2024-01-05', null])('an unreadable value %j gives none', (text) => {
    expect(DateConverter.dateTimeStringToDate(text)).toBeNull();
    expect(DateConverter.isoStringToLocalDate(text)).toBeNull();
  });

  it('writes picked values in the server forms, with two digits each', () => {
    expect(DateConverter.dateTimeForCoupon(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
    expect(DateConverter.convertTimeToTime(new Date(2024, 0, 5, 7, 5))).toBe('07:05');
    expect(DateConverter.convertTimeToTime(new Date(2024, 0, 5, 19, 30))).toBe('19:30');
  });

  it('an invalid picked date gives no server form rather than a placeholder to send', () => {
    // The display operations would give "-" here; these two return null so that a caller cannot
    // send the placeholder as a value.
    expect(DateConverter.dateTimeForCoupon(new Date(Number.NaN))).toBeNull();
    expect(DateConverter.convertTimeToTime(null)).toBeNull();
  });
});

describe('DateConverter.isAvailable', () => {
  const at = (h: number, m = 0, s = 0, ms = 0) => vi.setSystemTime(new Date(2024, 0, 5, h, m, s, ms));

  beforeEach(() => {
    vi.useFakeTimers();
  });

  // Both bounds are exclusive: at exactly 10:00 the window is closed, one millisecond later it is
  // open. With 08:00 to 00:00 the end lies before the start, so the overnight rule applies and the
  // window is open from just after 08:00 until midnight. Two nulls mean 00:00 to 23:59:00, which
  // is why 23:59:30 is already closed.
  it.each([
    ['10:00', '22:00', [10, 0, 0, 0], false],
    ['10:00', '22:00', [10, 0, 0, 1], true],
    ['10:00', '22:00', [21, 59, 59, 999], true],
    ['10:00', '22:00', [22, 0, 0, 0], false],
    ['10:00:00', '22:00:00', [12, 0, 0, 0], true],
    ['08:00', '08:00', [8, 0, 0, 0], false],
    ['08:00', '08:00', [20, 0, 0, 0], false],
    ['08:00', '00:00', [8, 0, 0, 1], true],
    ['08:00', '00:00', [23, 59, 59, 999], true],
    ['08:00', '00:00', [0, 0, 0, 0], false],
    ['08:00', '00:00', [7, 0, 0, 0], false],
    ['22:00', '02:00', [23, 0, 0, 0], true],
    ['22:00', '02:00', [1, 0, 0, 0], true],
    ['22:00', '02:00', [2, 0, 0, 0], false],
    ['22:00', '02:00', [12, 0, 0, 0], false],
    [null, null, [0, 0, 0, 1], true],
    [null, null, [23, 58, 59, 0], true],
    [null, null, [23, 59, 30, 0], false],
    [null, '12:00', [11, 0, 0, 0], true],
    ['12:00', null, [11, 0, 0, 0], false],
    ['garbage', '12:00', [11, 0, 0, 0], true],
    ['12:00', 'garbage', [13, 0, 0, 0], true],
  ] as const)('window %j to %j at %j: %j', (start, end, [h, m, s, ms], expected) => {
    at(h, m, s, ms);
    expect(DateConverter.isAvailable(start, end)).toBe(expected);
  });

  it('reads ISO timestamps by their time of day only, whatever their date', () => {
    at(15);
    expect(DateConverter.isAvailable('2020-06-01T14:00:00.000000Z', '2020-06-01T16:00:00.000000Z', { isoTime: true })).toBe(true);
    expect(DateConverter.isAvailable('2030-06-01T16:00:00.000Z', '2030-06-01T18:00:00.000Z', { isoTime: true })).toBe(false);
  });

  it('judges against the time of the check, not the time the app started', () => {
    // The default for `now` is evaluated at each call, so moving the clock from 09:00 to 10:00
    // changes the answer for the same window. The display setting plays no part in it.
    at(9);
    configure('12');
    expect(DateConverter.isAvailable('09:30', '10:30')).toBe(false);
    at(10);
    expect(DateConverter.isAvailable('09:30', '10:30')).toBe(true);
  });
});
