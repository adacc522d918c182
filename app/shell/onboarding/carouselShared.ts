import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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
