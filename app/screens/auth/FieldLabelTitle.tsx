import React, { useId, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import {
  COLOR_BACKGROUND_INACTIVE,
  COLOR_EVENT_ERROR,
  COLOR_FONT_PRIMARY_DARK,
  COLOR_WHITE,
  FONT_CAPTION_PRIMARY,
  FONT_SUBTITLE1_PRIMARY,
  IMAGES,
  widthByScreen,
} from '@/ui/theme';
import { t } from '@/ui/texts';
import { controlName, fieldName, PictureButton } from '@/ui/controls';
import useValidatedField, {
  type FieldValidation,
  type ValidationResult,
} from '@/ui/controls/useValidatedField';

export interface FieldLabelTitleProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'maxLength'
> {
  label?: string;
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  /** Run when the field loses focus; its result becomes the field's own message. */
  onValidation?: FieldValidation;
  /** The owner's message, shown in preference to the field's own. */
  errorMessage?: string | null;
  maxLength?: number;
  /** Show the forgot-password link at the right end of the error line. */
  forgetPassword?: boolean;
  onPressForgot?: () => void;
  /** Test ids of the eye button, the message line and the forgot-password link; none by default. */
  showPasswordID?: string;
  errorID?: string;
  forgotPasswordID?: string;
}

const doNothing = () => {};
const noMessage = (): ValidationResult => undefined;

/** A boxed, masked password field with its title above and its message below. */
export default function FieldLabelTitle(props: FieldLabelTitleProps) {
  const {
    label = 'FieldLabel',
    placeholder = 'FieldLabelTitle',
    // Kept out of the spread below, which would otherwise override the field's own text.
    value: _ownerValue,
    onChangeText = doNothing,
    onValidation = noMessage,
    errorMessage,
    maxLength,
    forgetPassword = false,
    onPressForgot = doNothing,
    showPasswordID,
    errorID,
    forgotPasswordID,
    testID,
    accessibilityLabel: _deviceLabel,
    ...textInputProps
  } = props;
  const labelId = useId();
  const errorId = useId();
  // The owner's value wins each time the owner renders the field again.
  const { value, shownError, handleChangeText, handleBlur } = useValidatedField(props, {
    onChangeText,
    onValidation,
    errorMessage,
  });
  // true while the text is masked
  const [visible, setVisible] = useState(true);

  return (
    <View style={styles.container}>
      <Text nativeID={labelId} style={styles.label}>
        {label}
      </Text>
      <View style={styles.box}>
        <TextInput
          style={styles.input}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={COLOR_BACKGROUND_INACTIVE}
          secureTextEntry={visible}
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={maxLength}
          onChangeText={handleChangeText}
          onBlur={() => void handleBlur()}
          {...textInputProps}
          {...fieldName({
            testId: testID,
            labelId,
            errorId: shownError ? errorId : undefined,
            required: true,
          })}
        />
        <PictureButton
          buttonID={showPasswordID}
          label={visible ? t('a11y.showPassword') : t('a11y.hidePassword')}
          source={visible ? IMAGES.eye.closeEye : IMAGES.eye.openEye}
          pictureStyle={styles.eye}
          onPress={() => setVisible((masked) => !masked)}
        />
      </View>
      <View style={styles.messageRow}>
        {/* An error line is announced when it changes; its role also lets it carry its label. */}
        <Text
          {...controlName(errorID)}
          nativeID={errorId}
          accessibilityRole="alert"
          style={styles.error}
        >
          {shownError}
        </Text>
        {forgetPassword ? (
          <Text
            {...controlName(forgotPasswordID)}
            accessibilityRole="link"
            style={styles.forgot}
            onPress={onPressForgot}
          >
            {t('forgetPassword')}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: widthByScreen(90), alignSelf: 'center', marginTop: 16 },
  label: { ...FONT_SUBTITLE1_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, marginBottom: 8 },
  box: {
    width: widthByScreen(90),
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR_WHITE,
    borderWidth: 1,
    borderColor: COLOR_BACKGROUND_INACTIVE,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  input: { ...FONT_SUBTITLE1_PRIMARY, flex: 1, color: COLOR_FONT_PRIMARY_DARK, paddingVertical: 0 },
  eye: { width: 20, height: 20 },
  messageRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 4,
    minHeight: 16,
  },
  error: { ...FONT_CAPTION_PRIMARY, color: COLOR_EVENT_ERROR, flex: 1 },
  forgot: {
    ...FONT_CAPTION_PRIMARY,
    color: COLOR_FONT_PRIMARY_DARK,
    fontStyle: 'italic',
    textDecorationLine: 'underline',
  },
});
