import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ServerResponse } from 'node:http';
import type { ArmedFailure, ArmedHang, PushMessage, RecordedRequest } from './types';

interface Counted<T> {
  armed: T;
  left: number;
}

/** How many recorded requests are kept; older ones are dropped first. */
export const requestLogLimit = 2000;

/** Everything the stand-in keeps in memory: data sets, recorded requests, armed failures, event streams. */
export class StandinState {
  /** Data sets by name (the file name in the data folder without ".json"). */
  data: Record<string, unknown> = Object.create(null);
  /** While on, every vendor request answers 401, as for a session the server ended. */
  unauthorized = false;
  private log: RecordedRequest[] = [];
  private failures: Counted<ArmedFailure>[] = [];
  private hangs: Counted<ArmedHang>[] = [];
  private readonly streams = new Set<ServerResponse>();

  constructor(
    private readonly dataDir: string,
    private readonly logLimit = requestLogLimit,
  ) {}

  /** Reads every data set from disk again; changes made in memory are dropped. */
  load(): void {
    const data: Record<string, unknown> = Object.create(null);
    for (const file of readdirSync(this.dataDir).filter((f) => f.endsWith('.json')).sort()) {
      const text = readFileSync(join(this.dataDir, file), 'utf8');
      try {
        data[file.slice(0, -'.json'.length)] = JSON.parse(text);
      } catch (e) {
        throw new Error(`standin/data/${file} is not valid JSON: ${(e as Error).message}`, { cause: e });
      }
    }
    this.data = data;
  }

  reset(): void {
    this.load();
    this.log = [];
    this.failures = [];
    this.hangs = [];
    this.unauthorized = false;
  }

  dataSet<T = unknown>(name: string): T | undefined {
    return this.data[name] as T | undefined;
  }

  setData(name: string, value: unknown): void {
    this.data[name] = value;
  }

  /** The recorded requests, oldest first (secrets already masked). */
  get requests(): readonly RecordedRequest[] {
    return this.log;
  }

  record(request: RecordedRequest): void {
    this.log.push(request);
    if (this.log.length > this.logLimit) this.log.splice(0, this.log.length - this.logLimit);
  }

  clearRequests(): void {
    this.log = [];
  }

  armFailure(failure: ArmedFailure): void {
    this.failures.push({ armed: failure, left: failure.times ?? 1 });
  }

  /** The failure armed for this request, used up by one. */
  takeFailure(method: string, pathWithQuery: string): ArmedFailure | null {
    return take(this.failures, method, pathWithQuery)?.armed ?? null;
  }

  armHang(hang: ArmedHang): void {
    this.hangs.push({ armed: hang, left: hang.times ?? 1 });
  }

  takeHang(method: string, pathWithQuery: string): boolean {
    return take(this.hangs, method, pathWithQuery) !== null;
  }

  addStream(response: ServerResponse): void {
    this.streams.add(response);
    response.on('close', () => this.streams.delete(response));
  }

  /** How many apps listen to the event stream now. */
  get streamCount(): number {
    return this.streams.size;
  }

  /** Sends one event to every connected stream; returns how many got it. */
  push(message: PushMessage): number {
    const payload = `data: ${JSON.stringify(message)}\n\n`;
    for (const stream of this.streams) stream.write(payload);
    return this.streams.size;
  }

  closeStreams(): void {
    for (const stream of this.streams) stream.end();
    this.streams.clear();
  }
}

function take<T extends { path: string; method?: string }>(
  list: Counted<T>[],
  method: string,
  pathWithQuery: string,
): Counted<T> | null {
  const pathOnly = pathWithQuery.split('?')[0];
  const index = list.findIndex(({ armed }) => {
    if (armed.method && armed.method.toUpperCase() !== method.toUpperCase()) return false;
    // A path armed with a query must match the query too.
    return armed.path.includes('?') ? armed.path === pathWithQuery : armed.path === pathOnly;
  });
  if (index < 0) return null;
  const entry = list[index];
  entry.left -= 1;
  if (entry.left <= 0) list.splice(index, 1);
  return entry;
}
