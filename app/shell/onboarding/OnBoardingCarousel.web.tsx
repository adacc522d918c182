import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type DimensionValue,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import CarouselFrame from './CarouselFrame';
import type { OnBoardingCarouselProps, SlideViewHandle } from './carouselShared';

export type { OnBoardingCarouselProps } from './carouselShared';

const noop = () => {};
/** Without a `scrollend` event, the view counts as settled once it has not moved for this long. */
const SETTLE_MS = 150;

/**
 * The browser's slide view: a paging scroll view (the browser's own scroll snapping, swiped with
 * a finger or a trackpad) with the same inputs, handle and dots as the device's carousel, which
 * would bring an animation and gesture engine the page does not otherwise need.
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
  /** The slide the view rests on, and the one the arrows are taking it to. */
  const settled = useRef(activeSlide);
  const target = useRef(activeSlide);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onSnap = useRef(onSnapToItem);
  useEffect(() => {
    onSnap.current = onSnapToItem;
  }, [onSnapToItem]);

  const settleAt = useCallback(
    (offset: number) => {
      const index = Math.min(lastIndex, Math.max(0, Math.round(offset / itemWidth)));
      target.current = index;
      if (index !== settled.current) {
        settled.current = index;
        onSnap.current?.(index);
      }
    },
    [itemWidth, lastIndex],
  );

  const handle = useMemo<SlideViewHandle>(() => {
    const moveTo = (index: number) => {
      const next = Math.min(lastIndex, Math.max(0, index));
      target.current = next;
      scrollView.current?.scrollTo({ x: next * itemWidth, animated: true });
    };
    return { prev: () => moveTo(target.current - 1), next: () => moveTo(target.current + 1) };
  }, [itemWidth, lastIndex]);

  useEffect(() => {
    refCarousel(handle);
    return () => refCarousel(null);
  }, [handle, refCarousel]);

  // Settling is told by the browser's `scrollend` (after snapping) where it has one.
  useEffect(() => {
    const element = (scrollView.current?.getScrollableNode() ?? null) as HTMLElement | null;
    if (!element || !('onscrollend' in window)) return undefined;
    const onEnd = () => settleAt(element.scrollLeft);
    element.addEventListener('scrollend', onEnd);
    return () => element.removeEventListener('scrollend', onEnd);
  }, [settleAt]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if ('onscrollend' in window) return;
      const offset = event.nativeEvent.contentOffset.x;
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => settleAt(offset), SETTLE_MS);
    },
    [settleAt],
  );
  useEffect(() => () => clearTimeout(settleTimer.current), []);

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
          onScroll={onScroll}
          scrollEventThrottle={50}
          style={[styles.slideView, style]}
          testID={testID}
        >
          {data.map((item, index) => (
            <View
              key={index}
              style={[styles.slide, { width: slideWidth(multipleItems) }]}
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

/**
 * A slide's width as a share of the viewport rather than the window's points: the first render
 * is the same in every window (the export writes it into the page), and it follows resizing.
 */
const slideWidth = (multipleItems: number) => `${100 / multipleItems}vw` as DimensionValue;

const styles = StyleSheet.create({
  slideView: { flexGrow: 0, width: '100%' },
  slide: { height: '100%' },
});
