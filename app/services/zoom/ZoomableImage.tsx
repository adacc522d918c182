import { useMemo, useState } from 'react';
import { Animated, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { clampView, pinchView, type View2D } from './view2d';
import type { ZoomableImageProps } from './types';

/** The drawn view of one picture: Animated values, moved by the gestures from where they rest. */
function createZoom() {
  const values = {
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  };
  let frame = { width: 0, height: 0 };
  /** The view as the last gesture left it, and as it is drawn now. */
  let rest: View2D = { scale: 1, x: 0, y: 0 };
  let shown = rest;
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
    /** Focal points come relative to the frame's top left; the view's origin is its centre. */
    pinch(factor: number, focalX: number, focalY: number, minScale: number, maxScale: number) {
      const focal = { x: focalX - frame.width / 2, y: focalY - frame.height / 2 };
      show(pinchView(rest, factor, focal, bounds(minScale, maxScale)));
    },
    pan(dx: number, dy: number, minScale: number, maxScale: number) {
      const moved = { scale: shown.scale, x: rest.x + dx, y: rest.y + dy };
      show(clampView(moved, bounds(minScale, maxScale)));
    },
    settle() {
      rest = shown;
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
      .onUpdate((e) => zoom.pinch(e.scale, e.focalX, e.focalY, minScale, maxScale))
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
