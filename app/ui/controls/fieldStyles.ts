import { StyleSheet } from 'react-native';

import {
  COLOR_EVENT_ERROR,
  COLOR_EVENT_INACTIVE,
  COLOR_FONT_PRIMARY_DARK,
  COLOR_GREY,
} from '@/ui/theme/colors';
import { FONT_BODY2_PRIMARY, FONT_CAPTION_PRIMARY, FONT_FAMILY } from '@/ui/theme/fonts';

/** Look shared by the two labelled text fields. */
export const fieldStyles = StyleSheet.create({
  container: { width: '100%' },
  // Room above the line for the small label.
  field: { paddingTop: 18 },
  labelBox: { position: 'absolute', left: 0, right: 0 },
  labelBoxSmall: { top: 0 },
  // Lowered into the field, where it stands in for a placeholder.
  labelBoxLowered: { top: 26 },
  labelSmall: {
    fontFamily: FONT_FAMILY.light,
    fontSize: 12,
    fontWeight: '200',
    color: COLOR_FONT_PRIMARY_DARK,
  },
  labelLowered: { ...FONT_BODY2_PRIMARY, color: COLOR_EVENT_INACTIVE },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: COLOR_GREY,
  },
  input: {
    ...FONT_BODY2_PRIMARY,
    color: COLOR_FONT_PRIMARY_DARK,
    paddingVertical: 6,
    paddingHorizontal: 0,
  },
  error: { ...FONT_CAPTION_PRIMARY, color: COLOR_EVENT_ERROR, marginTop: 4 },
});
