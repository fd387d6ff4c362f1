import type { ApiClient } from '../data/api/ApiClient';
import { ApiResponse } from '../data/api/ApiResponse';
import type { MultipartBody } from '../data/api/MultipartBody';

type Answer = ApiResponse | Promise<ApiResponse>;

export const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body) ?? null, {});
export const fail = (status: number, text: string, body: unknown = { message: text }) => new ApiResponse(status, text, body, null, {});

export interface RoutedCall {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'MULTIPART';
  path: string;
  body?: unknown;
  files?: MultipartBody[];
}

/**
 * Stands in for the HTTP client where requests overlap: answers by path prefix (the handler set last wins) and
 * records every call. An unknown path answers 404.
 */
export class RoutedApiClient {
  readonly calls: RoutedCall[] = [];
  private handlers: [string, (path: string) => Answer][] = [];

  on(prefix: string, answer: Answer | ((path: string) => Answer)): this {
    this.handlers.unshift([prefix, typeof answer === 'function' ? answer : () => answer]);
    return this;
  }

  /** The next call to the prefix waits until the test answers it; later calls get the handler before. */
  hold(prefix: string): (response: ApiResponse) => void {
    let resolve: (r: ApiResponse) => void = () => {};
    const promise = new Promise<ApiResponse>((r) => {
      resolve = r;
    });
    let used = false;
    const previous = this.handlers.find(([p]) => p === prefix)?.[1];
    this.on(prefix, (path) => {
      if (used && previous) return previous(path);
      used = true;
      return promise;
    });
    return resolve;
  }

  paths(prefix = ''): string[] {
    return this.calls.map((c) => c.path).filter((p) => p.startsWith(prefix));
  }

  asApiClient(): ApiClient {
    return this as unknown as ApiClient;
  }

  getData(path: string): Promise<ApiResponse> {
    return this.answer({ method: 'GET', path });
  }

  postData(path: string, body: object): Promise<ApiResponse> {
    return this.answer({ method: 'POST', path, body });
  }

  putData(path: string, body: object): Promise<ApiResponse> {
    return this.answer({ method: 'PUT', path, body });
  }

  deleteData(path: string): Promise<ApiResponse> {
    return this.answer({ method: 'DELETE', path });
  }

  postMultipartData(path: string, body: Record<string, string>, files: MultipartBody[]): Promise<ApiResponse> {
    return this.answer({ method: 'MULTIPART', path, body, files });
  }

  updateHeader(): void {}

  private answer(call: RoutedCall): Promise<ApiResponse> {
    this.calls.push(call);
    const handler = this.handlers.find(([prefix]) => call.path.startsWith(prefix));
    return Promise.resolve(handler ? handler[1](call.path) : fail(404, 'Not Found'));
  }
}
