import type { ReactNode } from 'react';
import { useEffect, useEffectEvent } from 'react';
import { BackHandler, Modal, Pressable, StyleSheet, View } from 'react-native';

import { COLOR_BLACK_OPACITY50, COLOR_WHITE } from '@/ui/theme/colors';
import { widthByScreen } from '@/ui/theme/screen';

export interface DialogFrameProps {
  visible: boolean;
  /** A tap on the dark layer outside the box, or the hardware back button. */
  onDismiss: () => void;
  children: ReactNode;
}

/** The dark layer with a centred white box that both dialogs are drawn in. */
export default function DialogFrame({ visible, onDismiss, children }: DialogFrameProps) {
  const handleBack = useEffectEvent(() => {
    onDismiss();
    // The key belongs to the dialog while it shows: the screen behind must not go back.
    return true;
  });

  useEffect(() => {
    if (!visible) {
      return undefined;
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => handleBack());
    return () => subscription.remove();
  }, [visible]);

  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onDismiss}>
      <View style={styles.layer}>
        {/* The box is the layer's sibling, not its child, so taps inside it never reach the layer. */}
        <Pressable
          testID="backgroundModalID"
          accessibilityLabel="backgroundModalID"
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
        />
        <View style={styles.box}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_BLACK_OPACITY50,
  },
  box: {
    width: widthByScreen(90),
    borderRadius: 12,
    backgroundColor: COLOR_WHITE,
    paddingHorizontal: 16,
    paddingVertical: 20,
    alignItems: 'center',
  },
});
