/*
 * Checks `PushServiceClass` at two depths. The first group gives the service a recording adapter,
 * so the exact calls and the handling of failures show without a platform. The second group puts
 * the device adapter behind it, over mocked Firebase and Expo modules, and follows messages,
 * tokens and topics through both layers. The Firebase mock, the Jest call records and AsyncStorage
 * are shared by the tests and put back before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { STORAGE_KEY } from '@/services/constants/storageKeys';
import { Storage } from '@/services/storage/Storage';
import { TokenStore } from '@/services/storage/Tokens';
import { RecordingPushAdapter } from '@/testing/RecordingPushAdapter';

import { pushAdapter } from '../pushAdapter';
import { PushServiceClass } from '../PushService';

interface MessagingMock {
  __reset(): void;
  __deliver(message: unknown): void;
  __open(message: unknown): void;
  __state: { topics: Set<string>; initialNotification: unknown; token: string | null };
}
/**
 * The cast passes through `unknown` because the module's own types do not declare the mock's
 * double-underscore helpers.
 */
const fcm = Messaging as unknown as MessagingMock;

const message = {
  messageId: 'm-1',
  notification: { title: 'Tiket diperbarui', body: 'Tiket T-9 sedang ditangani' },
  data: { type: 'ticket', qbcTicketId: 'T-9', notificationId: '501' },
};

beforeEach(async () => {
  fcm.__reset();
  // Forgets recorded calls but keeps the mock implementations, so a `toHaveBeenCalled` check
  // cannot pass on a call made by an earlier test.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('PushService', () => {
  it('shows a foreground message in the "qbc" channel with title, body, colour, icons and the payload', async () => {
    const recorder = new RecordingPushAdapter();
    await new PushServiceClass(recorder).displayNotification(message);
    // Comparing the whole list also fixes the order: the channel has to be created before a
    // notification names it by `channelId`.
    expect(recorder.calls).toEqual([
      { name: 'createChannel', channel: { id: 'channelId', name: 'qbc', importance: 'max' } },
      {
        name: 'showNotification',
        notification: {
          id: 'm-1',
          title: 'Tiket diperbarui',
          body: 'Tiket T-9 sedang ditangani',
          sound: 'default',
          data: message.data,
          channelId: 'channelId',
          smallIcon: 'ic_stat_notifications',
          largeIcon: 'ic_launcher',
          color: '#B31E72',
          priority: 'high',
        },
      },
    ]);
  });

  // Both values end in the `|| undefined` of `getToken`; with `??` the empty text would reach the
  // caller as a token.
  it.each([
    ['none', undefined],
    ['an empty one', ''],
  ])('gives no token when the platform has %s', async (_case, token) => {
    const recorder = new RecordingPushAdapter();
    recorder.token = token;
    await expect(new PushServiceClass(recorder).getToken()).resolves.toBeUndefined();
  });

  it('starts topic changes and the permission request without waiting, swallowing their failures', async () => {
    const failing = new RecordingPushAdapter();
    // Makes a new rejected promise at each call, so every method under test has its own failure to
    // handle.
    const reject = () => Promise.reject(new Error('offline'));
    failing.subscribeToTopic = reject;
    failing.unsubscribeFromTopic = reject;
    failing.requestPermission = reject;
    failing.getToken = reject;
    failing.removeAllDeliveredNotifications = reject;
    const push = new PushServiceClass(failing);
    // `undefined` rather than a promise shows that the caller gets nothing to await and so cannot
    // see the failure.
    expect(push.subscribeToTopic('qbc_general')).toBeUndefined();
    expect(push.unsubscribeFromTopic('qbc_general')).toBeUndefined();
    expect(push.requestPermission()).toBeUndefined();
    await expect(push.getToken()).resolves.toBeUndefined();
    await expect(push.removeAllDeliveredNotifications()).resolves.toBeUndefined();
    // Gives the rejections of the unawaited calls a turn to settle before the test ends.
    await new Promise(setImmediate);
  });
});

describe('PushService on a device', () => {
  const push = new PushServiceClass(pushAdapter);

  it('gives the launch message, token and permission from the platform', async () => {
    // `extra` is an object on purpose: payload values reach the listener as texts, so `{ n: 1 }`
    // is expected back as `{"n":1}`.
    fcm.__state.initialNotification = { ...message, data: { ...message.data, extra: { n: 1 } } };
    await expect(push.notificationOpen()).resolves.toEqual({
      ...message,
      data: { ...message.data, extra: '{"n":1}' },
    });
    await expect(push.getToken()).resolves.toBe('test-fcm-token');
    await expect(push.hasPermission()).resolves.toBe(true);
    fcm.__state.initialNotification = null;
    await expect(push.notificationOpen()).resolves.toBeUndefined();
  });

  it('hands foreground and opened messages to listeners until they stop listening', () => {
    const received: unknown[] = [];
    const stop = push.onMessage((m) => received.push(['message', m.data?.qbcTicketId]));
    const stopOpened = push.onNotificationOpened((m) => received.push(['opened', m.messageId]));
    fcm.__deliver(message);
    fcm.__open(message);
    stop();
    stopOpened();
    // Sent after both listeners have stopped; one still attached would add a third entry to
    // `received`.
    fcm.__deliver(message);
    expect(received).toEqual([
      ['message', 'T-9'],
      ['opened', 'm-1'],
    ]);
  });

  it('creates the channel with maximum importance, then schedules the notification at once', async () => {
    await push.displayNotification(message);
    // The adapter sets `AndroidImportance.MAX` itself and takes just the id and the name from the
    // channel it is given.
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('channelId', {
      name: 'qbc',
      importance: Notifications.AndroidImportance.MAX,
    });
    // The `trigger` with a channel id is the adapter's Android branch; on another platform it
    // would be `null`. The icon names of the local notification are not passed on here.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'm-1',
      content: {
        title: 'Tiket diperbarui',
        body: 'Tiket T-9 sedang ditangani',
        sound: 'default',
        data: message.data,
        color: '#B31E72',
        priority: 'high',
      },
      trigger: { channelId: 'channelId' },
    });
    await push.removeAllDeliveredNotifications();
    expect(Notifications.dismissAllNotificationsAsync).toHaveBeenCalled();
  });

  it('leaves the standard and the extra topics when the session is cleared', async () => {
    for (const topic of ['qbc_user_cc', 'qbc_general', 'corp_7', 'region_3']) {
      push.subscribeToTopic(topic);
    }
    await Storage.set(STORAGE_KEY.SUBCRIBES, { subcribes: ['corp_7', 'region_3'] });
    await new Promise(setImmediate);
    // Proves that all four topics were joined, so that the empty set below is the work of `clear`.
    expect(fcm.__state.topics.size).toBe(4);

    await new TokenStore({ push }).clear();
    // The service does not wait for topic changes, so the removals need a turn to finish even
    // after `clear` has resolved.
    await new Promise(setImmediate);
    expect([...fcm.__state.topics]).toEqual([]);
  });
});
