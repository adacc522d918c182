/*
 * Draws a text field with a floating label, an error line and an optional picture at its right
 * end. The hook useValidatedField combines the owner's props with the validation and returns the
 * value, the error and the handlers for typing, focus and blur. The resulting error steers three
 * things at once: the message in the footer, the field's link to that message, and the warning
 * picture that takes the place of the owner's icon.
 */
import type { ReactElement } from 'react';
import { isValidElement, useId } from 'react';
import type { ImageSourcePropType, StyleProp, TextInputProps, ViewStyle } from 'react-native';
import { Image, StyleSheet, TextInput } from 'react-native';

import { IMAGES } from '@/ui/theme/images';

import { fieldName } from './controlName';
import FieldErrorLine from './FieldErrorLine';
import { fieldStyles } from './fieldStyles';
import FloatingLabelFrame from './FloatingLabelFrame';
import noop from './noop';
import useValidatedField, { type FieldValidation } from './useValidatedField';

export type { FieldValidation, ValidationResult } from './useValidatedField';

/** Settings of the text field itself; focus and blur stay inside the control. */
type PassedTextInputProps = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onFocus' | 'onBlur' | 'testID'
>;

export interface TextInputLabelProps extends PassedTextInputProps {
  label?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  onValidation?: FieldValidation;
  errorMessage?: string | null;
  customContainer?: StyleProp<ViewStyle>;
  /** Picture at the right end of the field: an image source or a ready element. */
  IconSvg?: ImageSourcePropType | ReactElement;
  textInputLabelID?: string;
  /**
   * Test id of the error line, unlike the generated errorId below, which links the line to the
   * field.
   */
  errorID?: string;
  /** The field must be filled: assistive technology says so. */
  required?: boolean;
}

/**
 * Stands in when the owner gives no validation; it returns undefined for any text. Kept outside
 * the component, it is the same function on every render.
 */
const defaultValidation: FieldValidation = () => undefined;

export default function TextInputLabel(props: TextInputLabelProps) {
  // The placeholder is taken out of the rest so that it can be held back while the label is
  // lowered. `value` does remain in the rest, which is why the hook's value must be written after
  // the spread.
  const {
    label = 'TextInputLabel',
    onChangeText = noop,
    onValidation = defaultValidation,
    errorMessage,
    customContainer,
    IconSvg,
    textInputLabelID = 'textInputLabelID',
    errorID = 'errorID',
    placeholder,
    required = false,
    ...textInputProps
  } = props;
  const labelId = useId();
  const errorId = useId();
  // Only an explicit false disables the field; leaving `editable` out counts as enabled.
  const disabled = textInputProps.editable === false;
  const { value, shownError, floating, handleChangeText, handleFocus, handleBlur } =
    useValidatedField(props, { onChangeText, onValidation, errorMessage });
  // The first match wins: the warning picture for an error, then nothing when no icon was given,
  // then a ready element as it is, and last an image source wrapped in an Image. An owner's icon
  // therefore disappears while an error is shown.
  const picture = shownError ? (
    <Image
      testID={`${textInputLabelID}WrongInput`}
      source={IMAGES.wrongInput}
      style={styles.wrongInput}
    />
  ) : IconSvg === undefined ? null : isValidElement(IconSvg) ? (
    IconSvg
  ) : (
    <Image source={IconSvg as ImageSourcePropType} style={styles.icon} />
  );

  // The field is 200 wide beside a picture and 250 without one, so it narrows when the warning
  // appears on a field that has no icon. The owner's style comes last and can override either
  // width.
  return (
    <FloatingLabelFrame
      label={label}
      labelId={labelId}
      floating={floating}
      customContainer={customContainer}
      footer={<FieldErrorLine errorID={errorID} nativeID={errorId} message={shownError} />}
    >
      <TextInput
        {...textInputProps}
        // The lowered label stands where the placeholder would: the placeholder shows once it rises.
        placeholder={floating ? placeholder : undefined}
        {...fieldName({
          testId: textInputLabelID,
          labelId,
          errorId: shownError ? errorId : undefined,
          required,
          disabled,
        })}
        value={value}
        onChangeText={handleChangeText}
        onFocus={handleFocus}
        onBlur={() => void handleBlur()}
        submitBehavior="blurAndSubmit"
        style={[fieldStyles.input, { width: picture ? 200 : 250 }, textInputProps.style]}
      />
      {picture}
    </FloatingLabelFrame>
  );
}

const styles = StyleSheet.create({
  wrongInput: { width: 15, height: 15 },
  icon: { width: 20, height: 20 },
});
