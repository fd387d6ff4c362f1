import { describe, expect, it } from 'vitest';
import { resetRegistry } from './framework/registry';
import { init } from './startup';
import { FakeKeyValueStore } from './platform/fakes/FakeKeyValueStore';
import { ApiClientToken, HttpApiClient } from './data/api/ApiClient';
import { OrderRepo } from './data/repository/OrderRepo';
import { OrderController } from './controller/OrderController';
import { AuthController } from './controller/AuthController';
import { AuthRepo } from './data/repository/AuthRepo';
import { KeyValueStoreToken } from './platform/ports';

const emptyTables = async () => '{}';

describe('service registry', () => {
  it('creates nothing until looked up, then each service once, dependencies first', async () => {
    const r = resetRegistry();
    const store = new FakeKeyValueStore();
    await init({ store, loadAsset: emptyTables });
    expect(r.created()).toEqual([store]);

    const order = r.find(OrderController);
    expect(r.created().map((i) => (i as object).constructor)).toEqual([FakeKeyValueStore, HttpApiClient, OrderRepo, OrderController]);
    expect(r.find(OrderController)).toBe(order);
    expect(order.orderRepo).toBe(r.find(OrderRepo));

    // A later lookup reuses the client made for the first one.
    const auth = r.find(AuthController);
    expect(auth.authRepo).toBe(r.find(AuthRepo));
    expect(r.find(AuthRepo).apiClient).toBe(r.find(ApiClientToken));
    expect(r.find(KeyValueStoreToken)).toBe(store);
  });

  it('registers all 36 services and the store', async () => {
    const r = resetRegistry();
    await init({ store: new FakeKeyValueStore(), loadAsset: emptyTables });
    const names = [
      'ApiClient', 'SplashRepo', 'LanguageRepo', 'AuthRepo', 'NotificationRepo', 'OrderRepo', 'BankRepo', 'StoreRepo',
      'CampaignRepo', 'AddonRepo', 'PosRepo', 'DeliveryManRepo', 'ChatRepo', 'CouponRepo', 'ExpenseRepo', 'DisbursementRepo',
      'ThemeController', 'SplashController', 'LocalizationController', 'ProfileController', 'AuthController',
      'PasswordResetController', 'PasswordRulesController', 'StoreRegistrationController', 'NotificationController',
      'OrderController', 'BankController', 'StoreController', 'CampaignController', 'AddonController', 'PosController',
      'DeliveryManController', 'ChatController', 'CouponController', 'ExpenseController', 'DisbursementController',
    ];
    expect(r.registeredNames()).toEqual(['KeyValueStore', ...names]);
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
    expect(tables).toEqual({ en_US: { a: 'A', n: '3', f: 'true' }, bn_BN: { a: 'অ' }, ar_SA: { a: 'ا' } });
  });
});
