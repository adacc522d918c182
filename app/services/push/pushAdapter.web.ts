import { Config } from '@/config';

import { toPushMessage } from './toPushMessage';
import type { PushAdapter, PushListener } from './types';

/**
 * Browsers: the Notification API for permission and display, topics kept in memory, and the
 * messages of those topics read from the platform stand-in's event stream.
 */
const topics = new Set<string>();
const messageListeners = new Set<PushListener>();
const displayedListeners = new Set<PushListener>();
const openedListeners = new Set<PushListener>();
const shown: Notification[] = [];
let stream: EventSource | undefined;
let streamTopics = '';
let token: string | undefined;

function hasNotificationApi(): boolean {
  return typeof Notification !== 'undefined';
}

/** One stream for the current topics, open only while someone listens. */
function refreshStream(): void {
  const wanted =
    messageListeners.size > 0 && typeof EventSource !== 'undefined' ? topicQuery() : '';
  if (wanted === streamTopics) {
    return;
  }
  stream?.close();
  stream = undefined;
  streamTopics = wanted;
  if (!wanted) {
    return;
  }
  stream = new EventSource(`${Config.platformBaseUrl}/push/stream?topics=${wanted}`);
  stream.onmessage = (event: MessageEvent<string>) => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(event.data);
    } catch {
      return;
    }
    if (parsed && typeof parsed === 'object') {
      const message = toPushMessage(parsed as Parameters<typeof toPushMessage>[0]);
      messageListeners.forEach((listener) => listener(message));
    }
  };
}

function topicQuery(): string {
  return [...topics].map(encodeURIComponent).join(',');
}

function newToken(): string {
  const random =
    typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID()
      : `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
  return `web-${random}`;
}

function listen(set: Set<PushListener>, listener: PushListener): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export const pushAdapter: PushAdapter = {
  async hasPermission() {
    return hasNotificationApi() && Notification.permission === 'granted';
  },
  async requestPermission() {
    if (!hasNotificationApi()) {
      return false;
    }
    return (await Notification.requestPermission()) === 'granted';
  },
  async getToken() {
    token ??= newToken();
    return token;
  },
  async subscribeToTopic(topic) {
    topics.add(topic);
    refreshStream();
  },
  async unsubscribeFromTopic(topic) {
    topics.delete(topic);
    refreshStream();
  },
  async getInitialMessage() {
    return undefined;
  },
  onMessage(listener) {
    const stop = listen(messageListeners, listener);
    refreshStream();
    return () => {
      stop();
      refreshStream();
    };
  },
  onNotificationDisplayed: (listener) => listen(displayedListeners, listener),
  onNotificationOpened: (listener) => listen(openedListeners, listener),
  async createChannel() {
    // Browsers have no notification channels.
  },
  async showNotification(local) {
    if (!hasNotificationApi() || Notification.permission !== 'granted') {
      return;
    }
    // The tag makes the copies that several open screens raise for one message show once.
    const notification = new Notification(local.title, {
      body: local.body,
      data: local.data,
      tag: local.id || undefined,
    });
    const message = {
      messageId: local.id,
      notification: { title: local.title, body: local.body },
      data: local.data,
    };
    shown.push(notification);
    notification.onshow = () => displayedListeners.forEach((listener) => listener(message));
    notification.onclick = () => openedListeners.forEach((listener) => listener(message));
  },
  async removeAllDeliveredNotifications() {
    shown.splice(0).forEach((notification) => notification.close());
  },
};
