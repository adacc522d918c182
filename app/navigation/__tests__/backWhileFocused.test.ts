/*
 * Drives `bindBackWhileFocused` with a hand-made navigation object and back presses emitted as
 * device events. Back handlers sit in one list shared by the tests, so each test disposes its
 * bindings; one left behind could answer a later press. The handler added last is asked first, and
 * one that returns true stops the rest, which is what the ordering tests rely on.
 */
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { bindBackWhileFocused, type FocusEvents } from '@/navigation/backWhileFocused';

/**
 * The focus flag and the focus events are independent: `emit` calls listeners without changing
 * `focused`, and `setFocused` tells no listener.
 */
function fakeNavigation(initiallyFocused: boolean) {
  let focused = initiallyFocused;
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigation: FocusEvents = {
    addListener: (event, listener) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    isFocused: () => focused,
  };
  const emit = (event: 'focus' | 'blur') => listeners[event].forEach((listener) => listener());
  const setFocused = (value: boolean) => {
    focused = value;
  };
  return { navigation, listeners, emit, setFocused };
}

const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');

describe('bindBackWhileFocused', () => {
  it('answers back only between focus and blur, binding at once when already focused', () => {
    const onBack = jest.fn(() => true);
    const { navigation, emit } = fakeNavigation(true);
    const dispose = bindBackWhileFocused(navigation, onBack);

    pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    // `isFocused()` still says true here, so the count staying at 1 shows the subscription itself
    // was removed.
    emit('blur');
    pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    // A repeated focus must not stack a second subscription.
    emit('focus');
    emit('focus');
    pressBack();
    expect(onBack).toHaveBeenCalledTimes(2);
    dispose();
  });

  it('waits for focus when bound unfocused, and the disposer drops listeners and the binding', () => {
    const onBack = jest.fn(() => true);
    const { navigation, listeners, emit } = fakeNavigation(false);
    const dispose = bindBackWhileFocused(navigation, onBack);

    pressBack();
    expect(onBack).not.toHaveBeenCalled();
    emit('focus');
    dispose();
    pressBack();
    expect(onBack).not.toHaveBeenCalled();
    // Binding puts one listener in each set, so a sum of 0 means both were taken off.
    expect(listeners.focus.size + listeners.blur.size).toBe(0);
  });

  it('comes before a handler its navigation container adds after the screen has mounted', () => {
    // Must precede the binding, which schedules its rebind with `setTimeout` at once.
    jest.useFakeTimers();
    const onBack = jest.fn(() => true);
    const container = jest.fn(() => true);
    const dispose = bindBackWhileFocused(fakeNavigation(true).navigation, onBack);
    const later = BackHandler.addEventListener('hardwareBackPress', container);
    // Runs the rebind: the order goes from onBack, container to container, onBack, so onBack is
    // asked first.
    jest.runOnlyPendingTimers();

    pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(container).not.toHaveBeenCalled();
    dispose();
    later.remove();
    jest.useRealTimers();
  });

  it('a screen that lost focus without a blur event leaves back to the screen in front', () => {
    jest.useFakeTimers();
    // The first screen of a stack passes through focus on its way to the screen pushed over it.
    const passedThrough = fakeNavigation(true);
    const behind = jest.fn(() => true);
    const disposeBehind = bindBackWhileFocused(passedThrough.navigation, behind);
    // Changed before the timers run, so the pending rebind skips this screen; its first
    // subscription stays and answers false.
    passedThrough.setFocused(false);
    const front = jest.fn(() => true);
    const disposeFront = bindBackWhileFocused(fakeNavigation(true).navigation, front);
    jest.runOnlyPendingTimers();

    pressBack();
    expect(front).toHaveBeenCalledTimes(1);
    expect(behind).not.toHaveBeenCalled();
    disposeFront();
    disposeBehind();
    jest.useRealTimers();
  });
});
