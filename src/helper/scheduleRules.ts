import type { Schedules } from '../data/model/response/Schedules';

/** Minutes since midnight of "HH:mm" (seconds after it are ignored); none when unreadable. */
function minutes(time: string | null | undefined): number | null {
  const m = /^(\d{2}):(\d{2})/.exec(time ?? '');
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

/** Weekday names by the server's day number: 1 to 6 from Monday, any other value Sunday. */
export function weekdayKey(day: number | null | undefined): string {
  const names = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
  return typeof day === 'number' && day >= 1 && day <= 6 ? names[day - 1] : 'sunday';
}

/**
 * Why a new slot of `day` cannot be added beside the store's slots, as a message key; none when it can. A slot
 * must have a length, and may touch another of its day but not overlap it (an exact copy overlaps).
 */
export function checkNewSlot(opening: string | null, closing: string | null, day: number, slots: readonly Schedules[]): string | null {
  if (!opening) return 'pick_start_time';
  if (!closing) return 'pick_end_time';
  const open = minutes(opening);
  const close = minutes(closing);
  if (open === null || close === null || open >= close) return 'closing_time_must_be_after_the_opening_time';
  const overlaps = slots.some((slot) => {
    if (slot.day !== day) return false;
    const from = minutes(slot.openingTime);
    const until = minutes(slot.closingTime);
    return from !== null && until !== null && open < until && close > from;
  });
  return overlaps ? 'this_schedule_is_overlapped' : null;
}
