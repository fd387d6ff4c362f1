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

  /** A tap that started the app: the messaging service worker keeps the message until this page asks for it. */
  async getInitialMessage(): Promise<PushMessage | null> {
    const worker = typeof navigator !== 'undefined' ? navigator.serviceWorker?.controller : null;
    return worker ? askForLaunchMessage(worker) : null;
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

/** Message types between the page and the messaging service worker for the push that launched the page. */
export const launchRequest = 'morvessa-launch-request';
export const launchAnswer = 'morvessa-launch-answer';

/**
 * Asks the worker that controls this page for the push it was opened for. The worker answers each page once; one
 * that does not answer in time (an older worker) means there is none.
 */
export function askForLaunchMessage(worker: { postMessage(message: unknown, transfer: Transferable[]): void }, timeoutMs = 3000): Promise<PushMessage | null> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const finish = (message: PushMessage | null) => {
      clearTimeout(timer);
      channel.port1.close();
      resolve(message);
    };
    const timer = setTimeout(() => finish(null), timeoutMs);
    channel.port1.onmessage = (event: MessageEvent) => {
      const data: unknown = event.data;
      if (!data || typeof data !== 'object' || (data as Record<string, unknown>).type !== launchAnswer) return finish(null);
      finish(toPushMessage((data as Record<string, unknown>).message));
    };
    try {
      worker.postMessage({ type: launchRequest }, [channel.port2]);
    } catch (e) {
      debugLog('push: the service worker could not be asked for the launch message', e);
      finish(null);
    }
  });
}
