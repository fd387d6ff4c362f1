import type { LocalNotification, LocalNotificationSettings, LocalNotifications } from '../LocalNotifications';

/** A tray for tests: what is shown by id, every post in order, and taps on demand. */
export class FakeLocalNotifications implements LocalNotifications {
  permissionGranted = true;
  permissionRequests = 0;
  settings: LocalNotificationSettings | null = null;
  /** Every post, in order. */
  readonly posted: LocalNotification[] = [];
  /** What the tray shows now: one per id. */
  readonly tray = new Map<number, LocalNotification>();
  /** Posts with a picture are refused, as a platform that cannot use it would. */
  refusePictures = false;

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permissionGranted;
  }

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.settings = settings;
  }

  async show(notification: LocalNotification): Promise<boolean> {
    if (!this.permissionGranted) return false;
    if (this.refusePictures && notification.image) throw new Error('picture refused');
    this.posted.push(notification);
    this.tray.set(notification.id, notification);
    return true;
  }

  /** The vendor taps the notification of this id. */
  tap(id = 0): void {
    const shown = this.tray.get(id);
    this.tray.delete(id);
    this.settings?.onTap(shown ? shown.payload : null);
  }
}
