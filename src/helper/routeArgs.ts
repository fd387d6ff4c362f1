// Encoding of route arguments as query text, and the checked readers the page table uses.
// Runs in the browser: base64 goes through btoa/atob on binary strings, text through TextEncoder/TextDecoder.

import { isJsonObject, type JsonObject } from '../data/model/RecordReader';

export { isJsonObject, type JsonObject };

/** A route argument is missing or malformed; the page table shows an error page for it. */
export class RouteArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteArgumentError';
  }
}

export interface JsonRecord {
  toJson(): unknown;
}

const standardBase64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Lone surrogates would make encodeURIComponent throw; a builder must not fail. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** Escapes a value as a URL query component, so "+", "&", "#", "%" and "=" come back unchanged. */
export function queryValue(value: string | number | boolean | null | undefined): string {
  return encodeURIComponent(wellFormed(String(value ?? 'null')));
}

/** A flag as a builder writes it: "true", "false", or "null" when not given. */
export function flagText(flag: boolean | null | undefined): string {
  return flag == null ? 'null' : String(flag);
}

export function encodeBase64(bytes: Uint8Array, urlSafe = false): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  const text = btoa(binary);
  return urlSafe ? text.replace(/\+/g, '-').replace(/\//g, '_') : text;
}

/** Either alphabet (even mixed), padding required; null when the text is not base64. */
export function decodeBase64(text: string): Uint8Array | null {
  const standard = text.replace(/-/g, '+').replace(/_/g, '/');
  if (!standardBase64.test(standard)) return null;
  let binary: string;
  try {
    binary = atob(standard);
  } catch {
    return null;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** JSON text of a value, as UTF-8, as padded base64. */
export function encodeJson(value: unknown, urlSafe = false): string {
  return encodeBase64(new TextEncoder().encode(JSON.stringify(value)), urlSafe);
}

/** A record's `toJson` as base64 text, or "null" when there is no record. */
export function encodeRecord(record: JsonRecord | null | undefined, urlSafe = false): string {
  return record == null ? 'null' : encodeJson(record.toJson(), urlSafe);
}

/**
 * Decodes the value of a record key: blanks back to "+" (the query reading turned "+" into blanks), base64,
 * strict UTF-8, JSON. Throws RouteArgumentError at the first step that fails.
 */
export function decodeJsonValue(value: string): unknown {
  const bytes = decodeBase64(value.replace(/ /g, '+'));
  if (!bytes) throw new RouteArgumentError('not base64');
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new RouteArgumentError('not UTF-8');
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new RouteArgumentError('not JSON');
  }
}

export function decodeJsonObject(value: string): JsonObject {
  const json = decodeJsonValue(value);
  if (!isJsonObject(json)) throw new RouteArgumentError('not a JSON object');
  return json;
}

// Readers of one query key. A key that is not there reads as undefined in the map.

function required(params: Map<string, string>, key: string): string {
  const value = params.get(key);
  if (value === undefined) throw new RouteArgumentError(`missing "${key}"`);
  return value;
}

/** A record that may be absent: the text "null" (or no key at all) gives none. */
export function readOptionalRecord<T>(params: Map<string, string>, key: string, fromJson: (json: JsonObject) => T): T | null {
  const value = params.get(key);
  if (value === undefined || value === 'null') return null;
  return fromJson(decodeJsonObject(value));
}

/** A record the page cannot do without. */
export function readRecord<T>(params: Map<string, string>, key: string, fromJson: (json: JsonObject) => T): T {
  return fromJson(decodeJsonObject(required(params, key)));
}

/** A required JSON list of objects, each read in order. */
export function readRecordList<T>(params: Map<string, string>, key: string, fromJson: (json: JsonObject) => T): T[] {
  const json = decodeJsonValue(required(params, key));
  if (!Array.isArray(json)) throw new RouteArgumentError(`"${key}" is not a list`);
  return json.map((element) => {
    if (!isJsonObject(element)) throw new RouteArgumentError(`"${key}" holds a non-object`);
    return fromJson(element);
  });
}

function parseDecimal(key: string, value: string): number {
  if (!/^-?\d+$/.test(value)) throw new RouteArgumentError(`"${key}" is not a decimal integer`);
  const n = Number(value);
  if (!Number.isSafeInteger(n)) throw new RouteArgumentError(`"${key}" is out of range`);
  return n;
}

/** A required decimal integer. */
export function readInt(params: Map<string, string>, key: string): number {
  return parseDecimal(key, required(params, key));
}

/** A decimal integer that is none when the key is absent or "null". */
export function readOptionalInt(params: Map<string, string>, key: string): number | null {
  const value = params.get(key);
  if (value === undefined || value === 'null') return null;
  return parseDecimal(key, value);
}

/** True exactly when the value is the text "true". */
export function readFlag(params: Map<string, string>, key: string): boolean {
  return params.get(key) === 'true';
}

/** A text that is none when absent. */
export function readText(params: Map<string, string>, key: string): string | null {
  return params.get(key) ?? null;
}

export function readRequiredText(params: Map<string, string>, key: string): string {
  return required(params, key);
}
