import type { ApiClient } from '../data/api/ApiClient';
import { ApiResponse } from '../data/api/ApiResponse';
import type { MultipartBody } from '../data/api/MultipartBody';

export interface RecordedCall {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'MULTIPART';
  path: string;
  body?: unknown;
  files?: MultipartBody[];
}

export interface HeldAnswer {
  resolve(response: ApiResponse): void;
}

type Scripted = { kind: 'now'; response: ApiResponse } | { kind: 'held'; promise: Promise<ApiResponse> };

/**
 * Stands in for the HTTP client in controller tests: records every call and answers from a script, in order;
 * without a script it answers 200 with an empty object.
 */
export class FakeApiClient {
  readonly calls: RecordedCall[] = [];
  private readonly script: Scripted[] = [];

  static ok(body: unknown): ApiResponse {
    return new ApiResponse(200, 'OK', body, JSON.stringify(body) ?? null, {});
  }

  static fail(statusCode: number, statusText: string): ApiResponse {
    return new ApiResponse(statusCode, statusText, { message: statusText }, null, {});
  }

  get paths(): string[] {
    return this.calls.map((c) => c.path);
  }

  /** Answers the next calls with these responses, in order. */
  answer(...responses: ApiResponse[]): this {
    for (const response of responses) this.script.push({ kind: 'now', response });
    return this;
  }

  /** The next call waits until the test resolves it. */
  hold(): HeldAnswer {
    let resolve: (r: ApiResponse) => void = () => {};
    const promise = new Promise<ApiResponse>((r) => {
      resolve = r;
    });
    this.script.push({ kind: 'held', promise });
    return { resolve };
  }

  asApiClient(): ApiClient {
    return this as unknown as ApiClient;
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

  updateHeader(): void {}

  private record(call: RecordedCall): Promise<ApiResponse> {
    this.calls.push(call);
    const next = this.script.shift();
    if (!next) return Promise.resolve(FakeApiClient.ok({}));
    return next.kind === 'now' ? Promise.resolve(next.response) : next.promise;
  }
}
