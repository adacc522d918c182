/*
 * Wraps the library's carousel and page dots so that both work from the caller's `activeSlide`.
 * Moves start in the carousel, by swipe or through the handle given to `refCarousel`, and reach
 * the caller through the passed-on `onSnapToItem`. The caller then sends back a new `activeSlide`,
 * which moves the dots and redraws the part under them.
 */
import React, { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, Pagination } from 'react-native-reanimated-carousel';

import { COLOR_WHITE } from '@/ui/theme';

import {
  ACTIVE_DOT,
  DOTS_MARGIN,
  INACTIVE_DOT,
  type OnBoardingCarouselProps,
} from './carouselShared';

export type { OnBoardingCarouselProps } from './carouselShared';

const noop = () => {};

/** A horizontal slide view with page dots and a part drawn under them for the current slide. */
export default function OnBoardingCarousel<T>({
  data = [],
  renderItem,
  renderUnderPagination,
  multipleItems = 1,
  customContainer,
  refCarousel = noop,
  activeSlide = 0,
  style,
  ...passedOn
}: OnBoardingCarouselProps<T>) {
  const { width } = useWindowDimensions();
  // The dots follow the settled slide, not the finger.
  const progress = useSharedValue(activeSlide);
  // The shared value takes `activeSlide` as its start only on the first render, so later changes
  // must be written to it here.
  useEffect(() => {
    progress.value = activeSlide;
  }, [activeSlide, progress]);

  // `passedOn` is spread last, so a caller's own `itemSize` or `loop` wins over the values set
  // here. With a 360-point window and `multipleItems` 2, each slide is 180 wide.
  return (
    <View style={[styles.container, customContainer]}>
      {renderItem ? (
        <Carousel<T>
          ref={refCarousel}
          data={data}
          renderItem={renderItem}
          itemSize={width / multipleItems}
          loop={false}
          style={[{ width }, style]}
          {...passedOn}
        />
      ) : null}
      <Pagination
        count={data.length}
        progress={progress}
        containerStyle={styles.dots}
        dotStyle={INACTIVE_DOT}
        activeDotStyle={ACTIVE_DOT}
      />
      {renderUnderPagination ? renderUnderPagination({ index: activeSlide }) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: COLOR_WHITE, alignItems: 'center' },
  dots: { justifyContent: 'center', marginVertical: DOTS_MARGIN, backgroundColor: 'transparent' },
});
