import { useMemo, useState } from 'react';
import { Animated, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { clampView, pinchView, type View2D } from './view2d';
import type { ZoomableImageProps } from './types';

const AT_REST: View2D = { scale: 1, x: 0, y: 0 };
/** How long a picture left smaller than its frame takes to grow back. */
const BACK_MS = 200;

/** The drawn view of one picture: Animated values, moved by the gestures from where they rest. */
function createZoom() {
  const values = {
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  };
  let frame = { width: 0, height: 0 };
  /** The view as the last gesture left it, and as it is drawn now. */
  let rest = AT_REST;
  let shown = rest;
  /** Where the fingers of the current pinch came down, from the frame's centre. */
  let focal = { x: 0, y: 0 };
  const show = (view: View2D) => {
    shown = view;
    values.scale.setValue(view.scale);
    values.x.setValue(view.x);
    values.y.setValue(view.y);
  };
  const bounds = (minScale: number, maxScale: number) => ({ minScale, maxScale, ...frame });
  return {
    values,
    layout(width: number, height: number) {
      frame = { width, height };
    },
    /** Focal points come relative to the frame's top left. */
    pinchStart(focalX: number, focalY: number) {
      focal = { x: focalX - frame.width / 2, y: focalY - frame.height / 2 };
    },
    pinch(factor: number, minScale: number, maxScale: number) {
      show(pinchView(rest, factor, focal, bounds(minScale, maxScale)));
    },
    pan(dx: number, dy: number, minScale: number, maxScale: number) {
      const moved = { scale: shown.scale, x: rest.x + dx, y: rest.y + dy };
      show(clampView(moved, bounds(minScale, maxScale)));
    },
    /**
     * A gesture is over: its view stays, except that a picture pinched smaller than its frame
     * grows back to fill it (the smallest scale only holds while the fingers are down).
     */
    settle() {
      if (shown.scale >= 1) {
        rest = shown;
        return;
      }
      rest = shown = AT_REST;
      const back = (value: Animated.Value, to: number) =>
        Animated.timing(value, { toValue: to, duration: BACK_MS, useNativeDriver: false });
      Animated.parallel([back(values.scale, 1), back(values.x, 0), back(values.y, 0)]).start();
    },
  };
}

/**
 * A picture the user can pinch (about the fingers) and pan, kept inside its frame. Gesture
 * handler recognises the fingers; the picture moves through React Native's own Animated values.
 */
export default function ZoomableImage({
  uri,
  minScale,
  maxScale,
  style,
  testID,
  label,
}: ZoomableImageProps) {
  const [zoom] = useState(createZoom);

  const gesture = useMemo(() => {
    const id = testID ?? 'zoom';
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .withTestId(`${id}Pinch`)
      .onStart((e) => zoom.pinchStart(e.focalX, e.focalY))
      .onUpdate((e) => zoom.pinch(e.scale, minScale, maxScale))
      .onEnd(() => zoom.settle());
    // One finger pans; two pinch (the pan gives way to the pinch).
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId(`${id}Pan`)
      .maxPointers(1)
      .onUpdate((e) => zoom.pan(e.translationX, e.translationY, minScale, maxScale))
      .onEnd(() => zoom.settle());
    return Gesture.Simultaneous(pinch, pan);
  }, [minScale, maxScale, zoom, testID]);

  const onLayout = (event: LayoutChangeEvent) =>
    zoom.layout(event.nativeEvent.layout.width, event.nativeEvent.layout.height);
  const { values } = zoom;

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View style={[styles.host, style]} onLayout={onLayout} testID={testID}>
        <Animated.Image
          source={{ uri }}
          resizeMode="contain"
          testID={testID ? `${testID}Picture` : undefined}
          accessibilityLabel={label}
          accessibilityRole="image"
          style={[
            styles.picture,
            {
              transform: [
                { translateX: values.x },
                { translateY: values.y },
                { scale: values.scale },
              ],
            },
          ]}
        />
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  host: { overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
