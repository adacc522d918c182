export {
  PushService,
  PushServiceClass,
  NOTIFICATION_CHANNEL,
  NOTIFICATION_COLOR,
  NOTIFICATION_LARGE_ICON,
  NOTIFICATION_SMALL_ICON,
} from './PushService';
export type {
  LocalNotification,
  NotificationChannel,
  PushAdapter,
  PushListener,
  PushMessage,
  PushPayload,
  Unsubscribe,
} from './types';
