import type { DimensionValue } from 'react-native';

// In the browser a share of the window is a viewport unit, resolved by the page itself: the
// markup the export writes for the first screen fits every window, and follows resizing.

/** `pct` per cent of the viewport's width. */
export function widthShare(pct: number): DimensionValue {
  return `${pct}vw` as DimensionValue;
}

/** `pct` per cent of the viewport's height (the part shown now, browser bars excluded). */
export function heightShare(pct: number): DimensionValue {
  return `${pct}dvh` as DimensionValue;
}
