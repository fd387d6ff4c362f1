import { readLenient, readStrict, type RecordReader } from '../RecordReader';

/** One daily opening slot of a store; times are held as "HH:mm". */
export class Schedules {
  id: number | null = null;
  storeId: number | null = null;
  /** Weekday, 0 Sunday to 6 Saturday. */
  day: number | null = null;
  openingTime: string | null = null;
  closingTime: string | null = null;

  constructor(init: Partial<Schedules> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Schedules {
    return readLenient(json, Schedules.read);
  }

  static fromJsonStrict(json: unknown): Schedules | null {
    return readStrict(json, Schedules.read);
  }

  static read(r: RecordReader): Schedules {
    return new Schedules({
      id: r.integer('id'),
      storeId: r.integer('store_id'),
      day: r.integer('day'),
      openingTime: time(r, 'opening_time'),
      closingTime: time(r, 'closing_time'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      store_id: this.storeId,
      day: this.day,
      opening_time: this.openingTime,
      closing_time: this.closingTime,
    };
  }
}

/** The "HH:mm" of the server's "HH:mm:ss"; a time too short to hold one makes the record unreadable. */
function time(r: RecordReader, key: string): string | null {
  const value = r.text(key);
  if (value === null || value.length < 5) return r.fail(key);
  return value.slice(0, 5);
}
