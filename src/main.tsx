import { createRoot } from 'react-dom/client';
import { init } from './helper/registerServices';
import { setTranslations } from './framework/translations';
import { nav } from './framework/navigator';
import { find, registry } from './framework/registry';
import { installBackKeyBridge } from './framework/hosts/BackKeyBridge';
import { LocalStorageKeyValueStore } from './platform/KeyValueStore';
import { WebConnectivity } from './platform/Connectivity';
import { WebUrlLauncher } from './platform/UrlLauncher';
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
import { createPrinterTransport } from './platform/CombinedPrinterTransport';
import { FakePrinterTransport } from './platform/fakes/FakePrinterTransport';
import { HtmlViewCapture } from './platform/ViewCapture';
import { toPushMessage, type PushMessaging } from './platform/PushMessaging';
import { createPushMessaging, firebaseOptionsOf, type PushEnvironment } from './platform/PushMessagingChoice';
import { registerAppWorker, ServiceWorkerLocalNotifications } from './platform/LocalNotifications';
import { WebSound } from './platform/Sound';
import { WebVibration } from './platform/Vibration';
import { WebImagePicker } from './platform/ImagePicker';
import { WebAppLifecycle } from './platform/AppLifecycle';
import { NotificationHelper } from './helper/NotificationHelper';
import { CredentialSecureStore } from './platform/SecureStore';
import { RouteHelper } from './helper/RouteHelper';
import type { NotificationBody } from './data/model/body/NotificationBody';
import { MyApp } from './MyApp';
import { AuthController } from './controller/AuthController';
import { SplashController } from './controller/SplashController';
import { OrderController } from './controller/OrderController';
import { NotificationController } from './controller/NotificationController';
import { StoreController } from './controller/StoreController';
import { ChatController } from './controller/ChatController';

async function loadAsset(name: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${name}`);
  if (!response.ok) throw new Error(`Asset ${name}: ${response.status}`);
  return response.text();
}

export async function main(): Promise<void> {
  const languages = await init({
    store: new LocalStorageKeyValueStore(),
    loadAsset,
    registerPorts: () => {
      registry().lazyPut(ConnectivityToken, () => new WebConnectivity());
      registry().lazyPut(UrlLauncherToken, () => new WebUrlLauncher());
      registry().lazyPut(PushMessagingToken, () => createPushMessaging(registry().find(KeyValueStoreToken)));
      registry().lazyPut(SecureStoreToken, () => new CredentialSecureStore());
      registry().lazyPut(LocalNotificationsToken, () => new ServiceWorkerLocalNotifications(serviceWorkerScript()));
      // Built now: it listens for the first touch, which lets the page sound.
      const sound = new WebSound();
      registry().lazyPut(SoundToken, () => sound);
      registry().lazyPut(VibrationToken, () => new WebVibration());
      // Browser tests print to a fake printer and read back the bytes it received.
      registry().lazyPut(PrinterTransportToken, () =>
        import.meta.env.MODE === 'e2e' ? new FakePrinterTransport() : createPrinterTransport(),
      );
      registry().lazyPut(ViewCaptureToken, () => new HtmlViewCapture());
      registry().lazyPut(ImagePickerToken, () => new WebImagePicker());
      registry().lazyPut(AppLifecycleToken, () => new WebAppLifecycle());
    },
  });
  setTranslations(languages);
  // Every start registers the worker, whatever happens to notifications below: it keeps the app shell for offline starts.
  void registerAppWorker(serviceWorkerScript());

  // One guarded block: a failure ends it, keeping the launch notification as far as it was read.
  let body: NotificationBody | null = null;
  try {
    body = await readLaunchNotification(registry().find(PushMessagingToken));
    await NotificationHelper.initialize(registry().find(LocalNotificationsToken));
    // Background messages never reach the page: the messaging service worker takes them and only writes their log
    // line. It is the worker the local notifications registered when the build has push options.
  } catch {
    // Start-up goes on; notifications may not be set up for this run.
  }

  if (import.meta.env.MODE === 'e2e') {
    // Class names are mangled in builds: tests reach controllers by these names.
    const controllers = { AuthController, SplashController, OrderController, NotificationController, StoreController, ChatController };
    (window as unknown as Record<string, unknown>).__morvessa = {
      nav,
      find,
      registry,
      controller: (name: keyof typeof controllers) => find(controllers[name] as never),
      printer: find(PrinterTransportToken),
      sound: find(SoundToken),
    };
  }

  installBackKeyBridge();
  nav.offAllNamed(RouteHelper.getSplashRoute(body));
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

/** Where the push message that launched the app leads, if one did. */
async function readLaunchNotification(push: PushMessaging): Promise<NotificationBody | null> {
  let message = await push.getInitialMessage();
  if (import.meta.env.MODE === 'e2e') message ??= e2eLaunchMessage();
  return message ? NotificationHelper.convertNotification(message.data) : null;
}

/** Browser tests launch the app "from a push" with ?launch_message=<the message as JSON>; read once, then dropped. */
function e2eLaunchMessage() {
  const url = new URL(window.location.href);
  const text = url.searchParams.get('launch_message');
  if (text === null) return null;
  url.searchParams.delete('launch_message');
  window.history.replaceState(window.history.state, '', url);
  try {
    return toPushMessage(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The messaging worker (which also shows the local notifications) when the build has push options. */
function serviceWorkerScript(): string {
  if (!firebaseOptionsOf((import.meta.env ?? {}) as PushEnvironment)) return 'sw.js';
  return import.meta.env.DEV ? 'firebase-messaging-sw.js?debug' : 'firebase-messaging-sw.js';
}

void main();
