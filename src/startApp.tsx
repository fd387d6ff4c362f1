import { createRoot } from 'react-dom/client';
import { init } from './startup';
import { setTranslations } from './framework/translations';
import { nav } from './framework/navigator';
import { registry } from './framework/registry';
import { installBackKeyBridge } from './framework/hosts/BackKeyBridge';
import { LocalStorageKeyValueStore } from './platform/KeyValueStore';
import { WebConnectivity } from './platform/Connectivity';
import {
  ConnectivityToken,
  KeyValueStoreToken,
  PrinterTransportToken,
  PushMessagingToken,
  SecureStoreToken,
  UrlLauncherToken,
  ViewCaptureToken,
  LocalNotificationsToken,
  SoundToken,
  VibrationToken,
  ImagePickerToken,
  AppLifecycleToken,
} from './platform/ports';
import { NoPushMessaging, type PushMessage, type PushMessaging } from './platform/PushMessaging';
import { firebaseOptionsOf, pushServiceOf, type PushEnvironment } from './platform/pushService';
import type { PrinterTransport } from './platform/PrinterTransport';
import { registerAppWorker, ServiceWorkerLocalNotifications } from './platform/LocalNotifications';
import { PageAudio } from './platform/pageAudio';
import { WebVibration } from './platform/Vibration';
import { convertNotification, listenForNotifications, type NotificationHandlers } from './helper/notificationStart';
import { CredentialSecureStore } from './platform/SecureStore';
import { RouteHelper } from './helper/RouteHelper';
import { keepStartAddress } from './helper/startAddress';
import type { NotificationBody } from './data/model/body/NotificationBody';
import { MyApp } from './MyApp';
import { prepareScreen } from './view/routes';
import { LocalizationController } from './controller/LocalizationController';
import { loadRtlCache } from './theme/rtlCache';
import { isNativePlatform } from './platform/nativePlatform';
import { debugLog } from './util/log';

async function loadAsset(name: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${name}`);
  if (!response.ok) throw new Error(`Asset ${name}: ${response.status}`);
  return response.text();
}

/** What the browser-test build changes at start-up; production starts with none of it. */
export interface StartOptions {
  /** The printer port to use instead of the browser's links. */
  printer?: () => PrinterTransport;
  /** A launch push to use when the platform reports none. */
  launchMessage?: () => PushMessage | null;
  /** Runs once the services are registered, before the first page. */
  beforeFirstPage?: () => void;
}

export async function startApp(start: StartOptions = {}): Promise<void> {
  // The splash screen's code loads alongside the services and translations, so its first frame need not wait.
  nav.setPreparer(prepareScreen);
  nav.prepare(RouteHelper.splash);
  // Inside the Android wrapper the device's own ports replace the web's; their code loads only there.
  // Should they fail to load, the app still starts on the web's.
  const native = isNativePlatform()
    ? await import('./platform/native/nativePorts').then((m) => m.openNativePorts()).catch((e: unknown) => (debugLog('native ports failed', e), null))
    : null;
  const languages = await init({
    store: native?.store ?? new LocalStorageKeyValueStore(),
    loadAsset,
    registerPorts: () => {
      registry().lazyPut(ConnectivityToken, () => new WebConnectivity());
      registry().lazyLoad(UrlLauncherToken, () => import('./platform/UrlLauncher').then((m) => new m.WebUrlLauncher()));
      // Without a push service the app has none of its code; with one, it loads alongside the translations, since the
      // launch push is read before the first page.
      if (pushServiceOf(pushEnvironment()) === 'none') registry().lazyPut(PushMessagingToken, () => new NoPushMessaging());
      else registry().lazyLoad(PushMessagingToken, loadPushMessaging);
      registry().lazyPut(SecureStoreToken, () => new CredentialSecureStore());
      registry().lazyPut(LocalNotificationsToken, () => new ServiceWorkerLocalNotifications(serviceWorkerScript()));
      // The audio output is built now: it listens for the first touch, which lets the page sound. The player's code
      // loads with the notifications' handling.
      const audio = new PageAudio();
      registry().lazyLoad(SoundToken, () => import('./platform/Sound').then((m) => new m.WebSound(audio)));
      registry().lazyPut(VibrationToken, () => new WebVibration());
      // Ports of later screens: chosen now, their code loads with the first screen that needs them.
      if (start.printer) registry().lazyPut(PrinterTransportToken, start.printer);
      else registry().lazyLoad(PrinterTransportToken, () => import('./platform/CombinedPrinterTransport').then((m) => m.createPrinterTransport()));
      registry().lazyLoad(ViewCaptureToken, () => import('./platform/ViewCapture').then((m) => new m.HtmlViewCapture()));
      registry().lazyLoad(ImagePickerToken, () => import('./platform/ImagePicker').then((m) => new m.WebImagePicker()));
      registry().lazyLoad(AppLifecycleToken, () => import('./platform/AppLifecycle').then((m) => new m.WebAppLifecycle()));
      native?.registerPorts({ keepPrinter: start.printer !== undefined });
      void registry().ready(PushMessagingToken);
    },
  });
  setTranslations(languages);
  // Every start registers the worker, whatever happens to notifications below: it keeps the app shell for offline starts.
  void registerAppWorker(serviceWorkerScript());

  // One guarded block: a failure ends it, keeping the launch notification as far as it was read.
  let body: NotificationBody | null = null;
  try {
    await registry().ready(PushMessagingToken);
    body = await readLaunchNotification(registry().find(PushMessagingToken), start.launchMessage);
    listenForNotifications(registry().find(LocalNotificationsToken), registry().find(PushMessagingToken), notificationHandlers);
    // Background messages never reach the page: the messaging service worker takes them and only writes their log
    // line. It is the worker the local notifications registered when the build has push options.
  } catch {
    // Start-up goes on; notifications may not be set up for this run.
  }

  start.beforeFirstPage?.();

  keepStartAddress(window.location.pathname);
  if (native) native.installBackKey(() => nav.backKey());
  else installBackKeyBridge();
  nav.offAllNamed(RouteHelper.getSplashRoute(body));
  // A right-to-left start has its style plugin before the first frame, so the page never shows mirrored late.
  if (registry().find(LocalizationController).locale.languageCode === 'ar') await loadRtlCache().catch(() => undefined);
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

/** Where the push message that launched the app leads, if one did. */
async function readLaunchNotification(push: PushMessaging, fallback?: () => PushMessage | null): Promise<NotificationBody | null> {
  const message = (await push.getInitialMessage()) ?? fallback?.() ?? null;
  return message ? convertNotification(message.data) : null;
}

let handlers: Promise<NotificationHandlers> | null = null;

/** What handles pushes and taps: its code loads with the first of them, and the alert's (and its sound loop's) with the first new order. */
function notificationHandlers(): Promise<NotificationHandlers> {
  handlers ??= Promise.all([
    import('./helper/NotificationHelper'),
    // A sound that cannot load leaves the handling without it.
    registry().ready(SoundToken).catch((e: unknown) => debugLog('the sound did not load', e)),
  ]).then(
    ([{ NotificationHelper }]) => {
      NotificationHelper.setNewOrderAlert((orderId) => {
        void import('./view/screens/notification/widget/NewRequestDialog').then((m) => m.showNewRequestDialog(orderId));
      });
      return NotificationHelper;
    },
    (e: unknown) => {
      // Tried again with the next push or tap (the code may not have loaded for want of a connection).
      handlers = null;
      throw e;
    },
  );
  return handlers;
}

/** The messaging worker (which also shows the local notifications) when the build has push options. */
function serviceWorkerScript(): string {
  if (!firebaseOptionsOf(pushEnvironment())) return 'sw.js';
  return import.meta.env.DEV ? 'firebase-messaging-sw.js?debug' : 'firebase-messaging-sw.js';
}

function pushEnvironment(): PushEnvironment {
  return (import.meta.env ?? {}) as PushEnvironment;
}

/** The build's push service; should its code not load, this run has none. */
function loadPushMessaging(): Promise<PushMessaging> {
  return import('./platform/PushMessagingChoice').then(
    (m) => m.createPushMessaging(registry().find(KeyValueStoreToken)),
    (e: unknown) => {
      debugLog('push: the push service did not load', e);
      return new NoPushMessaging();
    },
  );
}
