/** A decoded JSON object: the one record shape every reader takes. */
export type JsonObject = Record<string, unknown>;

/** The one object check: a JSON object, not null and not a list. */
export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
