/*
 * Runs `init` against an in-memory store and hand-written assets, then checks the two things it
 * leaves behind: the registry's contents and the translation tables it returns. Each test resets
 * the registry before calling `init`, because `init` fills the shared one and takes no registry as
 * an argument. The registry tests look at what is registered or built before and after a lookup;
 * the table tests control what `loadAsset` answers and when.
 */
import { describe, expect, it } from 'vitest';
import { resetRegistry } from './framework/registry';
import { init } from './startup';
import { FakeKeyValueStore } from './platform/fakes/FakeKeyValueStore';
import { ApiClientToken, HttpApiClient } from './data/api/ApiClient';
import { OrderRepo } from './data/repository/OrderRepo';
import { OrderController, registerOrderServices } from './controller/OrderController';
import { OrderControllerKey } from './controller/keys';
import { ProfileController } from './controller/ProfileController';
import { AuthController } from './controller/AuthController';
import { AuthRepo } from './data/repository/AuthRepo';
import { KeyValueStoreToken } from './platform/ports';

/**
 * Each asset must at least parse as JSON, or `init` would reject; an empty object gives empty
 * tables where a test looks only at services.
 */
const emptyTables = async () => '{}';

describe('service registry', () => {
  it('creates nothing until looked up, then each service once, dependencies first', async () => {
    const r = resetRegistry();
    const store = new FakeKeyValueStore();
    await init({ store, loadAsset: emptyTables });
    // The store is handed over ready-made with `put`, so it counts as created at once, while the
    // `lazyPut` factories have not run.
    expect(r.created()).toEqual([store]);

    const auth = r.find(AuthController);
    // Building AuthController first finds AuthRepo, whose factory needs the client, so
    // HttpApiClient comes before it; ProfileController then reuses that AuthRepo, and
    // AuthController is finished last.
    expect(r.created().map((i) => (i as object).constructor)).toEqual([FakeKeyValueStore, HttpApiClient, AuthRepo, ProfileController, AuthController]);
    expect(r.find(AuthController)).toBe(auth);
    expect(auth.authRepo).toBe(r.find(AuthRepo));
    expect(r.find(KeyValueStoreToken)).toBe(store);

    // A feature registered later reuses the client made for the first screens.
    registerOrderServices();
    const order = r.find(OrderController);
    expect(order.orderRepo).toBe(r.find(OrderRepo));
    expect(r.find(OrderRepo).apiClient).toBe(r.find(ApiClientToken));
  });

  it('registers the services of the first screens only; a feature adds its own once, reachable by its key', async () => {
    const r = resetRegistry();
    await init({ store: new FakeKeyValueStore(), loadAsset: emptyTables });
    const start = ['ApiClient', 'SplashRepo', 'LanguageRepo', 'AuthRepo', 'ThemeController', 'SplashController', 'LocalizationController', 'ProfileController', 'AuthController'];
    // No `registerPorts` is passed here, so the store is the only platform entry, followed by the
    // services in the order `init` lists them.
    expect(r.registeredNames()).toEqual(['KeyValueStore', ...start]);
    expect(r.findIfRegistered(OrderControllerKey)).toBeUndefined();

    registerOrderServices();
    // The second call must leave the list as it was, with no repeated names.
    registerOrderServices();
    expect(r.registeredNames()).toEqual(['KeyValueStore', ...start, 'OrderRepo', 'OrderController']);
    expect(r.findIfRegistered(OrderControllerKey)).toBe(r.find(OrderController));
    // Every factory builds without sending anything.
    for (const key of r.registeredKeys()) expect(() => r.find(key)).not.toThrow();
  });

  it('loads the three tables under language_country, values as text', async () => {
    resetRegistry();
    const assets: Record<string, string> = {
      'assets/language/en.json': '{"a": "A", "n": 3, "f": true}',
      'assets/language/bn.json': '{"a": "অ"}',
      'assets/language/ar.json': '{"a": "ا"}',
    };
    const tables = await init({ store: new FakeKeyValueStore(), loadAsset: async (n) => assets[n] });
    // Values that are not strings go through `JSON.stringify`, so 3 becomes '3' and true becomes
    // 'true'.
    expect(tables).toEqual({ en_US: { a: 'A', n: '3', f: 'true' }, bn_BN: { a: 'অ' }, ar_SA: { a: 'ا' } });
  });

  it('asks for every table at once, and keeps each under its own language whatever order they arrive in', async () => {
    resetRegistry();
    const asked: string[] = [];
    const answers: Array<() => void> = [];
    const loadAsset = (name: string) =>
      new Promise<string>((resolve) => {
        // The reply carries the asset's own name, so a table stored under the wrong language would
        // show.
        asked.push(name);
        answers.push(() => resolve(`{"name": "${name}"}`));
      });
    const pending = init({ store: new FakeKeyValueStore(), loadAsset });
    await Promise.resolve();
    // Nothing has been answered yet, so loading one table after another would have asked only for
    // en.json by now.
    expect(asked).toEqual(['assets/language/en.json', 'assets/language/bn.json', 'assets/language/ar.json']);
    // Arabic is answered first and English last; `Promise.all` still puts the texts in the order
    // they were asked for, so index 1 stays Bengali.
    for (const answer of [...answers].reverse()) answer();
    const tables = await pending;
    expect(Object.keys(tables)).toEqual(['en_US', 'bn_BN', 'ar_SA']);
    expect(tables.bn_BN).toEqual({ name: 'assets/language/bn.json' });
  });
});

