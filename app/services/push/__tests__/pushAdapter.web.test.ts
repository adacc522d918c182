/*
 * Drives the browser push adapter against fake `EventSource`, `Notification` and `fetch` globals,
 * from a topic subscription through the ticket request and the stream to the listener. Other tests
 * cover shown notifications and their clicks, topics kept over a reload, and messages carried in a
 * web address. Most stream tests share one `pushAdapter` and the static lists of the fakes, so
 * they use message ids of their own, look at the newest stream, and drop their listener and topics
 * at the end.
 */
import { waitFor } from '@testing-library/react-native';

import { Config } from '@/config';
import { createChunkLoader } from '@/services/chunks';
import { secretStore } from '@/services/storage/secretStore';
import { CREDENTIALS_KEY } from '@/services/storage/sessionKey';

import { inputs, type Inputs } from '../../../../contract/inputs';
import { readLaunchMessage } from '../../../../contract/push';
import { launchParameter, queryWithoutMessage } from '../launchAddress';
import { createWebPushAdapter, pushAdapter } from '../pushAdapter.web';
import type { LocalNotification, PushPayload } from '../types';

class FakeEventSource {
  /**
   * Grows over the whole run and is not emptied between tests, which is why tests take the last
   * entry or compare lengths.
   */
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  onopen: (() => void) | null = null;
  /**
   * The standard's values: 0 is connecting, 1 open and 2 closed. Tests set it by hand before
   * calling `onerror`.
   */
  readyState = 1;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  /**
   * Just notes the call; `readyState` stays as it was, so a test can tell a close by the adapter
   * from one by the server.
   */
  close() {
    this.closed = true;
  }
}

class FakeNotification {
  static permission = 'granted';
  static shown: FakeNotification[] = [];
  /**
   * Reads `permission` at the time of the call, so a test that changes the static changes the
   * answer too.
   */
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  onclick: (() => void) | null = null;
  onshow: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: { body?: string; tag?: string; data?: unknown },
  ) {
    FakeNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

// The browser twin looks these globals up at each use, so installing them here is enough.
Object.assign(globalThis, { EventSource: FakeEventSource, Notification: FakeNotification });

/** A notification as the push service hands it to the adapter to show. */
function localNotification(
  id: string,
  title: string,
  body: string,
  data: PushPayload,
): LocalNotification {
  return {
    id,
    title,
    body,
    sound: 'default',
    data,
    channelId: 'channelId',
    smallIcon: 'ic_stat_notifications',
    largeIcon: 'ic_launcher',
    color: '#000000',
    priority: 'high',
  };
}

/** The stand-in hands out numbered one-time tickets to a signed-in page. */
let tickets = 0;
const ticketCalls: { url: string; authorization?: string }[] = [];
/**
 * The number rises with every request, so the ticket in a stream's address tells which request it
 * was opened with.
 */
const fetchTicket = jest.fn(async (url: string, init?: { headers?: Record<string, string> }) => {
  ticketCalls.push({ url, authorization: init?.headers?.authorization });
  tickets += 1;
  return { ok: true, json: async () => ({ success: true, data: { ticket: `t${tickets}` } }) };
});
Object.assign(globalThis, { fetch: fetchTicket });

/**
 * The default ticket is worked out at each call and is the last one handed out. `topics` must
 * already be encoded, as in `corp%207`.
 */
const streamUrl = (topics: string, ticket = `t${tickets}`) =>
  `${Config.platformBaseUrl}/push/stream?topics=${topics}&ticket=${ticket}`;

/** Lets the ticket's request and its answer settle. */
async function settle(): Promise<void> {
  // Ten turns of the microtask queue carry the chain of awaits behind a ticket to its end. No
  // timer is involved, so this works under fake timers as well.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

// A stream needs a signed-in session; the far expiry keeps this one valid, and its access token is
// the one expected in the `Bearer` header.
beforeAll(async () => {
  await secretStore.setItem(
    CREDENTIALS_KEY,
    JSON.stringify({ accessToken: 'sesi-1', idToken: 'id', expiresAt: '2999-01-01T00:00:00.000Z' }),
  );
});

describe('push in the browser', () => {
  it('listens to the stream of the subscribed topics and follows topic changes', async () => {
    const received: unknown[] = [];
    await pushAdapter.subscribeToTopic('qbc_user_cc');
    // Holds just because this test runs first: the list of opened streams is shared by the whole
    // file.
    expect(FakeEventSource.opened).toHaveLength(0); // nobody listens yet
    const stop = pushAdapter.onMessage((message) => received.push(message));
    await pushAdapter.subscribeToTopic('qbc_general');
    await pushAdapter.subscribeToTopic('corp 7');
    await settle();

    const current = FakeEventSource.opened[FakeEventSource.opened.length - 1];
    // Topics stand in the order of subscription, joined by plain commas, and each is encoded on
    // its own: `corp 7` becomes `corp%207`.
    expect(current.url).toBe(streamUrl('qbc_user_cc,qbc_general,corp%207'));
    expect(ticketCalls.at(-1)).toEqual({
      url: `${Config.platformBaseUrl}/push/ticket`,
      authorization: 'Bearer sesi-1',
    });
    // A stream opened for an earlier topic list must be closed once a newer one replaces it, or
    // messages would come in over both.
    expect(FakeEventSource.opened.slice(0, -1).every((source) => source.closed)).toBe(true);

    // Text that does not parse must neither throw out of the handler nor stop the next message
    // from getting through.
    current.onmessage?.({ data: 'not json' });
    current.onmessage?.({
      data: JSON.stringify({
        messageId: 'm-2',
        notification: { title: 'Halo', body: 'Isi' },
        data: { type: 'ifrs', ifrsId: '88' },
      }),
    });
    expect(received).toEqual([
      {
        messageId: 'm-2',
        notification: { title: 'Halo', body: 'Isi' },
        data: { type: 'ifrs', ifrsId: '88' },
      },
    ]);

    for (const topic of ['qbc_user_cc', 'qbc_general', 'corp 7']) {
      await pushAdapter.unsubscribeFromTopic(topic);
    }
    // The listener is still registered here; having no topics left is enough to close the stream.
    expect(FakeEventSource.opened.every((source) => source.closed)).toBe(true);
    stop();
  });

  it('reads each streamed message through the contract, with defaults for broken fields', async () => {
    const received: unknown[] = [];
    const stop = pushAdapter.onMessage((message) => received.push(message));
    await pushAdapter.subscribeToTopic('qbc_user_2');
    await settle();
    const stream = FakeEventSource.opened[FakeEventSource.opened.length - 1];
    expect(stream.url).toContain('qbc_user_2');
    // All four are valid JSON but not objects, so they are dropped and leave no entry in
    // `received`.
    for (const data of ['42', 'null', '"teks"', '[1]']) stream.onmessage?.({ data });
    // Broken fields are mended one by one: the title 7 and the null body become undefined, the
    // number 27 becomes the text `27`, and the null `extra` is left out.
    stream.onmessage?.({
      data: JSON.stringify({
        messageId: 'm-20',
        notification: { title: 7, body: null },
        data: { type: 'ticket', qbcTicketId: 27, extra: null },
      }),
    });
    // A numeric id counts as none, yet the message is still delivered; a message in a launch
    // address is refused in the same case.
    stream.onmessage?.({ data: JSON.stringify({ messageId: 21, notification: 'x', data: [1] }) });
    // `toEqual` treats an undefined property like an absent one, so this does not tell whether the
    // adapter sets the key.
    expect(received).toEqual([
      {
        messageId: 'm-20',
        notification: { title: undefined, body: undefined },
        data: { type: 'ticket', qbcTicketId: '27' },
      },
      { messageId: undefined, notification: { title: undefined, body: undefined }, data: {} },
    ]);
    stop();
    await pushAdapter.unsubscribeFromTopic('qbc_user_2');
  });

  it('passes messages that arrive before the readers on in their order', async () => {
    // A fresh page whose chunk of readers is still on its way.
    let arrive: (readers: Inputs) => void = () => undefined;
    // The promise stays pending until the test calls `arrive`, which lets messages come in while
    // the readers are still loading.
    const chunk = new Promise<Inputs>((resolve) => (arrive = resolve));
    const fresh = createWebPushAdapter(createChunkLoader(() => chunk, 60_000));
    const received: unknown[] = [];
    const stop = fresh.onMessage((message) => received.push(message.messageId));
    await fresh.subscribeToTopic('qbc_user_3');
    await settle();
    const stream = FakeEventSource.opened[FakeEventSource.opened.length - 1];
    expect(stream.url).toContain('qbc_user_3');
    stream.onmessage?.({ data: JSON.stringify({ messageId: 'm-30' }) });
    stream.onmessage?.({ data: JSON.stringify({ messageId: 'm-31' }) });
    // Nothing is passed on unread; the check after `arrive` shows that both messages were held
    // back and not lost.
    expect(received).toEqual([]);
    arrive(inputs);
    await waitFor(() => expect(received).toEqual(['m-30', 'm-31']));
    stream.onmessage?.({ data: JSON.stringify({ messageId: 'm-32' }) });
    // Checked without waiting: once the readers are there, a message goes through within the
    // `onmessage` call itself.
    expect(received).toEqual(['m-30', 'm-31', 'm-32']);
    stop();
    await fresh.unsubscribeFromTopic('qbc_user_3');
  });

  it('shows one tagged notification per message, reports taps and clears them', async () => {
    const opened: unknown[] = [];
    pushAdapter.onNotificationOpened((message) => opened.push(message.messageId));
    const local = localNotification('m-3', 'T', 'B', { type: 'ticket' });
    await pushAdapter.showNotification(local);
    // The first notification ever shown in this file, as the tests above raise none.
    const [shown] = FakeNotification.shown;
    expect(shown).toMatchObject({
      title: 'T',
      options: { body: 'B', tag: 'm-3', data: { type: 'ticket' } },
    });
    shown.onclick?.();
    expect(opened).toEqual(['m-3']);
    await pushAdapter.removeAllDeliveredNotifications();
    expect(shown.closed).toBe(true);

    FakeNotification.permission = 'denied';
    await pushAdapter.showNotification(local);
    expect(FakeNotification.shown).toHaveLength(1);
    await expect(pushAdapter.hasPermission()).resolves.toBe(false);
  });

  it('shows a message once however many screens pass it on, and routes a click once', async () => {
    const launches: unknown[] = [];
    const stop = pushAdapter.onLaunchMessage?.((message) => launches.push(message.messageId));
    // The test before leaves the permission at `denied` and a notification in the list; both
    // statics are reset so that index 0 is this test's own.
    FakeNotification.permission = 'granted';
    FakeNotification.shown = [];
    // The id must be new to the file, because the shared adapter shows a message with a known id
    // once.
    const local = localNotification('m-9', 'Status tiket', 'Selesai', {
      type: 'ticket',
      qbcTicketId: 'QBC000027',
    });
    await pushAdapter.showNotification(local);
    await pushAdapter.showNotification(local);
    expect(FakeNotification.shown).toHaveLength(1);
    FakeNotification.shown[0].onclick?.();
    // A second click on the same notification must not route the user again, so `launches` keeps a
    // single entry.
    FakeNotification.shown[0].onclick?.();
    expect(launches).toEqual(['m-9']);
    expect(FakeNotification.shown[0].closed).toBe(true);
    stop?.();
  });

  it('passes a message that arrives twice on once, and reopens a stream the server closed', async () => {
    // Reopening a stream waits on a timer; the fake clock lets the test step past that wait and
    // count the timers left over.
    jest.useFakeTimers();
    try {
      const received: unknown[] = [];
      const stop = pushAdapter.onMessage((message) => received.push(message.messageId));
      await pushAdapter.subscribeToTopic('qbc_user_1');
      await settle();
      const first = FakeEventSource.opened[FakeEventSource.opened.length - 1];
      const message = JSON.stringify({ messageId: 'm-10', notification: {}, data: {} });
      first.onmessage?.({ data: message });
      first.onmessage?.({ data: message });
      expect(received).toEqual(['m-10']);

      // A dropped stream the browser retries itself is left alone.
      first.readyState = 0;
      // State 0 means that the browser is reconnecting by itself; a second stream opened now would
      // double the connection, so a whole minute must pass without one.
      first.onerror?.();
      jest.advanceTimersByTime(60_000);
      expect(FakeEventSource.opened[FakeEventSource.opened.length - 1]).toBe(first);

      // One it gave up on (its retry with the used ticket was refused) is opened again for the
      // same topics, with a fresh ticket.
      first.readyState = 2;
      // State 2 means that the browser will not retry, so the adapter has to open a new stream
      // itself.
      first.onerror?.();
      jest.advanceTimersByTime(1000);
      // Moving the clock starts the reopening, but the new ticket comes through promises, which
      // need their own turns.
      await settle();
      const second = FakeEventSource.opened[FakeEventSource.opened.length - 1];
      expect(second).not.toBe(first);
      expect(first.closed).toBe(true);
      expect(second.url).toBe(streamUrl('qbc_user_1'));
      // The topics are the same in both addresses, so a difference can come just from the ticket.
      expect(second.url).not.toBe(first.url);
      second.onmessage?.({ data: JSON.stringify({ messageId: 'm-11', data: {} }) });
      expect(received).toEqual(['m-10', 'm-11']);

      stop();
      await pushAdapter.unsubscribeFromTopic('qbc_user_1');
      expect(second.closed).toBe(true);
      // A timer left behind could reopen a stream after the last listener and topic are gone.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // In `finally`, so that a failed check does not leave the later tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('opens no stream without a signed-in session, and asks the server for no ticket', async () => {
    // The session is stored once for the whole file, so it is kept here and put back at the end.
    const session = await secretStore.getItem(CREDENTIALS_KEY);
    await secretStore.removeItem(CREDENTIALS_KEY);
    jest.useFakeTimers();
    try {
      // Earlier tests have already filled both lists, so the test compares with their lengths at
      // the start and not with zero.
      const [opened, asked] = [FakeEventSource.opened.length, ticketCalls.length];
      const stop = pushAdapter.onMessage(() => undefined);
      await pushAdapter.subscribeToTopic('qbc_general');
      await settle();
      // Leaves room for a delayed attempt as well: neither the first try nor a later one may ask
      // for a ticket.
      jest.advanceTimersByTime(1000);
      await settle();
      expect(FakeEventSource.opened).toHaveLength(opened);
      expect(ticketCalls).toHaveLength(asked);
      stop();
      await pushAdapter.unsubscribeFromTopic('qbc_general');
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
      if (session) await secretStore.setItem(CREDENTIALS_KEY, session);
    }
  });

  it('gives the browser one stable device token', async () => {
    const token = await pushAdapter.getToken();
    expect(token).toMatch(/^web-/);
    await expect(pushAdapter.getToken()).resolves.toBe(token);
  });
});

describe('topics across a reload', () => {
  it('are kept in the local store, so a reloaded page listens to them again', async () => {
    // Behaves like the browser's store as far as needed: a missing key gives `null`, and `setItem`
    // returns nothing.
    const store = new Map<string, string>();
    const localStorage = {
      getItem: (key: string) => store.get(key) ?? null,
      setItem: (key: string, value: string) => void store.set(key, value),
    };
    Object.assign(globalThis, { localStorage });
    try {
      await pushAdapter.subscribeToTopic('qbc_user_7');
      let reloaded: typeof pushAdapter | undefined;
      // Loads the module into a registry of its own, so the copy starts without the topics held in
      // memory by the first one and can learn of `qbc_user_7` just through the store.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module, as after a reload
        reloaded = (require('../pushAdapter.web') as { pushAdapter: typeof pushAdapter })
          .pushAdapter;
      });
      const stop = reloaded?.onMessage(() => undefined);
      await settle();
      expect(FakeEventSource.opened.at(-1)?.url).toContain('qbc_user_7');
      stop?.();
      await pushAdapter.unsubscribeFromTopic('qbc_user_7');
      // If the key was not written at all, `JSON.parse('')` throws and the test fails instead of
      // passing on an empty store.
      expect(JSON.parse(store.get('qbc.push.topics') ?? '')).not.toContain('qbc_user_7');
    } finally {
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });
});

describe('a launch address', () => {
  // A text goes in as it stands, so a case can carry broken JSON such as `{oops`; other values are
  // turned into JSON first.
  const carried = (value: unknown) =>
    `?push=${encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))}`;

  // Broken fields fall back to defaults as on the stream, but the id must be a text: the rows with
  // no id and with the id 3 both give undefined.
  it.each<[string, string, unknown]>([
    [
      'a ticket message',
      carried({
        messageId: 'a1',
        data: { type: 'ticket', qbcTicketId: 'QBC1', notificationId: 7 },
      }),
      {
        messageId: 'a1',
        notification: { title: undefined, body: undefined },
        data: { type: 'ticket', qbcTicketId: 'QBC1', notificationId: '7' },
      },
    ],
    [
      'a message whose fields are broken, with their defaults',
      carried({ messageId: 'a2', notification: [], data: 'x' }),
      { messageId: 'a2', notification: { title: undefined, body: undefined }, data: {} },
    ],
    ['no message', '?lang=id', undefined],
    ['an empty message', '?push=', undefined],
    ['text that is not JSON', carried('{oops'), undefined],
    ['a message without an id', carried({ data: { type: 'ifrs' } }), undefined],
    ['a message whose id is a number', carried({ messageId: 3, data: {} }), undefined],
    ['a list', carried([1, 2]), undefined],
    ['null', carried('null'), undefined],
  ])('%s', (_case, search, message) => {
    const text = launchParameter(search);
    // The rows without a parameter or with an empty one end at `launchParameter`; the other
    // refusals come from `readLaunchMessage`.
    expect(text === undefined ? undefined : readLaunchMessage(text)).toEqual(message);
  });

  it('keeps the rest of the query once the message is taken out', () => {
    // Swapping the `?` for `&` makes the message the second parameter, `?a=1&push=...`; taking it
    // out leaves `?a=1`.
    expect(queryWithoutMessage(`?a=1${carried({ messageId: 'x' }).replace('?', '&')}`)).toBe(
      '?a=1',
    );
    // With nothing else in the query the result is an empty text, not a lone `?`.
    expect(queryWithoutMessage(carried({ messageId: 'x' }))).toBe('');
  });
});
