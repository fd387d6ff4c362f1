/*
 * Keeps entries as JSON text in a map, supplying the raw read and write beneath
 * `JsonKeyValueStore`.
 */
import { JsonKeyValueStore } from '../KeyValueStore';

export class FakeKeyValueStore extends JsonKeyValueStore {
  readonly data = new Map<string, string>();
  constructor(initial: Record<string, string | boolean | number> = {}) {
    super();
    // Seeds are encoded because `snapshot` parses every entry: the number 5 is held as the text
    // "5" and parsed back.
    for (const [k, v] of Object.entries(initial)) this.data.set(k, JSON.stringify(v));
  }
  protected read(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  protected write(key: string, text: string | null): void {
    if (text === null) this.data.delete(key);
    else this.data.set(key, text);
  }
  /** Decoded contents, for assertions. */
  snapshot(): Record<string, unknown> {
    return Object.fromEntries([...this.data].map(([k, v]) => [k, JSON.parse(v)]));
  }
}
