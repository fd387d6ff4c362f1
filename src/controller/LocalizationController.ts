/*
 * Keeps the app's language: the locale, the reading direction and the position in the language
 * list. The constructor reads the stored codes, and a later change goes through setLanguage, which
 * passes the new language to the translations, the API client's headers and the store before
 * listeners are told. The selected position is set apart from the locale, through setSelectIndex.
 */
import { Controller } from '../framework/Controller';
import { find, registry } from '../framework/registry';
import { setTranslationLocale } from '../framework/translations';
import type { ApiClient } from '../data/api/ApiClient';
import type { KeyValueStore } from '../platform/KeyValueStore';
import { AppConstants } from '../util/AppConstants';
import { AuthController } from './AuthController';
import { StoreControllerKey } from './keys';
import { signedInStore } from './signedInStore';

export interface Locale {
  languageCode: string;
  countryCode: string;
}

export class LocalizationController extends Controller {
  locale: Locale = { languageCode: AppConstants.languages[0].languageCode, countryCode: AppConstants.languages[0].countryCode };
  isLtr = true;
  selectedIndex = 0;

  constructor(
    readonly apiClient: ApiClient,
    readonly store: KeyValueStore,
  ) {
    super();
    this.loadCurrentLanguage();
  }

  /**
   * Each code falls back on its own, so a stored language without a stored country is paired with
   * the first language's country.
   */
  loadCurrentLanguage(): void {
    const languageCode = this.store.getString(AppConstants.languageCode) ?? AppConstants.languages[0].languageCode;
    const countryCode = this.store.getString(AppConstants.countryCode) ?? AppConstants.languages[0].countryCode;
    this.locale = { languageCode, countryCode };
    this.isLtr = languageCode !== 'ar';
    const index = AppConstants.languages.findIndex((l) => l.languageCode === languageCode);
    // findIndex gives -1 for a language outside the list; the selection then falls on entry 0
    // while the locale keeps the stored code.
    this.selectedIndex = index >= 0 ? index : 0;
    setTranslationLocale(languageCode, countryCode);
    this.update();
  }

  setLanguage(locale: Locale): void {
    setTranslationLocale(locale.languageCode, locale.countryCode);
    this.locale = locale;
    this.isLtr = locale.languageCode !== 'ar';
    const auth = find(AuthController);
    // Both headers are set before the item reload below, so that its request goes out with the new
    // language and module.
    this.apiClient.setLanguage(locale.languageCode);
    this.apiClient.setModuleId(signedInStore()?.moduleId ?? null);
    this.saveLanguage(locale);
    // The item list reloads in the new language only where the store's screens have loaded it.
    if (auth.isLoggedIn()) void registry().findIfRegistered(StoreControllerKey)?.getItemList('1', 'all');
    this.update();
  }

  saveLanguage(locale: Locale): void {
    // The writes are not awaited, so setLanguage goes on before they have finished.
    void this.store.setString(AppConstants.languageCode, locale.languageCode);
    void this.store.setString(AppConstants.countryCode, locale.countryCode);
  }

  setSelectIndex(index: number): void {
    this.selectedIndex = index;
    this.update();
  }
}
