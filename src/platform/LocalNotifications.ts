import { assetUrl } from '../util/images';
import { debugLog } from '../util/log';

/** One notification posted by the app itself while it runs. */
export interface LocalNotification {
  /** A new notification with the id of one still shown replaces it. */
  id: number;
  /** Simple HTML is allowed; it is shown as text. */
  title: string;
  /** Simple HTML is allowed; it is shown as text. */
  body: string;
  /** Address of a big picture; none for the big-text form. */
  image?: string | null;
  /** Handed back to the tap listener when the notification is tapped. */
  payload: string;
}

export interface LocalNotificationSettings {
  /** Name of the small icon resource ("notification_icon"). */
  smallIcon: string;
  /** A tap on one of the app's notifications, with its payload (null when it carried none). */
  onTap: (payload: string | null) => void;
}

/** The device's notification tray, as far as the app posts to it. */
export interface LocalNotifications {
  /** True where the platform's channel plays the sound and vibrates itself; otherwise the app does. */
  readonly soundsItself?: boolean;
  /** Asks for the permission to post notifications; true when granted. Never rejects. */
  requestPermission(): Promise<boolean>;
  initialize(settings: LocalNotificationSettings): Promise<void>;
  /**
   * Posts a notification; true when posted. Without the permission or the platform support nothing happens (false); it
   * rejects only when the platform refused this notification, so the caller can try a plainer form.
   */
  show(notification: LocalNotification): Promise<boolean>;
}

/** Message type the service worker sends its pages when one of the app's notifications was tapped. */
export const notificationTapMessage = 'morvessa-notification-tap';
const workers = new WeakMap<ServiceWorkerContainer, Map<string, Promise<ServiceWorkerRegistration | null>>>();

/**
 * Registers the app's service worker once per script (relative to the app's base) and waits until it is active; null
 * where the browser has none or refuses it. Start-up calls it early: the worker also keeps the app shell for starts
 * without a connection.
 */
export function registerAppWorker(scriptUrl: string): Promise<ServiceWorkerRegistration | null> {
  const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!container) return Promise.resolve(null);
  const registered = workers.get(container) ?? new Map<string, Promise<ServiceWorkerRegistration | null>>();
  workers.set(container, registered);
  let registration = registered.get(scriptUrl);
  if (!registration) {
    registration = container
      .register(assetUrl(scriptUrl))
      .then(() => container.ready)
      .catch((e: unknown) => {
        debugLog('the service worker did not register', e);
        return null;
      });
    registered.set(scriptUrl, registration);
  }
  return registration;
}

/** Notifications through a service worker, which also brings taps back to the open page. */
export class ServiceWorkerLocalNotifications implements LocalNotifications {
  private registration: Promise<ServiceWorkerRegistration | null> = Promise.resolve(null);
  private badge: string | undefined;

  /** `scriptUrl`: the worker script, relative to the app's base. */
  constructor(private readonly scriptUrl = 'sw.js') {}

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.badge = assetUrl(`assets/image/${settings.smallIcon}.png`);
    const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
    if (!container) return;
    container.addEventListener('message', (event: MessageEvent) => {
      const data: unknown = event.data;
      if (!data || typeof data !== 'object') return;
      const d = data as Record<string, unknown>;
      if (d.type !== notificationTapMessage) return;
      settings.onTap(typeof d.payload === 'string' ? d.payload : null);
    });
    this.registration = registerAppWorker(this.scriptUrl);
    await this.registration;
  }

  async show(notification: LocalNotification): Promise<boolean> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
    const registration = await this.registration;
    if (!registration) return false;
    // Nothing is shown before sign-in, so how a notification is drawn loads with the first one.
    const { showThroughWorker } = await import('./notificationDisplay');
    await showThroughWorker(registration, notification, this.badge);
    return true;
  }
}
