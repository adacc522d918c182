import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import {
  COLOR_BASE_PRIMARY_LIGHT,
  COLOR_BASE_PRIMARY_MAIN,
  COLOR_EVENT_ERROR,
} from '@/ui/theme/colors';
import { FONT_OVERLINE_PRIMARY } from '@/ui/theme/fonts';

import { controlName } from './controlName';

export interface StatusBadgeProps {
  status?: string;
  customStyle?: StyleProp<ViewStyle>;
  /** `alert` draws the label in the error colour (a figure that fell short). */
  tone?: 'normal' | 'alert';
}

/** The rounded status label; every status looks the same, only the text differs. */
export default function StatusBadge({
  status = '',
  customStyle,
  tone = 'normal',
}: StatusBadgeProps) {
  const alert = tone === 'alert';
  return (
    <View style={[styles.pill, alert && styles.alertPill, customStyle]}>
      <Text
        {...controlName('testIDStatus')}
        style={[styles.text, alert && styles.alertText]}
        numberOfLines={1}
      >
        {status}
      </Text>
    </View>
  );
}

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
  alertPill: { borderWidth: 1, borderColor: COLOR_EVENT_ERROR },
  alertText: { color: COLOR_EVENT_ERROR },
});
