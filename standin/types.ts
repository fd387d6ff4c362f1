/** A file part of a multipart request as the stand-in received it. */
export interface UploadedFile {
  field: string;
  name: string;
  size: number;
  type: string;
  bytes: Buffer;
}

/** One request as recorded for tests (file contents left out). */
export interface RecordedRequest {
  method: string;
  /** Path with its query, as sent. */
  path: string;
  /** Header names in lower case, as Node gives them. */
  headers: Record<string, string>;
  /** Decoded JSON body, the raw text of any other body, or null when there was none. */
  body: unknown;
  /** The text of a JSON body as sent (secrets masked); null for other bodies. */
  raw?: string | null;
  /** Text fields of a multipart or url-encoded body. */
  fields: Record<string, string>;
  files: { field: string; name: string; size: number; type: string }[];
  /** Milliseconds since the epoch when the request arrived. */
  time: number;
}

/** An armed failure: the next `times` answers of the path are replaced by this one. */
export interface ArmedFailure {
  path: string;
  method?: string;
  /** HTTP status; 0 closes the connection without any answer. */
  status: number;
  /** A string is sent as it is; any other value as JSON. */
  body?: unknown;
  contentType?: string;
  times?: number;
}

/** An armed hang: the next `times` requests of the path get no answer until the server closes. */
export interface ArmedHang {
  path: string;
  method?: string;
  times?: number;
}

/** One message for the connected event streams. */
export interface PushMessage {
  notification?: unknown;
  data?: unknown;
}
