import { StyleSheet } from 'react-native';

import { COLOR_FONT_PRIMARY_DARK } from '@/ui/theme/colors';
import { FONT_BODY2_PRIMARY, FONT_SUBTITLE1_PRIMARY_BOLD } from '@/ui/theme/fonts';

/** Texts shared by the two dialogs. */
export const dialogStyles = StyleSheet.create({
  title: {
    ...FONT_SUBTITLE1_PRIMARY_BOLD,
    color: COLOR_FONT_PRIMARY_DARK,
    textAlign: 'center',
    marginBottom: 12,
  },
  message: {
    ...FONT_BODY2_PRIMARY,
    color: COLOR_FONT_PRIMARY_DARK,
    textAlign: 'center',
    lineHeight: 20,
    marginBottom: 20,
  },
});
