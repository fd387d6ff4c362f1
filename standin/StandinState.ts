import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ServerResponse } from 'node:http';
import type { FailSpec, HangSpec, PushMessage, RecordedRequest } from './types';

interface Armed<T> {
  spec: T;
  left: number;
}

/** Everything the stand-in keeps in memory: data sets, recorded requests, armed failures, event streams. */
export class StandinState {
  /** Data sets by name (the file name in the data folder without ".json"). */
  data: Record<string, unknown> = Object.create(null);
  requests: RecordedRequest[] = [];
  private failures: Armed<FailSpec>[] = [];
  private hangs: Armed<HangSpec>[] = [];
  private readonly streams = new Set<ServerResponse>();

  constructor(private readonly dataDir: string) {}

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
    this.requests = [];
    this.failures = [];
    this.hangs = [];
  }

  dataSet<T = unknown>(name: string): T | undefined {
    return this.data[name] as T | undefined;
  }

  setData(name: string, value: unknown): void {
    this.data[name] = value;
  }

  record(request: RecordedRequest): void {
    this.requests.push(request);
  }

  armFailure(spec: FailSpec): void {
    this.failures.push({ spec, left: spec.times ?? 1 });
  }

  /** The failure armed for this request, used up by one. */
  takeFailure(method: string, pathWithQuery: string): FailSpec | null {
    return take(this.failures, method, pathWithQuery)?.spec ?? null;
  }

  armHang(spec: HangSpec): void {
    this.hangs.push({ spec, left: spec.times ?? 1 });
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
  armed: Armed<T>[],
  method: string,
  pathWithQuery: string,
): Armed<T> | null {
  const pathOnly = pathWithQuery.split('?')[0];
  const index = armed.findIndex(({ spec }) => {
    if (spec.method && spec.method.toUpperCase() !== method.toUpperCase()) return false;
    // A path armed with a query must match the query too.
    return spec.path.includes('?') ? spec.path === pathWithQuery : spec.path === pathOnly;
  });
  if (index < 0) return null;
  const entry = armed[index];
  entry.left -= 1;
  if (entry.left <= 0) armed.splice(index, 1);
  return entry;
}
