import type { LocalNotification, LocalNotifications, LocalNotificationSettings } from '../LocalNotifications';
import { htmlToText } from '../notificationDisplay';
import type { NativePlugins } from './plugins';

/** The one channel of the app's notifications, with its sound (res/raw/notification). */
export const channelId = 'tavrano';

/**
 * The device's notification tray. Every notification is in the big-text form: the plugin shows no picture on
 * Android, so a picture notification shows its text in full instead.
 */
export class NativeLocalNotifications implements LocalNotifications {
  readonly soundsItself = true;
  private smallIcon = 'notification_icon';
  private ready: Promise<void> | null = null;

  constructor(private readonly plugin: NativePlugins['localNotifications']) {}

  async requestPermission(): Promise<boolean> {
    try {
      return (await this.plugin.requestPermissions()).display === 'granted';
    } catch {
      return false;
    }
  }

  initialize(settings: LocalNotificationSettings): Promise<void> {
    this.smallIcon = settings.smallIcon;
    this.ready = (async () => {
      await this.plugin.createChannel({
        id: channelId,
        name: channelId,
        // The highest importance Android has: a new order must pop up and sound.
        importance: 5,
        sound: 'notification.mp3',
        vibration: true,
        visibility: 1,
      });
      await this.plugin.addListener('localNotificationActionPerformed', (action) => {
        const payload: unknown = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
        settings.onTap(typeof payload === 'string' ? payload : null);
      });
    })();
    return this.ready;
  }

  async show(notification: LocalNotification): Promise<boolean> {
    // The channel must exist before the first notification, or Android files it silently under a default one.
    if (!this.ready) return false;
    try {
      await this.ready;
    } catch {
      return false;
    }
    const title = htmlToText(notification.title);
    const body = htmlToText(notification.body);
    await this.plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title,
          body,
          largeBody: body,
          channelId,
          smallIcon: this.smallIcon,
          autoCancel: true,
          extra: { payload: notification.payload },
        },
      ],
    });
    return true;
  }
}
