import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import { contentSecurityPolicy } from '../src/util/contentSecurityPolicy';

// The built page's policy when the stand-in serves it: the stand-in is its admin server, on the page's own origin.
const pagePolicy = contentSecurityPolicy({ ...process.env, VITE_BASE_URL: undefined });

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

/** Types worth compressing; pictures, sound and woff fonts are compressed already. */
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.svg', '.ttf', '.wasm', '.ico']);
/** Below this a compressed answer saves nothing worth its headers. */
const minCompressBytes = 1024;

/** Vite's build names its own files "<name>-<8 hash characters>.<ext>" directly in assets/; they never change. */
const hashedAsset = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

export function contentTypeOf(file: string): string {
  return contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export function cacheControlOf(urlPath: string): string {
  return hashedAsset.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

interface CachedFile {
  mtimeMs: number;
  size: number;
  identity: Buffer;
  gzip?: Buffer;
  br?: Buffer;
}

type Encoding = 'br' | 'gzip' | 'identity';

/** The built app's files, each read and compressed once, kept while the file on disk stays the same. */
export class StaticFiles {
  private readonly root: string;
  private readonly cache = new Map<string, CachedFile>();

  constructor(staticDir: string) {
    this.root = resolve(staticDir);
  }

  /**
   * Serves a file of the built app. Paths without a file extension are app routes and get index.html;
   * a missing file with an extension is a 404, so a broken asset link shows up as one.
   */
  async serve(pathname: string, method: string, headers: IncomingHttpHeaders, res: ServerResponse): Promise<void> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return sendText(res, 400, 'Bad path');
    }
    const file = resolve(join(this.root, decoded));
    if (file !== this.root && !file.startsWith(this.root + sep)) return sendText(res, 404, 'Not found');

    if (await isFile(file)) return this.send(res, file, pathname, method, headers);
    if (extname(decoded) !== '') return sendText(res, 404, 'Not found');
    const index = join(this.root, 'index.html');
    if (await isFile(index)) return this.send(res, index, '/index.html', method, headers);
    return sendText(res, 404, `The app is not built: no index.html in ${this.root} (run "npm run build")`);
  }

  private async send(res: ServerResponse, file: string, urlPath: string, method: string, headers: IncomingHttpHeaders): Promise<void> {
    const entry = await this.load(file);
    const ext = extname(file).toLowerCase();
    const canCompress = compressible.has(ext) && entry.size >= minCompressBytes;
    const encoding = canCompress ? pickEncoding(headers['accept-encoding']) : 'identity';
    const bytes = encoding === 'identity' ? entry.identity : this.encoded(entry, encoding);
    const answer: Record<string, string | number> = {
      'Content-Type': contentTypeOf(file),
      'Content-Length': bytes.length,
      'Cache-Control': cacheControlOf(urlPath),
    };
    if (ext === '.html') answer['Content-Security-Policy'] = pagePolicy;
    if (canCompress) answer.Vary = 'Accept-Encoding';
    if (encoding !== 'identity') answer['Content-Encoding'] = encoding;
    res.writeHead(200, answer);
    res.end(method === 'HEAD' ? undefined : bytes);
  }

  private async load(file: string): Promise<CachedFile> {
    const info = await stat(file);
    const cached = this.cache.get(file);
    if (cached && cached.mtimeMs === info.mtimeMs && cached.size === info.size) return cached;
    const identity = await readFile(file);
    const entry: CachedFile = { mtimeMs: info.mtimeMs, size: identity.length, identity };
    this.cache.set(file, entry);
    return entry;
  }

  private encoded(entry: CachedFile, encoding: 'br' | 'gzip'): Buffer {
    if (encoding === 'gzip') return (entry.gzip ??= gzipSync(entry.identity, { level: 9 }));
    // Quality 5 compresses the whole app in tens of milliseconds and beats gzip; 11 takes seconds.
    return (entry.br ??= brotliCompressSync(entry.identity, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: entry.identity.length },
    }));
  }
}

/** The best encoding the request accepts: Brotli, then gzip, else none ("q=0" refuses one). */
export function pickEncoding(acceptEncoding: string | string[] | undefined): Encoding {
  const text = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}
