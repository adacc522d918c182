/*
 * Fixes every exported text style to its typeface and size, and checks that styles and registered
 * families match up. The table drives one test per style; the other tests compare whole sets, so
 * an addition on one side alone fails.
 */
import * as fonts from '../fonts';

/**
 * The family map is taken out because it is not a text style; left in, it would appear as a name
 * that the table lacks.
 */
const { FONT_FAMILY, ...styles } = fonts;

const STYLES: [keyof typeof styles, string, number][] = [
  ['FONT_HEADLINE1_PRIMARY', 'Ubuntu-Light', 96],
  ['FONT_HEADLINE2_PRIMARY', 'Ubuntu-Light', 60],
  ['FONT_HEADLINE3_PRIMARY', 'Ubuntu-Regular', 48],
  ['FONT_HEADLINE4_PRIMARY', 'Ubuntu-Regular', 34],
  ['FONT_HEADLINE5_PRIMARY', 'Ubuntu-Regular', 24],
  ['FONT_HEADLINE5_PRIMARY_MEDIUM', 'Ubuntu-Medium', 24],
  ['FONT_HEADLINE6_PRIMARY', 'Ubuntu-Medium', 20],
  ['FONT_HEADLINE6_PRIMARY_BOLD', 'Ubuntu-Bold', 20],
  ['FONT_SUBTITLE1_PRIMARY', 'Ubuntu-Regular', 16],
  ['FONT_SUBTITLE1_PRIMARY_BOLD', 'Ubuntu-Bold', 16],
  ['FONT_SUBTITLE1_PRIMARY_MEDIUM', 'Ubuntu-Medium', 16],
  ['FONT_SUBTITLE2_PRIMARY', 'Ubuntu-Medium', 14],
  ['FONT_BODY1_PRIMARY', 'Ubuntu-Regular', 16],
  ['FONT_BODY2_PRIMARY', 'Ubuntu-Regular', 14],
  ['FONT_BODY2_PRIMARY_BOLD', 'Ubuntu-Bold', 14],
  ['FONT_BODY2_PRIMARY_MEDIUM', 'Ubuntu-Medium', 14],
  ['FONT_BUTTON_PRIMARY', 'Ubuntu-Medium', 14],
  ['FONT_CAPTION_PRIMARY', 'Ubuntu-Regular', 12],
  ['FONT_CAPTION_PRIMARY_MEDIUM', 'Ubuntu-Medium', 12],
  ['FONT_CAPTION_PRIMARY_BOLD', 'Ubuntu-Bold', 12],
  ['FONT_OVERLINE_PRIMARY', 'Ubuntu-Light', 10],
  ['FONT_OVERLINE_SECONDARY', 'Ubuntu-Regular', 10],
  ['FONT_OVERLINE_SECONDARY_BOLD', 'Ubuntu-Bold', 10],
];

describe('text styles', () => {
  // Exactly typeface and size: a style that carried a colour would override the screen's own.
  it.each(STYLES)('%s is %s at %d points', (name, fontFamily, fontSize) => {
    expect(styles[name]).toEqual({ fontFamily, fontSize });
  });

  it('names no style beyond the table', () => {
    // The table's key type already rules out a row for a style that does not exist; this catches
    // the opposite, a style without a row.
    expect(Object.keys(styles).sort()).toEqual(STYLES.map(([name]) => name).sort());
  });

  it('uses only the four registered families', () => {
    const families = new Set(Object.values(styles).map((style) => style.fontFamily));
    // Works in both directions: a style with an unregistered family fails, and so does a
    // registered family that no style uses. The set reduces the 23 styles to their distinct
    // families first.
    expect([...families].sort()).toEqual(Object.values(FONT_FAMILY).sort());
  });
});
