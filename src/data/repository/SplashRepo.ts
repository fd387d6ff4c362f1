/*
 * Fetches the app configuration and the legal texts, and keeps the first-start values of the
 * device in the key-value store. Store reads answer at once, while writes return a promise. The
 * intro flag can be read before its default has been written, because reading it has its own
 * fallback.
 */
import type { ApiClient } from '../api/ApiClient';
import type { ApiResponse } from '../api/ApiResponse';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import { AppConstants } from '../../util/AppConstants';

export class SplashRepo {
  constructor(
    readonly apiClient: ApiClient,
    readonly store: KeyValueStore,
  ) {}

  getConfigData(): Promise<ApiResponse> {
    return this.apiClient.getData('/api/v1/config');
  }

  /** Writes the first missing device default only: a new install gets one per start. */
  async initSharedData(): Promise<void> {
    const s = this.store;
    // Each line returns after its write, so the order of the checks is the order of the starts: on
    // an empty store the theme is written first and the notification count on the sixth call.
    if (!s.containsKey(AppConstants.theme)) return s.setBool(AppConstants.theme, false);
    if (!s.containsKey(AppConstants.countryCode)) return s.setString(AppConstants.countryCode, AppConstants.languages[0].countryCode);
    if (!s.containsKey(AppConstants.languageCode)) return s.setString(AppConstants.languageCode, AppConstants.languages[0].languageCode);
    if (!s.containsKey(AppConstants.notification)) return s.setBool(AppConstants.notification, true);
    if (!s.containsKey(AppConstants.intro)) return s.setBool(AppConstants.intro, true);
    if (!s.containsKey(AppConstants.notificationCount)) return s.setInt(AppConstants.notificationCount, 0);
  }

  showIntro(): boolean {
    // Only a missing value becomes true; a stored false stays false, which || would turn into
    // true.
    return this.store.getBool(AppConstants.intro) ?? true;
  }

  setIntro(intro: boolean): Promise<void> {
    return this.store.setBool(AppConstants.intro, intro);
  }

  getHtmlText(isPrivacyPolicy: boolean): Promise<ApiResponse> {
    return this.apiClient.getData(isPrivacyPolicy ? '/privacy-policy' : '/terms-and-conditions', {
      'Content-Type': 'application/json; charset=UTF-8',
      Accept: 'application/json',
      moduleId: '',
    });
  }
}
