/** The device's key-value store for sign-in state and settings. */
export interface KeyValueStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  containsKey(key: string): boolean;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Values are kept as JSON text so a flag or a number reads back with its type. */
export abstract class JsonKeyValueStore implements KeyValueStore {
  /**
   * The raw text under the key, or null when nothing is stored; `containsKey` and the typed
   * getters both take null to mean absent.
   */
  protected abstract read(key: string): string | null;
  /** May resolve later, when the device has the value; reads see it at once. */
  protected abstract write(key: string, text: string | null): void | Promise<void>;

  /**
   * Text that is not valid JSON gives null like a missing key, so the getters never throw on a
   * parse error. The result is `unknown` because each getter checks the type itself.
   */
  private value(key: string): unknown {
    const text = this.read(key);
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  }

  /**
   * No conversion between types: `setInt` stores 7 as `7`, so `getString` answers null for it,
   * while `setString` stores "7" with its quotes and only `getString` reads it back.
   */
  getString(key: string): string | null {
    const v = this.value(key);
    return typeof v === 'string' ? v : null;
  }
  getBool(key: string): boolean | null {
    const v = this.value(key);
    return typeof v === 'boolean' ? v : null;
  }
  getInt(key: string): number | null {
    const v = this.value(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }
  /**
   * Looks at the raw text, so a key whose text does not parse or holds another type still counts
   * as present although a getter answers null.
   */
  containsKey(key: string): boolean {
    return this.read(key) !== null;
  }
  async setString(key: string, value: string): Promise<void> {
    await this.write(key, JSON.stringify(value));
  }
  async setBool(key: string, value: boolean): Promise<void> {
    await this.write(key, JSON.stringify(value));
  }
  async setInt(key: string, value: number): Promise<void> {
    // Cuts toward zero (3.9 becomes 3, -3.9 becomes -3), so `getInt`, which rejects fractions,
    // accepts what was written. NaN and infinities turn into the JSON text `null`, which reads
    // back as null.
    await this.write(key, JSON.stringify(Math.trunc(value)));
  }
  async remove(key: string): Promise<void> {
    await this.write(key, null);
  }
}

export class LocalStorageKeyValueStore extends JsonKeyValueStore {
  constructor(private readonly storage: Storage = window.localStorage) {
    super();
  }
  protected read(key: string): string | null {
    return this.storage.getItem(key);
  }
  /**
   * When `setItem` throws, for instance on a full quota, the caller sees a rejected promise,
   * because the setters calling this are async.
   */
  protected write(key: string, text: string | null): void {
    if (text === null) this.storage.removeItem(key);
    else this.storage.setItem(key, text);
  }
}
