import { lazyPut, registry } from './framework/registry';
import type { TranslationTables } from './framework/translations';
import { ApiClientToken, HttpApiClient } from './data/api/ApiClient';
import { ApiChecker } from './data/api/ApiChecker';
import { apiCheckerHooks } from './helper/apiCheckerHooks';
import { SplashRepo } from './data/repository/SplashRepo';
import { LanguageRepo } from './data/repository/LanguageRepo';
import { AuthRepo } from './data/repository/AuthRepo';
import { NotificationRepo } from './data/repository/NotificationRepo';
import { OrderRepo } from './data/repository/OrderRepo';
import { BankRepo } from './data/repository/BankRepo';
import { StoreRepo } from './data/repository/StoreRepo';
import { CampaignRepo } from './data/repository/CampaignRepo';
import { AddonRepo } from './data/repository/AddonRepo';
import { PosRepo } from './data/repository/PosRepo';
import { DeliveryManRepo } from './data/repository/DeliveryManRepo';
import { ChatRepo } from './data/repository/ChatRepo';
import { CouponRepo } from './data/repository/CouponRepo';
import { ExpenseRepo } from './data/repository/ExpenseRepo';
import { DisbursementRepo } from './data/repository/DisbursementRepo';
import { ThemeController } from './controller/ThemeController';
import { SplashController } from './controller/SplashController';
import { LocalizationController } from './controller/LocalizationController';
import { AuthController } from './controller/AuthController';
import { ProfileController } from './controller/ProfileController';
import { PasswordResetController } from './controller/PasswordResetController';
import { PasswordRulesController } from './controller/PasswordRulesController';
import { StoreRegistrationController } from './controller/StoreRegistrationController';
import { NotificationController } from './controller/NotificationController';
import { OrderController } from './controller/OrderController';
import { BankController } from './controller/BankController';
import { StoreController } from './controller/StoreController';
import { CampaignController } from './controller/CampaignController';
import { AddonController } from './controller/AddonController';
import { PosController } from './controller/PosController';
import { DeliveryManController } from './controller/DeliveryManController';
import { ChatController } from './controller/ChatController';
import { CouponController } from './controller/CouponController';
import { ExpenseController } from './controller/ExpenseController';
import { DisbursementController } from './controller/DisbursementController';
import { KeyValueStoreToken } from './platform/ports';
import type { KeyValueStore } from './platform/KeyValueStore';
import { AppConstants } from './util/AppConstants';

export interface InitOptions {
  store: KeyValueStore;
  /** Reads an app asset as text ("assets/language/en.json"). */
  loadAsset: (name: string) => Promise<string>;
  /** Extra registrations before the services (platform ports). */
  registerPorts?: () => void;
}

/** Registers every service lazily, in dependency order, and loads the translation tables. */
export async function init(options: InitOptions): Promise<TranslationTables> {
  const r = registry();
  r.put(KeyValueStoreToken, options.store);
  options.registerPorts?.();
  // ApiChecker knows nothing above data/: start-up hands it the sign-out, the sign-in check and the message bar.
  ApiChecker.configure(apiCheckerHooks);
  const store = () => r.find(KeyValueStoreToken);
  const api = () => r.find(ApiClientToken);

  lazyPut(ApiClientToken, () => new HttpApiClient(store()));
  lazyPut(SplashRepo, () => new SplashRepo(api(), store()));
  lazyPut(LanguageRepo, () => new LanguageRepo());
  lazyPut(AuthRepo, () => new AuthRepo(api(), store()));
  lazyPut(NotificationRepo, () => new NotificationRepo(api(), store()));
  lazyPut(OrderRepo, () => new OrderRepo(api(), store()));
  lazyPut(BankRepo, () => new BankRepo(api()));
  lazyPut(StoreRepo, () => new StoreRepo(api()));
  lazyPut(CampaignRepo, () => new CampaignRepo(api()));
  lazyPut(AddonRepo, () => new AddonRepo(api()));
  lazyPut(PosRepo, () => new PosRepo(api()));
  lazyPut(DeliveryManRepo, () => new DeliveryManRepo(api()));
  lazyPut(ChatRepo, () => new ChatRepo(api()));
  lazyPut(CouponRepo, () => new CouponRepo(api()));
  lazyPut(ExpenseRepo, () => new ExpenseRepo(api()));
  lazyPut(DisbursementRepo, () => new DisbursementRepo(api()));

  lazyPut(ThemeController, () => new ThemeController(store()));
  lazyPut(SplashController, () => new SplashController(r.find(SplashRepo)));
  lazyPut(LocalizationController, () => new LocalizationController(api(), store()));
  lazyPut(ProfileController, () => new ProfileController(r.find(AuthRepo)));
  lazyPut(AuthController, () => new AuthController(r.find(AuthRepo), r.find(ProfileController)));
  lazyPut(PasswordResetController, () => new PasswordResetController(r.find(AuthRepo)));
  lazyPut(PasswordRulesController, () => new PasswordRulesController());
  lazyPut(StoreRegistrationController, () => new StoreRegistrationController(r.find(AuthRepo)));
  lazyPut(NotificationController, () => new NotificationController(r.find(NotificationRepo)));
  lazyPut(OrderController, () => new OrderController(r.find(OrderRepo)));
  lazyPut(BankController, () => new BankController(r.find(BankRepo)));
  lazyPut(StoreController, () => new StoreController(r.find(StoreRepo)));
  lazyPut(CampaignController, () => new CampaignController(r.find(CampaignRepo)));
  lazyPut(AddonController, () => new AddonController(r.find(AddonRepo)));
  lazyPut(PosController, () => new PosController(r.find(PosRepo)));
  lazyPut(DeliveryManController, () => new DeliveryManController(r.find(DeliveryManRepo)));
  lazyPut(ChatController, () => new ChatController(r.find(ChatRepo)));
  lazyPut(CouponController, () => new CouponController(r.find(CouponRepo)));
  lazyPut(ExpenseController, () => new ExpenseController(r.find(ExpenseRepo)));
  lazyPut(DisbursementController, () => new DisbursementController(r.find(DisbursementRepo)));

  return loadTranslations(options.loadAsset);
}

export async function loadTranslations(loadAsset: (name: string) => Promise<string>): Promise<TranslationTables> {
  const tables: TranslationTables = {};
  for (const language of AppConstants.languages) {
    const text = await loadAsset(`assets/language/${language.languageCode}.json`);
    const decoded = JSON.parse(text) as Record<string, unknown>;
    const table: Record<string, string> = {};
    for (const [key, value] of Object.entries(decoded)) table[key] = typeof value === 'string' ? value : JSON.stringify(value);
    tables[`${language.languageCode}_${language.countryCode}`] = table;
  }
  return tables;
}
