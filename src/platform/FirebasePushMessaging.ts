import { debugLog } from '../util/log';
import { toPushMessage, type PushListener, type PushMessage, type PushMessaging } from './PushMessaging';

/** The Firebase web app options of the build (apiKey, projectId, messagingSenderId, appId, ...). */
export type FirebaseOptions = Record<string, string>;

type MessagingModule = typeof import('firebase/messaging');
interface Loaded {
  sdk: MessagingModule;
  messaging: import('firebase/messaging').Messaging;
}

/**
 * Firebase web messaging. The SDK is loaded on first use, so it stays out of the start-up bundle. A web client cannot
 * subscribe itself to topics (that takes the server's credentials), so topic calls only write a debug line.
 */
export class FirebasePushMessaging implements PushMessaging {
  private loaded: Promise<Loaded | null> | null = null;

  constructor(
    private readonly options: FirebaseOptions,
    private readonly vapidKey: string,
  ) {}

  async getToken(): Promise<string | null> {
    const loaded = await this.load();
    if (!loaded) return null;
    try {
      const registration = await navigator.serviceWorker?.getRegistration();
      const token = await loaded.sdk.getToken(loaded.messaging, {
        vapidKey: this.vapidKey,
        serviceWorkerRegistration: registration,
      });
      return token || null;
    } catch (e) {
      debugLog('push: no Firebase token', e);
      return null;
    }
  }

  async subscribeToTopic(topic: string): Promise<void> {
    debugLog(`push: topic ${topic} is subscribed by the server for web clients`);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    debugLog(`push: topic ${topic} is left by the server for web clients`);
  }

  onMessage(listener: PushListener): () => void {
    let off: (() => void) | null = null;
    let stopped = false;
    void this.load().then((loaded) => {
      if (!loaded || stopped) return;
      off = loaded.sdk.onMessage(loaded.messaging, (payload) => {
        const message = toPushMessage(payload);
        if (message) listener(message);
      });
    });
    return () => {
      stopped = true;
      off?.();
    };
  }

  /** The messaging service worker tells its pages when one of its notifications was clicked. */
  onMessageOpenedApp(listener: PushListener): () => void {
    const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
    if (!container) return () => {};
    const handle = (event: MessageEvent) => {
      const data: unknown = event.data;
      if (!data || typeof data !== 'object') return;
      const d = data as Record<string, unknown>;
      if (d.isFirebaseMessaging !== true || d.messageType !== 'notification-clicked') return;
      const message = toPushMessage(d);
      if (message) listener(message);
    };
    container.addEventListener('message', handle);
    return () => container.removeEventListener('message', handle);
  }

  /** A click on a web notification opens the app's page afresh, without the message. */
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  private load(): Promise<Loaded | null> {
    this.loaded ??= (async () => {
      try {
        const [app, sdk] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
        if (!(await sdk.isSupported())) {
          debugLog('push: Firebase messaging is not supported in this browser');
          return null;
        }
        const firebaseApp = app.getApps()[0] ?? app.initializeApp(this.options);
        return { sdk, messaging: sdk.getMessaging(firebaseApp) };
      } catch (e) {
        debugLog('push: Firebase messaging could not start', e);
        return null;
      }
    })();
    return this.loaded;
  }
}
