import { Config } from '@/config';

import { pushAdapter } from '../pushAdapter.web';

class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: string }) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
}

class FakeNotification {
  static permission = 'granted';
  static shown: FakeNotification[] = [];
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

const streamUrl = (topics: string) => `${Config.platformBaseUrl}/push/stream?topics=${topics}`;

describe('push in the browser', () => {
  it('listens to the stream of the subscribed topics and follows topic changes', async () => {
    const received: unknown[] = [];
    await pushAdapter.subscribeToTopic('qbc_user_cc');
    expect(FakeEventSource.opened).toHaveLength(0); // nobody listens yet
    const stop = pushAdapter.onMessage((message) => received.push(message));
    await pushAdapter.subscribeToTopic('qbc_general');
    await pushAdapter.subscribeToTopic('corp 7');

    const current = FakeEventSource.opened[FakeEventSource.opened.length - 1];
    expect(current.url).toBe(streamUrl('qbc_user_cc,qbc_general,corp%207'));
    expect(FakeEventSource.opened.slice(0, -1).every((source) => source.closed)).toBe(true);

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
    expect(FakeEventSource.opened.every((source) => source.closed)).toBe(true);
    stop();
  });

  it('shows one tagged notification per message, reports taps and clears them', async () => {
    const opened: unknown[] = [];
    pushAdapter.onNotificationOpened((message) => opened.push(message.messageId));
    const local = {
      id: 'm-3',
      title: 'T',
      body: 'B',
      sound: 'default' as const,
      data: { type: 'ticket' },
      channelId: 'channelId',
      smallIcon: 'ic_stat_notifications',
      largeIcon: 'ic_launcher',
      color: '#000000',
      priority: 'high' as const,
    };
    await pushAdapter.showNotification(local);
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

  it('gives the browser one stable device token', async () => {
    const token = await pushAdapter.getToken();
    expect(token).toMatch(/^web-/);
    await expect(pushAdapter.getToken()).resolves.toBe(token);
  });
});
