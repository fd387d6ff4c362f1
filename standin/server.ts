import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { StandinState } from './StandinState';
import { apiRoutes } from './route';
import { controlRoutes } from './controlRoutes';
import { parseBody } from './parseBody';
import { serveStatic } from './serveStatic';
import type { HandlerContext, HandlerResult, RouteTable } from './RouteTable';
import type { FailSpec } from './types';

export interface StandinOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  host?: string;
  /** The built app. Default "dist" in the project folder. */
  staticDir?: string;
  /** The sample data sets. Default standin/data. */
  dataDir?: string;
}

export interface Standin {
  url: string;
  port: number;
  state: StandinState;
  close(): Promise<void>;
}

const here = dirname(fileURLToPath(import.meta.url));
const projectRoot = resolve(here, '..');

let routesLoaded: Promise<void> | null = null;

/** Each file in routes/ registers its handlers when imported. */
function loadRoutes(): Promise<void> {
  routesLoaded ??= (async () => {
    const dir = join(here, 'routes');
    const files = readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort();
    for (const file of files) await import(join(dir, file));
  })();
  return routesLoaded;
}

const jsonType = 'application/json; charset=utf-8';

function errorBody(code: string, message: string): string {
  return JSON.stringify({ errors: [{ code, message }] });
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  await loadRoutes();
  const staticDir = options.staticDir ? resolve(options.staticDir) : join(projectRoot, 'dist');
  const state = new StandinState(options.dataDir ? resolve(options.dataDir) : join(here, 'data'));
  state.load();
  const hung = new Set<Socket>();

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error('stand-in:', e);
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': jsonType });
      res.end(errorBody('standin_error', (e as Error)?.message ?? String(e)));
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const pathWithQuery = req.url ?? '/';
    const url = new URL(pathWithQuery, 'http://standin.invalid');
    const path = url.pathname;

    if (path === '/__standin/events' && method === 'GET') {
      res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' });
      res.write(': connected\n\n');
      state.addStream(res);
      return;
    }

    const parsed = await parseBody(req.headers['content-type'], await readRaw(req));
    const context: HandlerContext = {
      method,
      path,
      params: {},
      query: url.searchParams,
      headers: req.headers,
      body: parsed.body,
      fields: parsed.fields,
      files: parsed.files,
      state,
    };

    if (path.startsWith('/__standin/')) {
      return answerRoute(controlRoutes, context, res);
    }

    state.record({
      method,
      path: pathWithQuery,
      headers: flatHeaders(req),
      body: parsed.body,
      fields: parsed.fields,
      files: parsed.files.map(({ field, name, size, type }) => ({ field, name, size, type })),
      time: Date.now(),
    });

    if (state.takeHang(method, pathWithQuery)) {
      // No answer: the socket stays open until close().
      hung.add(req.socket);
      req.socket.once('close', () => hung.delete(req.socket));
      return;
    }
    const failure = state.takeFailure(method, pathWithQuery);
    if (failure) return sendFailure(req, res, failure);
    if (parsed.error) {
      res.writeHead(400, { 'Content-Type': jsonType });
      res.end(errorBody('bad_request', parsed.error));
      return;
    }
    if (apiRoutes.match(method, path)) return answerRoute(apiRoutes, context, res);
    if ((method === 'GET' || method === 'HEAD') && !path.startsWith('/api/')) {
      return serveStatic(staticDir, path, method, res);
    }
    res.writeHead(404, { 'Content-Type': jsonType });
    res.end(errorBody('not_found', 'Not found'));
  }

  await new Promise<void>((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(options.port ?? 8080, options.host ?? '127.0.0.1', () => {
      server.off('error', rejectListen);
      resolveListen();
    });
  });
  const address = server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;

  return {
    url: `http://${host}:${address.port}`,
    port: address.port,
    state,
    close: () =>
      new Promise<void>((resolveClose) => {
        state.closeStreams();
        for (const socket of hung) socket.destroy();
        server.close(() => resolveClose());
        server.closeAllConnections();
      }),
  };
}

async function answerRoute(
  table: RouteTable,
  context: HandlerContext,
  res: ServerResponse,
): Promise<void> {
  const match = table.match(context.method, context.path);
  if (!match) {
    res.writeHead(404, { 'Content-Type': jsonType });
    res.end(errorBody('not_found', 'Not found'));
    return;
  }
  sendResult(res, await match.handler({ ...context, params: match.params }));
}

function sendResult(res: ServerResponse, result: HandlerResult): void {
  const headers: Record<string, string> = {};
  let payload = '';
  if ('json' in result) {
    headers['Content-Type'] = jsonType;
    payload = JSON.stringify(result.json ?? null);
  } else if (result.text !== undefined) {
    headers['Content-Type'] = 'text/plain; charset=utf-8';
    payload = result.text;
  }
  res.writeHead(result.status ?? 200, { ...headers, ...result.headers });
  res.end(payload);
}

function sendFailure(req: IncomingMessage, res: ServerResponse, failure: FailSpec): void {
  if (failure.status === 0) {
    req.socket.destroy();
    return;
  }
  if (failure.body === undefined) {
    res.writeHead(failure.status, failure.contentType ? { 'Content-Type': failure.contentType } : {});
    res.end();
    return;
  }
  const isText = typeof failure.body === 'string';
  const contentType = failure.contentType ?? (isText ? 'text/plain; charset=utf-8' : jsonType);
  res.writeHead(failure.status, { 'Content-Type': contentType });
  res.end(isText ? (failure.body as string) : JSON.stringify(failure.body));
}

function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveRead, rejectRead) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolveRead(Buffer.concat(chunks)));
    req.on('error', rejectRead);
  });
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}
