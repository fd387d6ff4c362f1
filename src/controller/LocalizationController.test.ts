/*
 * Checks how LocalizationController picks its language at start and what a language change
 * touches. A setup helper empties the registry and builds the controller on an in-memory store and
 * a real HttpApiClient, whose headers are read but whose network is not used. Stubs for
 * AuthController and StoreController stand in the registry, because the controller looks them up
 * there; item reloads are recorded in itemLoads, which setup empties for the next test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { lazyPut, resetRegistry } from '../framework/registry';
import { tr, setTranslations } from '../framework/translations';
import { FakeKeyValueStore } from '../platform/fakes/FakeKeyValueStore';
import { HttpApiClient } from '../data/api/ApiClient';
import { ProfileModel } from '../data/model/response/ProfileModel';
import { Store } from '../data/model/response/Store';
import { stub } from '../test/stubs';
import { LocalizationController } from './LocalizationController';
import { AuthController } from './AuthController';
import { StoreController } from './StoreController';

let itemLoads: string[][];

function setup(stored: Record<string, string> = {}, loggedIn = false) {
  resetRegistry();
  itemLoads = [];
  // The token and store type are stored only for a signed-in case, so the client's headers and the
  // AuthController stub agree on whether someone is signed in.
  const store = new FakeKeyValueStore(loggedIn ? { ...stored, tavrano_store_token: 'tok', tavrano_store_type: 'owner' } : stored);
  const api = new HttpApiClient(store, { baseUrl: 'http://127.0.0.1:9' });
  lazyPut(AuthController, () => stub<AuthController>({ isLoggedIn: () => loggedIn, profileModel: loggedIn ? new ProfileModel({ stores: [new Store({}, { module_id: 2 })] }) : null }));
  lazyPut(StoreController, () => stub<StoreController>({ getItemList: async (...args: string[]) => void itemLoads.push(args) }));
  return { store, api, c: new LocalizationController(api, store) };
}

beforeEach(() => setTranslations({ en_US: { hi: 'Hi' }, bn_BN: { hi: 'হাই' }, ar_SA: { hi: 'مرحبا' } }));

describe('LocalizationController', () => {
  // The last number is the position in the language list. French is not in that list, so its code
  // is kept as the locale while the index falls back to 0; Arabic is the one case that is not left
  // to right.
  it.each<[Record<string, string>, string, boolean, number]>([
    [{}, 'en', true, 0],
    [{ tavrano_store_language_code: 'ar', tavrano_store_country_code: 'SA' }, 'ar', false, 2],
    [{ tavrano_store_language_code: 'bn', tavrano_store_country_code: 'BN' }, 'bn', true, 1],
    [{ tavrano_store_language_code: 'fr', tavrano_store_country_code: 'FR' }, 'fr', true, 0],
  ])('reads the stored language %j', (stored, lang, ltr, index) => {
    const { c } = setup(stored);
    expect(c.locale.languageCode).toBe(lang);
    expect(c.isLtr).toBe(ltr);
    expect(c.selectedIndex).toBe(index);
  });

  it('a change retranslates, rebuilds the headers, stores the language and reloads items when signed in', () => {
    const { c, store, api } = setup({}, true);
    c.setLanguage({ languageCode: 'bn', countryCode: 'BN' });
    expect(tr('hi')).toBe('হাই');
    // Module id '2' comes from the module_id of the one store in the stubbed profile.
    expect(api.mainHeaders).toMatchObject({ 'X-localization': 'bn', moduleId: '2', Authorization: 'Bearer tok', vendorType: 'owner' });
    expect(store.snapshot()).toMatchObject({ tavrano_store_language_code: 'bn', tavrano_store_country_code: 'BN' });
    expect(itemLoads).toEqual([['1', 'all']]);
  });

  it('signed out: no item reload and no module id', () => {
    const { c, api } = setup();
    c.setLanguage({ languageCode: 'ar', countryCode: 'SA' });
    expect(c.isLtr).toBe(false);
    expect(api.mainHeaders).toMatchObject({ 'X-localization': 'ar', moduleId: '', Authorization: 'Bearer null' });
    // The StoreController stub is registered here too, so the empty record shows that the
    // signed-in check, not a missing controller, held the reload back.
    expect(itemLoads).toEqual([]);
  });
});
