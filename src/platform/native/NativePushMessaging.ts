import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { debugLog } from '../../util/log';
import { toPushMessage, type PushListener, type PushMessage, type PushMessaging } from '../PushMessaging';
import type { NativePlugins } from './plugins';

/**
 * How long after start a tapped notification still counts as the one that launched the app: the plugin hands it
 * over as soon as the listener is attached.
 */
export const LAUNCH_WINDOW_MS = 300;
/** A device that never answers the registration gives no token rather than holding sign-in up. */
export const TOKEN_WAIT_MS = 10_000;

function messageOf(n: PushNotificationSchema): PushMessage | null {
  return toPushMessage({ notification: { title: n.title, body: n.body }, data: n.data });
}

/** Push through the device's messaging service; topics through its messaging client. */
export class NativePushMessaging implements PushMessaging {
  private readonly received = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private launch: PushMessage | null = null;
  private launchSettled = false;
  private readonly launchWindow: Promise<void>;

  constructor(
    private readonly push: NativePlugins['pushNotifications'],
    private readonly fcm: NativePlugins['fcm'],
    launchWindowMs = LAUNCH_WINDOW_MS,
  ) {
    void push.addListener('pushNotificationReceived', (n) => {
      const message = messageOf(n);
      if (message) for (const l of [...this.received]) l(message);
    });
    const attached = push.addListener('pushNotificationActionPerformed', ({ notification }) => {
      const message = messageOf(notification);
      if (!message) return;
      // The first tap handed over at start launched the app: it is read once, by getInitialMessage.
      if (!this.launchSettled && !this.launch) {
        this.launch = message;
        return;
      }
      for (const l of [...this.opened]) l(message);
    });
    this.launchWindow = attached.then(
      () => new Promise<void>((resolve) => setTimeout(resolve, launchWindowMs)),
      () => undefined,
    );
  }

  async getToken(): Promise<string | null> {
    try {
      const permission = await this.push.requestPermissions();
      if (permission.receive !== 'granted') return null;
      return await new Promise<string | null>((resolve) => {
        const timer = setTimeout(() => resolve(null), TOKEN_WAIT_MS);
        const done = (token: string | null) => {
          clearTimeout(timer);
          void registration.then((h) => h.remove());
          void failure.then((h) => h.remove());
          resolve(token);
        };
        const registration = this.push.addListener('registration', ({ value }) => done(value || null));
        const failure = this.push.addListener('registrationError', (e) => {
          debugLog('push: registration failed', e.error);
          done(null);
        });
        void Promise.all([registration, failure]).then(() => this.push.register()).catch(() => done(null));
      });
    } catch (e) {
      debugLog('push: no token', e);
      return null;
    }
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.fcm.subscribeTo({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.fcm.unsubscribeFrom({ topic });
  }

  onMessage(listener: PushListener): () => void {
    this.received.add(listener);
    return () => {
      this.received.delete(listener);
    };
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => {
      this.opened.delete(listener);
    };
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.launchWindow;
    this.launchSettled = true;
    const message = this.launch;
    this.launch = null;
    return message;
  }
}
