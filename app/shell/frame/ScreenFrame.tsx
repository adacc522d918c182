import { NavigationRouteContext } from '@react-navigation/native';
import React from 'react';
import {
  AppState,
  StatusBar,
  StyleSheet,
  View,
  type AppStateStatus,
  type NativeEventSubscription,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Auth } from '@/services/auth';
import { STORAGE_KEY, TYPE_NOTIFICATION } from '@/services/constants';
import { Analytics, ErrorManager } from '@/services/errors';
import { PushService, type PushMessage, type PushPayload, type Unsubscribe } from '@/services/push';
import { Storage } from '@/services/storage';
import { navigateTo } from '@/shell/navigation/navigateTo';
import type { ScreenNavigation } from '@/shell/navigation/types';
import { LoadingIndicator } from '@/ui/controls';
import { COLOR_WHITE } from '@/ui/theme';

import FrameToast, { type ToastBody } from './FrameToast';

type RouteContext = React.ContextType<typeof NavigationRouteContext>;

export type ScreenFrameProps = {
  children?: React.ReactNode;
  /** Draws the busy indicator over the content. */
  isLoading?: boolean;
  /** The screen's own container style (for example a background colour). */
  style?: StyleProp<ViewStyle>;
  /** The navigation handle of the screen the frame sits in. */
  navigation: ScreenNavigation;
  /**
   * Whether a tapped notification may lead from this screen into the app (default yes). A screen
   * that must not be left that way (the update gate) sets it false.
   */
  routesLaunchMessages?: boolean;
};

type ScreenFrameState = {
  visible: boolean;
  errorBody?: ToastBody;
  appState: AppStateStatus;
};

/** A launch push message as remembered under `NOTIFICATION`. */
export type RoutedNotification = { notificationId: string; data: PushPayload };

type RoutedRecord = { notifications?: unknown };

/**
 * Launch-message routing of all frames runs one after the other, so two frames appearing
 * together cannot both find the message unrouted.
 */
let launchRouting: Promise<void> = Promise.resolve();

/** How long a message stays up, counted from the call that showed it. */
export const TOAST_DURATION_MS = 5000;
/** How long after the call a message appears. */
export const TOAST_DELAY_MS = 500;

function wasRouted(record: RoutedRecord | null | undefined, notificationId: string): boolean {
  const list = record?.notifications;
  return (
    Array.isArray(list) &&
    list.some(
      (entry) =>
        entry != null &&
        typeof entry === 'object' &&
        (entry as { notificationId?: unknown }).notificationId === notificationId,
    )
  );
}

/**
 * The frame every screen but the start-up one sits in: white container under a translucent
 * status bar, the error-bus toast, the route analytics event, the busy indicator, and push
 * handling (foreground display, routing the launch message once).
 */
export default class ScreenFrame extends React.Component<ScreenFrameProps, ScreenFrameState> {
  static contextType = NavigationRouteContext;

  state: ScreenFrameState = {
    visible: false,
    errorBody: undefined,
    appState: AppState.currentState,
  };

  private _mounted = false;
  private _timers: ReturnType<typeof setTimeout>[] = [];
  private _pushListeners: Unsubscribe[] = [];
  private _appStateSubscription?: NativeEventSubscription;

  componentDidMount() {
    this._mounted = true;
    const routeName = this._routeName();
    ErrorManager.subscribe(this.notification);
    if (routeName) Analytics.logEvent(routeName, {});
    this._setupPush();
    this._appStateSubscription = AppState.addEventListener('change', this._handleAppStateChange);
  }

  componentWillUnmount() {
    this._mounted = false;
    this._pushListeners.forEach((unsubscribe) => unsubscribe());
    this._pushListeners = [];
    this._appStateSubscription?.remove();
    ErrorManager.unsubscribe(this.notification);
    this._timers.forEach(clearTimeout);
    this._timers = [];
  }

  /** The route of the screen this frame sits in. */
  private _routeName(): string | undefined {
    const route = this.context as RouteContext;
    if (route?.name) return route.name;
    const state = this.props.navigation.getState();
    return state?.routes[state.index]?.name;
  }

  /** Error-bus subscriber: shows the message at once and hides the toast 5 s after this call. */
  notification = (errorHeader = '', message = ''): void => {
    if (!this._mounted) return;
    this.setState({ visible: true, errorBody: { errorHeader, message } });
    // Each message keeps its own timer: an earlier one also hides a later message.
    const timer = setTimeout(() => {
      this._timers = this._timers.filter((t) => t !== timer);
      if (this._mounted) this.setState({ visible: false });
    }, TOAST_DURATION_MS);
    this._timers.push(timer);
  };

  private _setupPush(): void {
    void PushService.removeAllDeliveredNotifications();
    this._pushListeners.push(
      PushService.onMessage((message: PushMessage) => {
        PushService.displayNotification(message).catch(() => undefined);
      }),
      // The system shows a notification tapped while the app runs; its only effect here is to
      // clear the notification area (the app is already on screen).
      PushService.onNotificationOpened(() => {
        void PushService.removeAllDeliveredNotifications();
      }),
      // A browser notification clicked while the page is open counts as a launch; the screen in
      // front routes it.
      PushService.onLaunchMessage((message) => {
        if (!this._routesLaunchMessages() || !this._isFocused()) return;
        launchRouting = launchRouting
          .then(() => this._routeLaunchMessage(message))
          .catch(() => undefined);
      }),
    );
    if (!this._routesLaunchMessages()) return;
    launchRouting = launchRouting.then(() => this._routeLaunchMessage()).catch(() => undefined);
  }

  private _routesLaunchMessages(): boolean {
    return this.props.routesLaunchMessages !== false;
  }

  private _isFocused(): boolean {
    const navigation = this.props.navigation as { isFocused?: () => boolean };
    return typeof navigation.isFocused === 'function' ? navigation.isFocused() : true;
  }

  /** Routes the message whose tap launched the app (or `opened`), once per message. */
  private async _routeLaunchMessage(opened?: PushMessage): Promise<void> {
    const message = opened ?? (await PushService.notificationOpen());
    if (!message) return;
    const entry: RoutedNotification = {
      notificationId: message.messageId ?? '',
      data: message.data ?? {},
    };
    const record = await Storage.get<RoutedRecord>(STORAGE_KEY.NOTIFICATION);
    if (wasRouted(record, entry.notificationId)) return;
    await Storage.set(STORAGE_KEY.NOTIFICATION, { notifications: [entry] });
    if (this._mounted) await this._navigate(entry);
  }

  _navigate = async ({ data }: RoutedNotification): Promise<void> => {
    const type = data.type ?? '';
    const ticketId = data.qbcTicketId ?? '';
    const ifrsId = data.ifrsId ?? '';
    const notificationId = data.notificationId ?? '';
    void PushService.removeAllDeliveredNotifications();
    let signedIn = false;
    try {
      signedIn = await Auth.isLoggedIn();
    } catch {
      signedIn = false;
    }
    if (!signedIn || !this._mounted) return;
    const { navigation } = this.props;
    if (type === TYPE_NOTIFICATION.TICKET) {
      // A detail of this ticket (or notice) already in the stack keeps what its opener handed it.
      navigateTo(navigation, 'DetailTicket', { ticketId, notificationId }, { merge: true });
    } else if (type === TYPE_NOTIFICATION.IFRS) {
      navigateTo(navigation, 'NotificationDetail', { ifrsId, notificationId }, { merge: true });
    } else {
      navigateTo(navigation, 'Notification');
    }
  };

  _handleAppStateChange = (nextAppState: AppStateStatus): void => {
    const known: AppStateStatus[] = ['active', 'background', 'inactive'];
    if (nextAppState === 'inactive' && known.includes(this.state.appState)) {
      Storage.remove(STORAGE_KEY.NOTIFICATION).catch(() => undefined);
    }
    this.setState({ appState: nextAppState });
  };

  render() {
    const { children, isLoading = false, style } = this.props;
    const { visible, errorBody } = this.state;
    return (
      <View style={[styles.container, style]} role="main">
        <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
        {isLoading ? <LoadingIndicator /> : null}
        <FrameToast
          visible={visible}
          errorBody={errorBody}
          position={50}
          shadow={false}
          animation
          hideOnPress
          delay={TOAST_DELAY_MS}
        />
        {children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLOR_WHITE },
});
