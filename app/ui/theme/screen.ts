import { Dimensions } from 'react-native';

// Read once: layouts built from these helpers do not follow later size changes (rotation, resizing).
const { width: WINDOW_WIDTH, height: WINDOW_HEIGHT } = Dimensions.get('window');

/** `pct` per cent of the window width, in points. */
export function widthByScreen(pct: number): number {
  return (pct * WINDOW_WIDTH) / 100;
}

/** `pct` per cent of the window height, in points. */
export function heightByScreen(pct: number): number {
  return (pct * WINDOW_HEIGHT) / 100;
}
