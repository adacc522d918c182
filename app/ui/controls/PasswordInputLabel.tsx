/*
 * Draws a password field with a floating label, an eye button that masks or reveals the text, and
 * an error line below. Text, error and label position come from the useValidatedField hook, whose
 * handlers are wired to the input; only the masking is state of this component. The remaining
 * props go on to the TextInput.
 */
import { useState } from 'react';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';
import { StyleSheet, Text, TextInput } from 'react-native';

import { IMAGES } from '@/ui/theme/images';

import { fieldStyles } from './fieldStyles';
import FloatingLabelFrame from './FloatingLabelFrame';
import noop from './noop';
import PictureButton from './PictureButton';
import useValidatedField, { type FieldValidation } from './useValidatedField';

/**
 * These settings belong to the control, so an owner cannot pass them through: value and
 * onChangeText are declared again below, while focus, blur and masking stay inside.
 */
type PassedTextInputProps = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onFocus' | 'onBlur' | 'testID' | 'secureTextEntry'
>;

export interface PasswordInputLabelProps extends PassedTextInputProps {
  label?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  /** Runs only when given: there is no default validation. */
  onValidation?: FieldValidation;
  errorMessage?: string | null;
  customContainer?: StyleProp<ViewStyle>;
  textInputLabelID?: string;
  errorID?: string;
  showPasswordID?: string;
}

export default function PasswordInputLabel(props: PasswordInputLabelProps) {
  const {
    label = 'PasswordInputLabel',
    onChangeText = noop,
    onValidation,
    errorMessage,
    customContainer,
    textInputLabelID = 'textInputLabelID',
    errorID = 'errorID',
    showPasswordID = 'showPasswordID',
    ...textInputProps
  } = props;
  // The hook gets the whole props object besides the options. value is not taken out of props
  // above, so it is still in textInputProps; the input shows the hook's value because that
  // attribute comes after the spread.
  const { value, shownError, floating, handleChangeText, handleFocus, handleBlur } =
    useValidatedField(props, {
      onChangeText,
      onValidation,
      errorMessage,
      clearErrorOnChange: true,
    });
  // true while the text is masked
  const [visible, setVisible] = useState(true);

  // Masking starts on: the first tap turns visible from true to false, which reveals the text and
  // swaps the closed eye for the open one. The blur handler's result is dropped with void, so
  // nothing here waits for it.
  return (
    <FloatingLabelFrame
      label={label}
      floating={floating}
      customContainer={customContainer}
      footer={
        shownError ? (
          // An error line is announced when it appears; its role also lets it carry its label.
          <Text
            testID={errorID}
            accessibilityLabel={errorID}
            accessibilityRole="alert"
            style={fieldStyles.error}
          >
            {shownError}
          </Text>
        ) : null
      }
    >
      <TextInput
        {...textInputProps}
        testID={textInputLabelID}
        accessibilityLabel={textInputLabelID}
        value={value}
        secureTextEntry={visible}
        onChangeText={handleChangeText}
        onFocus={handleFocus}
        onBlur={() => void handleBlur()}
        submitBehavior="blurAndSubmit"
        style={[fieldStyles.input, styles.input, textInputProps.style]}
      />
      <PictureButton
        buttonID={showPasswordID}
        source={visible ? IMAGES.eye.closeEye : IMAGES.eye.openEye}
        pictureStyle={styles.eye}
        onPress={() => setVisible((masked) => !masked)}
      />
    </FloatingLabelFrame>
  );
}

/**
 * The input takes the width left beside the eye button.
 */
const styles = StyleSheet.create({
  input: { flex: 1 },
  eye: { width: 20, height: 20 },
});
