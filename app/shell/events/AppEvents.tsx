import type { NavigationContainerRefWithCurrent, NavigationState } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { Auth } from '@/services/auth';
import { STORAGE_KEY, TYPE_NOTIFICATION } from '@/services/constants';
import { Analytics, ErrorManager } from '@/services/errors';
import { PushService, type PushMessage, type PushPayload } from '@/services/push';
import { Storage } from '@/services/storage';
import { navigateTo } from '@/navigation/navigateTo';
import { ROOT_TREE } from '@/navigation/routes';
import type { RootParamList, ScreenNavigation } from '@/navigation/types';

/** What the app-wide handlers need of the navigation container. */
export interface AppContainer {
  /** The route the root switch shows, undefined before the container is up. */
  rootRoute(): string | undefined;
  /** Every screen route the navigators hold now (mounted screens), by key. */
  screens(): readonly Readonly<{ key: string; name: string }>[];
  /** The navigation handle of the screen in front, for `navigateTo` to resolve routes from. */
  focusedNavigation(): ScreenNavigation | undefined;
  /** Calls `listener` whenever the navigation state changes; returns what stops it. */
  subscribe(listener: () => void): () => void;
}

/** A launch push message as remembered under `NOTIFICATION`. */
export type RoutedNotification = { notificationId: string; data: PushPayload };

type RoutedRecord = { notifications?: unknown };

/** Root routes from which no message leads into the app: start-up decides, the update gate holds. */
const HOLDING_ROOTS: readonly (keyof RootParamList | undefined)[] = [
  undefined,
  'AuthLoading',
  'AppUpdate',
];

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

type Props = {
  container: AppContainer;
  /** Opens a route from the screen in front (the app's resolver; tests hand a recorder). */
  navigate?: typeof navigateTo;
};

/**
 * What the app does once, whatever screen shows: push messages (shown while the app is in front;
 * the message that launched the app, or one clicked in the browser, routed once into the app
 * after start-up has decided and never from the update gate), the notification area cleared and
 * the analytics event logged for each screen that appears, and the routed record forgotten when
 * the app goes inactive. Draws nothing.
 */
export default function AppEvents({ container, navigate = navigateTo }: Props) {
  const live = useRef({ container, navigate });
  useEffect(() => {
    live.current = { container, navigate };
  });

  useEffect(() => {
    let mounted = true;
    // Launch-message routing runs one attempt after the other, so two attempts cannot both find
    // the message unrouted.
    let launchRouting: Promise<void> = Promise.resolve();
    const routes = () => !HOLDING_ROOTS.includes(live.current.container.rootRoute() as never);

    const open = async ({ data }: RoutedNotification): Promise<void> => {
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
      const navigation = live.current.container.focusedNavigation();
      if (!signedIn || !mounted || !navigation) return;
      const go = live.current.navigate;
      if (type === TYPE_NOTIFICATION.TICKET) {
        // A detail of this ticket (or notice) already in the stack keeps what its opener handed it.
        go(navigation, 'DetailTicket', { ticketId, notificationId }, { merge: true });
      } else if (type === TYPE_NOTIFICATION.IFRS) {
        go(navigation, 'NotificationDetail', { ifrsId, notificationId }, { merge: true });
      } else {
        go(navigation, 'Notification');
      }
    };

    /** Routes the message whose tap launched the app (or `opened`), once per message. */
    const routeLaunchMessage = async (opened?: PushMessage): Promise<void> => {
      const message = opened ?? (await PushService.notificationOpen());
      if (!message) return;
      const entry: RoutedNotification = {
        notificationId: message.messageId ?? '',
        data: message.data ?? {},
      };
      const record = await Storage.get<RoutedRecord>(STORAGE_KEY.NOTIFICATION);
      if (wasRouted(record, entry.notificationId)) return;
      await Storage.set(STORAGE_KEY.NOTIFICATION, { notifications: [entry] });
      if (mounted) await open(entry);
    };
    const queueLaunchRouting = (opened?: PushMessage) => {
      launchRouting = launchRouting.then(() => routeLaunchMessage(opened)).catch(() => undefined);
    };

    /**
     * A message in the foreground is shown by the system; where it may not (notifications not
     * granted, as in a browser that was never asked), it appears in the app as the frame's
     * message rather than being lost.
     */
    const showMessage = async (message: PushMessage) => {
      let granted = true;
      try {
        granted = await PushService.hasPermission();
      } catch {
        granted = true;
      }
      if (!granted) {
        const { title = '', body = '' } = message.notification ?? {};
        if (title !== '' || body !== '') ErrorManager.createError(title, body);
        return;
      }
      await PushService.displayNotification(message).catch(() => undefined);
    };

    const pushListeners = [
      PushService.onMessage((message: PushMessage) => {
        void showMessage(message);
      }),
      // The system shows a notification tapped while the app runs; its only effect here is to
      // clear the notification area (the app is already on screen).
      PushService.onNotificationOpened(() => {
        void PushService.removeAllDeliveredNotifications();
      }),
      // A browser notification clicked while the page is open counts as a launch.
      PushService.onLaunchMessage((message) => {
        if (routes()) queueLaunchRouting(message);
      }),
    ];

    // Each screen that appears logs its route and clears the notification area; each one that
    // appears while messages may lead into the app looks for a launch message not yet routed.
    let seen = new Set<string>();
    const screensChanged = () => {
      const now = live.current.container.screens();
      const appeared = now.filter((screen) => !seen.has(screen.key));
      seen = new Set(now.map((screen) => screen.key));
      if (appeared.length === 0) return;
      for (const screen of appeared) {
        if (screen.name !== 'AuthLoading') Analytics.logEvent(screen.name, {});
      }
      if (appeared.every((screen) => screen.name === 'AuthLoading')) return;
      void PushService.removeAllDeliveredNotifications();
      if (routes()) queueLaunchRouting();
    };
    screensChanged();
    const stopWatching = live.current.container.subscribe(screensChanged);

    let appState: AppStateStatus = AppState.currentState;
    const known: AppStateStatus[] = ['active', 'background', 'inactive'];
    const appStateSubscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      if (next === 'inactive' && known.includes(appState)) {
        Storage.remove(STORAGE_KEY.NOTIFICATION).catch(() => undefined);
      }
      appState = next;
    });

    return () => {
      mounted = false;
      stopWatching();
      pushListeners.forEach((unsubscribe) => unsubscribe());
      appStateSubscription.remove();
    };
  }, []);

  return null;
}

type AnyState = NavigationState | undefined;

/** A handle on the navigator that holds `state`, acting through the container. */
function navigatorHandle(
  ref: NavigationContainerRefWithCurrent<RootParamList>,
  chain: readonly NavigationState[],
  depth: number,
): ScreenNavigation {
  const state = chain[depth];
  return {
    dispatch: (action) => ref.dispatch({ ...action, target: state.key }),
    getState: () => state,
    getParent: () => (depth > 0 ? navigatorHandle(ref, chain, depth - 1) : undefined),
  };
}

/** The app container of a navigation container's ref. */
export function appContainerOf(
  ref: NavigationContainerRefWithCurrent<RootParamList>,
): AppContainer {
  const root = (): AnyState =>
    ref.isReady() ? (ref.getRootState() as NavigationState) : undefined;
  return {
    rootRoute: () => {
      const state = root();
      return state?.routes[state.index]?.name;
    },
    screens: () => {
      const found: { key: string; name: string }[] = [];
      // Root routes but the two plain screens hold navigators, and so does every tab.
      const holdsNavigator = (name: string, parent: string | undefined) =>
        parent === undefined ? ROOT_TREE[name] != null : parent === 'App';
      const walk = (state: AnyState, parent: string | undefined) => {
        for (const route of state?.routes ?? []) {
          if (route.state) walk(route.state as NavigationState, route.name);
          else if (!holdsNavigator(route.name, parent))
            found.push({ key: route.key, name: route.name });
        }
      };
      walk(root(), undefined);
      return found;
    },
    focusedNavigation: () => {
      const chain: NavigationState[] = [];
      let state = root();
      while (state) {
        chain.push(state);
        state = state.routes[state.index]?.state as AnyState;
      }
      // Only navigators that are up (their state is complete) can be acted on.
      while (chain.length > 0 && chain[chain.length - 1].stale !== false) chain.pop();
      return chain.length > 0 ? navigatorHandle(ref, chain, chain.length - 1) : undefined;
    },
    subscribe: (listener) => ref.addListener('state', listener),
  };
}
