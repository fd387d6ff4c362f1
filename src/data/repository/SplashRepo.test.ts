/*
 * Checks how SplashRepo fills and reads the device defaults, using a fake key-value store. The
 * first test calls initSharedData repeatedly on one store to imitate successive starts; the others
 * begin with a store of their own.
 */
import { describe, expect, it } from 'vitest';
import { SplashRepo } from './SplashRepo';
import { FakeKeyValueStore } from '../../platform/fakes/FakeKeyValueStore';
import { FakeApiClient } from '../../test/FakeApiClient';

describe('first-start defaults', () => {
  it('writes one missing default per start, in order, then nothing', async () => {
    const store = new FakeKeyValueStore();
    const repo = new SplashRepo(new FakeApiClient(), store);
    const seen: Record<string, unknown>[] = [];
    // Six defaults need six starts; the seventh shows that a full store is left as it is.
    for (let start = 0; start < 7; start++) {
      await repo.initSharedData();
      seen.push(store.snapshot());
    }
    expect(seen[0]).toEqual({ tavrano_store_theme: false });
    expect(seen[1]).toEqual({ tavrano_store_theme: false, tavrano_store_country_code: 'US' });
    expect(seen[2]).toMatchObject({ tavrano_store_language_code: 'en' });
    expect(seen[5]).toEqual({
      tavrano_store_theme: false,
      tavrano_store_country_code: 'US',
      tavrano_store_language_code: 'en',
      tavrano_store_notification: true,
      tavrano_store_intro: true,
      tavrano_store_notification_count: 0,
    });
    expect(seen[6]).toEqual(seen[5]);
  });

  it('keeps values already stored and fills the first gap', async () => {
    // The stored false for notification counts as present, since the check is for the key and not
    // for a true value; the first gap is therefore the language code.
    const store = new FakeKeyValueStore({ tavrano_store_theme: true, tavrano_store_country_code: 'SA', tavrano_store_notification: false });
    await new SplashRepo(new FakeApiClient(), store).initSharedData();
    expect(store.snapshot()).toEqual({ tavrano_store_theme: true, tavrano_store_country_code: 'SA', tavrano_store_notification: false, tavrano_store_language_code: 'en' });
  });

  it('shows the intro until it is set false', async () => {
    const store = new FakeKeyValueStore();
    const repo = new SplashRepo(new FakeApiClient(), store);
    // Nothing is stored yet, so this is the fallback and not a written default.
    expect(repo.showIntro()).toBe(true);
    await repo.setIntro(false);
    expect(repo.showIntro()).toBe(false);
  });
});
