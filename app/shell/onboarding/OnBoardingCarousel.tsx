import React, { useEffect } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import {
  Carousel,
  Pagination,
  type CarouselProps,
  type CarouselRef,
  type CarouselRenderItem,
  type PaginationDotStyle,
} from 'react-native-reanimated-carousel';

import { COLOR_BASE_PRIMARY_MAIN, COLOR_GREY, COLOR_WHITE } from '@/ui/theme';

type PassedOn<T> = Partial<
  Omit<CarouselProps<T>, 'data' | 'renderItem' | 'ref' | 'layout' | 'itemAnimation' | 'style'>
>;

export type OnBoardingCarouselProps<T> = PassedOn<T> & {
  /**
   * Style of the slide view, laid over its window width. It must give the slides' height: the
   * slides are placed absolutely, so the view does not grow with them and is 0 high without one.
   */
  style?: StyleProp<ViewStyle>;
  data?: T[];
  renderItem?: CarouselRenderItem<T>;
  /** Draws the part under the page dots for the given slide. */
  renderUnderPagination?: (info: { index: number }) => React.ReactNode;
  /** How many slides share the width of the window. */
  multipleItems?: number;
  customContainer?: StyleProp<ViewStyle>;
  /** Receives the handle of the slide view (to move it back or forward). */
  refCarousel?: (ref: CarouselRef | null) => void;
  /** Index of the current slide, for the dots and the part under them. */
  activeSlide?: number;
};

const noop = () => {};
const DOT = 10;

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
  useEffect(() => {
    progress.value = activeSlide;
  }, [activeSlide, progress]);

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
        dotStyle={inactiveDot}
        activeDotStyle={activeDot}
      />
      {renderUnderPagination ? renderUnderPagination({ index: activeSlide }) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: COLOR_WHITE, alignItems: 'center' },
  dots: { justifyContent: 'center', marginVertical: 10, backgroundColor: 'transparent' },
});

const inactiveDot: PaginationDotStyle = {
  width: DOT * 0.8,
  height: DOT * 0.8,
  borderRadius: (DOT * 0.8) / 2,
  backgroundColor: COLOR_GREY,
  opacity: 0.5,
};

const activeDot: PaginationDotStyle = {
  width: DOT,
  height: DOT,
  borderRadius: DOT / 2,
  backgroundColor: COLOR_BASE_PRIMARY_MAIN,
  opacity: 1,
};
