/** Who a secret belongs to: the account id the browser files it under. */
export interface SecureEntryOptions {
  id: string;
}

/** The device's store for secrets (the remembered password). Never backed by plain, readable storage. */
export interface SecureStore {
  /** False where the device offers no safe place: then nothing is written and nothing is read. */
  readonly isAvailable: boolean;
  /** Answers whether the secret was handed to the store. */
  write(key: string, value: string, options: SecureEntryOptions): Promise<boolean>;
  /** The secret, or null; with an id, only a secret filed under that account. */
  read(key: string, options?: Partial<SecureEntryOptions>): Promise<string | null>;
  delete(key: string): Promise<void>;
}

interface PasswordCredentialLike extends Credential {
  readonly password?: string;
}

type PasswordCredentialConstructor = new (data: { id: string; password: string; name?: string }) => Credential;

/**
 * The browser's password manager through the Credential Management API. It keeps one password per account id for
 * this site (the key is not part of it), may ask the user before saving, and hands a password back only without a
 * prompt ("silent"). It has no delete: forgetting stops the silent hand-back until the next save.
 */
export class CredentialSecureStore implements SecureStore {
  get isAvailable(): boolean {
    return (
      typeof window !== 'undefined' &&
      window.isSecureContext === true &&
      typeof (window as unknown as { PasswordCredential?: unknown }).PasswordCredential === 'function' &&
      typeof navigator !== 'undefined' &&
      navigator.credentials !== undefined
    );
  }

  async write(_key: string, value: string, options: SecureEntryOptions): Promise<boolean> {
    if (!this.isAvailable || !options.id) return false;
    try {
      const Ctor = (window as unknown as { PasswordCredential: PasswordCredentialConstructor }).PasswordCredential;
      await navigator.credentials.store(new Ctor({ id: options.id, password: value }));
      return true;
    } catch {
      return false;
    }
  }

  async read(_key: string, options: Partial<SecureEntryOptions> = {}): Promise<string | null> {
    if (!this.isAvailable) return null;
    try {
      const credential = (await navigator.credentials.get({
        password: true,
        mediation: 'silent',
      } as CredentialRequestOptions)) as PasswordCredentialLike | null;
      if (!credential || credential.type !== 'password') return null;
      if (options.id !== undefined && credential.id !== options.id) return null;
      return typeof credential.password === 'string' ? credential.password : null;
    } catch {
      return null;
    }
  }

  async delete(_key: string): Promise<void> {
    if (!this.isAvailable) return;
    try {
      await navigator.credentials.preventSilentAccess();
    } catch {
      // Nothing more the page can do; the browser's password manager still holds the entry.
    }
  }
}
