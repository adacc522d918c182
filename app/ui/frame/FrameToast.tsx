import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import {
  COLOR_TRANSPARENT,
  COLOR_WHITE,
  FONT_BODY2_PRIMARY,
  FONT_SUBTITLE2_PRIMARY,
} from '@/ui/theme';
import { controlName } from '@/ui/controls';

export type ToastBody = { errorHeader: string; message: string };

export type FrameToastProps = {
  visible: boolean;
  errorBody?: ToastBody;
  /** Distance from the top edge, in points. */
  position?: number;
  shadow?: boolean;
  animation?: boolean;
  hideOnPress?: boolean;
  /** Wait before a message appears, in milliseconds. */
  delay?: number;
};

const FADE_MS = 200;

/**
 * The frame's message toast. The owner decides how long a message stays (`visible`); this view
 * only appears after `delay`, fades in and out, and can be tapped away until the next message.
 */
export default function FrameToast({
  visible,
  errorBody,
  position = 50,
  shadow = false,
  animation = true,
  hideOnPress = true,
  delay = 500,
}: FrameToastProps) {
  const [drawn, setDrawn] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));

  const fadeTo = useCallback(
    (value: number, done?: () => void) => {
      if (!animation) {
        opacity.setValue(value);
        done?.();
        return;
      }
      Animated.timing(opacity, { toValue: value, duration: FADE_MS, useNativeDriver: false }).start(
        ({ finished }) => {
          if (finished) done?.();
        },
      );
    },
    [animation, opacity],
  );

  // Read by hide(), which must not re-run the effect below when it changes.
  const drawnRef = useRef(false);
  const draw = useCallback((value: boolean) => {
    drawnRef.current = value;
    setDrawn(value);
  }, []);

  // Nothing drawn means nothing to fade: no animation frames run for a toast never shown.
  const hide = useCallback(() => {
    if (drawnRef.current) fadeTo(0, () => draw(false));
  }, [fadeTo, draw]);

  // A fade still running when the frame goes away is stopped with it.
  useEffect(() => () => opacity.stopAnimation(), [opacity]);

  // Each new message (a new body object) shows again, even after a tap dismissed the last one.
  useEffect(() => {
    if (!visible) {
      hide();
      return undefined;
    }
    const timer = setTimeout(() => {
      draw(true);
      fadeTo(1);
    }, delay);
    return () => clearTimeout(timer);
  }, [visible, errorBody, delay, fadeTo, hide, draw]);

  if (!drawn || !errorBody) return null;
  const { errorHeader, message } = errorBody;
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.layer, { top: position, opacity }]}
      testID="toastLayer"
    >
      <Pressable
        {...controlName('toastError')}
        accessibilityRole="alert"
        disabled={!hideOnPress}
        onPress={hide}
        style={[styles.box, shadow ? styles.shadow : null]}
      >
        {errorHeader ? (
          <Text style={styles.header} testID="toastErrorHeader">
            {errorHeader}
          </Text>
        ) : null}
        {message ? (
          <Text style={styles.message} testID="toastErrorMessage">
            {message}
          </Text>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 20,
    elevation: 20,
  },
  box: {
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 5,
    backgroundColor: COLOR_TRANSPARENT,
  },
  shadow: { elevation: 4 },
  header: { ...FONT_SUBTITLE2_PRIMARY, color: COLOR_WHITE, textAlign: 'center' },
  message: { ...FONT_BODY2_PRIMARY, color: COLOR_WHITE, textAlign: 'center', marginTop: 2 },
});
