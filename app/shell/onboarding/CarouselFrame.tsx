import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR_BASE_PRIMARY_MAIN, COLOR_GREY, COLOR_WHITE } from '@/ui/theme';

const DOT = 10;

/** Page dots: the current one in the primary colour, the others smaller, grey and faded. */
const ACTIVE_DOT = {
  width: DOT,
  height: DOT,
  borderRadius: DOT / 2,
  backgroundColor: COLOR_BASE_PRIMARY_MAIN,
  opacity: 1,
};

const INACTIVE_DOT = {
  width: DOT * 0.8,
  height: DOT * 0.8,
  borderRadius: (DOT * 0.8) / 2,
  backgroundColor: COLOR_GREY,
  opacity: 0.5,
};

interface CarouselFrameProps {
  /** How many slides there are, one dot each. */
  count: number;
  activeSlide: number;
  customContainer?: StyleProp<ViewStyle>;
  renderUnderPagination?: (info: { index: number }) => React.ReactNode;
  /** The platform's slide view. */
  children: React.ReactNode;
}

/** What both platforms' slide views draw around their slides: the page dots and the part under them. */
export default function CarouselFrame({
  count,
  activeSlide,
  customContainer,
  renderUnderPagination,
  children,
}: CarouselFrameProps) {
  return (
    <View style={[styles.container, customContainer]}>
      {children}
      <View style={styles.dots}>
        {Array.from({ length: count }, (_, index) => (
          <View key={index} style={index === activeSlide ? ACTIVE_DOT : INACTIVE_DOT} />
        ))}
      </View>
      {renderUnderPagination ? renderUnderPagination({ index: activeSlide }) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: COLOR_WHITE, alignItems: 'center' },
  dots: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 10,
    backgroundColor: 'transparent',
  },
});
