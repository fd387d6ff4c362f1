import type { KeyValueStore } from '../../platform/KeyValueStore';
import { Token } from '../../framework/registry';
import { AppConstants } from '../../util/AppConstants';
import { debugLog, isDebugLogEnabled } from '../../util/log';
import { ApiResponse } from './ApiResponse';
import { ErrorResponse } from './ErrorResponse';
import type { MultipartBody } from './MultipartBody';
import { JsonText } from './JsonText';
import { isJsonObject } from '../../util/jsonObject';

export interface ApiClientOptions {
  baseUrl?: string;
  fetchImpl?: typeof fetch;
  timeoutInSeconds?: number;
}

/** The HTTP client every repository talks to: common headers, time-out, decoding, error mapping. Never rejects. */
export interface ApiClient {
  /** A copy of the headers every request carries. */
  readonly mainHeaders: Record<string, string>;
  /** The sign-in the requests carry; null for none. */
  setToken(token: string | null, vendorType: string | null): void;
  setModuleId(moduleId: number | null): void;
  /** Null gives the app's first language. */
  setLanguage(languageCode: string | null): void;
  /** With `headers`, those are sent in place of the common ones. */
  getData(path: string, headers?: Record<string, string>): Promise<ApiResponse>;
  postData(path: string, body: object): Promise<ApiResponse>;
  putData(path: string, body: object): Promise<ApiResponse>;
  deleteData(path: string): Promise<ApiResponse>;
  /** Text fields first, then one part per entry that has a file. */
  postMultipartData(path: string, body: Record<string, string>, files: MultipartBody[]): Promise<ApiResponse>;
}

/** The registry key of the one `ApiClient`. */
export const ApiClientToken = new Token<ApiClient>('ApiClient');

/** What the common headers are made of. */
export interface HeaderValues {
  token: string | null;
  vendorType: string | null;
  moduleId: number | null;
  languageCode: string | null;
}

/** The common header set, always complete and in this order. */
export function commonHeaders(values: HeaderValues): Record<string, string> {
  return {
    'Content-Type': 'application/json; charset=UTF-8',
    'X-localization': values.languageCode ?? AppConstants.languages[0].languageCode,
    moduleId: values.moduleId == null ? '' : String(values.moduleId),
    // Always sent, also before sign-in.
    Authorization: 'Bearer ' + (values.token ?? 'null'),
    vendorType: values.vendorType ?? '',
  };
}

/** The header state a client keeps and its setters; the real client and the test fake share it. */
export abstract class HeaderState {
  protected abstract readonly headerValues: HeaderValues;

  get mainHeaders(): Record<string, string> {
    return commonHeaders(this.headerValues);
  }

  setToken(token: string | null, vendorType: string | null): void {
    this.headerValues.token = token;
    this.headerValues.vendorType = vendorType;
  }

  setModuleId(moduleId: number | null): void {
    this.headerValues.moduleId = moduleId;
  }

  setLanguage(languageCode: string | null): void {
    this.headerValues.languageCode = languageCode;
  }
}

export class HttpApiClient extends HeaderState implements ApiClient {
  readonly baseUrl: string;
  readonly timeoutInSeconds: number;
  /** As stored when the client was created; later sign-ins change the header values only. */
  readonly token: string | null;
  readonly vendorType: string | null;

  private readonly fetchImpl: typeof fetch;
  protected readonly headerValues: HeaderValues;

  constructor(
    store: KeyValueStore,
    options: ApiClientOptions = {},
  ) {
    super();
    this.baseUrl = options.baseUrl ?? AppConstants.baseUrl;
    this.timeoutInSeconds = options.timeoutInSeconds ?? 30;
    // Browsers refuse fetch called with another `this`.
    this.fetchImpl = options.fetchImpl ?? ((input, init) => fetch(input, init));
    this.token = store.getString(AppConstants.token);
    this.vendorType = store.getString(AppConstants.type);
    debugLog('Type: ' + this.vendorType);
    this.headerValues = { token: this.token, vendorType: this.vendorType, moduleId: null, languageCode: store.getString(AppConstants.languageCode) };
  }

  getData(path: string, headers?: Record<string, string>): Promise<ApiResponse> {
    debugLog('====> API Call: ' + path);
    return this.send(path, { method: 'GET', headers: headers ? { ...headers } : this.mainHeaders });
  }

  postData(path: string, body: object): Promise<ApiResponse> {
    return this.sendJson('POST', path, body);
  }

  putData(path: string, body: object): Promise<ApiResponse> {
    return this.sendJson('PUT', path, body);
  }

  deleteData(path: string): Promise<ApiResponse> {
    debugLog('====> API Call: ' + path);
    return this.send(path, { method: 'DELETE', headers: this.mainHeaders });
  }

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
    return this.send(path, { method: 'POST', headers, body: form });
  }

  private sendJson(method: 'POST' | 'PUT', path: string, body: object): Promise<ApiResponse> {
    debugLog('====> API Call: ' + path);
    if (isDebugLogEnabled()) debugLog('====> API Body: ' + redactForLog(body));
    const headers = this.mainHeaders;
    let text: string;
    try {
      text = body instanceof JsonText ? body.text : JSON.stringify(body);
    } catch (e) {
      this.logFailure(path, e);
      return Promise.resolve(ApiResponse.failure());
    }
    return this.send(path, { method, headers, body: text });
  }

  /** Every request has the same time-out, uploads too: a stalled connection must not keep a screen waiting. */
  private async send(path: string, init: RequestInit): Promise<ApiResponse> {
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
    // Over HTTP/2 there is no reason phrase: the status code's standard one stands in.
    const statusText = response.statusText || reasonPhrase(response.status);
    let result = new ApiResponse(response.status, statusText, body, text, headers);
    if (response.status !== 200 && isJsonObject(body)) {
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

const reasonPhrases: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  204: 'No Content',
  301: 'Moved Permanently',
  302: 'Found',
  304: 'Not Modified',
  400: 'Bad Request',
  401: 'Unauthorized',
  402: 'Payment Required',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  406: 'Not Acceptable',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  411: 'Length Required',
  412: 'Precondition Failed',
  413: 'Content Too Large',
  414: 'URI Too Long',
  415: 'Unsupported Media Type',
  419: 'Page Expired',
  422: 'Unprocessable Content',
  423: 'Locked',
  425: 'Too Early',
  428: 'Precondition Required',
  429: 'Too Many Requests',
  431: 'Request Header Fields Too Large',
  451: 'Unavailable For Legal Reasons',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
  505: 'HTTP Version Not Supported',
};

/** The standard reason phrase of a status code; codes without one name their class. */
function reasonPhrase(status: number): string {
  const known = reasonPhrases[status];
  if (known) return known;
  if (status >= 500) return `Server Error (${status})`;
  if (status >= 400) return `Client Error (${status})`;
  return `HTTP ${status}`;
}

/**
 * The status text an error body maps to, or undefined to keep the reason phrase. A "code" or "message" that is not
 * text makes the answer unreadable.
 */
function errorText(body: Record<string, unknown>): string | null | undefined {
  const first = Object.keys(body)[0];
  if (first === undefined) return undefined;
  const errors = body[first];
  if (first === 'errors' && Array.isArray(errors) && isJsonObject(errors[0]) && Object.keys(errors[0])[0] === 'code') {
    for (const e of errors) {
      if (!isJsonObject(e) || !isTextOrNone(e.code) || !isTextOrNone(e.message)) throw new Error('unreadable error body');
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
    if (value instanceof JsonText) value = JSON.parse(value.text) as unknown;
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

