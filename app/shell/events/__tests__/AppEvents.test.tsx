/*
 * Drives the app-wide handlers through two doubles: a container whose screens the test shows and
 * hides, and a push adapter that delivers messages and records calls. Showing a screen notifies
 * `AppEvents`, which logs it, clears the notification area and may queue launch routing; the
 * outcome is read from the navigate mock, the adapter's calls and the record in storage. Routing
 * is asynchronous, so tests wait for an expected call, or let the queue settle before asserting
 * that nothing more happened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { Auth } from '@/services/auth';
import { STORAGE_KEY } from '@/services/constants';
import { Analytics, ErrorManager } from '@/services/errors';
import { PushService, type PushMessage } from '@/services/push';
import { RecordingPushAdapter } from '@/testing/RecordingPushAdapter';
import { Storage } from '@/services/storage';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import type { navigateTo } from '@/navigation/navigateTo';
import { singleScreenNavigation } from '@/testing/navigationDouble';

import AppEvents, { type AppContainer } from '../AppEvents';

const mockedNavigateTo = jest.fn<ReturnType<typeof navigateTo>, Parameters<typeof navigateTo>>(
  () => true,
);

const navigation = singleScreenNavigation('stack', 'Beranda', 'b');

/**
 * Replaced before each test, so recorded calls, listeners and the launch message never carry over.
 */
let push: RecordingPushAdapter;

/**
 * A navigation container whose screens the test sets: `show(route)` puts a screen in front (the
 * update gate shows as the root route `AppUpdate`), `hide(route)` takes it away.
 */
function fakeContainer() {
  let shown: { key: string; name: string }[] = [];
  const listeners = new Set<() => void>();
  // Gives every showing its own key, because `AppEvents` detects new screens by key. Beranda shown
  // first and again fourth is `Beranda-1` and then `Beranda-4`, so the second counts as a new
  // appearance.
  let count = 0;
  const changed = () => listeners.forEach((listener) => listener());
  const container: AppContainer = {
    // The last screen shown is the one in front. With none shown the root is `AuthLoading`, which
    // holds messages back just as `AppUpdate` does.
    rootRoute: () => {
      const front = shown[shown.length - 1];
      if (!front) return 'AuthLoading';
      return front.name === 'AppUpdate' ? 'AppUpdate' : 'App';
    },
    screens: () => shown,
    focusedNavigation: () => navigation,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    container,
    show(name: string) {
      count += 1;
      shown = [...shown, { key: `${name}-${count}`, name }];
      changed();
    },
    hide(name: string) {
      // Removes every screen of that name. Listeners are told, but a removal brings no new key, so
      // it starts no routing by itself.
      shown = shown.filter((screen) => screen.name !== name);
      changed();
    },
  };
}

let app: ReturnType<typeof fakeContainer>;

/** The app-wide handlers, mounted once, with the screens `routes` shown. */
function renderApp(...routes: string[]) {
  // The screens are in place before mounting, so `AppEvents` meets them in the first pass of its
  // effect rather than through a change event.
  app = fakeContainer();
  for (const route of routes) app.show(route);
  return render(<AppEvents container={app.container} navigate={mockedNavigateTo} />);
}

/** A screen appearing, as a navigation adds it. */
function screenAppears(route: string) {
  act(() => app.show(route));
}

/**
 * `messageId` is what the routed record is matched on; the `notificationId` inside `data` is a
 * separate value, handed to the opened screen.
 */
function launchMessage(messageId: string, data: PushMessage['data']): PushMessage {
  return { messageId, notification: { title: 't', body: 'b' }, data };
}

/** Lets the frame's asynchronous launch routing run to its end (act waits for a task boundary). */
const settle = () => act(async () => {});

beforeEach(async () => {
  await AsyncStorage.clear();
  push = new RecordingPushAdapter();
  // Must precede rendering, since `AppEvents` subscribes to push once, on mount.
  PushService.setAdapter(push);
  jest.spyOn(Auth, 'isLoggedIn').mockResolvedValue(true);
  mockedNavigateTo.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('subscriptions', () => {
  it('stops listening to the error bus when the screen goes away', () => {
    const frame = render(
      <ScreenFrame>
        <Text>content</Text>
      </ScreenFrame>,
    );
    const { unmount } = renderApp('Beranda');
    frame.unmount();
    unmount();
    expect(() => ErrorManager.createError('after')).not.toThrow();
    expect(push.listenerCount('message')).toBe(0);
    expect(push.listenerCount('opened')).toBe(0);
  });
});

describe('when shown', () => {
  it('logs the route name, clears the notification area and shows foreground messages locally', async () => {
    const logEvent = jest.spyOn(Analytics, 'logEvent');
    renderApp('DetailSLG');
    await settle();
    expect(logEvent).toHaveBeenCalledWith('DetailSLG', {});
    expect(push.calls).toContainEqual({ name: 'removeAllDeliveredNotifications' });

    // Drops the calls made on mount, so the exact list below covers the foreground message alone.
    push.calls.length = 0;
    act(() => push.deliver(launchMessage('m9', { type: 'ticket', qbcTicketId: 'Q9' })));
    await settle();
    expect(push.calls.map((c) => c.name)).toEqual(['createChannel', 'showNotification']);

    // A tap while the app runs only clears the notification area.
    push.calls.length = 0;
    act(() => push.open(launchMessage('m9', { type: 'ticket', qbcTicketId: 'Q9' })));
    await settle();
    expect(push.calls).toEqual([{ name: 'removeAllDeliveredNotifications' }]);
    expect(mockedNavigateTo).not.toHaveBeenCalled();
  });
});

describe('a message that cannot be shown by the system', () => {
  it("appears in the app as the frame's message when notifications are not granted", async () => {
    const told = jest.spyOn(ErrorManager, 'createError');
    // Permission is asked for each message, and a refusal sends its title and body to
    // `ErrorManager` instead of the system.
    push.permission = false;
    renderApp('Beranda');
    await settle();
    push.calls.length = 0;
    act(() => push.deliver(launchMessage('m10', { type: 'ticket', qbcTicketId: 'Q10' })));
    await settle();
    expect(told).toHaveBeenCalledWith('t', 'b');
    expect(push.calls.map((c) => c.name)).not.toContain('showNotification');
    told.mockRestore();
  });
});

describe('launch message', () => {
  // A detail already in the stack keeps its opener's params (`merge`).
  it.each([
    {
      type: 'ticket',
      route: 'DetailTicket',
      args: [{ ticketId: 'Q1', notificationId: 'N1' }, { merge: true }],
    },
    {
      type: 'ifrs',
      route: 'NotificationDetail',
      args: [{ ifrsId: 'I1', notificationId: 'N1' }, { merge: true }],
    },
    { type: 'general', route: 'Notification', args: [] },
    { type: undefined, route: 'Notification', args: [] },
  ])('of type $type opens $route', async ({ type, route, args }) => {
    // Every row sends the same ids, so the expected arguments show which ones each type passes on.
    // A missing type takes the same branch as `general` and opens the list without parameters.
    push.initialMessage = launchMessage('m1', {
      type,
      qbcTicketId: 'Q1',
      ifrsId: 'I1',
      notificationId: 'N1',
    });
    renderApp('Beranda');
    await waitFor(() => expect(mockedNavigateTo).toHaveBeenCalledTimes(1));
    expect(mockedNavigateTo).toHaveBeenCalledWith(navigation, route, ...args);
  });

  it('is routed by the first frame only, and a newer launch message replaces the record', async () => {
    const data = { type: 'ticket', qbcTicketId: 'Q1' };
    // Beranda's attempt stores `m1` and navigates; the attempts queued by the next two screens
    // find `m1` in the record and stop.
    push.initialMessage = launchMessage('m1', data);
    renderApp('Beranda');
    screenAppears('DetailTicket');
    await settle();
    screenAppears('Notification');
    await settle();
    expect(mockedNavigateTo).toHaveBeenCalledTimes(1);
    // The data carries no `notificationId`, so the parameter is empty; the message's own id `m1`
    // does not stand in for it.
    expect(mockedNavigateTo).toHaveBeenCalledWith(
      navigation,
      'DetailTicket',
      { ticketId: 'Q1', notificationId: '' },
      { merge: true },
    );
    expect(await Storage.get(STORAGE_KEY.NOTIFICATION)).toEqual({
      notifications: [{ notificationId: 'm1', data }],
    });

    // `m2` is not in the record, so it is routed, and the write replaces the whole list: one entry
    // remains, not two.
    push.initialMessage = launchMessage('m2', { type: 'ifrs', ifrsId: 'I2' });
    screenAppears('Beranda');
    await waitFor(() => expect(mockedNavigateTo).toHaveBeenCalledTimes(2));
    expect(await Storage.get(STORAGE_KEY.NOTIFICATION)).toEqual({
      notifications: [{ notificationId: 'm2', data: { type: 'ifrs', ifrsId: 'I2' } }],
    });
  });

  it('clicked in the browser while the app runs is routed once, by one of the frames', async () => {
    renderApp('Beranda', 'Notification');
    await settle();
    const clicked = launchMessage('w1', { type: 'ifrs', ifrsId: 'I7', notificationId: '31' });
    act(() => push.launch(clicked));
    await waitFor(() => expect(mockedNavigateTo).toHaveBeenCalledTimes(1));
    // The same `w1` again: it is queued but found in the record. Settling first matters, as the
    // count is already 1 before the second attempt has run.
    act(() => push.launch(clicked));
    await settle();
    expect(mockedNavigateTo).toHaveBeenCalledTimes(1);
    expect(mockedNavigateTo).toHaveBeenCalledWith(
      navigation,
      'NotificationDetail',
      { ifrsId: 'I7', notificationId: '31' },
      { merge: true },
    );
  });

  it('is left alone by a screen that must not be left that way, for the next screen to route', async () => {
    push.initialMessage = launchMessage('m1', { type: 'ticket', qbcTicketId: 'Q1' });
    renderApp('AppUpdate');
    await settle();
    // Under `AppUpdate` a clicked message is dropped without being queued, while `m1` stays with
    // the adapter. The single call expected at the end is therefore for `m1`, once Beranda asks
    // again.
    act(() => push.launch(launchMessage('w1', { type: 'ifrs', ifrsId: 'I7' })));
    await settle();
    expect(mockedNavigateTo).not.toHaveBeenCalled();
    expect(await Storage.get(STORAGE_KEY.NOTIFICATION)).not.toHaveProperty('notifications');

    act(() => app.hide('AppUpdate'));
    screenAppears('Beranda');
    await waitFor(() => expect(mockedNavigateTo).toHaveBeenCalledTimes(1));
  });

  it('is consumed without opening anything when nobody is signed in', async () => {
    jest.spyOn(Auth, 'isLoggedIn').mockResolvedValue(false);
    push.initialMessage = launchMessage('m1', { type: 'ticket', qbcTicketId: 'Q1' });
    renderApp('Beranda');
    // The record is written before the sign-in check, so its presence shows that the message was
    // used up; settling afterwards lets that check finish before navigation is ruled out.
    await waitFor(async () =>
      expect(await Storage.get(STORAGE_KEY.NOTIFICATION)).toHaveProperty('notifications'),
    );
    await settle();
    expect(mockedNavigateTo).not.toHaveBeenCalled();
  });
});

describe('application state', () => {
  function captureAppStateListener(): (state: AppStateStatus) => void {
    const spy = jest.spyOn(AppState, 'addEventListener');
    // Forgets earlier registrations, so the `change` listener found below is the one `AppEvents`
    // adds on this render.
    spy.mockClear();
    renderApp('Beranda');
    const call = spy.mock.calls.find(([type]) => type === 'change');
    if (!call) throw new Error('the frame did not listen to application states');
    return call[1] as (state: AppStateStatus) => void;
  }

  it.each([
    { next: 'inactive' as const, kept: false },
    { next: 'background' as const, kept: true },
  ])('going $next keeps the routed record: $kept', async ({ next, kept }) => {
    // Stored before mounting and with no launch message set, so only the state listener can alter
    // the record.
    await Storage.set(STORAGE_KEY.NOTIFICATION, {
      notifications: [{ notificationId: 'm1', data: {} }],
    });
    const onChange = captureAppStateListener();
    // Sets a known previous state. The record is removed on `inactive` only when the state before
    // it was a known one, and the state at mount depends on the environment.
    act(() => onChange('active'));
    act(() => onChange(next));
    await settle();
    const record = await Storage.get(STORAGE_KEY.NOTIFICATION);
    // `in` needs an object, so this relies on `Storage.get` giving one even after the key was
    // removed.
    expect('notifications' in (record as object)).toBe(kept);
  });
});
