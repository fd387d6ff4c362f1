import type { UploadedFile } from './types';

export interface ParsedBody {
  /** Decoded JSON, the raw text of another body, or null when there is none. */
  body: unknown;
  fields: Record<string, string>;
  files: UploadedFile[];
  /** Why the body could not be read; the request then gets a 400. */
  error?: string;
}

/** Decodes a request body by its content type: JSON, multipart/form-data, url-encoded or text. */
export async function parseBody(contentType: string | undefined, raw: Buffer): Promise<ParsedBody> {
  const parsed: ParsedBody = { body: null, fields: {}, files: [] };
  if (raw.length === 0) return parsed;
  const type = (contentType ?? '').toLowerCase();
  const text = raw.toString('utf8');

  if (type.startsWith('multipart/form-data')) {
    try {
      // The Fetch API's own form-data reader does the parsing.
      const form = await new Request('http://standin.invalid/', {
        method: 'POST',
        headers: { 'content-type': contentType! },
        body: new Uint8Array(raw),
      }).formData();
      for (const [name, value] of form) {
        if (typeof value === 'string') {
          parsed.fields[name] = value;
        } else {
          const bytes = Buffer.from(await value.arrayBuffer());
          parsed.files.push({ field: name, name: value.name, size: bytes.length, type: value.type, bytes });
        }
      }
    } catch (e) {
      parsed.body = text;
      parsed.error = `Malformed multipart body: ${(e as Error).message}`;
    }
    return parsed;
  }

  if (type.startsWith('application/x-www-form-urlencoded')) {
    for (const [name, value] of new URLSearchParams(text)) parsed.fields[name] = value;
    return parsed;
  }

  if (type.includes('json')) {
    try {
      parsed.body = JSON.parse(text);
    } catch (e) {
      parsed.body = text;
      parsed.error = `Malformed JSON body: ${(e as Error).message}`;
    }
    return parsed;
  }

  parsed.body = text;
  return parsed;
}
