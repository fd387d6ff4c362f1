import type { HandlerResult } from './RouteTable';

// The answers and checks every route file shares, in the admin server's error layout.

export const jsonType = 'application/json; charset=utf-8';

/** The error layout as text, for answers written straight to the socket. */
export function errorBody(code: string, message: string): string {
  return JSON.stringify({ errors: [{ code, message }] });
}

export function errors(status: number, code: string, message: string): HandlerResult {
  return { status, json: { errors: [{ code, message }] } };
}

export function unauthorized(): HandlerResult {
  return errors(401, 'auth-001', 'Unauthorized.');
}

export function badRequest(message: string): HandlerResult {
  return errors(400, 'bad_request', message);
}

export function notFound(code = 'not_found', message = 'Not found'): HandlerResult {
  return errors(404, code, message);
}

/** A query field the server requires, answered as it does: a 403 naming the field. */
export function requiredField(key: string, status = 403): HandlerResult {
  return errors(status, key, `The ${key.replace(/_/g, ' ')} field is required.`);
}

export const ok: HandlerResult = { json: { ok: true } };

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A positive whole number written in decimal, else null. */
export function positiveInt(text: string | null | undefined): number | null {
  if (!text || !/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/** The text under `key` of an object body, or "" when it is missing or not text. */
export function textOf(body: unknown, key: string): string {
  const value = isObject(body) ? body[key] : undefined;
  return typeof value === 'string' ? value : '';
}
