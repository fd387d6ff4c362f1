import { createHmac, randomBytes } from 'node:crypto';

// Secrets never reach the request log or the console. Each one is replaced by a keyed fingerprint, so a test can
// still tell which value was sent (through `Masker.mask`) while the log alone gives nothing away.

const sensitiveKey = /(^|[_-])(password|token|otp|secret)$|^(authorization|cookie|proxy-authorization)$/i;

export function isSensitiveKey(key: string): boolean {
  return sensitiveKey.test(key);
}

export class Masker {
  private readonly key = randomBytes(32);

  /** The stand-in for a secret value; an empty value hides nothing and stays as it is. */
  mask(value: string): string {
    if (value === '') return value;
    return `<masked ${createHmac('sha256', this.key).update(value).digest('hex').slice(0, 12)}>`;
  }

  /** A copy of decoded JSON with the values of sensitive keys masked, at any depth. */
  maskJson(value: unknown): unknown {
    if (Array.isArray(value)) return value.map((item) => this.maskJson(item));
    if (typeof value !== 'object' || value === null) return value;
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      copy[key] = isSensitiveKey(key) ? this.maskValue(item) : this.maskJson(item);
    }
    return copy;
  }

  maskFields(fields: Record<string, string>): Record<string, string> {
    const copy: Record<string, string> = {};
    for (const [key, value] of Object.entries(fields)) copy[key] = isSensitiveKey(key) ? this.mask(value) : value;
    return copy;
  }

  /** Text that could not be decoded: `"key": "value"` pairs and `key=value` pairs of sensitive keys. */
  maskText(text: string): string {
    return text
      .replace(/("([^"\\]*)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g, (all, head: string, key: string, value: string) =>
        isSensitiveKey(key) ? `${head}"${this.mask(value.startsWith('"') ? value.slice(1, -1) : value)}"` : all,
      )
      .replace(/(^|[?&\s])([\w.[\]-]+)=([^&\s]*)/g, (all, head: string, key: string, value: string) =>
        isSensitiveKey(key) && value !== '' ? `${head}${key}=${encodeURIComponent(this.mask(value))}` : all,
      );
  }

  /** A path with its query, sensitive query values masked. */
  maskPath(pathWithQuery: string): string {
    const at = pathWithQuery.indexOf('?');
    if (at < 0) return pathWithQuery;
    return pathWithQuery.slice(0, at) + this.maskText(pathWithQuery.slice(at));
  }

  maskHeaders(headers: Record<string, string>): Record<string, string> {
    return this.maskFields(headers);
  }

  private maskValue(value: unknown): unknown {
    if (value === null || value === undefined) return value;
    return this.mask(typeof value === 'string' ? value : JSON.stringify(value));
  }
}
