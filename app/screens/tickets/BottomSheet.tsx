import type { ReactNode } from 'react';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { ModalLayer, PictureButton, SECTION_HEADING } from '@/ui/controls';
import { t } from '@/ui/texts';
import { COLOR_FONT_PRIMARY_DARK, COLOR_WHITE } from '@/ui/theme/colors';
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
  return (
    <ModalLayer
      visible={visible}
      onDismiss={onClose}
      label={title || label}
      placement="bottom"
      // The dimmed area is for pointers; assistive technology closes the sheet by its icon.
      backdropID={`${closeID}Background`}
      backdrop="pointers"
    >
      <View style={[styles.sheet, { height }]}>
        <PictureButton
          buttonID={closeID}
          label={t('a11y.close')}
          source={IMAGES.closeIcon}
          pictureStyle={styles.closePicture}
          onPress={onClose}
          style={styles.close}
          hitSlop={12}
        />
        {title !== '' ? (
          <Text {...SECTION_HEADING} style={styles.title}>
            {title}
          </Text>
        ) : null}
        <View style={[styles.content, contentStyle]}>{children}</View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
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
