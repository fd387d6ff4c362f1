import { JsonKeyValueStore } from '../KeyValueStore';
import type { NativePlugins } from './plugins';

/** Which stored keys are the app's: read into memory at start, since the app reads its settings synchronously. */
export function isAppKey(key: string): boolean {
  return key.startsWith('tavrano_store_') || key === 'zone_topic';
}

/**
 * The device's preferences, read once at start and written through. Reads answer from memory at once; writes
 * change memory first and resolve when the device has them.
 */
export class NativeKeyValueStore extends JsonKeyValueStore {
  private constructor(
    private readonly preferences: NativePlugins['preferences'],
    private readonly values: Map<string, string>,
  ) {
    super();
  }

  static async open(preferences: NativePlugins['preferences']): Promise<NativeKeyValueStore> {
    const values = new Map<string, string>();
    const { keys } = await preferences.keys();
    await Promise.all(
      keys.filter(isAppKey).map(async (key) => {
        const { value } = await preferences.get({ key });
        if (value !== null) values.set(key, value);
      }),
    );
    return new NativeKeyValueStore(preferences, values);
  }

  protected read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  protected write(key: string, text: string | null): Promise<void> {
    if (text === null) {
      this.values.delete(key);
      return this.preferences.remove({ key });
    }
    this.values.set(key, text);
    return this.preferences.set({ key, value: text });
  }
}
