import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import ZoomableImage from '../ZoomableImage';
import { clampView, pinchView, type View2D } from '../view2d';

const BOUNDS = { minScale: 0.5, maxScale: 5, width: 200, height: 100 };

describe('the zoomed view', () => {
  it.each<[string, View2D, View2D]>([
    ['a scale above the largest', { scale: 9, x: 0, y: 0 }, { scale: 5, x: 0, y: 0 }],
    ['a scale below the smallest', { scale: 0.1, x: 0, y: 0 }, { scale: 0.5, x: 0, y: 0 }],
    // At 2× the picture reaches half a frame past each edge: 100 across, 50 down.
    ['a shift past the edges', { scale: 2, x: 300, y: -80 }, { scale: 2, x: 100, y: -50 }],
    [
      'a shift of a picture smaller than its frame',
      { scale: 0.8, x: 30, y: 10 },
      { scale: 0.8, x: 0, y: 0 },
    ],
  ])('keeps %s inside the bounds', (_case, view, kept) => {
    expect(clampView(view, BOUNDS)).toEqual(kept);
  });

  it('a pinch keeps the point under the fingers where it was', () => {
    // Fingers 40 right of the centre on a picture at rest: doubling moves that point 40 further
    // out, so the view shifts 40 back.
    expect(pinchView({ scale: 1, x: 0, y: 0 }, 2, { x: 40, y: 0 }, BOUNDS)).toEqual({
      scale: 2,
      x: -40,
      y: 0,
    });
    // A pinch past the largest scale stops there, and shifts only as far as that scale does.
    expect(pinchView({ scale: 4, x: 0, y: 0 }, 2, { x: 40, y: 0 }, BOUNDS)).toEqual({
      scale: 5,
      x: -10,
      y: 0,
    });
  });
});

/** A gesture that begins, moves to `values` and ends there. */
const gesture = (id: string, values: Record<string, number>) =>
  act(() =>
    fireGestureHandler(getByGestureTestId(id), [
      { state: State.BEGAN, ...values, scale: 1 },
      { state: State.ACTIVE, ...values, scale: 1 },
      { state: State.ACTIVE, ...values },
      { state: State.END, ...values },
    ]),
  );

describe('the zoomable picture', () => {
  const transform = () =>
    Object.assign(
      {},
      ...(StyleSheet.flatten(screen.getByTestId('zoomPicture').props.style).transform ?? []),
    );

  it('pinches and pans from where the last gesture left it, within its limits', async () => {
    render(
      <ZoomableImage uri="http://127.0.0.1/x.png" minScale={0.5} maxScale={5} testID="zoom" />,
    );
    act(() =>
      fireEvent(screen.getByTestId('zoom'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 100 } },
      }),
    );
    expect(screen.getByTestId('zoomPicture')).toHaveProp('source', {
      uri: 'http://127.0.0.1/x.png',
    });

    // About the centre (100, 50): no shift, the scale stops at the largest.
    gesture('zoomPinch', { scale: 3, focalX: 100, focalY: 50 });
    gesture('zoomPinch', { scale: 3, focalX: 100, focalY: 50 });
    expect(transform()).toEqual({ scale: 5, translateX: 0, translateY: 0 });

    gesture('zoomPan', { translationX: 30, translationY: -20 });
    gesture('zoomPan', { translationX: 30, translationY: 500 });
    // At 5× the picture reaches 400 across and 200 down past the frame's edges.
    expect(transform()).toEqual({ scale: 5, translateX: 60, translateY: 200 });

    // Pinched smaller than its frame, the picture grows back once the fingers are up.
    gesture('zoomPinch', { scale: 0.01, focalX: 100, focalY: 50 });
    await waitFor(() => expect(transform()).toEqual({ scale: 1, translateX: 0, translateY: 0 }));

    // About a point 40 right of the centre, where the fingers came down.
    gesture('zoomPinch', { scale: 2, focalX: 140, focalY: 50 });
    expect(transform()).toEqual({ scale: 2, translateX: -40, translateY: 0 });
  });
});
