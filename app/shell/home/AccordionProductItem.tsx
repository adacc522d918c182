/*
 * Draws one pressable row of the home menu and keeps no state: what it shows comes from the props,
 * and a tap goes straight to the caller's onPress. Each prop is optional, and defaults fill in
 * whatever is left undefined, except for the picture and its style. The whole row is a single
 * button, so the icon and the arrow have no press handling of their own.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import {
  COLOR_FONT_PRIMARY_DARK,
  COLOR_GREY,
  COLOR_GREY_LIGHT,
  FONT_BODY2_PRIMARY,
  IMAGES,
} from '@/ui/theme';
import { controlName } from '@/ui/controls';

export interface AccordionProductItemProps {
  onPress?: () => void;
  title?: string;
  /**
   * Without a picture the grey circle is still drawn, just empty, so the titles of neighbouring
   * rows stay aligned.
   */
  source?: ImageSourcePropType;
  /** Size of the picture. */
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

const noop = () => {};

/** One row of the home menu: icon in a grey circle, title, and an arrow. */
export default function AccordionProductItem({
  onPress = noop,
  title = 'AccordionProductItem',
  source,
  style,
  testID = 'touchableOpacityIDAccordionProductItem',
}: AccordionProductItemProps) {
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      {...controlName(testID)}
      accessibilityRole="button"
    >
      <View style={styles.left}>
        <View style={styles.iconCircle}>
          {source ? <Image source={source} style={style} resizeMode="contain" /> : null}
        </View>
        <Text style={styles.title}>{title}</Text>
      </View>
      <Image source={IMAGES.arrow.right} style={styles.arrow} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/**
 * The circle's radius is half its side, 38 / 2 = 19. flexShrink on both the left group and the
 * title lets a long title give way instead of pushing the arrow out of the row.
 */
const styles = StyleSheet.create({
  row: {
    width: '90%',
    height: 50,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 0.5,
    borderColor: COLOR_GREY,
    borderRadius: 5,
    marginBottom: 8,
  },
  left: { flexDirection: 'row', alignItems: 'center', marginLeft: 10, flexShrink: 1 },
  iconCircle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: COLOR_GREY_LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...FONT_BODY2_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, marginLeft: 17, flexShrink: 1 },
  arrow: { width: 7.12, height: 11.88, marginRight: 14.44 },
});
