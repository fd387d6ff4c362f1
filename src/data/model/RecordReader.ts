import { isJsonObject, type JsonObject } from '../../util/jsonObject';

export { isJsonObject, type JsonObject };

// Value tests shared by the reader and the tolerant helpers: a value of another type reads as none.

export function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function intOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export function boolOf(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** The object itself, or an empty one for anything else. */
export function asObject(json: unknown): JsonObject {
  return isJsonObject(json) ? json : {};
}

/** A list of records; elements that are not objects are skipped. None when the value is not a list. */
export function listOf<T>(value: unknown, fromJson: (json: JsonObject) => T): T[] | null {
  if (!Array.isArray(value)) return null;
  const out: T[] = [];
  for (const element of value) if (isJsonObject(element)) out.push(fromJson(element));
  return out;
}

/** Every element of a list answer, read strictly: none when the value is no list or any element is unreadable. */
export function strictListOf<T>(value: unknown, read: (json: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  const out: T[] = [];
  for (const element of value) {
    const record = read(element);
    if (record === null) return null;
    out.push(record);
  }
  return out;
}

/**
 * A list member that may be left out, read strictly: none when it is missing or JSON null, undefined when it holds
 * anything but a list or an element is unreadable (the whole answer then cannot be read).
 */
export function optionalStrictListOf<T>(value: unknown, read: (json: unknown) => T | null): T[] | null | undefined {
  if (value === undefined || value === null) return null;
  return strictListOf(value, read) ?? undefined;
}

/** A list of texts; other elements are skipped. None when the value is not a list. */
export function textListOf(value: unknown): string[] | null {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : null;
}

/**
 * The members a record does not read itself, kept so that writing it back loses nothing. A set of known keys keeps
 * this cheap for records read by the thousand.
 */
export function otherMembers(json: JsonObject, known: readonly string[] | ReadonlySet<string>): JsonObject {
  const isKnown = Array.isArray(known) ? (key: string) => known.includes(key) : (key: string) => (known as ReadonlySet<string>).has(key);
  const out: JsonObject = {};
  // A plain loop over the keys: no pair per member, as thousands of records are read at once.
  const keys = Object.keys(json);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    if (isKnown(key)) continue;
    // defineProperty, slow, only where needed: a "__proto__" member stays a plain member.
    if (key === '__proto__') Object.defineProperty(out, key, { value: json[key], enumerable: true, writable: true, configurable: true });
    else out[key] = json[key];
  }
  return out;
}

/** Thrown inside a strict read when a value makes the record unreadable; never leaves `readStrict`. */
class Unreadable extends Error {}

/**
 * Reads the members of one JSON object. Missing members and JSON null read as none. A value of another type is fatal
 * in a strict read (the whole record is unreadable) and reads as none in a lenient one.
 */
export class RecordReader {
  constructor(
    readonly json: JsonObject,
    readonly strict: boolean,
  ) {}

  /** The member as sent, JSON null read as none; own members only, so "constructor" never reaches the prototype. */
  value(key: string): unknown {
    const value = Object.hasOwn(this.json, key) ? this.json[key] : undefined;
    return value === null ? undefined : value;
  }

  /** Gives up on the record in a strict read; reads as none otherwise. */
  fail(key: string): null {
    if (this.strict) throw new Unreadable(key);
    return null;
  }

  private typed<T>(key: string, test: (value: unknown) => T | null): T | null {
    const value = this.value(key);
    if (value === undefined) return null;
    return test(value) ?? this.fail(key);
  }

  text(key: string): string | null {
    return this.typed(key, textOf);
  }

  flag(key: string): boolean | null {
    return this.typed(key, boolOf);
  }

  /** An integer or a real. */
  number(key: string): number | null {
    return this.typed(key, numberOf);
  }

  integer(key: string): number | null {
    return this.typed(key, intOf);
  }

  /** A number the record cannot do without; a lenient read gives 0 for it. */
  requiredNumber(key: string): number {
    const value = this.number(key);
    if (value !== null) return value;
    this.fail(key);
    return 0;
  }

  object<T>(key: string, read: (reader: RecordReader) => T): T | null {
    const value = this.value(key);
    if (value === undefined) return null;
    return isJsonObject(value) ? read(new RecordReader(value, this.strict)) : this.fail(key);
  }

  /** A list of objects; a lenient read skips elements that are not objects. */
  list<T>(key: string, read: (reader: RecordReader) => T): T[] | null {
    const value = this.value(key);
    if (value === undefined) return null;
    if (!Array.isArray(value)) return this.fail(key);
    const out: T[] = [];
    for (const element of value) {
      if (isJsonObject(element)) out.push(read(new RecordReader(element, this.strict)));
      else this.fail(key);
    }
    return out;
  }

  /** A list of texts; a lenient read skips elements that are not texts. */
  textList(key: string): string[] | null {
    const value = this.value(key);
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
  return read(new RecordReader(asObject(json), false));
}

/** Reads a record strictly: null when the value is no object or any member makes it unreadable. */
export function readStrict<T>(json: unknown, read: (reader: RecordReader) => T): T | null {
  if (!isJsonObject(json)) return null;
  try {
    return read(new RecordReader(json, true));
  } catch (error) {
    if (error instanceof Unreadable) return null;
    throw error;
  }
}
