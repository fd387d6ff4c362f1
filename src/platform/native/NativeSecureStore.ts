import type { SecureEntryOptions, SecureStore } from '../SecureStore';
import type { NativePlugins } from './plugins';

interface Entry {
  id: string;
  value: string;
}

function entryOf(text: string | null): Entry | null {
  if (text === null) return null;
  const parsed: unknown = JSON.parse(text);
  if (!parsed || typeof parsed !== 'object') return null;
  const { id, value } = parsed as Record<string, unknown>;
  return typeof id === 'string' && typeof value === 'string' ? { id, value } : null;
}

/** Secrets in the device's keystore-backed storage, each filed with the account it belongs to. */
export class NativeSecureStore implements SecureStore {
  readonly isAvailable = true;

  constructor(private readonly storage: NativePlugins['secureStorage']) {}

  async write(key: string, value: string, options: SecureEntryOptions): Promise<boolean> {
    if (!options.id) return false;
    try {
      await this.storage.setItem(key, JSON.stringify({ id: options.id, value } satisfies Entry));
      return true;
    } catch {
      return false;
    }
  }

  async read(key: string, options: Partial<SecureEntryOptions> = {}): Promise<string | null> {
    let entry: Entry | null;
    try {
      entry = entryOf(await this.storage.getItem(key));
    } catch {
      // A key the keystore lost (a restored backup, a reset lock screen) cannot be read again: forget the entry.
      await this.delete(key);
      return null;
    }
    if (!entry || (options.id !== undefined && entry.id !== options.id)) return null;
    return entry.value;
  }

  async delete(key: string): Promise<void> {
    try {
      await this.storage.removeItem(key);
    } catch {
      // Nothing more to do: the entry stays unreadable.
    }
  }
}
