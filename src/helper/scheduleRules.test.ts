/*
 * Checks the rules for adding an opening slot to a store's week, and the naming of weekdays. The
 * slots mix times with and without seconds, so the cases also show that both forms compare as
 * minutes. A null result means the slot may be added; otherwise the result is a message key.
 */
import { describe, expect, it } from 'vitest';
import { Schedules } from '../data/model/response/Schedules';
import { checkNewSlot, weekdayKey } from './scheduleRules';

// Monday has 09:00-17:00 from the server and 18:00:00-20:00:00 added on the device; Tuesday 10:00-11:00.
const slots = [
  new Schedules({ id: 1, day: 1, openingTime: '09:00', closingTime: '17:00' }),
  new Schedules({ id: 2, day: 1, openingTime: '18:00:00', closingTime: '20:00:00' }),
  new Schedules({ id: 3, day: 2, openingTime: '10:00', closingTime: '11:00' }),
];

// Overlap needs the new slot to open before the old one closes and close after it opens. So 07:00
// to 09:00 passes beside 09:00 to 17:00, as closing at 540 minutes is not after 540, while 08:00
// to 10:00 fails.
describe('a new opening slot', () => {
  it.each<[string, string | null, string | null, number, string | null]>([
    ['no opening time', null, '10:00', 1, 'pick_start_time'],
    ['no closing time', '10:00', null, 1, 'pick_end_time'],
    ['over midnight', '22:00', '06:00', 3, 'closing_time_must_be_after_the_opening_time'],
    ['of no length', '08:00', '08:00', 3, 'closing_time_must_be_after_the_opening_time'],
    ['touching before', '07:00', '09:00', 1, null],
    ['touching after', '17:00', '18:00', 1, null],
    ['inside', '10:00', '11:00', 1, 'this_schedule_is_overlapped'],
    ['containing', '08:00', '18:00', 1, 'this_schedule_is_overlapped'],
    ['straddling an opening', '08:00', '10:00', 1, 'this_schedule_is_overlapped'],
    ['straddling a closing', '16:00', '17:30', 1, 'this_schedule_is_overlapped'],
    ['equal to a slot', '09:00', '17:00', 1, 'this_schedule_is_overlapped'],
    ['overlapping a device slot written with seconds', '19:00', '21:00', 1, 'this_schedule_is_overlapped'],
    ['touching a device slot written with seconds', '20:00', '21:00', 1, null],
    ['on another weekday', '09:30', '10:30', 3, null],
    ['over Tuesday\'s slot on Monday\'s row', '17:00', '18:00', 1, null],
  ])('%s: %s to %s on day %i gives %s', (_name, opening, closing, day, expected) => {
    expect(checkNewSlot(opening, closing, day, slots)).toBe(expected);
  });

  // Both 0 and 7 name Sunday, and so do values outside the week and null.
  it.each<[number | null, string]>([
    [0, 'sunday'], [1, 'monday'], [6, 'saturday'], [7, 'sunday'], [-1, 'sunday'], [null, 'sunday'],
  ])('day %s is named %s', (day, key) => {
    expect(weekdayKey(day)).toBe(key);
  });
});
