/*
 * Draws a title and a right-pointing arrow on a white rounded card. It handles no touches and
 * keeps no state, so a tap does something only through the component wrapped around it.
 */
import type { StyleProp, TextStyle } from 'react-native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { COLOR_FONT_PRIMARY_DARK, COLOR_WHITE } from '@/ui/theme/colors';
import { FONT_BODY2_PRIMARY } from '@/ui/theme/fonts';
import { IMAGES } from '@/ui/theme/images';
import { widthByScreen } from '@/ui/theme/screen';

export interface MenuRowProps {
  title?: string;
  /**
   * Merged after the row's own title style, so an entry given here, such as a colour, replaces the
   * default one.
   */
  customText?: StyleProp<TextStyle>;
}

/** A card-like menu row; the owner wraps it in its own tap area. */
export default function MenuRow({ title = '', customText }: MenuRowProps) {
  return (
    <View style={styles.card}>
      <Text style={[styles.title, customText]}>{title}</Text>
      <Image source={IMAGES.arrow.right} style={styles.arrow} />
    </View>
  );
}

/**
 * The title's flex takes the width the arrow leaves, so a long title wraps instead of pushing the
 * arrow out.
 */
const styles = StyleSheet.create({
  card: {
    width: widthByScreen(90),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
    marginBottom: 12,
    borderRadius: 10,
    backgroundColor: COLOR_WHITE,
  },
  title: { ...FONT_BODY2_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, flex: 1 },
  arrow: { width: 16, height: 16 },
});
