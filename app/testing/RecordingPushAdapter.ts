/*
 * Plays the push platform in memory, so a test can steer what the app is told and read back what
 * it asked for. Requests that would change something on the device are appended to one shared log,
 * while plain reads answer from public fields and leave no entry there. Listener registrations all
 * pass through one private helper into a set per kind. Messages are handed to those sets
 * synchronously and never queued, so a listener has to be registered before the message is sent.
 */
import type {
  LocalNotification,
  NotificationChannel,
  PushAdapter,
  PushListener,
  PushMessage,
} from '@/services/push/types';

export type PushCall =
  | { name: 'requestPermission' }
  | { name: 'subscribeToTopic' | 'unsubscribeFromTopic'; topic: string }
  | { name: 'createChannel'; channel: NotificationChannel }
  | { name: 'showNotification'; notification: LocalNotification }
  | { name: 'removeAllDeliveredNotifications' };

/**
 * A push platform that only remembers: every call in order, the topics the device is on, and the
 * listeners, so that a test can deliver messages. Install it with `PushService.setAdapter`.
 */
export class RecordingPushAdapter implements PushAdapter {
  readonly calls: PushCall[] = [];
  /**
   * Holds the net result, where `calls` keeps the history: subscribing to "a" twice and
   * unsubscribing once leaves three calls and no topic.
   */
  readonly topics = new Set<string>();
  /**
   * Answers both the check and the request; asking never changes it, so false plays a refusal that
   * lasts until the test sets it.
   */
  permission = true;
  token: string | undefined = 'recorded-device-token';
  initialMessage: PushMessage | undefined;
  private readonly listeners = {
    message: new Set<PushListener>(),
    displayed: new Set<PushListener>(),
    opened: new Set<PushListener>(),
    launch: new Set<PushListener>(),
  };

  async hasPermission(): Promise<boolean> {
    return this.permission;
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push({ name: 'requestPermission' });
    return this.permission;
  }

  async getToken(): Promise<string | undefined> {
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push({ name: 'subscribeToTopic', topic });
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push({ name: 'unsubscribeFromTopic', topic });
    this.topics.delete(topic);
  }

  /**
   * Reading does not clear the message: a second call gets the same one.
   */
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return this.initialMessage;
  }

  onMessage(listener: PushListener): () => void {
    return this.listen('message', listener);
  }

  onNotificationDisplayed(listener: PushListener): () => void {
    return this.listen('displayed', listener);
  }

  onNotificationOpened(listener: PushListener): () => void {
    return this.listen('opened', listener);
  }

  onLaunchMessage(listener: PushListener): () => void {
    return this.listen('launch', listener);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.calls.push({ name: 'createChannel', channel });
  }

  async showNotification(notification: LocalNotification): Promise<void> {
    this.calls.push({ name: 'showNotification', notification });
  }

  /**
   * Only logs the call; earlier `showNotification` entries stay in `calls`.
   */
  async removeAllDeliveredNotifications(): Promise<void> {
    this.calls.push({ name: 'removeAllDeliveredNotifications' });
  }

  /** Delivers a message as if it had arrived in the foreground. */
  deliver(message: PushMessage): void {
    this.listeners.message.forEach((listener) => listener(message));
  }

  /** Taps a notification while the application runs. */
  open(message: PushMessage): void {
    this.listeners.opened.forEach((listener) => listener(message));
  }

  /** Clicks a notification that is to be routed like a launch message (the browser's way). */
  launch(message: PushMessage): void {
    this.listeners.launch.forEach((listener) => listener(message));
  }

  listenerCount(kind: 'message' | 'displayed' | 'opened' | 'launch'): number {
    return this.listeners[kind].size;
  }

  private listen(
    kind: 'message' | 'displayed' | 'opened' | 'launch',
    listener: PushListener,
  ): () => void {
    this.listeners[kind].add(listener);
    // Sets compare functions by identity, so a listener added twice under one kind is held once,
    // and either returned function removes it.
    return () => {
      this.listeners[kind].delete(listener);
    };
  }
}
