/*
 * Renders the tab item against a fake server placed behind the app's real HTTP client and checks
 * which badge results from the unread count. One server serves the whole file, so its mocks are
 * reset before each test. Tests start further loads by firing focus or blur on the navigation
 * double, and let replies arrive inside act before reading the screen.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { serveApp } from '@/testing/fakeServer';

import TabBarItem, { type TabBadge } from '../TabBarItem';

const server = serveApp();
const mockGetNotifCount = server.on.getNotifCount;

/** A tab's navigation handle whose focus and blur can be fired by the test. */
function tabNavigation() {
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  return {
    addListener: (type: 'focus' | 'blur', callback: () => void) => {
      listeners[type].push(callback);
      return () => {
        // Builds a new array instead of editing the old one, so unsubscribing while fire is
        // looping does not skip a listener.
        listeners[type] = listeners[type].filter((c) => c !== callback);
      };
    },
    fire: (type: 'focus' | 'blur') => listeners[type].forEach((c) => c()),
  };
}

/**
 * The empty async act lets already resolved replies and the state updates they cause finish before
 * the test goes on.
 */
const settle = () => act(async () => undefined);

beforeEach(() => server.reset());

describe('unread badge', () => {
  // Counts below 1 show nothing, so 0 and -3 behave alike, and a large count is passed on
  // unshortened.
  it.each<{ badge: TabBadge; count: number; shows: string | null }>([
    { badge: 'number', count: 0, shows: null },
    { badge: 'number', count: -3, shows: null },
    { badge: 'number', count: 1, shows: '1' },
    { badge: 'number', count: 1234567, shows: '1234567' },
    { badge: 'standard', count: 2, shows: 'dot' },
    { badge: 'none', count: 5, shows: null },
  ])('$badge with $count unread shows $shows', async ({ badge, count, shows }) => {
    mockGetNotifCount.mockResolvedValue({ success: true, data: { count } });
    render(<TabBarItem badge={badge} label="Notifikasi" />);
    await settle();
    // The query variants return null for a missing badge, where the get variants would throw.
    const number = screen.queryByTestId('tabBadgeNumber');
    const dot = screen.queryByTestId('tabBadgeStandard');
    if (shows === null) {
      expect(number).toBeNull();
      expect(dot).toBeNull();
    } else if (shows === 'dot') {
      expect(dot).toBeTruthy();
    } else {
      expect(number).toHaveTextContent(shows);
    }
    // The "none" badge never asks the server.
    expect(mockGetNotifCount).toHaveBeenCalledTimes(badge === 'none' ? 0 : 1);
  });

  it('reloads when its tab gains or loses focus; a failed or refused answer keeps the count', async () => {
    const navigation = tabNavigation();
    mockGetNotifCount.mockResolvedValueOnce({ success: true, data: { count: 3 } });
    render(<TabBarItem badge="number" label="Notifikasi" navigation={navigation} />);
    await settle();
    expect(screen.getByTestId('tabBadgeNumber')).toHaveTextContent('3');

    // Each one-time answer is queued before the event that consumes it. The rejection and the
    // refusal both leave 3 on the badge, whereas the accepted 0 further down removes it.
    mockGetNotifCount.mockRejectedValueOnce(new Error('offline'));
    await act(async () => navigation.fire('focus'));
    mockGetNotifCount.mockResolvedValueOnce({ success: false, message: 'no' });
    await act(async () => navigation.fire('blur'));
    expect(screen.getByTestId('tabBadgeNumber')).toHaveTextContent('3');

    mockGetNotifCount.mockResolvedValueOnce({ success: true, data: { count: 0 } });
    await act(async () => navigation.fire('focus'));
    expect(screen.queryByTestId('tabBadgeNumber')).not.toBeOnTheScreen();
    // One load on mounting plus three fired events makes four.
    expect(mockGetNotifCount).toHaveBeenCalledTimes(4);
  });

  it('shows the count of the latest load when an older reply lands last', async () => {
    const navigation = tabNavigation();
    const replies: ((count: number) => void)[] = [];
    // Each request parks its resolver, so the test picks the order of replies: index 0 belongs to
    // the mount, 1 to the blur and 2 to the focus.
    mockGetNotifCount.mockImplementation(
      () =>
        new Promise((resolve) =>
          replies.push((count) => resolve({ success: true, data: { count } })),
        ),
    );
    render(<TabBarItem badge="number" label="Notifikasi" navigation={navigation} />);
    act(() => navigation.fire('blur'));
    act(() => navigation.fire('focus'));
    // Each load reads the session before it reaches the server.
    await waitFor(() => expect(replies).toHaveLength(3));

    // Answers newest first. The third load is the latest, so 5 is shown; 7 and 9 come from retired
    // loads and are dropped. Without that check the badge would end at 9.
    await act(async () => replies[2](5));
    await act(async () => replies[1](7));
    await act(async () => replies[0](9));
    expect(screen.getByTestId('tabBadgeNumber')).toHaveTextContent('5');
  });
});
