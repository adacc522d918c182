import { useState } from 'react';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { IMAGES } from '@/ui/theme/images';

import { fieldStyles } from './fieldStyles';
import noop from './noop';
import type { FieldValidation } from './TextInputLabel';
import useOwnerUpdate from './useOwnerUpdate';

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
    value: ownerValue,
    onChangeText = noop,
    onValidation,
    errorMessage,
    customContainer,
    textInputLabelID = 'textInputLabelID',
    errorID = 'errorID',
    showPasswordID = 'showPasswordID',
    ...textInputProps
  } = props;
  const [isFocused, setIsFocused] = useState(false);
  const [value, setValue] = useState(ownerValue ?? '');
  const [errorMessageTemp, setErrorMessageTemp] = useState('');
  // true while the text is masked
  const [visible, setVisible] = useState(true);

  useOwnerUpdate(props, (next) => setValue(next.value ?? ''));

  const handleChangeText = (text: string) => {
    setValue(text);
    setErrorMessageTemp('');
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
            secureTextEntry={visible}
            onChangeText={handleChangeText}
            onFocus={() => setIsFocused(true)}
            onBlur={() => void handleBlur()}
            submitBehavior="blurAndSubmit"
            style={[fieldStyles.input, styles.input, textInputProps.style]}
          />
          <Pressable
            testID={showPasswordID}
            accessibilityLabel={showPasswordID}
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => setVisible((masked) => !masked)}
          >
            <Image source={visible ? IMAGES.eye.closeEye : IMAGES.eye.openEye} style={styles.eye} />
          </Pressable>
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
      {shownError ? (
        <Text testID={errorID} accessibilityLabel={errorID} style={fieldStyles.error}>
          {shownError}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { flex: 1 },
  eye: { width: 20, height: 20 },
});
