import { lazyPut, registry } from './framework/registry';
import type { TranslationTables } from './framework/translations';
import { ApiClientToken, HttpApiClient } from './data/api/ApiClient';
import { ApiChecker } from './data/api/ApiChecker';
import { apiCheckerHooks } from './helper/apiCheckerHooks';
import { SplashRepo } from './data/repository/SplashRepo';
import { LanguageRepo } from './data/repository/LanguageRepo';
import { AuthRepo } from './data/repository/AuthRepo';
import { ThemeController } from './controller/ThemeController';
import { SplashController } from './controller/SplashController';
import { LocalizationController } from './controller/LocalizationController';
import { AuthController } from './controller/AuthController';
import { ProfileController } from './controller/ProfileController';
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

/**
 * Registers the services of the first screens (splash, language, sign-in) lazily, in dependency order, and loads the
 * translation tables. Every other feature registers its services when its screens' code loads.
 */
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

  lazyPut(ThemeController, () => new ThemeController(store()));
  lazyPut(SplashController, () => new SplashController(r.find(SplashRepo)));
  lazyPut(LocalizationController, () => new LocalizationController(api(), store()));
  lazyPut(ProfileController, () => new ProfileController(r.find(AuthRepo)));
  lazyPut(AuthController, () => new AuthController(r.find(AuthRepo), r.find(ProfileController)));

  return loadTranslations(options.loadAsset);
}

export async function loadTranslations(loadAsset: (name: string) => Promise<string>): Promise<TranslationTables> {
  const tables: TranslationTables = {};
  // Asked all at once, read in the table's order.
  const texts = await Promise.all(AppConstants.languages.map((language) => loadAsset(`assets/language/${language.languageCode}.json`)));
  for (const [i, language] of AppConstants.languages.entries()) {
    const decoded = JSON.parse(texts[i]) as Record<string, unknown>;
    const table: Record<string, string> = {};
    for (const [key, value] of Object.entries(decoded)) table[key] = typeof value === 'string' ? value : JSON.stringify(value);
    tables[`${language.languageCode}_${language.countryCode}`] = table;
  }
  return tables;
}
