/*
 * Pairs font family names with sizes to give the ready-made text styles of the app. The family
 * names are also the keys under which the font files are registered, so a text style and its file
 * meet only through the same `FONT_FAMILY` entry.
 */
import type { TextStyle } from 'react-native';

/** Family names under which the four Ubuntu weights are registered at start-up. */
export const FONT_FAMILY = {
  light: 'Ubuntu-Light',
  regular: 'Ubuntu-Regular',
  medium: 'Ubuntu-Medium',
  bold: 'Ubuntu-Bold',
} as const;

type FontStyle = Pick<TextStyle, 'fontFamily' | 'fontSize'>;

/**
 * The weight is carried by the family name, so no fontWeight is set. `fontFamily` is any string to
 * the compiler: pass a `FONT_FAMILY` entry, as a name that was never registered would still
 * compile.
 */
const style = (fontFamily: string, fontSize: number): FontStyle => ({ fontFamily, fontSize });

// A style sets no colour: screens add it.
export const FONT_HEADLINE1_PRIMARY = style(FONT_FAMILY.light, 96);
export const FONT_HEADLINE2_PRIMARY = style(FONT_FAMILY.light, 60);
export const FONT_HEADLINE3_PRIMARY = style(FONT_FAMILY.regular, 48);
export const FONT_HEADLINE4_PRIMARY = style(FONT_FAMILY.regular, 34);
export const FONT_HEADLINE5_PRIMARY = style(FONT_FAMILY.regular, 24);
export const FONT_HEADLINE5_PRIMARY_MEDIUM = style(FONT_FAMILY.medium, 24);
export const FONT_HEADLINE6_PRIMARY = style(FONT_FAMILY.medium, 20);
export const FONT_HEADLINE6_PRIMARY_BOLD = style(FONT_FAMILY.bold, 20);
/**
 * Equal in value to FONT_BODY1_PRIMARY (regular, 16) but a separate object, so either can change
 * alone.
 */
export const FONT_SUBTITLE1_PRIMARY = style(FONT_FAMILY.regular, 16);
export const FONT_SUBTITLE1_PRIMARY_BOLD = style(FONT_FAMILY.bold, 16);
export const FONT_SUBTITLE1_PRIMARY_MEDIUM = style(FONT_FAMILY.medium, 16);
export const FONT_SUBTITLE2_PRIMARY = style(FONT_FAMILY.medium, 14);
export const FONT_BODY1_PRIMARY = style(FONT_FAMILY.regular, 16);
export const FONT_BODY2_PRIMARY = style(FONT_FAMILY.regular, 14);
export const FONT_BODY2_PRIMARY_BOLD = style(FONT_FAMILY.bold, 14);
export const FONT_BODY2_PRIMARY_MEDIUM = style(FONT_FAMILY.medium, 14);
export const FONT_BUTTON_PRIMARY = style(FONT_FAMILY.medium, 14);
export const FONT_CAPTION_PRIMARY = style(FONT_FAMILY.regular, 12);
export const FONT_CAPTION_PRIMARY_MEDIUM = style(FONT_FAMILY.medium, 12);
export const FONT_CAPTION_PRIMARY_BOLD = style(FONT_FAMILY.bold, 12);
/**
 * Here PRIMARY and SECONDARY differ in weight, light against regular, not in size.
 */
export const FONT_OVERLINE_PRIMARY = style(FONT_FAMILY.light, 10);
export const FONT_OVERLINE_SECONDARY = style(FONT_FAMILY.regular, 10);
export const FONT_OVERLINE_SECONDARY_BOLD = style(FONT_FAMILY.bold, 10);
