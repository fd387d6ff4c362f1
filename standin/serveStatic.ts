import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { ServerResponse } from 'node:http';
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

export function contentTypeOf(file: string): string {
  return contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Serves a file of the built app. Paths without a file extension are app routes and get index.html;
 * a missing file with an extension is a 404, so a broken asset link shows up as one.
 */
export async function serveStatic(staticDir: string, pathname: string, method: string, res: ServerResponse): Promise<void> {
  const root = resolve(staticDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return sendText(res, 400, 'Bad path');
  }
  const file = resolve(join(root, decoded));
  if (file !== root && !file.startsWith(root + sep)) return sendText(res, 404, 'Not found');

  if (await isFile(file)) return sendFile(res, file, method);
  if (extname(decoded) !== '') return sendText(res, 404, 'Not found');
  const index = join(root, 'index.html');
  if (await isFile(index)) return sendFile(res, index, method);
  return sendText(res, 404, `The app is not built: no index.html in ${root} (run "npm run build")`);
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

async function sendFile(res: ServerResponse, file: string, method: string): Promise<void> {
  const bytes = await readFile(file);
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': bytes.length,
    'Cache-Control': 'no-cache',
    ...(file.endsWith('.html') ? { 'Content-Security-Policy': pagePolicy } : {}),
  });
  res.end(method === 'HEAD' ? undefined : bytes);
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}
