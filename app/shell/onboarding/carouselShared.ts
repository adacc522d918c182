import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { COLOR_BASE_PRIMARY_MAIN, COLOR_GREY } from '@/ui/theme';

/** What the screen may ask of the slide view. */
export interface SlideViewHandle {
  prev(): void;
  next(): void;
}

export interface SlideInfo<T> {
  item: T;
  index: number;
}

export interface OnBoardingCarouselProps<T> {
  /** Style of the slide view, laid over its window width. It gives the slides' height. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Told the index of the slide the view settled on (after a swipe or an arrow). */
  onSnapToItem?: (index: number) => void;
  data?: T[];
  renderItem?: (info: SlideInfo<T>) => React.ReactElement;
  /** Draws the part under the page dots for the given slide. */
  renderUnderPagination?: (info: { index: number }) => React.ReactNode;
  /** How many slides share the width of the window. */
  multipleItems?: number;
  customContainer?: StyleProp<ViewStyle>;
  /** Receives the handle of the slide view (to move it back or forward). */
  refCarousel?: (ref: SlideViewHandle | null) => void;
  /** Index of the current slide, for the dots and the part under them. */
  activeSlide?: number;
}

const DOT = 10;

/** Page dots: the current one in the primary colour, the others smaller, grey and faded. */
export const ACTIVE_DOT = {
  width: DOT,
  height: DOT,
  borderRadius: DOT / 2,
  backgroundColor: COLOR_BASE_PRIMARY_MAIN,
  opacity: 1,
};

export const INACTIVE_DOT = {
  width: DOT * 0.8,
  height: DOT * 0.8,
  borderRadius: (DOT * 0.8) / 2,
  backgroundColor: COLOR_GREY,
  opacity: 0.5,
};

/** Space above and below the row of dots. */
export const DOTS_MARGIN = 10;
