import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { readPushMessage } from '../../../contract/push';
import type { PushAdapter, PushListener, PushMessage } from './types';

// Local notifications raised while the app is open must still reach the notification area.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

/** A notification of expo-notifications as a push message, read through the contract. */
function fromExpo(notification: Notifications.Notification): PushMessage | undefined {
  const { content, identifier } = notification.request;
  return readPushMessage({
    messageId: identifier,
    notification: { title: content.title, body: content.body },
    data: content.data,
  });
}

/** Hands on a message that could be read; one that is no message at all is dropped. */
function pass(listener: PushListener, message: PushMessage | undefined): void {
  if (message) listener(message);
}

/**
 * Devices: Firebase Cloud Messaging for the token, topics and remote messages; expo-notifications
 * for the permission (Firebase's own request does nothing on Android 13+, where showing
 * notifications needs a runtime permission) and for local notifications.
 */
export const pushAdapter: PushAdapter = {
  async hasPermission() {
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  getToken: () => getToken(getMessaging()),
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(getMessaging(), topic),
  async getInitialMessage() {
    const message = await getInitialNotification(getMessaging());
    return message ? readPushMessage(message) : undefined;
  },
  onMessage(listener: PushListener) {
    return onMessage(getMessaging(), (message) => pass(listener, readPushMessage(message)));
  },
  onNotificationDisplayed(listener: PushListener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      pass(listener, fromExpo(notification)),
    );
    return () => subscription.remove();
  },
  onNotificationOpened(listener: PushListener) {
    const stopRemote = onNotificationOpenedApp(getMessaging(), (message) =>
      pass(listener, readPushMessage(message)),
    );
    const local = Notifications.addNotificationResponseReceivedListener((response) =>
      pass(listener, fromExpo(response.notification)),
    );
    return () => {
      stopRemote();
      local.remove();
    };
  },
  async createChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.MAX,
    });
  },
  async showNotification(notification) {
    // The small icon is the app's notification resource set in the build configuration;
    // Android draws the launcher icon as the large one.
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id || undefined,
      content: {
        title: notification.title,
        body: notification.body,
        sound: notification.sound,
        data: notification.data,
        color: notification.color,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
    });
  },
  removeAllDeliveredNotifications: () => Notifications.dismissAllNotificationsAsync(),
};
