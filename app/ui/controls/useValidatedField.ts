import { useState } from 'react';

import noop from './noop';
import useOwnerUpdate from './useOwnerUpdate';

/** An error text, or nothing when the text is acceptable. */
export type ValidationResult = string | null | undefined | void;

export type FieldValidation = (text: string) => ValidationResult | Promise<ValidationResult>;

export interface ValidatedFieldOptions {
  onChangeText?: (text: string) => void;
  /** Run when the field loses focus; its result becomes the field's own message. */
  onValidation?: FieldValidation;
  /** The owner's message, shown in preference to the field's own. */
  errorMessage?: string | null;
  /** Drop the field's own message as soon as the text changes. */
  clearErrorOnChange?: boolean;
}

/**
 * State shared by the text fields: the text (the owner's `value` wins each time the owner renders
 * the field again, so pass the field's props object itself), focus, and the message found on blur.
 */
export default function useValidatedField(
  props: { value?: string },
  {
    onChangeText = noop,
    onValidation,
    errorMessage,
    clearErrorOnChange = false,
  }: ValidatedFieldOptions,
) {
  const [isFocused, setIsFocused] = useState(false);
  const [value, setValue] = useState(props.value ?? '');
  const [errorMessageTemp, setErrorMessageTemp] = useState('');

  useOwnerUpdate(props, (next) => setValue(next.value ?? ''));

  const handleChangeText = (text: string) => {
    setValue(text);
    if (clearErrorOnChange) setErrorMessageTemp('');
    onChangeText(text);
  };

  const handleFocus = () => setIsFocused(true);

  const handleBlur = async () => {
    setIsFocused(false);
    if (typeof onValidation === 'function') {
      const result = await onValidation(value);
      setErrorMessageTemp(result ? String(result) : '');
    }
  };

  return {
    value,
    shownError: errorMessage ? errorMessage : errorMessageTemp,
    floating: isFocused || value !== '',
    handleChangeText,
    handleFocus,
    handleBlur,
  };
}
