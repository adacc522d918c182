import type { ReactNode } from 'react';
import { useEffect, useEffectEvent } from 'react';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
import {
  BackHandler,
  Image,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { COLOR_BLACK_OPACITY50, COLOR_FONT_PRIMARY_DARK, COLOR_WHITE } from '@/ui/theme/colors';
import { FONT_SUBTITLE1_PRIMARY_BOLD } from '@/ui/theme/fonts';
import { IMAGES } from '@/ui/theme/images';

export interface BottomSheetProps {
  visible: boolean;
  /** The close icon, a tap on the dimmed area above the sheet and the hardware back button. */
  onClose: () => void;
  title?: string;
  /** The sheet's height: points, or a share of the screen. */
  height: DimensionValue;
  /** Test id of the close icon. */
  closeID: string;
  /** What assistive technology announces the sheet as, when it has no title. */
  label?: string;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

// In the browser the sheet is a dialog from its first frame (an animated layer is not yet one).
const ANIMATION = Platform.OS === 'web' ? 'none' : 'slide';

/** A white sheet with rounded top corners that slides up from the bottom over a dimmed screen. */
export default function BottomSheet({
  visible,
  onClose,
  title = '',
  height,
  closeID,
  label,
  contentStyle,
  children,
}: BottomSheetProps) {
  const handleBack = useEffectEvent(() => {
    onClose();
    // The key belongs to the sheet while it shows: the screen behind must not go back.
    return true;
  });

  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => handleBack());
    return () => subscription.remove();
  }, [visible]);

  return (
    <Modal
      transparent
      animationType={ANIMATION}
      visible={visible}
      onRequestClose={onClose}
      accessibilityLabel={title || label}
    >
      <View style={styles.layer}>
        <Pressable
          // The dimmed area is for pointers; assistive technology closes the sheet by its icon.
          testID={`${closeID}Background`}
          accessible={false}
          style={styles.above}
          onPress={onClose}
        />
        <View style={[styles.sheet, { height }]}>
          <Pressable
            testID={closeID}
            accessibilityLabel={closeID}
            accessibilityRole="button"
            hitSlop={12}
            onPress={onClose}
            style={styles.close}
          >
            <Image source={IMAGES.closeIcon} style={styles.closePicture} />
          </Pressable>
          {title !== '' ? (
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
          ) : null}
          <View style={[styles.content, contentStyle]}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: COLOR_BLACK_OPACITY50, justifyContent: 'flex-end' },
  above: { flex: 1 },
  sheet: {
    width: '100%',
    backgroundColor: COLOR_WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 16,
    paddingHorizontal: 16,
  },
  close: { position: 'absolute', top: 16, right: 16, zIndex: 1 },
  closePicture: { width: 16, height: 16 },
  title: { ...FONT_SUBTITLE1_PRIMARY_BOLD, color: COLOR_FONT_PRIMARY_DARK, textAlign: 'center' },
  content: { flex: 1 },
});
