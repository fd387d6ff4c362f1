import { assetUrl } from '../util/images';
import type { LocalNotification } from './LocalNotifications';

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

/** Shows `notification` through the app's service worker, marked as the app's own. */
export async function showThroughWorker(registration: ServiceWorkerRegistration, notification: LocalNotification, badge: string | undefined): Promise<void> {
  const options: ExtendedOptions = {
    body: htmlToText(notification.body),
    tag: notificationTag(notification.id),
    renotify: true,
    // The app plays its own notification sound and vibration.
    silent: true,
    badge,
    icon: notification.image ?? assetUrl('assets/image/logo.png'),
    data: { source: localNotificationSource, payload: notification.payload },
  };
  if (notification.image) options.image = notification.image;
  await registration.showNotification(htmlToText(notification.title), options);
}
