import type { AppPlugin } from '@capacitor/app';
import type { CameraPlugin } from '@capacitor/camera';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { FCMPlugin } from '@capacitor-community/fcm';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { CapacitorThermalPrinterPlugin } from 'capacitor-thermal-printer';
import type { InAppBrowserPlugin } from '@capgo/inappbrowser';

/** The part of the secure-storage plugin the app uses: text items by key. */
export type SecureItemStorage = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

/** The native plugins the wrapper's ports use, typed by the plugins' own definitions. */
export interface NativePlugins {
  app: AppPlugin;
  camera: CameraPlugin;
  localNotifications: LocalNotificationsPlugin;
  preferences: PreferencesPlugin;
  pushNotifications: PushNotificationsPlugin;
  fcm: FCMPlugin;
  secureStorage: SecureItemStorage;
  printer: CapacitorThermalPrinterPlugin;
  inAppBrowser: InAppBrowserPlugin;
}

/** Loads the plugins' code; only the wrapper calls it, so the web build never fetches it. */
export async function loadNativePlugins(): Promise<NativePlugins> {
  const [app, camera, local, preferences, push, fcm, secure, printer, browser] = await Promise.all([
    import('@capacitor/app'),
    import('@capacitor/camera'),
    import('@capacitor/local-notifications'),
    import('@capacitor/preferences'),
    import('@capacitor/push-notifications'),
    import('@capacitor-community/fcm'),
    import('@aparajita/capacitor-secure-storage'),
    import('capacitor-thermal-printer'),
    import('@capgo/inappbrowser'),
  ]);
  return {
    app: app.App,
    camera: camera.Camera,
    localNotifications: local.LocalNotifications,
    preferences: preferences.Preferences,
    pushNotifications: push.PushNotifications,
    fcm: fcm.FCM,
    secureStorage: secure.SecureStorage,
    printer: printer.CapacitorThermalPrinter,
    inAppBrowser: browser.InAppBrowser,
  };
}
