import type { ReactNode } from 'react';
import { useEffect, useEffectEvent } from 'react';
import { BackHandler, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { COLOR_BLACK_OPACITY50, COLOR_WHITE } from '@/ui/theme/colors';
import { widthByScreen } from '@/ui/theme/screen';

export interface DialogFrameProps {
  visible: boolean;
  /** A tap on the dark layer outside the box, or the hardware back button. */
  onDismiss: () => void;
  /** What assistive technology announces the dialog as: its title, or its message without one. */
  label?: string;
  children: ReactNode;
}

// In the browser the layer is only marked a dialog once its fade-in has ended, and until then it
// carries a modal flag that a plain box may not have; without the fade it is a dialog at once.
const ANIMATION = Platform.OS === 'web' ? 'none' : 'fade';

/** The dark layer with a centred white box that both dialogs are drawn in. */
export default function DialogFrame({ visible, onDismiss, label, children }: DialogFrameProps) {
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
    <Modal
      transparent
      animationType={ANIMATION}
      visible={visible}
      onRequestClose={onDismiss}
      accessibilityLabel={label}
    >
      <View style={styles.layer}>
        {/* The box is the layer's sibling, not its child, so taps inside it never reach the layer. */}
        <Pressable
          testID="backgroundModalID"
          accessibilityLabel="backgroundModalID"
          // It dismisses the dialog; the role also lets the browser carry its label.
          accessibilityRole="button"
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
