import { StyleSheet } from 'react-native';

import {
  COLOR_BACKGROUND_INACTIVE,
  COLOR_FONT_PRIMARY_DARK,
  COLOR_GREY_LIGHT,
  COLOR_WHITE,
  FONT_BODY2_PRIMARY,
  FONT_CAPTION_PRIMARY,
} from '@/ui/theme';

/** Look shared by the date box and the month box: a small label over a framed value and icon. */
export const pickerBoxStyles = StyleSheet.create({
  field: { flex: 1 },
  label: { ...FONT_CAPTION_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, marginBottom: 6 },
  box: {
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLOR_BACKGROUND_INACTIVE,
    backgroundColor: COLOR_WHITE,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  boxDisabled: { backgroundColor: COLOR_GREY_LIGHT },
  value: { ...FONT_BODY2_PRIMARY, color: COLOR_FONT_PRIMARY_DARK },
  icon: { width: 18, height: 18 },
});
