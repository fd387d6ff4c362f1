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
/** Marks the app's own notifications in the service worker (push notifications are marked otherwise). */
export const localNotificationSource = 'morvessa-local';
/** Notifications with one tag replace each other, like one id does in an Android tray. */
export function notificationTag(id: number): string {
  return id === 0 ? 'tavrano' : `tavrano-${id}`;
}

/** Notifications show plain text: markup is dropped, line breaks are kept. */
export function htmlToText(html: string): string {
  if (!/[<&]/.test(html)) return html;
  const withBreaks = html.replace(/<br\s*\/?>|<\/?p(\s[^>]*)?>/gi, '\n');
  // A parsed document is inert: no script runs and no image loads.
  const text =
    typeof DOMParser === 'undefined'
      ? withBreaks.replace(/<[^>]*>/g, '')
      : (new DOMParser().parseFromString(withBreaks, 'text/html').body.textContent ?? '');
  return text.replace(/\n{2,}/g, '\n').trim();
}

type ExtendedOptions = NotificationOptions & { image?: string; renotify?: boolean };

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
    const options: ExtendedOptions = {
      body: htmlToText(notification.body),
      tag: notificationTag(notification.id),
      renotify: true,
      // The app plays its own notification sound and vibration.
      silent: true,
      badge: this.badge,
      icon: notification.image ?? assetUrl('assets/image/logo.png'),
      data: { source: localNotificationSource, payload: notification.payload },
    };
    if (notification.image) options.image = notification.image;
    await registration.showNotification(htmlToText(notification.title), options);
    return true;
  }
}
