import type { IncomingHttpHeaders } from 'node:http';
import type { StandinState } from './StandinState';
import type { UploadedFile } from './types';

export interface HandlerContext {
  method: string;
  /** Path without its query. */
  path: string;
  /** Values of the ":name" segments of the pattern. */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Decoded JSON body, raw text of another body, or null. */
  body: unknown;
  fields: Record<string, string>;
  files: UploadedFile[];
  state: StandinState;
}

export interface HandlerResult {
  status?: number;
  /** Sent as "application/json; charset=utf-8". Takes precedence over `text`. */
  json?: unknown;
  /** Sent as "text/plain; charset=utf-8" unless a content type is given in `headers`. */
  text?: string;
  headers?: Record<string, string>;
}

export type Handler = (context: HandlerContext) => HandlerResult | Promise<HandlerResult>;

interface Entry {
  method: string;
  segments: string[];
  handler: Handler;
}

/** Method and path patterns ("/api/v1/items/:id") mapped to handlers; the first match wins. */
export class RouteTable {
  private readonly entries: Entry[] = [];

  add(method: string, pattern: string, handler: Handler): void {
    this.entries.push({ method: method.toUpperCase(), segments: split(pattern), handler });
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const parts = split(path);
    for (const entry of this.entries) {
      if (entry.method !== method.toUpperCase() || entry.segments.length !== parts.length) continue;
      const params = matchSegments(entry.segments, parts);
      if (params) return { handler: entry.handler, params };
    }
    return null;
  }
}

function split(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i];
    if (want.startsWith(':')) {
      try {
        params[want.slice(1)] = decodeURIComponent(parts[i]);
      } catch {
        return null;
      }
    } else if (want !== parts[i]) {
      return null;
    }
  }
  return params;
}
