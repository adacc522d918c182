/*
 * Draws a password field with a floating label, an error line and an eye button that masks or
 * unmasks the text. The hook useValidatedField receives the owner's props and returns the value,
 * the error to show and the handlers, which are wired into the TextInput. The masking is the one
 * piece of state kept in the component itself, and the eye button changes it. The error text
 * decides both whether the footer is drawn and whether the field refers to it, so the two come and
 * go together.
 */
import { useId, useState } from 'react';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';
import { StyleSheet, Text, TextInput } from 'react-native';

import { t } from '@/ui/texts';
import { IMAGES } from '@/ui/theme/images';

import { controlName, fieldName } from './controlName';
import { fieldStyles } from './fieldStyles';
import FloatingLabelFrame from './FloatingLabelFrame';
import noop from './noop';
import PictureButton from './PictureButton';
import useValidatedField, { type FieldValidation } from './useValidatedField';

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
  /** The field must be filled: assistive technology says so. */
  required?: boolean;
}

export default function PasswordInputLabel(props: PasswordInputLabelProps) {
  // `value` is not picked out here, so it stays in textInputProps and reaches the TextInput with
  // the spread. The value from the hook is written after that spread and wins; with the order
  // reversed, the owner's raw value would be shown instead.
  const {
    label = 'PasswordInputLabel',
    onChangeText = noop,
    onValidation,
    errorMessage,
    customContainer,
    textInputLabelID = 'textInputLabelID',
    errorID = 'errorID',
    showPasswordID = 'showPasswordID',
    required = false,
    ...textInputProps
  } = props;
  // Generated ids differ for each mounted field, so two password fields on one screen keep their
  // label and error links apart. The errorID prop is another thing: a test id whose default is the
  // same for all fields.
  const labelId = useId();
  const errorId = useId();
  const { value, shownError, floating, handleChangeText, handleFocus, handleBlur } =
    useValidatedField(props, {
      onChangeText,
      onValidation,
      errorMessage,
      clearErrorOnChange: true,
    });
  // true while the text is masked
  const [visible, setVisible] = useState(true);

  return (
    <FloatingLabelFrame
      label={label}
      labelId={labelId}
      floating={floating}
      customContainer={customContainer}
      footer={
        shownError ? (
          // An error line is announced when it appears; its role also lets it carry its label.
          <Text
            {...controlName(errorID)}
            nativeID={errorId}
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
        {...fieldName({
          testId: textInputLabelID,
          labelId,
          errorId: shownError ? errorId : undefined,
          required,
          disabled: textInputProps.editable === false,
        })}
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
        label={visible ? t('a11y.showPassword') : t('a11y.hidePassword')}
        source={visible ? IMAGES.eye.closeEye : IMAGES.eye.openEye}
        pictureStyle={styles.eye}
        style={styles.eyeTarget}
        onPress={() => setVisible((masked) => !masked)}
      />
    </FloatingLabelFrame>
  );
}

/**
 * The picture is centred in its target, with 6 to spare on each side (32 - 20 = 12).
 * PictureButton's default hitSlop of 8 then widens the touch area to 48 by 48.
 */
const styles = StyleSheet.create({
  input: { flex: 1 },
  eye: { width: 20, height: 20 },
  // The eye's touch target: 24 by 24 at the least, as every control's.
  eyeTarget: { width: 32, height: 32 },
});
