import { useEffect } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';

import { useLatest } from '@/services/hooks';

/** What a screen's navigation offers for following its focus. */
export interface FocusEvents {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused(): boolean;
}

/**
 * Routes the hardware back button to `onBack` while the screen owning `navigation` is focused,
 * so a screen kept alive under another tab or stack never answers for the one in front.
 * Returns the disposer to call on unmount.
 */
export function bindBackWhileFocused(navigation: FocusEvents, onBack: () => boolean): () => void {
  let subscription: NativeEventSubscription | null = null;
  const release = () => {
    subscription?.remove();
    subscription = null;
  };
  const bind = () => {
    release();
    // A screen that lost focus without a blur event (a state it passed through on its way to
    // another screen) never answers for the one in front.
    subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      navigation.isFocused() ? onBack() : false,
    );
  };
  const offFocus = navigation.addListener('focus', bind);
  const offBlur = navigation.addListener('blur', release);
  let rebind: ReturnType<typeof setTimeout> | undefined;
  // The first focus event can fire before these listeners exist.
  if (navigation.isFocused()) {
    bind();
    // A screen the app starts on mounts before its navigation container, whose own back handler
    // would then be asked first: binding again once the mount is done puts this one ahead.
    rebind = setTimeout(() => {
      if (subscription && navigation.isFocused()) bind();
    }, 0);
  }
  return () => {
    clearTimeout(rebind);
    offFocus();
    offBlur();
    release();
  };
}

/**
 * `bindBackWhileFocused` for a function component, bound while it is mounted. `onBack` may change
 * from render to render: the latest one answers.
 */
export function useBackWhileFocused(navigation: FocusEvents, onBack: () => boolean): void {
  const latest = useLatest(onBack);
  useEffect(() => bindBackWhileFocused(navigation, () => latest.current()), [navigation, latest]);
}
