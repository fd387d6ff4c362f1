/*
 * Checks the credential-backed secret store against a fake browser. The browser helper stubs
 * window and navigator, and the store looks at these globals at each call, so a test chooses its
 * environment by what it stubs first. The stubs are removed after each test, which keeps one
 * environment from leaking into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CredentialSecureStore } from './SecureStore';

class FakePasswordCredential {
  readonly type = 'password';
  constructor(readonly data: { id: string; password: string }) {}
  get id() {
    return this.data.id;
  }
  get password() {
    return this.data.password;
  }
}

/** A browser with a credential store holding at most one password for this site. */
function browser(secure = true) {
  // Shared by the three mocks below: store fills it, get answers it and preventSilentAccess
  // empties it.
  let saved: FakePasswordCredential | null = null;
  const credentials = {
    store: vi.fn(async (c: FakePasswordCredential) => {
      saved = c;
    }),
    get: vi.fn(async () => saved),
    preventSilentAccess: vi.fn(async () => {
      saved = null;
    }),
  };
  vi.stubGlobal('window', { isSecureContext: secure, PasswordCredential: FakePasswordCredential });
  vi.stubGlobal('navigator', { credentials });
  return credentials;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('CredentialSecureStore', () => {
  it('hands the password to the browser and reads it back silently for the same account only', async () => {
    const credentials = browser();
    const store = new CredentialSecureStore();
    expect(store.isAvailable).toBe(true);
    expect(await store.write('k', 'pw-1', { id: 'owner@morvessa.test' })).toBe(true);
    expect(await store.read('k', { id: 'owner@morvessa.test' })).toBe('pw-1');
    expect(credentials.get).toHaveBeenCalledWith({ password: true, mediation: 'silent' });
    // The fake still hands out the owner's credential here; the null comes from the store
    // comparing the ids.
    expect(await store.read('k', { id: 'other@morvessa.test' })).toBeNull();
    await store.delete('k');
    expect(credentials.preventSilentAccess).toHaveBeenCalled();
  });

  it.each([
    ['no window (node)', () => undefined],
    ['an insecure page', () => browser(false)],
    ['a browser without password credentials', () => vi.stubGlobal('window', { isSecureContext: true })],
  ])('%s: not available, nothing is written or read', async (_name, setUp) => {
    // Run inside the test rather than while the table is built, so the stubs are in place for this
    // case alone.
    setUp();
    const store = new CredentialSecureStore();
    expect(store.isAvailable).toBe(false);
    expect(await store.write('k', 'pw-1', { id: 'a@b.cd' })).toBe(false);
    expect(await store.read('k')).toBeNull();
  });

  it('a refusing browser is no failure', async () => {
    const credentials = browser();
    // Only the calls fail: the store still counts as available, so write and read reach the
    // browser and must turn its rejection into false and null.
    credentials.store.mockRejectedValue(new DOMException('denied'));
    credentials.get.mockRejectedValue(new DOMException('denied'));
    const store = new CredentialSecureStore();
    expect(await store.write('k', 'pw', { id: 'a@b.cd' })).toBe(false);
    expect(await store.read('k')).toBeNull();
  });
});
