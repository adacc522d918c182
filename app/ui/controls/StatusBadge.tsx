/*
 * Draws a status text, cut to one line, centred in a pill of fixed size.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { COLOR_BASE_PRIMARY_LIGHT, COLOR_BASE_PRIMARY_MAIN } from '@/ui/theme/colors';
import { FONT_OVERLINE_PRIMARY } from '@/ui/theme/fonts';

import { controlName } from './controlName';

export interface StatusBadgeProps {
  /**
   * When left out, the text is empty and the pill is still drawn.
   */
  status?: string;
  customStyle?: StyleProp<ViewStyle>;
}

/** The rounded status label; every status looks the same, only the text differs. */
export default function StatusBadge({ status = '', customStyle }: StatusBadgeProps) {
  return (
    <View style={[styles.pill, customStyle]}>
      <Text {...controlName('testIDStatus')} style={styles.text} numberOfLines={1}>
        {status}
      </Text>
    </View>
  );
}

/**
 * The radius of 12 is just over half the height (23 / 2 = 11.5), which makes both ends full half
 * circles. A customStyle with a greater height needs a larger radius to keep that shape.
 */
const styles = StyleSheet.create({
  pill: {
    width: 91,
    height: 23,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_BASE_PRIMARY_LIGHT,
  },
  text: { ...FONT_OVERLINE_PRIMARY, color: COLOR_BASE_PRIMARY_MAIN, textAlign: 'center' },
});
