import { useState } from 'react';
import type { KeyboardTypeOptions, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { controlName, FieldErrorLine } from '@/ui/controls';
import {
  COLOR_BACKGROUND_INACTIVE,
  COLOR_EVENT_INACTIVE,
  COLOR_FONT_PRIMARY_DARK,
  COLOR_GREY,
  COLOR_WHITE,
  FONT_BODY2_PRIMARY,
  FONT_SUBTITLE2_PRIMARY,
} from '@/ui/theme';

export interface LabeledTextBoxProps {
  label: string;
  placeholder?: string;
  value: string;
  onChangeText?: (text: string) => void;
  /** Run when the field loses focus; its message shows until the owner passes one. */
  onValidation?: (text: string) => string | undefined;
  errorMessage?: string;
  maxLength: number;
  editable?: boolean;
  /** A text area of several lines. */
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Enter in the field (a one-line field only: a text area takes Enter as a new line). */
  onSubmitEditing?: () => void;
  boxStyle?: StyleProp<ViewStyle>;
  inputID: string;
  errorID: string;
}

/**
 * A boxed text field with its title above and an error line below, drawn like the form's
 * dropdowns so the fields line up. A field that cannot be edited is drawn greyed.
 */
export default function LabeledTextBox({
  label,
  placeholder,
  value,
  onChangeText,
  onValidation,
  errorMessage = '',
  maxLength,
  editable = true,
  multiline = false,
  keyboardType,
  onSubmitEditing,
  boxStyle,
  inputID,
  errorID,
}: LabeledTextBoxProps) {
  const [ownError, setOwnError] = useState('');
  // A field that cannot be edited yet is no Tab stop and judges nothing until it is enabled.
  const shownError = errorMessage || (editable ? ownError : '');
  return (
    <View style={styles.container}>
      <Text style={styles.label}>{label}</Text>
      <View
        style={[styles.box, multiline && styles.area, !editable && styles.boxDisabled, boxStyle]}
      >
        <TextInput
          {...controlName(inputID)}
          style={[styles.input, multiline && styles.areaInput]}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={COLOR_EVENT_INACTIVE}
          editable={editable}
          focusable={editable}
          maxLength={maxLength}
          multiline={multiline}
          keyboardType={keyboardType}
          textAlignVertical={multiline ? 'top' : 'center'}
          onChangeText={onChangeText}
          onSubmitEditing={multiline ? undefined : onSubmitEditing}
          onBlur={() => {
            if (editable) setOwnError(onValidation?.(value) ?? '');
          }}
        />
      </View>
      <FieldErrorLine errorID={errorID} message={shownError} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  label: { ...FONT_SUBTITLE2_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, marginBottom: 6 },
  box: {
    borderWidth: 1,
    borderColor: COLOR_GREY,
    borderRadius: 6,
    paddingHorizontal: 10,
    backgroundColor: COLOR_WHITE,
  },
  area: { minHeight: 80 },
  boxDisabled: { backgroundColor: COLOR_BACKGROUND_INACTIVE },
  input: { ...FONT_BODY2_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, paddingVertical: 8 },
  areaInput: { minHeight: 76 },
});
