import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import CarouselFrame from './CarouselFrame';
import type { OnBoardingCarouselProps, SlideViewHandle } from './carouselShared';

export type { OnBoardingCarouselProps } from './carouselShared';

const noop = () => {};

/**
 * A horizontal slide view with page dots and a part drawn under them for the current slide: a
 * paging scroll view, so the platform's own scrolling swipes and snaps the slides.
 */
export default function OnBoardingCarousel<T>({
  data = [],
  renderItem,
  renderUnderPagination,
  multipleItems = 1,
  customContainer,
  refCarousel = noop,
  activeSlide = 0,
  style,
  onSnapToItem,
  testID,
}: OnBoardingCarouselProps<T>) {
  const { width } = useWindowDimensions();
  const itemWidth = width / multipleItems;
  const lastIndex = Math.max(0, data.length - multipleItems);
  const scrollView = useRef<ScrollView>(null);
  /** The slide the view rests on (or is being moved to by an arrow). */
  const settled = useRef(activeSlide);
  const onSnap = useRef(onSnapToItem);
  useEffect(() => {
    onSnap.current = onSnapToItem;
  }, [onSnapToItem]);

  const settleOn = useCallback(
    (index: number) => {
      const next = Math.min(lastIndex, Math.max(0, index));
      if (next !== settled.current) {
        settled.current = next;
        onSnap.current?.(next);
      }
      return next;
    },
    [lastIndex],
  );

  const handle = useMemo<SlideViewHandle>(() => {
    // An arrow's slide counts at once: the texts under the dots need not wait for the scroll.
    const moveTo = (index: number) => {
      const next = settleOn(index);
      scrollView.current?.scrollTo({ x: next * itemWidth, animated: true });
    };
    return { prev: () => moveTo(settled.current - 1), next: () => moveTo(settled.current + 1) };
  }, [itemWidth, settleOn]);

  useEffect(() => {
    refCarousel(handle);
    return () => refCarousel(null);
  }, [handle, refCarousel]);

  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      settleOn(Math.round(event.nativeEvent.contentOffset.x / itemWidth));
    },
    [itemWidth, settleOn],
  );

  return (
    <CarouselFrame
      count={data.length}
      activeSlide={activeSlide}
      customContainer={customContainer}
      renderUnderPagination={renderUnderPagination}
    >
      {renderItem ? (
        <ScrollView
          ref={scrollView}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onScrollEnd}
          style={[styles.slideView, { width }, style]}
          testID={testID}
        >
          {data.map((item, index) => (
            <View
              key={index}
              style={[styles.slide, { width: itemWidth }]}
              // Only the current slide is read out; the others sit beside the screen.
              aria-hidden={index !== activeSlide}
            >
              {renderItem({ item, index })}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </CarouselFrame>
  );
}

const styles = StyleSheet.create({
  slideView: { flexGrow: 0 },
  slide: { height: '100%' },
});
