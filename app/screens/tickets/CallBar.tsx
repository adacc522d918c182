/*
 * Draws a full-width button pinned to the bottom edge of its parent, which reports a press through
 * a callback and holds no state of its own.
 */
import { Image, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { t } from '@/ui/texts';
import { COLOR_BASE_PRIMARY_MAIN, COLOR_BLACK, COLOR_WHITE } from '@/ui/theme/colors';
import { FONT_BUTTON_PRIMARY } from '@/ui/theme/fonts';
import { IMAGES } from '@/ui/theme/images';
import { controlName } from '@/ui/controls';

/**
 * The bar is positioned absolutely and takes no room in the layout, so content scrolling behind it
 * needs at least this much space at its end to stay visible.
 */
export const CALL_BAR_HEIGHT = 52;

export interface CallBarProps {
  /**
   * Without a handler the bar still shows and can be pressed, but nothing happens.
   */
  onPressTelephone?: () => void;
  touchId?: string;
}

/** The bar at the foot of the ticket detail that offers the phone numbers. */
export default function CallBar({
  onPressTelephone = () => undefined,
  touchId = 'touchIDFABFullWidth',
}: CallBarProps) {
  return (
    <Pressable
      {...controlName(touchId)}
      accessibilityRole="button"
      onPress={onPressTelephone}
      style={styles.bar}
    >
      <Image source={IMAGES.telephone} style={styles.picture} />
      <Text style={styles.text}>{t('telephone').toUpperCase()}</Text>
    </Pressable>
  );
}

/**
 * Web gets a CSS shadow; elsewhere iOS reads the shadow properties and Android the elevation. The
 * negative offset casts the shadow upwards, onto the content above.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: CALL_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_WHITE,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    ...Platform.select({
      web: { boxShadow: '0 -2px 6px rgba(0,0,0,0.12)' },
      default: {
        shadowColor: COLOR_BLACK,
        shadowOpacity: 0.12,
        shadowRadius: 6,
        shadowOffset: { width: 0, height: -2 },
        elevation: 8,
      },
    }),
  },
  picture: { width: 25, height: 25, marginRight: 8 },
  text: { ...FONT_BUTTON_PRIMARY, color: COLOR_BASE_PRIMARY_MAIN },
});
