import type { ReactNode } from 'react';
import { useEffect, useEffectEvent } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/ui/texts';
import { COLOR_BLACK_OPACITY50 } from '@/ui/theme/colors';

import { controlName } from './controlName';
import LayerModal from './LayerModal';

export interface ModalLayerProps {
  visible: boolean;
  /** A tap on the dimmed area, or the hardware back button. */
  onDismiss: () => void;
  /** What assistive technology announces the layer as. */
  label?: string;
  /** A box in the middle that fades in, or a sheet at the bottom that slides up. */
  placement: 'centre' | 'bottom';
  /** Test id of the dimmed area. */
  backdropID: string;
  /**
   * `button`: the dimmed area lies behind the box and is a labelled button; `pointers`: it fills
   * only the space above the sheet and assistive technology passes it by.
   */
  backdrop?: 'button' | 'pointers';
  children: ReactNode;
}

// In the browser the layer is only marked a dialog once its animation has ended, and until then
// it carries a modal flag that a plain box may not have; without the animation it is one at once.
const ANIMATION = { centre: 'fade', bottom: 'slide' } as const;

/**
 * In the browser the dimmed area is no Tab stop and refuses the focus, so that the layer's focus
 * starts on (and wraps round to) its own first control; Escape dismisses it. A screen reader still
 * finds the button.
 */
export const BACKDROP_KEYBOARD =
  Platform.OS === 'web'
    ? {
        // A pressable in the browser is a Tab stop unless its own tabIndex says otherwise.
        tabIndex: -1 as const,
        onFocus: (event: { currentTarget: unknown }) =>
          (event.currentTarget as { blur?: () => void }).blur?.(),
      }
    : null;

/**
 * Keeps the hardware back button for `onBack` while `shown`: the key belongs to what shows on top,
 * and the screen behind must not go back.
 */
export function useBackWhileShown(shown: boolean, onBack: () => void) {
  const handleBack = useEffectEvent(() => {
    onBack();
    return true;
  });

  useEffect(() => {
    if (!shown) {
      return undefined;
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => handleBack());
    return () => subscription.remove();
  }, [shown]);
}

/** The dimmed full-screen layer that dialogs and bottom sheets are drawn on. */
export default function ModalLayer({
  visible,
  onDismiss,
  label,
  placement,
  backdropID,
  backdrop = 'button',
  children,
}: ModalLayerProps) {
  useBackWhileShown(visible, onDismiss);

  return (
    <LayerModal
      transparent
      animationType={Platform.OS === 'web' ? 'none' : ANIMATION[placement]}
      visible={visible}
      onRequestClose={onDismiss}
      accessibilityLabel={label}
    >
      <View style={[styles.layer, placement === 'centre' ? styles.centre : styles.bottom]}>
        {/* The box is the dimmed area's sibling, not its child, so taps inside it never reach it. */}
        {backdrop === 'button' ? (
          <Pressable
            {...controlName(backdropID, t('a11y.dismiss'))}
            // It dismisses the layer; the role also lets the browser carry its label.
            accessibilityRole="button"
            {...BACKDROP_KEYBOARD}
            style={StyleSheet.absoluteFill}
            onPress={onDismiss}
          />
        ) : (
          <Pressable
            testID={backdropID}
            accessible={false}
            focusable={false}
            {...BACKDROP_KEYBOARD}
            style={styles.above}
            onPress={onDismiss}
          />
        )}
        {children}
      </View>
    </LayerModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: COLOR_BLACK_OPACITY50 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  above: { flex: 1 },
});
