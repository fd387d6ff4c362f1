/*
 * Holds each secret with the id it was written under, so a read can insist on that id.
 */
import type { SecureEntryOptions, SecureStore } from '../SecureStore';

/** Secrets in memory, for tests; `isAvailable` false behaves like a browser without a credential store. */
export class FakeSecureStore implements SecureStore {
  readonly entries = new Map<string, { value: string; id: string }>();

  constructor(public isAvailable = true) {}

  async write(key: string, value: string, options: SecureEntryOptions): Promise<boolean> {
    if (!this.isAvailable) return false;
    this.entries.set(key, { value, id: options.id });
    return true;
  }

  async read(key: string, options: Partial<SecureEntryOptions> = {}): Promise<string | null> {
    const entry = this.isAvailable ? this.entries.get(key) : undefined;
    // An entry written with id "a" is returned for id "a" or for no id; id "b" gives null, the
    // same answer as a missing key.
    if (!entry || (options.id !== undefined && entry.id !== options.id)) return null;
    return entry.value;
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
