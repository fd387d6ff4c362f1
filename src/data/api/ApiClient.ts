import type { KeyValueStore } from '../../platform/KeyValueStore';
import { AppConstants } from '../../util/AppConstants';
import { debugLog, isDebugLogEnabled } from '../../util/log';
import { ApiResponse } from './ApiResponse';
import { ErrorResponse } from './ErrorResponse';
import type { MultipartBody } from './MultipartBody';

export interface ApiClientOptions {
  baseUrl?: string;
  fetchImpl?: typeof fetch;
  timeoutInSeconds?: number;
}

/** The one HTTP client: common headers, time-out, decoding and error mapping. Never rejects. */
export class ApiClient {
  readonly baseUrl: string;
  readonly timeoutInSeconds: number;
  /** As stored when the client was created; later sign-ins change the header set only. */
  readonly token: string | null;
  readonly vendorType: string | null;

  private readonly fetchImpl: typeof fetch;
  private _mainHeaders: Record<string, string> = {};

  constructor(
    store: KeyValueStore,
    options: ApiClientOptions = {},
  ) {
    this.baseUrl = options.baseUrl ?? AppConstants.baseUrl;
    this.timeoutInSeconds = options.timeoutInSeconds ?? 30;
    // Browsers refuse fetch called with another `this`.
    this.fetchImpl = options.fetchImpl ?? ((input, init) => fetch(input, init));
    this.token = store.getString(AppConstants.token);
    this.vendorType = store.getString(AppConstants.type);
    debugLog('Type: ' + this.vendorType);
    this.updateHeader(this.token, store.getString(AppConstants.languageCode), null, this.vendorType);
  }

  /** A copy of the common header set. */
  get mainHeaders(): Record<string, string> {
    return { ...this._mainHeaders };
  }

  updateHeader(token: string | null, languageCode: string | null, moduleId: number | null, vendorType: string | null): void {
    this._mainHeaders = {
      'Content-Type': 'application/json; charset=UTF-8',
      'X-localization': languageCode ?? AppConstants.languages[0].languageCode,
      moduleId: moduleId == null ? '' : String(moduleId),
      // Always sent, also before sign-in.
      Authorization: 'Bearer ' + (token ?? 'null'),
      vendorType: vendorType ?? '',
    };
  }

  getData(path: string, headers?: Record<string, string>): Promise<ApiResponse> {
    debugLog('====> API Call: ' + path);
    return this.send(path, { method: 'GET', headers: headers ? { ...headers } : this.mainHeaders }, true);
  }

  postData(path: string, body: object): Promise<ApiResponse> {
    return this.sendJson('POST', path, body);
  }

  putData(path: string, body: object): Promise<ApiResponse> {
    return this.sendJson('PUT', path, body);
  }

  deleteData(path: string): Promise<ApiResponse> {
    debugLog('====> API Call: ' + path);
    return this.send(path, { method: 'DELETE', headers: this.mainHeaders }, true);
  }

  /** Text fields first, then one part per entry that has a file. No time-out: uploads may be slow. */
  postMultipartData(path: string, body: Record<string, string>, files: MultipartBody[]): Promise<ApiResponse> {
    debugLog('====> API Call: ' + path);
    if (isDebugLogEnabled()) debugLog('====> API Body: ' + redactForLog(body) + ' with ' + files.length);
    const headers = this.mainHeaders;
    // fetch writes the multipart type with its boundary itself.
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    let form: FormData;
    try {
      form = new FormData();
      for (const [key, value] of Object.entries(body)) form.append(key, value);
      for (const part of files) {
        if (!part.file) continue;
        const blob = new Blob([part.file.blob], { type: 'application/octet-stream' });
        form.append(part.key, blob, fileNameOf(part.file.name));
      }
    } catch (e) {
      this.logFailure(path, e);
      return Promise.resolve(ApiResponse.failure());
    }
    return this.send(path, { method: 'POST', headers, body: form }, false);
  }

  private sendJson(method: 'POST' | 'PUT', path: string, body: object): Promise<ApiResponse> {
    debugLog('====> API Call: ' + path);
    if (isDebugLogEnabled()) debugLog('====> API Body: ' + redactForLog(body));
    const headers = this.mainHeaders;
    let text: string;
    try {
      text = JSON.stringify(body);
    } catch (e) {
      this.logFailure(path, e);
      return Promise.resolve(ApiResponse.failure());
    }
    return this.send(path, { method, headers, body: text }, true);
  }

  private async send(path: string, init: RequestInit, timed: boolean): Promise<ApiResponse> {
    const abort = new AbortController();
    const fetchImpl = this.fetchImpl;
    const work = (async () => {
      const response = await fetchImpl(this.baseUrl + path, { ...init, signal: abort.signal });
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (abort.signal.aborted) throw new Error('answer after the time-out');
      return this.handleResponse(response, bytes, path);
    })();
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      if (!timed) return await work;
      // The race also covers a fetch that ignores the abort: a late answer is dropped either way.
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          abort.abort();
          reject(new Error('timed out after ' + this.timeoutInSeconds + ' s'));
        }, this.timeoutInSeconds * 1000);
      });
      return await Promise.race([work, timeout]);
    } catch (e) {
      this.logFailure(path, e);
      return ApiResponse.failure();
    } finally {
      clearTimeout(timer);
    }
  }

  /** Decodes the answer and maps the server's error bodies; throws on anything that makes it unreadable. */
  private handleResponse(response: Response, bytes: Uint8Array, path: string): ApiResponse {
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name] = value;
    });
    const text = decodeText(bytes, response.headers.get('content-type'));
    let body: unknown = text;
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed !== null) body = parsed;
    } catch {
      // Not JSON: the body is the text itself.
    }
    let result = new ApiResponse(response.status, response.statusText, body, text, headers);
    if (response.status !== 200 && isPlainObject(body)) {
      const mapped = errorText(body);
      if (mapped !== undefined) result = new ApiResponse(response.status, mapped, body, null, {});
    }
    if (isDebugLogEnabled()) debugLog('====> API Response: [' + result.statusCode + '] ' + path + '\n' + redactForLog(body));
    return result;
  }

  private logFailure(path: string, error: unknown): void {
    debugLog('====> API Response: [1] ' + path + '\n' + (error instanceof Error ? error.message : String(error)));
  }
}

/**
 * The status text an error body maps to, or undefined to keep the reason phrase. A "code" or "message" that is not
 * text makes the answer unreadable.
 */
function errorText(body: Record<string, unknown>): string | null | undefined {
  const first = Object.keys(body)[0];
  if (first === undefined) return undefined;
  const errors = body[first];
  if (first === 'errors' && Array.isArray(errors) && isPlainObject(errors[0]) && Object.keys(errors[0])[0] === 'code') {
    for (const e of errors) {
      if (!isPlainObject(e) || !isTextOrNone(e.code) || !isTextOrNone(e.message)) throw new Error('unreadable error body');
    }
    return ErrorResponse.fromJson(body).errors?.[0]?.message ?? null;
  }
  if (first.startsWith('message')) {
    const message = body.message;
    if (!isTextOrNone(message)) throw new Error('unreadable error message');
    return message ?? null;
  }
  return undefined;
}

const hiddenMember = /token|password|otp/i;

/** Text form of a body for the debug log, without secrets at any depth. */
export function redactForLog(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    const text = JSON.stringify(value, function (this: unknown, key, member: unknown) {
      return key !== '' && !Array.isArray(this) && hiddenMember.test(key) ? '<hidden>' : member;
    });
    return text ?? String(value);
  } catch {
    return '<unprintable>';
  }
}

function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isTextOrNone(v: unknown): v is string | null | undefined {
  return v == null || typeof v === 'string';
}

type Charset = 'utf-8' | 'latin1' | 'us-ascii';

// Registered names and aliases of the three supported character sets.
const charsets: Record<string, Charset> = {
  'utf-8': 'utf-8',
  csutf8: 'utf-8',
  'iso-8859-1': 'latin1',
  'iso_8859-1': 'latin1',
  'iso_8859-1:1987': 'latin1',
  'iso-ir-100': 'latin1',
  latin1: 'latin1',
  l1: 'latin1',
  ibm819: 'latin1',
  cp819: 'latin1',
  csisolatin1: 'latin1',
  'us-ascii': 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso646-us': 'us-ascii',
  us: 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

/** Strict decoding by the answer's charset; JSON without one is UTF-8, anything else Latin-1. */
function decodeText(bytes: Uint8Array, contentType: string | null): string {
  const [mediaType = '', ...params] = (contentType ?? '').split(';');
  let charset: string | null = null;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    charset = param.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1').toLowerCase();
  }
  const type = mediaType.trim().toLowerCase();
  const isJson = type === 'application/json' || type.endsWith('+json');
  const encoding: Charset = charset === null ? (isJson ? 'utf-8' : 'latin1') : (charsets[charset] ?? 'latin1');
  switch (encoding) {
    case 'utf-8':
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    case 'us-ascii':
      if (bytes.some((b) => b > 127)) throw new Error('not US-ASCII');
      return bytesToText(bytes);
    case 'latin1':
      return bytesToText(bytes);
  }
}

// WHATWG's "latin1" label is windows-1252, so Latin-1 (and ASCII) are mapped byte for byte here.
function bytesToText(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return out;
}
