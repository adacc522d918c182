import { Text } from 'react-native';

import { fieldStyles } from './fieldStyles';

export interface FieldErrorLineProps {
  /** Test id and accessibility label of the line. */
  errorID: string;
  message?: string;
}

/**
 * The line under a form field that tells what is wrong with it. It keeps its height while empty,
 * so a message does not move the fields below, and it is announced when it changes (its role
 * also lets it carry its label).
 */
export default function FieldErrorLine({ errorID, message }: FieldErrorLineProps) {
  return (
    <Text
      testID={errorID}
      accessibilityLabel={errorID}
      accessibilityRole="alert"
      style={fieldStyles.error}
    >
      {message || ' '}
    </Text>
  );
}
