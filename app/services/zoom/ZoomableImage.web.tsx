/*
 * Draws a picture inside a clipping box and lets browser events change its scale and offset. An
 * effect attaches DOM listeners once the host element exists; they write to one view state, which
 * the render turns into a transform. Wheel and pinch change only the scale, held between the two
 * limits, while a mouse drag changes only the offset. A gesture in progress lives in variables
 * local to the effect, so tracking it causes no render by itself.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ZoomableImageProps } from './types';

interface View2D {
  scale: number;
  x: number;
  y: number;
}

/**
 * With limits 1 and 4, a value of 5 gives 4 and a value of 0.5 gives 1.
 */
const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * Needs at least two touches; callers check the count first.
 */
function distance(touches: TouchList): number {
  const [a, b] = [touches[0], touches[1]];
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/**
 * The browser's twin of the pinch-zoom picture: wheel and two-finger pinch zoom, drag pans.
 * Plain DOM events, so the gesture and animation libraries stay out of the web bundle.
 */
export default function ZoomableImage({
  uri,
  minScale,
  maxScale,
  style,
  testID,
  label,
}: ZoomableImageProps) {
  const host = useRef<View>(null);
  const [view, setView] = useState<View2D>({ scale: 1, x: 0, y: 0 });

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    let pinchStart: { distance: number; scale: number } | null = null;
    let drag: { x: number; y: number } | null = null;
    const zoomBy = (factor: number) =>
      setView((v) => ({ ...v, scale: clamp(v.scale * factor, minScale, maxScale) }));
    // The exponential makes steps multiply: a deltaY of -100 zooms by about 1.22 and +100 by about
    // 0.82, so opposite steps cancel out unless a limit was hit.
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      zoomBy(Math.exp(-event.deltaY * 0.002));
    };
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 2) {
        // The listeners outlive many renders, so the current scale is read through the updater
        // rather than from a stale closure. Returning the same object leaves the state unchanged.
        setView((v) => {
          pinchStart = { distance: distance(event.touches), scale: v.scale };
          return v;
        });
      }
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length !== 2 || !pinchStart) return;
      event.preventDefault();
      const start = pinchStart;
      // Measured from the start of the pinch, not the previous move: fingers going from 100 to 250
      // pixels apart at scale 1 ask for 2.5.
      const scale = clamp(
        (start.scale * distance(event.touches)) / start.distance,
        minScale,
        maxScale,
      );
      setView((v) => ({ ...v, scale }));
    };
    const onTouchEnd = () => {
      pinchStart = null;
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') drag = { x: event.clientX, y: event.clientY };
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!drag) return;
      const dx = event.clientX - drag.x;
      const dy = event.clientY - drag.y;
      // Moving the reference point makes each move add only its own step to the offset.
      drag = { x: event.clientX, y: event.clientY };
      setView((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
    };
    const onPointerUp = () => {
      drag = null;
    };
    // The page must not scroll or zoom itself under the fingers.
    element.style.touchAction = 'none';
    // Browsers ignore preventDefault in passive listeners, so wheel and touchmove must opt out.
    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('pointerdown', onPointerDown);
    // Listening on the window keeps a drag going, and lets it end, outside the picture.
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [minScale, maxScale]);

  return (
    <View ref={host} style={[styles.host, style]} testID={testID}>
      <Image
        source={{ uri }}
        resizeMode="contain"
        testID={testID ? `${testID}Picture` : undefined}
        accessibilityLabel={label}
        accessibilityRole="image"
        style={[
          styles.picture,
          { transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
