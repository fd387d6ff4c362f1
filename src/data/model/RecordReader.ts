import type { JsonMap } from './jsonRead';

/** Thrown inside a strict read when a value makes the record unreadable; never leaves `readStrict`. */
class Unreadable extends Error {}

function isObject(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Reads the members of one JSON object. Missing members and JSON null read as none. A value of another type is fatal
 * in a strict read (the whole record is unreadable) and reads as none in a lenient one.
 */
export class RecordReader {
  constructor(
    readonly json: JsonMap,
    readonly strict: boolean,
  ) {}

  private get(key: string): unknown {
    // Own members only, so "constructor" and the like never reach the prototype.
    const value = Object.hasOwn(this.json, key) ? this.json[key] : undefined;
    return value === null ? undefined : value;
  }

  /** Gives up on the record in a strict read; reads as none otherwise. */
  fail(key: string): null {
    if (this.strict) throw new Unreadable(key);
    return null;
  }

  text(key: string): string | null {
    const value = this.get(key);
    if (value === undefined) return null;
    return typeof value === 'string' ? value : this.fail(key);
  }

  flag(key: string): boolean | null {
    const value = this.get(key);
    if (value === undefined) return null;
    return typeof value === 'boolean' ? value : this.fail(key);
  }

  /** An integer or a real. */
  number(key: string): number | null {
    const value = this.get(key);
    if (value === undefined) return null;
    return typeof value === 'number' && Number.isFinite(value) ? value : this.fail(key);
  }

  integer(key: string): number | null {
    const value = this.number(key);
    if (value === null) return null;
    return Number.isInteger(value) ? value : this.fail(key);
  }

  /** A number the record cannot do without; a lenient read gives 0 for it. */
  requiredNumber(key: string): number {
    const value = this.number(key);
    if (value !== null) return value;
    this.fail(key);
    return 0;
  }

  object<T>(key: string, read: (reader: RecordReader) => T): T | null {
    const value = this.get(key);
    if (value === undefined) return null;
    return isObject(value) ? read(new RecordReader(value, this.strict)) : this.fail(key);
  }

  /** A list of objects; a lenient read skips elements that are not objects. */
  list<T>(key: string, read: (reader: RecordReader) => T): T[] | null {
    const value = this.get(key);
    if (value === undefined) return null;
    if (!Array.isArray(value)) return this.fail(key);
    const out: T[] = [];
    for (const element of value) {
      if (isObject(element)) out.push(read(new RecordReader(element, this.strict)));
      else this.fail(key);
    }
    return out;
  }

  /** A list of texts; a lenient read skips elements that are not texts. */
  textList(key: string): string[] | null {
    const value = this.get(key);
    if (value === undefined) return null;
    if (!Array.isArray(value)) return this.fail(key);
    const out: string[] = [];
    for (const element of value) {
      if (typeof element === 'string') out.push(element);
      else this.fail(key);
    }
    return out;
  }
}

/** Reads a record leniently: never fails; anything but an object reads as an empty one. */
export function readLenient<T>(json: unknown, read: (reader: RecordReader) => T): T {
  return read(new RecordReader(isObject(json) ? json : {}, false));
}

/** Reads a record strictly: null when the value is no object or any member makes it unreadable. */
export function readStrict<T>(json: unknown, read: (reader: RecordReader) => T): T | null {
  if (!isObject(json)) return null;
  try {
    return read(new RecordReader(json, true));
  } catch (error) {
    if (error instanceof Unreadable) return null;
    throw error;
  }
}
