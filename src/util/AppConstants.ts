/*
 * Holds the app-wide constants: name and version, the server's base URL, string keys for stored
 * settings, and the languages on offer. The base URL is worked out once, when the module loads, so
 * a later change of environment or page address has no effect on it.
 */
import type { LanguageModel } from '../data/model/response/LanguageModel';

function defaultBaseUrl(): string {
  const configured = import.meta.env?.VITE_BASE_URL as string | undefined;
  if (configured) return configured.replace(/\/+$/, '');
  // Served by the admin server (or the stand-in) itself: same origin.
  if (typeof window !== 'undefined' && window.location?.origin) return window.location.origin;
  // Reached only without a configured URL and without a window origin, as when the module runs in
  // plain Node.
  return 'http://127.0.0.1';
}

export const AppConstants = {
  appName: 'Morvessa Vendor',
  appVersion: 2.5,
  baseUrl: defaultBaseUrl(),

  // Device settings
  theme: 'tavrano_store_theme',
  token: 'tavrano_store_token',
  type: 'tavrano_store_type',
  countryCode: 'tavrano_store_country_code',
  languageCode: 'tavrano_store_language_code',
  notification: 'tavrano_store_notification',
  intro: 'tavrano_store_intro',
  notificationCount: 'tavrano_store_notification_count',
  userAddress: 'tavrano_store_user_address',
  userNumber: 'tavrano_store_user_number',
  userPassword: 'tavrano_store_user_password',
  userType: 'tavrano_store_user_type',
  zoneTopic: 'zone_topic',
  topic: 'all_zone_store',

  languages: [
    { imageUrl: 'assets/image/english.png', languageName: 'English', languageCode: 'en', countryCode: 'US' },
    { imageUrl: 'assets/image/bangla.png', languageName: 'Bengali', languageCode: 'bn', countryCode: 'BN' },
    { imageUrl: 'assets/image/arabic.png', languageName: 'Arabic', languageCode: 'ar', countryCode: 'SA' },
  ] as readonly LanguageModel[],
};
