/*
 * Runs a local HTTP server that plays the app's backend: JSON API routes, pictures, the built
 * app's static files and a set of control paths under /__standin/. `startStandin` loads the route
 * modules and the sample data, listens, then starts the gateway with the address it really got.
 * `handle` takes a request through fixed stages: control permission, body reading, recording,
 * armed hangs and failures, then the answer. State, masker and the set of hung sockets belong to
 * one running instance, while the route tables are shared by the whole process.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { StandinState } from './StandinState';
import { apiRoutes } from './route';
import { controlRoutes } from './controlRoutes';
import { controlHeaderName } from './controlHeader';
import { badRequest, errorBody, errors, jsonType, notFound, unauthorized } from './answers';
import { Masker } from './mask';
import { parseBody } from './parseBody';
import { pictureFor } from './pictures';
import { StaticFiles } from './serveStatic';
import { startGateway } from './gateway';
import type { HandlerContext, HandlerResult, RouteTable } from './RouteTable';
import type { ArmedFailure } from './types';

export interface StandinOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  host?: string;
  /** The built app. Default "dist" in the project folder. */
  staticDir?: string;
  /** The sample data sets. Default standin/data. */
  dataDir?: string;
  /** Larger request bodies answer 413. Default 10 MB, room for several proof photos. */
  maxBodyBytes?: number;
}

export interface Standin {
  /**
   * Has no trailing slash; callers append a path that starts with one.
   */
  url: string;
  /**
   * The port really bound, which differs from the option when that was 0.
   */
  port: number;
  /**
   * The same live object the handlers use, so a change made here affects the next request.
   */
  state: StandinState;
  /** What the request log shows instead of a secret value (a password, token or code). */
  mask(value: string): string;
  /**
   * Resolves once the main server has closed; requests left hanging are cut off.
   */
  close(): Promise<void>;
}

export const defaultMaxBodyBytes = 10 * 1024 * 1024;

const here = dirname(fileURLToPath(import.meta.url));
const projectRoot = resolve(here, '..');

/**
 * Holds the promise, not a flag, so calls that overlap wait for the same imports. A failed load is
 * kept too and rejects each later start in this process.
 */
let routesLoaded: Promise<void> | null = null;

/** Each file in routes/ registers its handlers when imported. */
function loadRoutes(): Promise<void> {
  routesLoaded ??= (async () => {
    const dir = join(here, 'routes');
    // Test files are left out because importing one would run its test code; sorting makes the
    // registration order the same on every run.
    const files = readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort();
    for (const file of files) await import(join(dir, file));
  })();
  return routesLoaded;
}

/**
 * Control paths the app itself calls: its push stand-in opens the event stream with EventSource, which cannot add
 * headers, and reports topic changes. The topic posts must be JSON, which a form of another site cannot send.
 */
const appControlPaths: Record<string, { method: string; json: boolean }> = {
  '/__standin/events': { method: 'GET', json: false },
  '/__standin/topics/subscribe': { method: 'POST', json: true },
  '/__standin/topics/unsubscribe': { method: 'POST', json: true },
};

/** Whether a control request may be answered: the control header, or one of the app's own calls. */
function controlAllowed(req: IncomingMessage, method: string, path: string): boolean {
  // Node gives header names in lower case, hence the conversion before the lookup.
  if (req.headers[controlHeaderName.toLowerCase()] === '1') return true;
  const own = Object.hasOwn(appControlPaths, path) ? appControlPaths[path] : undefined;
  if (!own || own.method !== method) return false;
  // The type must end or continue with a semicolon: "application/json; charset=utf-8" passes,
  // "application/json-seq" does not, nor does a missing header.
  return !own.json || /^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '');
}

/**
 * A class of its own lets `handle` tell an oversized body, answered with 413, from a real read
 * error, which is thrown on.
 */
class BodyTooLarge extends Error {}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  await loadRoutes();
  const staticFiles = new StaticFiles(options.staticDir ? resolve(options.staticDir) : join(projectRoot, 'dist'));
  const state = new StandinState(options.dataDir ? resolve(options.dataDir) : join(here, 'data'));
  state.load();
  const masker = new Masker();
  const maxBodyBytes = options.maxBodyBytes ?? defaultMaxBodyBytes;
  // Sockets of requests left without an answer, kept so that `close` can destroy them.
  const hung = new Set<Socket>();

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      const message = masker.maskText((e as Error)?.message ?? String(e));
      console.error('stand-in:', message);
      // When the error comes after the headers went out, the status can no longer change, so only
      // the body is ended.
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': jsonType });
      res.end(errorBody('standin_error', message));
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const pathWithQuery = req.url ?? '/';
    // `req.url` is only path and query, and `URL` needs an absolute base; the host is never
    // contacted.
    const url = new URL(pathWithQuery, 'http://standin.invalid');
    const path = url.pathname;
    const isControl = path.startsWith('/__standin/');

    if (isControl && !controlAllowed(req, method, path)) {
      // Discards the body so the client can finish sending and the connection stays usable.
      req.resume();
      return sendResult(res, errors(403, 'forbidden', `Control requests need the ${controlHeaderName} header`));
    }

    // Answered before the body is read, because this response stays open and is handed to the
    // state for later messages.
    if (path === '/__standin/events' && method === 'GET') {
      res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' });
      // A line starting with a colon is a comment in an event stream: it sends the headers at once
      // without raising an event in the client.
      res.write(': connected\n\n');
      state.addStream(res);
      return;
    }

    let raw: Buffer;
    try {
      raw = await readRaw(req, maxBodyBytes);
    } catch (e) {
      if (!(e instanceof BodyTooLarge)) throw e;
      return sendResult(res, {
        ...errors(413, 'payload_too_large', `The request body is larger than ${maxBodyBytes} bytes`),
        headers: { Connection: 'close' },
      });
    }
    const parsed = await parseBody(req.headers['content-type'], raw);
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

    // Control requests leave here, so they are neither recorded nor able to use up an armed hang
    // or failure.
    if (isControl) return answerRoute(controlRoutes, context, res);

    // Recorded before any answer is chosen, so hung, failed and malformed requests show up in the
    // log as well. One refused with 413 does not.
    state.record({
      method,
      path: masker.maskPath(pathWithQuery),
      headers: masker.maskHeaders(flatHeaders(req)),
      body: typeof parsed.body === 'string' ? masker.maskText(parsed.body) : masker.maskJson(parsed.body),
      // The text as sent, for bodies whose form matters (1500.0 is not 1500).
      raw: /^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '') ? masker.maskText(raw.toString('utf8')) : null,
      fields: masker.maskFields(parsed.fields),
      files: parsed.files.map(({ field, name, size, type }) => ({ field, name, size, type })),
      time: Date.now(),
    });

    // Hangs are asked first: a request that matches both a hang and a failure uses up the hang,
    // and the failure stays armed.
    if (state.takeHang(method, pathWithQuery)) {
      // No answer: the socket stays open until close().
      hung.add(req.socket);
      req.socket.once('close', () => hung.delete(req.socket));
      return;
    }
    const failure = state.takeFailure(method, pathWithQuery);
    if (failure) return sendFailure(req, res, failure);
    if (parsed.error) return sendResult(res, badRequest(parsed.error));
    // The 401 switch: while on, the server has ended every vendor session, whichever route would answer.
    if (state.unauthorized && path.startsWith('/api/v1/vendor/')) return sendResult(res, unauthorized());
    // This match only decides whether the API table applies; `answerRoute` matches again to get
    // the path parameters.
    if (apiRoutes.match(method, path)) return answerRoute(apiRoutes, context, res);
    if (method === 'GET' || method === 'HEAD') {
      const picture = pictureFor(state, path);
      if (picture === 'missing') return sendResult(res, { status: 404, text: 'Not found' });
      if (picture) {
        // SVG can hold script: these never run any, nor sniff into another type.
        res.writeHead(200, {
          'Content-Type': picture.contentType,
          'Content-Length': Buffer.byteLength(picture.body),
          'Cache-Control': 'no-cache',
          'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
          'X-Content-Type-Options': 'nosniff',
        });
        // HEAD gets the same headers, including the length, but no body, and is never slowed down.
        if (method === 'HEAD' || !picture.slow) res.end(method === 'HEAD' ? undefined : picture.body);
        else sendSlowly(res, Buffer.from(picture.body));
        return;
      }
      // An unknown /api/ path falls through to the not-found answer instead of reaching the static
      // files.
      if (!path.startsWith('/api/')) return staticFiles.serve(path, method, req.headers, res);
    }
    sendResult(res, notFound());
  }

  await new Promise<void>((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(options.port ?? 8080, options.host ?? '127.0.0.1', () => {
      // Once listening, the start promise is settled, and a handler left on it would silently
      // swallow the next server error.
      server.off('error', rejectListen);
      resolveListen();
    });
  });
  const address = server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const gateway = await startGateway(state, `http://${host}:${address.port}`);

  return {
    url: `http://${host}:${address.port}`,
    port: address.port,
    state,
    mask: (value) => masker.mask(value),
    close: () =>
      new Promise<void>((resolveClose) => {
        state.closeStreams();
        for (const socket of hung) socket.destroy();
        gateway.close();
        gateway.closeAllConnections();
        // Stops accepting first and drops the remaining connections after, so none can slip in
        // between; the callback waits until they are all gone.
        server.close(() => resolveClose());
        server.closeAllConnections();
      }),
  };
}

async function answerRoute(table: RouteTable, context: HandlerContext, res: ServerResponse): Promise<void> {
  const match = table.match(context.method, context.path);
  if (!match) return sendResult(res, notFound());
  sendResult(res, await match.handler({ ...context, params: match.params }));
}

/** Sends a body in ten chunks 300 ms apart; stops when the client goes away. */
function sendSlowly(res: ServerResponse, body: Buffer): void {
  const chunks = 10;
  // Rounding up keeps it to ten chunks at most: 1001 bytes give nine of 101 and a last one of 92,
  // while 25 bytes need only nine chunks. An empty body ends at once.
  const size = Math.ceil(body.length / chunks);
  let sent = 0;
  const next = () => {
    if (res.destroyed) return;
    const chunk = body.subarray(sent, sent + size);
    sent += chunk.length;
    if (sent >= body.length) res.end(chunk);
    else {
      res.write(chunk);
      setTimeout(next, 300);
    }
  };
  next();
}

function sendResult(res: ServerResponse, result: HandlerResult): void {
  const headers: Record<string, string> = {};
  let payload = '';
  // Tests for the key, not the value, so `json: undefined` is still sent as null. Headers of the
  // result override the content type set here.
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

function sendFailure(req: IncomingMessage, res: ServerResponse, failure: ArmedFailure): void {
  if (failure.status === 0) {
    req.socket.destroy();
    return;
  }
  // Only undefined means no body; null is sent as the JSON text null.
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

/** The whole body; a body over the limit stops reading (and is drained unread) with BodyTooLarge. */
function readRaw(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolveRead, rejectRead) => {
    // A missing length gives NaN, so a chunked request skips this early refusal and is caught by
    // the running count below.
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      req.resume();
      rejectRead(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      // A body of exactly the limit is accepted.
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      chunks.length = 0;
      // The rest keeps flowing with no listener to store it. When "end" fires later, its resolve
      // has no effect because the promise is already rejected.
      req.off('data', onData);
      req.resume();
      rejectRead(new BodyTooLarge());
    };
    req.on('data', onData);
    req.on('end', () => resolveRead(Buffer.concat(chunks)));
    req.on('error', rejectRead);
  });
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    // Node gives some repeated headers as an array; the log needs one string per name.
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}
