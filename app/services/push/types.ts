import type { PushMessage, PushPayload } from '../../../contract/push';

export type { PushMessage, PushPayload };

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'max';
}

/** What the notification area is asked to show for a message received in the foreground. */
export interface LocalNotification {
  id: string;
  title: string;
  body: string;
  sound: 'default';
  data: PushPayload;
  channelId: string;
  smallIcon: string;
  largeIcon: string;
  color: string;
  priority: 'high';
}

export type Unsubscribe = () => void;
export type PushListener = (message: PushMessage) => void;

/** The platform's push messaging and local notifications, the same on devices, web and in tests. */
export interface PushAdapter {
  hasPermission(): Promise<boolean>;
  /** Resolves with the user's answer. */
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null | undefined>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The message whose tap launched the application. */
  getInitialMessage(): Promise<PushMessage | null | undefined>;
  onMessage(listener: PushListener): Unsubscribe;
  onNotificationDisplayed(listener: PushListener): Unsubscribe;
  onNotificationOpened(listener: PushListener): Unsubscribe;
  /**
   * Messages to be routed like the launch message although the app is already running: a
   * notification clicked in the browser. Devices have none (a tap there only clears the area).
   */
  onLaunchMessage?(listener: PushListener): Unsubscribe;
  createChannel(channel: NotificationChannel): Promise<void>;
  showNotification(notification: LocalNotification): Promise<void>;
  removeAllDeliveredNotifications(): Promise<void>;
}
