import { Config } from '@/config';
import { inputReaders } from '@/services/chunks/inputReaders';
import type { ChunkLoader } from '@/services/chunks/chunkLoader';
import { secretStore } from '@/services/storage/secretStore';
import { storedAccessToken } from '@/services/storage/sessionKey';

import type { Inputs } from '../../../contract/inputs';
import { launchParameter, queryWithoutMessage, SeenMessages } from './launchAddress';
import type { PushAdapter, PushListener, PushMessage } from './types';

/**
 * Browsers: the Notification API for permission and display, topics kept in memory, and the
 * messages of those topics read from the platform stand-in's event stream. The stream belongs to
 * the signed-in session: each opening takes a fresh one-time ticket asked for with the session's
 * token (an EventSource cannot send the token itself). A notification clicked
 * while the page is open, or an address carrying a message, is handed to the screens as a launch
 * message, since a browser tab has no background state to come back from.
 */
/**
 * A device keeps its topic subscriptions across restarts of the app; a browser tab keeps them in
 * its local store, so a reload goes on listening to the signed-in user's topics.
 */
const TOPICS_KEY = 'qbc.push.topics';
/** Waits before opening the stream again after it closed, growing up to the last value. */
const RECONNECT_DELAYS_MS = [1000, 2000, 5000, 10000, 30000];

function localStore(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined; // storage switched off for this site
  }
}

function hasNotificationApi(): boolean {
  return typeof Notification !== 'undefined';
}

/**
 * The browser's push adapter over `readerChunk`, the contract's readers of what the stream brings
 * (a chunk of their own in the browser: messages that arrive before it are passed on in order
 * once it is in).
 */
export function createWebPushAdapter(readerChunk: ChunkLoader<Inputs>): PushAdapter {
  const topics = new Set<string>(readTopics());
  const messageListeners = new Set<PushListener>();
  const displayedListeners = new Set<PushListener>();
  const openedListeners = new Set<PushListener>();
  const launchListeners = new Set<PushListener>();
  const shown: Notification[] = [];
  const received = new SeenMessages();
  const displayed = new SeenMessages();
  const launched = new SeenMessages();
  let stream: EventSource | undefined;
  let streamTopics = '';
  let token: string | undefined;

  let reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  let reconnectAttempt = 0;
  /** Counts the openings, so that a ticket arriving after the topics changed opens nothing. */
  let openings = 0;

  /**
   * The message parameter of the address the page was opened with, taken out of the address at
   * once; it is read as a message when the screens ask for it.
   */
  const launchText: string | undefined = readLaunchAddress();

  function readLaunchAddress(): string | undefined {
    if (typeof window === 'undefined' || !window.location) return undefined;
    const message = launchParameter(window.location.search);
    if (message && typeof window.history?.replaceState === 'function') {
      const { pathname, search, hash } = window.location;
      window.history.replaceState(
        window.history.state,
        '',
        `${pathname}${queryWithoutMessage(search)}${hash}`,
      );
    }
    return message;
  }

  function readTopics(): string[] {
    try {
      const parsed: unknown = JSON.parse(localStore()?.getItem(TOPICS_KEY) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter((t): t is string => typeof t === 'string') : [];
    } catch {
      return [];
    }
  }

  function keepTopics(): void {
    try {
      localStore()?.setItem(TOPICS_KEY, JSON.stringify([...topics]));
    } catch {
      // full or switched off: the subscriptions last until the tab is closed
    }
  }

  function topicQuery(): string {
    return [...topics].map(encodeURIComponent).join(',');
  }

  function cancelReconnect(): void {
    if (reconnectTimer !== undefined) clearTimeout(reconnectTimer);
    reconnectTimer = undefined;
  }

  function pass(
    parsed: unknown,
    readPushMessage: (input: unknown) => PushMessage | undefined,
  ): void {
    const message = readPushMessage(parsed);
    if (!message || !received.first(message.messageId)) return;
    messageListeners.forEach((listener) => listener(message));
  }

  /** Messages that arrived before the readers were in, passed on in their order once they are. */
  let waiting: Promise<void> = Promise.resolve();

  function deliver(event: MessageEvent<string>): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(event.data);
    } catch {
      return;
    }
    const readers = readerChunk.current();
    if (readers) {
      pass(parsed, readers.readPushMessage);
      return;
    }
    // A message the readers cannot be fetched for is dropped, as one that cannot be read.
    waiting = waiting
      .then(() => readerChunk.load())
      .then(
        (loaded) => pass(parsed, loaded.readPushMessage),
        () => undefined,
      );
  }

  /** A one-time ticket for the stream, or no value without a session (or when the ask failed). */
  async function streamTicket(): Promise<string | undefined> {
    const accessToken = await storedAccessToken(secretStore);
    if (!accessToken || typeof fetch !== 'function') return undefined;
    try {
      const response = await fetch(`${Config.platformBaseUrl}/push/ticket`, {
        method: 'POST',
        headers: { authorization: `Bearer ${accessToken}` },
      });
      if (!response.ok) return undefined;
      const body: unknown = await response.json();
      const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
      const ticket =
        data && typeof data === 'object' ? (data as { ticket?: unknown }).ticket : undefined;
      return typeof ticket === 'string' && ticket !== '' ? ticket : undefined;
    } catch {
      return undefined;
    }
  }

  /** Opens the stream again later and later, while the same topics are wanted. */
  function reopenLater(wanted: string, opening: number): void {
    if (reconnectTimer !== undefined) return;
    const delay = RECONNECT_DELAYS_MS[Math.min(reconnectAttempt, RECONNECT_DELAYS_MS.length - 1)];
    reconnectAttempt += 1;
    reconnectTimer = setTimeout(() => {
      reconnectTimer = undefined;
      if (opening === openings && streamTopics === wanted) void open(wanted);
    }, delay);
  }

  async function open(wanted: string): Promise<void> {
    openings += 1;
    const opening = openings;
    const ticket = await streamTicket();
    if (opening !== openings || streamTopics !== wanted) return;
    if (!ticket) {
      reopenLater(wanted, opening);
      return;
    }
    stream?.close();
    const source = new EventSource(
      `${Config.platformBaseUrl}/push/stream?topics=${wanted}&ticket=${encodeURIComponent(ticket)}`,
    );
    stream = source;
    source.onmessage = deliver;
    source.onopen = () => {
      reconnectAttempt = 0;
    };
    // The browser retries a dropped stream by itself, with the used ticket, which the server
    // refuses; one it has given up on is opened again here with a fresh ticket, later and later.
    source.onerror = () => {
      if (source !== stream || source.readyState !== 2) return;
      reopenLater(wanted, opening);
    };
  }

  /** One stream for the current topics, open only while someone listens. */
  function refreshStream(): void {
    const wanted =
      messageListeners.size > 0 && typeof EventSource !== 'undefined' ? topicQuery() : '';
    if (wanted === streamTopics) return;
    cancelReconnect();
    reconnectAttempt = 0;
    stream?.close();
    stream = undefined;
    streamTopics = wanted;
    openings += 1; // a ticket still on its way opens nothing
    if (wanted) void open(wanted);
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

  function clicked(message: PushMessage): void {
    openedListeners.forEach((listener) => listener(message));
    if (launched.first(message.messageId)) launchListeners.forEach((listener) => listener(message));
  }

  return {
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
      keepTopics();
      refreshStream();
    },
    async unsubscribeFromTopic(topic) {
      topics.delete(topic);
      keepTopics();
      refreshStream();
    },
    async getInitialMessage() {
      if (!launchText) return undefined;
      try {
        return (await readerChunk.load()).readLaunchMessage(launchText);
      } catch {
        return undefined; // the readers could not be fetched: the app opens as without a message
      }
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
    onLaunchMessage: (listener) => listen(launchListeners, listener),
    async createChannel() {
      // Browsers have no notification channels.
    },
    async showNotification(local) {
      if (!hasNotificationApi() || Notification.permission !== 'granted') {
        return;
      }
      // Every open screen passes each message on: the first copy is shown, the others are dropped.
      if (!displayed.first(local.id)) return;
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
      notification.onclick = () => {
        if (typeof window !== 'undefined' && typeof window.focus === 'function') window.focus();
        notification.close();
        clicked(message);
      };
    },
    async removeAllDeliveredNotifications() {
      shown.splice(0).forEach((notification) => notification.close());
    },
  };
}

export const pushAdapter: PushAdapter = createWebPushAdapter(inputReaders);
