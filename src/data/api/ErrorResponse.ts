import { isJsonObject } from '../../util/jsonObject';

/** One entry of the server's error body. */
export class Errors {
  constructor(
    public code: string | null,
    public message: string | null,
  ) {}

  static fromJson(json: unknown): Errors {
    const o = isJsonObject(json) ? json : {};
    return new Errors(text(o.code), text(o.message));
  }
}

/** The server's error body {"errors": [...]}; only ever read. */
export class ErrorResponse {
  constructor(public errors: Errors[] | null) {}

  static fromJson(json: unknown): ErrorResponse {
    const list = isJsonObject(json) ? json.errors : undefined;
    return new ErrorResponse(Array.isArray(list) ? list.map((e) => Errors.fromJson(e)) : null);
  }
}


function text(v: unknown): string | null {
  // Nothing is converted: a code sent as the number 404 reads as null, not "404".
  return typeof v === 'string' ? v : null;
}
