import type { ReactElement } from 'react';
import { isValidElement, useState } from 'react';
import type { ImageSourcePropType, StyleProp, TextInputProps, ViewStyle } from 'react-native';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { IMAGES } from '@/ui/theme/images';

import { fieldStyles } from './fieldStyles';
import noop from './noop';
import useOwnerUpdate from './useOwnerUpdate';

/** An error text, or nothing when the text is acceptable. */
export type ValidationResult = string | null | undefined | void;

export type FieldValidation = (text: string) => ValidationResult | Promise<ValidationResult>;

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
  errorID?: string;
}

const defaultValidation: FieldValidation = () => undefined;

export default function TextInputLabel(props: TextInputLabelProps) {
  const {
    label = 'TextInputLabel',
    value: ownerValue,
    onChangeText = noop,
    onValidation = defaultValidation,
    errorMessage,
    customContainer,
    IconSvg,
    textInputLabelID = 'textInputLabelID',
    errorID = 'errorID',
    ...textInputProps
  } = props;
  const [isFocused, setIsFocused] = useState(false);
  const [value, setValue] = useState(ownerValue ?? '');
  const [errorMessageTemp, setErrorMessageTemp] = useState('');

  useOwnerUpdate(props, (next) => setValue(next.value ?? ''));

  const handleChangeText = (text: string) => {
    setValue(text);
    onChangeText(text);
  };

  const handleBlur = async () => {
    setIsFocused(false);
    if (typeof onValidation === 'function') {
      const result = await onValidation(value);
      setErrorMessageTemp(result ? String(result) : '');
    }
  };

  const shownError = errorMessage ? errorMessage : errorMessageTemp;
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
  const floating = isFocused || value !== '';

  return (
    <View style={[fieldStyles.container, customContainer]}>
      <View style={fieldStyles.field}>
        <View style={fieldStyles.fieldRow}>
          <TextInput
            {...textInputProps}
            testID={textInputLabelID}
            accessibilityLabel={textInputLabelID}
            value={value}
            onChangeText={handleChangeText}
            onFocus={() => setIsFocused(true)}
            onBlur={() => void handleBlur()}
            submitBehavior="blurAndSubmit"
            style={[fieldStyles.input, { width: picture ? 200 : 250 }, textInputProps.style]}
          />
          {picture}
        </View>
        <View
          pointerEvents="none"
          style={[
            fieldStyles.labelBox,
            floating ? fieldStyles.labelBoxSmall : fieldStyles.labelBoxLowered,
          ]}
        >
          <Text style={floating ? fieldStyles.labelSmall : fieldStyles.labelLowered}>{label}</Text>
        </View>
      </View>
      <Text testID={errorID} accessibilityLabel={errorID} style={fieldStyles.error}>
        {shownError || ' '}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrongInput: { width: 15, height: 15 },
  icon: { width: 20, height: 20 },
});
