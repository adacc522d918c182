import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import {
  COLOR_BACKGROUND_INACTIVE,
  COLOR_BASE_PRIMARY_MAIN,
  COLOR_EVENT_ERROR,
  COLOR_FONT_PRIMARY_DARK,
  FONT_CAPTION_PRIMARY,
  widthByScreen,
} from '@/ui/theme';

export interface AvailabilityBarProps {
  /** The availability text, a number followed by "%". */
  text?: string;
  customProgress?: StyleProp<ViewStyle>;
  customContainerText?: StyleProp<ViewStyle>;
  /** The availability fell short of its guarantee: fill and number in the error colour. */
  alert?: boolean;
}

/** A percentage text as a bar width; anything that is not one gives an empty bar. */
export function barWidth(text: string | undefined): DimensionValue {
  const value = Number.parseFloat((text ?? '').replace('%', ''));
  if (!Number.isFinite(value)) return '0%';
  return `${Math.min(100, Math.max(0, value))}%`;
}

/** The month's availability as a filled track, the number standing under the end of the fill. */
export default function AvailabilityBar({
  text = '0%',
  customProgress,
  customContainerText,
  alert = false,
}: AvailabilityBarProps) {
  return (
    <View style={styles.frame}>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel={text}
        testID="viewIDAvailabilityBar"
      >
        <View
          style={[styles.fill, alert && styles.alertFill, customProgress]}
          testID="viewIDAvailabilityFill"
        />
      </View>
      <View style={[styles.textContainer, customContainerText]}>
        <Text style={[styles.text, alert && styles.alertText]} testID="textIDAvailability">
          {text.replace('%', '')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: widthByScreen(100) - 50, alignSelf: 'center' },
  track: {
    width: '100%',
    height: 5,
    borderRadius: 3,
    backgroundColor: COLOR_BACKGROUND_INACTIVE,
    overflow: 'hidden',
  },
  fill: { height: 5, borderRadius: 3, backgroundColor: COLOR_BASE_PRIMARY_MAIN },
  alertFill: { backgroundColor: COLOR_EVENT_ERROR },
  alertText: { color: COLOR_EVENT_ERROR },
  textContainer: { alignItems: 'flex-end', marginTop: 4 },
  text: { ...FONT_CAPTION_PRIMARY, color: COLOR_FONT_PRIMARY_DARK },
});
