/*
 * Draws a title, a tall text area and an error line beneath it. The owner holds both the text and
 * the error: typing goes out through `onChangeText`, and the field does no checking beyond the
 * length limit.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import {
  COLOR_BACKGROUND_INACTIVE,
  COLOR_EVENT_ERROR,
  COLOR_FONT_PRIMARY_DARK,
  COLOR_FONT_PRIMARY_LIGHT,
  COLOR_WHITE,
} from '@/ui/theme/colors';
import { FONT_BODY2_PRIMARY, FONT_CAPTION_PRIMARY, FONT_SUBTITLE2_PRIMARY } from '@/ui/theme/fonts';
import { controlName } from '@/ui/controls';

export interface ReasonFieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Undefined and an empty string both mean no error, and the border keeps its normal colour. Any
   * other text appears under the box and turns the border to the error colour.
   */
  errorMessage?: string;
  maxLength: number;
  editable?: boolean;
  testID: string;
  errorID: string;
}

/** A labelled text area with its error line. */
export default function ReasonField({
  label,
  placeholder,
  value,
  onChangeText,
  errorMessage,
  maxLength,
  editable = true,
  testID,
  errorID,
}: ReasonFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        {...controlName(testID)}
        multiline
        textAlignVertical="top"
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={COLOR_FONT_PRIMARY_LIGHT}
        maxLength={maxLength}
        editable={editable}
        style={[styles.box, errorMessage ? styles.boxError : null]}
      />
      <Text {...controlName(errorID)} accessibilityRole="alert" style={styles.error}>
        {errorMessage ?? ''}
      </Text>
    </View>
  );
}

/**
 * The box has a fixed height of 180, so longer text doesn't push the form down. `boxError` sets
 * only the border colour and must come after `box` in the style array to override it.
 */
const styles = StyleSheet.create({
  field: { width: '100%', marginTop: 16 },
  label: { ...FONT_SUBTITLE2_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, marginBottom: 8 },
  box: {
    ...FONT_BODY2_PRIMARY,
    height: 180,
    padding: 12,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: COLOR_BACKGROUND_INACTIVE,
    backgroundColor: COLOR_WHITE,
    color: COLOR_FONT_PRIMARY_DARK,
  },
  boxError: { borderColor: COLOR_EVENT_ERROR },
  error: { ...FONT_CAPTION_PRIMARY, color: COLOR_EVENT_ERROR, marginTop: 4 },
});
