import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { COLOR_WHITE } from '@/ui/theme/colors';
import { widthByScreen } from '@/ui/theme/screen';

import ModalLayer from './ModalLayer';

export interface DialogFrameProps {
  visible: boolean;
  /** A tap on the dark layer outside the box, or the hardware back button. */
  onDismiss: () => void;
  /** What assistive technology announces the dialog as: its title, or its message without one. */
  label?: string;
  /** Test id of the dark layer outside the box. */
  backgroundID?: string;
  boxStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The dark layer with a centred white box that the dialogs are drawn in. */
export default function DialogFrame({
  visible,
  onDismiss,
  label,
  backgroundID = 'backgroundModalID',
  boxStyle,
  children,
}: DialogFrameProps) {
  return (
    <ModalLayer
      visible={visible}
      onDismiss={onDismiss}
      label={label}
      placement="centre"
      backdropID={backgroundID}
    >
      <View style={[styles.box, boxStyle]}>{children}</View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  box: {
    width: widthByScreen(90),
    borderRadius: 12,
    backgroundColor: COLOR_WHITE,
    paddingHorizontal: 16,
    paddingVertical: 20,
    alignItems: 'center',
  },
});
