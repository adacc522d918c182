import type React from 'react';
import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ErrorManager } from '@/services/errors';
import { LoadingIndicator } from '@/ui/controls';
import { COLOR_WHITE } from '@/ui/theme';

import FrameToast, { type ToastBody } from './FrameToast';

export type ScreenFrameProps = {
  children?: React.ReactNode;
  /** Draws the busy indicator over the content. */
  isLoading?: boolean;
  /** The screen's own container style (for example a background colour). */
  style?: StyleProp<ViewStyle>;
  /** The screen's navigation handle; the frame itself does not navigate. */
  navigation?: object;
  /** The update gate's; launch messages are routed at the root, never from the gate. */
  routesLaunchMessages?: boolean;
};

/** How long a message stays up, counted from the call that showed it. */
export const TOAST_DURATION_MS = 5000;
/** How long after the call a message appears. */
export const TOAST_DELAY_MS = 500;

type Toast = { visible: boolean; errorBody?: ToastBody };

/**
 * The frame every screen but the start-up one sits in: white container under a translucent
 * status bar, the busy indicator, and the toast that shows what the error bus reports. What the
 * app does whatever screen shows (push messages, launch links, app state, analytics) is mounted
 * once at the root (`AppEvents`).
 */
export default function ScreenFrame({ children, isLoading = false, style }: ScreenFrameProps) {
  const [toast, setToast] = useState<Toast>({ visible: false });

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // Shows the message at once and hides the toast 5 s after this call. Each message keeps its
    // own timer: an earlier one also hides a later message.
    const notification = (errorHeader = '', message = ''): void => {
      setToast({ visible: true, errorBody: { errorHeader, message } });
      const timer = setTimeout(() => {
        timers.delete(timer);
        setToast((shown) => ({ ...shown, visible: false }));
      }, TOAST_DURATION_MS);
      timers.add(timer);
    };
    ErrorManager.subscribe(notification);
    return () => {
      ErrorManager.unsubscribe(notification);
      timers.forEach(clearTimeout);
    };
  }, []);

  return (
    <View style={[styles.container, style]} role="main">
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      {isLoading ? <LoadingIndicator /> : null}
      <FrameToast
        visible={toast.visible}
        errorBody={toast.errorBody}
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

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLOR_WHITE },
});
