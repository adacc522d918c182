import { pushAdapter } from './pushAdapter';
import type {
  LocalNotification,
  NotificationChannel,
  PushAdapter,
  PushListener,
  PushMessage,
  Unsubscribe,
} from './types';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'channelId',
  name: 'qbc',
  importance: 'max',
};
export const NOTIFICATION_SMALL_ICON = 'ic_stat_notifications';
export const NOTIFICATION_LARGE_ICON = 'ic_launcher';
/**
 * The accent of a shown notification: the brand's primary colour, as the build's notification
 * setting gives it (`expo-notifications` in app.config.ts). The theme's test holds the two equal.
 */
export const NOTIFICATION_COLOR = '#B31E72';

/** Started and not awaited: failures of these calls are not reported to anyone. */
function ignore(start: () => Promise<unknown>): void {
  try {
    start().catch(() => undefined);
  } catch {
    // ignored: see above
  }
}

/** The application's only door to push messaging. */
export class PushServiceClass {
  constructor(private adapter: PushAdapter = pushAdapter) {}

  /** Swaps the platform behind the service (tests, recordings). */
  setAdapter(adapter: PushAdapter): void {
    this.adapter = adapter;
  }

  /** The local notification shown for a message received while the application is open. */
  buildLocalNotification(message: PushMessage): LocalNotification {
    return {
      id: message.messageId ?? '',
      title: message.notification?.title ?? '',
      body: message.notification?.body ?? '',
      sound: 'default',
      data: message.data ?? {},
      channelId: NOTIFICATION_CHANNEL.id,
      smallIcon: NOTIFICATION_SMALL_ICON,
      largeIcon: NOTIFICATION_LARGE_ICON,
      color: NOTIFICATION_COLOR,
      priority: 'high',
    };
  }

  async displayNotification(message: PushMessage): Promise<void> {
    await this.adapter.createChannel(NOTIFICATION_CHANNEL);
    await this.adapter.showNotification(this.buildLocalNotification(message));
  }

  async notificationOpen(): Promise<PushMessage | undefined> {
    return (await this.adapter.getInitialMessage()) ?? undefined;
  }

  hasPermission(): Promise<boolean> {
    return this.adapter.hasPermission();
  }

  /** The device push token, or no value when the platform has none (or cannot give one). */
  async getToken(): Promise<string | undefined> {
    try {
      return (await this.adapter.getToken()) || undefined;
    } catch {
      return undefined;
    }
  }

  requestPermission(): void {
    ignore(() => this.adapter.requestPermission());
  }

  subscribeToTopic(topic: string): void {
    ignore(() => this.adapter.subscribeToTopic(topic));
  }

  unsubscribeFromTopic(topic: string): void {
    ignore(() => this.adapter.unsubscribeFromTopic(topic));
  }

  /** Messages that arrive while the application is in the foreground. */
  onMessage(listener: PushListener): Unsubscribe {
    return this.adapter.onMessage(listener);
  }

  /** Notifications shown while the application is in the foreground. */
  onNotificationDisplayed(listener: PushListener): Unsubscribe {
    return this.adapter.onNotificationDisplayed(listener);
  }

  /** A notification tapped while the application runs. */
  onNotificationOpened(listener: PushListener): Unsubscribe {
    return this.adapter.onNotificationOpened(listener);
  }

  /** Messages to be routed as launch messages while the app runs (browser clicks). */
  onLaunchMessage(listener: PushListener): Unsubscribe {
    return this.adapter.onLaunchMessage?.(listener) ?? (() => undefined);
  }

  /** Removes the application's notifications from the notification area. */
  async removeAllDeliveredNotifications(): Promise<void> {
    try {
      await this.adapter.removeAllDeliveredNotifications();
    } catch {
      // Nothing to clear, or no access to the notification area: nothing the caller can do.
    }
  }
}

export const PushService = new PushServiceClass();
