import { Text } from 'react-native';

import { controlName } from './controlName';
import { fieldStyles } from './fieldStyles';

export interface FieldErrorLineProps {
  /** Test id of the line (on devices also its accessibility label). */
  errorID: string;
  message?: string;
  /** Id of the line's element, which describes its field. */
  nativeID?: string;
}

/**
 * The line under a form field that tells what is wrong with it. It keeps its height while empty,
 * so a message does not move the fields below, and it is announced when it changes (its role
 * also lets it carry its label).
 */
export default function FieldErrorLine({ errorID, message, nativeID }: FieldErrorLineProps) {
  return (
    <Text
      {...controlName(errorID)}
      nativeID={nativeID}
      accessibilityRole="alert"
      style={fieldStyles.error}
    >
      {message || ' '}
    </Text>
  );
}
