import { createRoot } from 'react-dom/client';
import { init } from './helper/registerServices';
import { setTranslations } from './framework/translations';
import { nav } from './framework/navigator';
import { find, registry } from './framework/registry';
import { installBackKeyBridge } from './framework/hosts/BackKeyBridge';
import { LocalStorageKeyValueStore } from './platform/KeyValueStore';
import { WebConnectivity } from './platform/Connectivity';
import { WebUrlLauncher } from './platform/UrlLauncher';
import { ConnectivityToken, KeyValueStoreToken, PushMessagingToken, SecureStoreToken, UrlLauncherToken } from './platform/ports';
import { createPushMessaging } from './platform/PushMessaging';
import { CredentialSecureStore } from './platform/SecureStore';
import { RouteHelper } from './helper/RouteHelper';
import type { NotificationBody } from './data/model/body/NotificationBody';
import { MyApp } from './MyApp';
import { AuthController } from './controller/AuthController';
import { SplashController } from './controller/SplashController';
import { OrderController } from './controller/OrderController';
import { NotificationController } from './controller/NotificationController';
import { StoreController } from './controller/StoreController';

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
    },
  });
  setTranslations(languages);

  let body: NotificationBody | null = null;
  try {
    body = await readLaunchNotification();
  } catch {
    // Start-up goes on without the launch notification.
  }

  if (import.meta.env.MODE === 'e2e') {
    // Class names are mangled in builds: tests reach controllers by these names.
    const controllers = { AuthController, SplashController, OrderController, NotificationController, StoreController };
    (window as unknown as Record<string, unknown>).__morvessa = {
      nav,
      find,
      registry,
      controller: (name: keyof typeof controllers) => find(controllers[name] as never),
    };
  }

  installBackKeyBridge();
  nav.offAllNamed(RouteHelper.getSplashRoute(body));
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

/** The push message that launched the app, if any (none on the web yet). */
async function readLaunchNotification(): Promise<NotificationBody | null> {
  return null;
}

void main();
