import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ErrorManager } from '@/services/errors';
import { PushService } from '@/services/push';
import { RecordingPushAdapter } from '@/testing/RecordingPushAdapter';
import { singleScreenNavigation } from '@/testing/navigationDouble';
import ScreenFrame, { TOAST_DURATION_MS } from '@/ui/frame/ScreenFrame';

const navigation = singleScreenNavigation('stack', 'Beranda', 'b');

function Framed() {
  return (
    <ScreenFrame navigation={navigation}>
      <Text>content</Text>
    </ScreenFrame>
  );
}

/** Moves fake time forward in small steps, so animation frames run as they would on a device. */
function advance(ms: number) {
  for (let left = ms; left > 0; left -= 50) {
    act(() => {
      jest.advanceTimersByTime(Math.min(50, left));
    });
  }
}

// Every test here runs on fake timers from start to end.
beforeEach(() => {
  jest.useFakeTimers();
  PushService.setAdapter(new RecordingPushAdapter());
});

describe('toast', () => {
  it('hides a later message 5 s after the earlier one, whose timer still runs', () => {
    render(<Framed />);
    act(() => ErrorManager.createError('first'));
    expect(screen.queryByTestId('toastError')).toBeNull(); // shown after a short delay
    advance(500);
    expect(screen.getByTestId('toastErrorHeader')).toHaveTextContent('first');

    advance(2500); // 3 s after the first
    act(() => ErrorManager.createError('second', new Error('boom')));
    expect(screen.getByTestId('toastErrorHeader')).toHaveTextContent('second');
    expect(screen.getByTestId('toastErrorMessage')).toHaveTextContent('boom');

    advance(TOAST_DURATION_MS - 3000 - 1); // just before 5 s
    expect(screen.getByTestId('toastError')).toBeTruthy();
    advance(1 + 300); // 5 s after the first, plus the fade
    expect(screen.queryByTestId('toastError')).toBeNull();
  });

  it('is hidden by a tap and shows again for the next message', () => {
    render(<Framed />);
    act(() => ErrorManager.createError('one'));
    advance(500);
    fireEvent.press(screen.getByTestId('toastError'));
    advance(300);
    expect(screen.queryByTestId('toastError')).toBeNull();
    act(() => ErrorManager.createError('two'));
    advance(500);
    expect(screen.getByTestId('toastErrorHeader')).toHaveTextContent('two');
  });
});
