import type { DimensionValue } from 'react-native';

import { heightByScreen, widthByScreen } from './screen';

/** `pct` per cent of the window's width as a size: on devices the points of the window at launch. */
export function widthShare(pct: number): DimensionValue {
  return widthByScreen(pct);
}

/** `pct` per cent of the window's height as a size: on devices the points of the window at launch. */
export function heightShare(pct: number): DimensionValue {
  return heightByScreen(pct);
}
