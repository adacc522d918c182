/*
 * Draws a one-line text button whose size comes from a named model and whose colours come from the
 * `colored` and `disabled` flags. It holds no state: the owner's props and Pressable's own pressed
 * flag decide each draw. Box and label styles are layered in parallel, so both must handle the
 * same flags.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import {
  COLOR_BACKGROUND_INACTIVE,
  COLOR_BASE_PRIMARY_MAIN,
  COLOR_FONT_PRIMARY_LIGHT,
  COLOR_WHITE,
} from '@/ui/theme/colors';
import { FONT_BUTTON_PRIMARY } from '@/ui/theme/fonts';
import { widthShare } from '@/ui/theme/screenShare';

import { controlName } from './controlName';
import noop from './noop';

export type ButtonModel = 'ButtonMedAlmost' | 'ButtonMedLong' | 'ButtonLargeLong' | 'ButtonMedSort';

export const DEFAULT_BUTTON_MODEL: ButtonModel = 'ButtonLargeLong';

export interface ButtonProps {
  title?: string;
  onPress?: () => void;
  model?: ButtonModel;
  /** false draws the light variant (white with a primary outline). */
  colored?: boolean;
  disabled?: boolean;
  /** Test id (on devices also the accessibility label; a browser names it by its title). */
  buttonID?: string;
  /**
   * Applied last to the box, so it overrides the model's size and even the disabled colours.
   */
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * The `widthShare` calls run once, when the module loads, not at each draw.
 */
const MODEL_SIZE: Record<ButtonModel, ViewStyle> = {
  ButtonMedAlmost: { width: widthShare(38), height: 40, borderRadius: 8 },
  ButtonMedLong: { width: widthShare(70), height: 44, borderRadius: 8 },
  ButtonLargeLong: { width: widthShare(90), height: 48, borderRadius: 10 },
  ButtonMedSort: { width: widthShare(25), height: 36, borderRadius: 6 },
};

export default function Button({
  title = '',
  onPress = noop,
  model = DEFAULT_BUTTON_MODEL,
  colored = true,
  disabled = false,
  buttonID = 'buttonID',
  containerStyle,
  textStyle,
}: ButtonProps) {
  // Later styles win, so their order matters: a disabled light button first gets the white fill
  // and primary outline, then the inactive colour replaces both. A `model` without an entry in the
  // size table falls back to the default's `widthShare(90)` by 48.
  return (
    <Pressable
      {...controlName(buttonID)}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        MODEL_SIZE[model] ?? MODEL_SIZE[DEFAULT_BUTTON_MODEL],
        colored ? styles.colored : styles.light,
        disabled && styles.disabled,
        pressed && styles.pressed,
        containerStyle,
      ]}
    >
      <Text
        numberOfLines={1}
        style={[
          styles.text,
          colored ? styles.textColored : styles.textLight,
          disabled && styles.textDisabled,
          textStyle,
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * Both variants set the border colour as well as the fill, because `base` gives every button a
 * 1-wide border.
 */
const styles = StyleSheet.create({
  base: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderWidth: 1,
  },
  colored: { backgroundColor: COLOR_BASE_PRIMARY_MAIN, borderColor: COLOR_BASE_PRIMARY_MAIN },
  light: { backgroundColor: COLOR_WHITE, borderColor: COLOR_BASE_PRIMARY_MAIN },
  disabled: { backgroundColor: COLOR_BACKGROUND_INACTIVE, borderColor: COLOR_BACKGROUND_INACTIVE },
  pressed: { opacity: 0.8 },
  text: { ...FONT_BUTTON_PRIMARY, textAlign: 'center' },
  textColored: { color: COLOR_WHITE },
  textLight: { color: COLOR_BASE_PRIMARY_MAIN },
  textDisabled: { color: COLOR_FONT_PRIMARY_LIGHT },
});
