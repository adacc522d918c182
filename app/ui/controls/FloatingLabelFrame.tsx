import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Text, View } from 'react-native';

import { fieldStyles } from './fieldStyles';

interface FloatingLabelFrameProps {
  label: string;
  /** Id of the label's element, which names the field. */
  labelId: string;
  /** Small label above the line; otherwise lowered into the field as a placeholder. */
  floating: boolean;
  customContainer?: StyleProp<ViewStyle>;
  /** The field's row: the text input and whatever sits at its right end. */
  children: ReactNode;
  /** Below the field, e.g. the error line. */
  footer: ReactNode;
}

/** The underlined field with its floating label, shared by the labelled text fields. */
export default function FloatingLabelFrame({
  label,
  labelId,
  floating,
  customContainer,
  children,
  footer,
}: FloatingLabelFrameProps) {
  return (
    <View style={[fieldStyles.container, customContainer]}>
      <View style={fieldStyles.field}>
        <View style={fieldStyles.fieldRow}>{children}</View>
        <View
          pointerEvents="none"
          style={[
            fieldStyles.labelBox,
            floating ? fieldStyles.labelBoxSmall : fieldStyles.labelBoxLowered,
          ]}
        >
          <Text
            nativeID={labelId}
            style={floating ? fieldStyles.labelSmall : fieldStyles.labelLowered}
          >
            {label}
          </Text>
        </View>
      </View>
      {footer}
    </View>
  );
}
