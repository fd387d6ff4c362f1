// Tolerant member readers for records: a missing member, JSON null or a value of another type reads as none.

export type JsonMap = Record<string, unknown>;

export function asObject(json: unknown): JsonMap {
  return json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as JsonMap) : {};
}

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

/** A list of records; elements that are not objects are skipped. None when the value is not a list. */
export function listOf<T>(value: unknown, fromJson: (json: JsonMap) => T): T[] | null {
  if (!Array.isArray(value)) return null;
  const out: T[] = [];
  for (const element of value) {
    if (element !== null && typeof element === 'object' && !Array.isArray(element)) out.push(fromJson(element as JsonMap));
  }
  return out;
}

/** A list of texts; other elements are skipped. None when the value is not a list. */
export function textListOf(value: unknown): string[] | null {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : null;
}

/** The members a record does not read itself, kept so that writing it back loses nothing. */
export function otherMembers(json: JsonMap, known: readonly string[]): JsonMap {
  const out: JsonMap = {};
  for (const [key, value] of Object.entries(json)) {
    // defineProperty: a "__proto__" member stays a plain member.
    if (!known.includes(key)) Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return out;
}
