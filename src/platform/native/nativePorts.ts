/*
 * Builds the device-backed ports for a start inside the wrapper. Opening waits for the plugins and
 * then for the key-value store, because start-up needs the store before it registers anything. The
 * loaded plugins stay in a closure that the port factories and the back key share. The store is
 * handed back instead of being registered here, and start-up calls registerPorts after its web
 * registrations, under the same tokens.
 */
import { registry } from '../../framework/registry';
import type { KeyValueStore } from '../KeyValueStore';
import {
  AppLifecycleToken,
  ImagePickerToken,
  LocalNotificationsToken,
  PrinterTransportToken,
  PushMessagingToken,
  SecureStoreToken,
} from '../ports';
import { InAppBrowserToken } from '../InAppBrowser';
import { installNativeBackKey, NativeAppLifecycle } from './NativeAppLifecycle';
import { NativeInAppBrowser } from './NativeInAppBrowser';
import { NativeImagePicker } from './NativeImagePicker';
import { NativeKeyValueStore } from './NativeKeyValueStore';
import { NativeLocalNotifications } from './NativeLocalNotifications';
import { NativePrinterTransport } from './NativePrinterTransport';
import { NativePushMessaging } from './NativePushMessaging';
import { NativeSecureStore } from './NativeSecureStore';
import { loadNativePlugins, type NativePlugins } from './plugins';

/** What start-up takes from the wrapper in place of the web's ports. */
export interface NativePorts {
  store: KeyValueStore;
  /** Registers the native ports over the web ones (the payment page's too); sound, vibration, connectivity, links, map and capture stay web. */
  registerPorts(options?: { keepPrinter?: boolean }): void;
  /** The hardware back key, in place of the browser history's. */
  installBackKey(backKey: () => boolean): void;
}

/**
 * A rejection from the plugins or from opening the store rejects the whole call, so a caller never
 * gets half a set of ports; startApp catches it and goes on with null.
 */
export async function openNativePorts(plugins: NativePlugins | Promise<NativePlugins> = loadNativePlugins()): Promise<NativePorts> {
  const p = await plugins;
  const store = await NativeKeyValueStore.open(p.preferences);
  return {
    store,
    registerPorts({ keepPrinter = false } = {}) {
      const r = registry();
      r.lazyPut(PushMessagingToken, () => new NativePushMessaging(p.pushNotifications, p.fcm));
      r.lazyPut(SecureStoreToken, () => new NativeSecureStore(p.secureStorage));
      r.lazyPut(LocalNotificationsToken, () => new NativeLocalNotifications(p.localNotifications));
      // With keepPrinter the factory already registered for the printer stays; startApp asks for
      // this when its own options bring a printer.
      if (!keepPrinter) r.lazyLoad(PrinterTransportToken, async () => new NativePrinterTransport(p.printer));
      r.lazyLoad(ImagePickerToken, async () => new NativeImagePicker(p.camera));
      r.lazyLoad(AppLifecycleToken, async () => new NativeAppLifecycle(p.app));
      r.lazyPut(InAppBrowserToken, () => new NativeInAppBrowser(p.inAppBrowser, import.meta.env.DEV === true));
    },
    installBackKey(backKey) {
      installNativeBackKey(p.app, backKey);
    },
  };
}
