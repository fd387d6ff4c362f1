/** The answer of every `ApiClient` call; failures are records too, never exceptions. */
export class ApiResponse {
  static readonly failureText = 'Connection to API server failed due to internet connection';

  constructor(
    public statusCode: number,
    public statusText: string | null,
    public body: unknown,
    public bodyString: string | null,
    public headers: Record<string, string>,
  ) {}

  get isOk(): boolean {
    return this.statusCode === 200;
  }

  /** No answer could be read: no connection, time-out or an undecodable answer. */
  static failure(): ApiResponse {
    return new ApiResponse(1, ApiResponse.failureText, null, null, {});
  }
}
