/*
 * Follows a lazily loaded screen from the busy indicator to the failure text and, after a retry,
 * to the screen itself. The chunk loader is the real one, fed with a mocked load function whose
 * first attempt either rejects or never settles. Fake timers carry that attempt past its 30-second
 * deadline without waiting. A last case starts with the chunk already loaded and expects the
 * screen in the first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { createChunkLoader } from '@/services/chunks';
import { t } from '@/ui/texts';

import { lazyScreen, RETRY_SCREEN_ID } from '../lazyScreen';
import type { ScreenComponent } from '../screenComponent';

type Table = { Probe: ScreenComponent };

/**
 * Prints its props as JSON, so one text comparison shows that nothing was added, lost or renamed
 * on the way.
 */
function Probe(props: object) {
  return <Text testID="probe">{JSON.stringify(props)}</Text>;
}
const TABLE: Table = { Probe };

class ChunkError extends Error {
  override readonly name = 'AsyncRequireError';
}

/**
 * Looked up by key, so the test keeps working when the wording changes.
 */
const FAILED = t('error.pleaseTryAgain');

describe('a screen fetched with its chunk', () => {
  // Done here and not at the end of the case, so a failed assertion cannot leave fake timers on
  // for the next one.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['fails to load', () => Promise.reject(new ChunkError('Loading module failed'))],
    ['never arrives', () => new Promise<Table>(() => undefined)],
  ])(
    'whose chunk %s shows the failure text, and the screen once a retry loads it',
    async (_case, firstAttempt) => {
      jest.useFakeTimers();
      // The first call behaves as the case says, and later calls resolve with the table; the retry
      // therefore succeeds in both cases.
      const load = jest
        .fn<Promise<Table>, []>()
        .mockImplementationOnce(firstAttempt)
        .mockResolvedValue(TABLE);
      const Lazy = lazyScreen(createChunkLoader(load, 30_000), 'Probe');

      const props = { route: { name: 'SLG' } };
      render(<Lazy {...props} />);
      expect(screen.getByTestId('loadingIndicator')).toBeOnTheScreen();
      // Exactly the deadline given to the loader. The promise that never settles needs the full
      // 30,000 ms to count as failed; the rejected one has failed well before.
      await act(() => jest.advanceTimersByTimeAsync(30_000));
      expect(screen.getByText(FAILED)).toBeOnTheScreen();
      expect(screen.queryByTestId('probe')).toBeNull();

      fireEvent.press(screen.getByTestId(RETRY_SCREEN_ID));
      // The screen gets the stand-in's props as they were.
      expect(await screen.findByTestId('probe')).toHaveTextContent('{"route":{"name":"SLG"}}');
      // The loaded attempt's deadline is gone with it: later time changes nothing.
      await act(() => jest.advanceTimersByTimeAsync(30_000));
      expect(screen.getByTestId('probe')).toBeOnTheScreen();
      expect(screen.queryByText(FAILED)).toBeNull();
      // One failed attempt and one retry make two; a third call would mean the screen loads again
      // by itself.
      expect(load).toHaveBeenCalledTimes(2);
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('draws at once, without the busy indicator, when the chunk is already in hand', () => {
    // The third argument is the table already in hand, so there is no promise to wait for.
    const Lazy = lazyScreen(
      createChunkLoader(() => Promise.resolve(TABLE), 30_000, TABLE),
      'Probe',
    );
    render(<Lazy />);
    // Checked synchronously after `render`, so even a brief busy state would be caught.
    expect(screen.getByTestId('probe')).toBeOnTheScreen();
    expect(screen.queryByTestId('loadingIndicator')).toBeNull();
  });
});
