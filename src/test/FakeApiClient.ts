import { HeaderState, type ApiClient, type HeaderValues } from '../data/api/ApiClient';
import { ApiResponse } from '../data/api/ApiResponse';
import type { MultipartBody } from '../data/api/MultipartBody';

export interface RecordedCall {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'MULTIPART';
  path: string;
  body?: unknown;
  files?: MultipartBody[];
}

export type Answer = ApiResponse | Promise<ApiResponse>;
/** Answers a call from its path (and, where it matters, its method and body). */
export type Handler = (path: string, call: RecordedCall) => Answer;

/** A held call: settle it by calling it, or through `resolve`. */
export interface HeldAnswer {
  (response: ApiResponse): void;
  resolve(response: ApiResponse): void;
}

export const ok = (body: unknown): ApiResponse => new ApiResponse(200, 'OK', body, JSON.stringify(body) ?? null, {});
export const fail = (statusCode: number, statusText: string, body: unknown = { message: statusText }): ApiResponse =>
  new ApiResponse(statusCode, statusText, body, null, {});

const handlerOf = (answer: Answer | Handler): Handler => (typeof answer === 'function' ? answer : () => answer);

/**
 * The one stand-in for the HTTP client in unit and component tests. Canned answers in order:
 * `new FakeApiClient().answer(ok(a), fail(500, 'Server error'))`, `const held = fake.hold(); … held.resolve(ok(b))`.
 * By path prefix: `fake.on('/api/v1/zone', ok(zones))`, `fake.hold('/api/v1/module')`, `fake.answerNext(prefix, …)`.
 * Read back with `calls`, `paths` (every path) or `pathsUnder(prefix)`, and `mainHeaders`.
 */
export class FakeApiClient extends HeaderState implements ApiClient {
  get paths(): string[] {
    return this.pathsUnder();
  }

  static readonly ok = ok;
  static readonly fail = fail;

  readonly calls: RecordedCall[] = [];
  /** The header values the code under test set last; `mainHeaders` shows them as the real client sends them. */
  readonly headerValues: HeaderValues = { token: null, vendorType: null, moduleId: null, languageCode: null };
  private readonly waiting: { prefix: string; handler: Handler }[] = [];
  private readonly routes: { prefix: string; handler: Handler }[] = [];

  /** Answers the next calls, whatever their paths, with these responses in order. */
  answer(...responses: ApiResponse[]): this {
    for (const response of responses) this.waiting.push({ prefix: '', handler: () => response });
    return this;
  }

  /** Answers the next call whose path starts with the prefix, once. */
  answerNext(prefix: string, answer: Answer | Handler): this {
    this.waiting.push({ prefix, handler: handlerOf(answer) });
    return this;
  }

  /**
   * The next call (to the prefix, when given) waits until the test settles it; later calls are answered as if the
   * hold had not been there.
   */
  hold(prefix = ''): HeldAnswer {
    let settle: (response: ApiResponse) => void = () => {};
    const promise = new Promise<ApiResponse>((resolve) => {
      settle = resolve;
    });
    this.answerNext(prefix, () => promise);
    const held = (response: ApiResponse) => settle(response);
    held.resolve = held;
    return held;
  }

  /** Answers every call whose path starts with the prefix; a route set later wins over an earlier one. */
  on(prefix: string, answer: Answer | Handler): this {
    this.routes.unshift({ prefix, handler: handlerOf(answer) });
    return this;
  }

  pathsUnder(prefix = ''): string[] {
    return this.calls.map((c) => c.path).filter((p) => p.startsWith(prefix));
  }

  getData(path: string): Promise<ApiResponse> {
    return this.record({ method: 'GET', path });
  }

  postData(path: string, body: object): Promise<ApiResponse> {
    return this.record({ method: 'POST', path, body });
  }

  putData(path: string, body: object): Promise<ApiResponse> {
    return this.record({ method: 'PUT', path, body });
  }

  deleteData(path: string): Promise<ApiResponse> {
    return this.record({ method: 'DELETE', path });
  }

  postMultipartData(path: string, body: Record<string, string>, files: MultipartBody[]): Promise<ApiResponse> {
    return this.record({ method: 'MULTIPART', path, body, files });
  }

  private record(call: RecordedCall): Promise<ApiResponse> {
    this.calls.push(call);
    const fits = ({ prefix }: { prefix: string }) => call.path.startsWith(prefix);
    const next = this.waiting.findIndex(fits);
    const handler = next >= 0 ? this.waiting.splice(next, 1)[0].handler : this.routes.find(fits)?.handler;
    if (handler) return Promise.resolve(handler(call.path, call));
    return Promise.resolve(this.routes.length > 0 ? fail(404, 'Not Found') : ok({}));
  }
}
