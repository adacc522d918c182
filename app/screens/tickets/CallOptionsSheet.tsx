/*
 * Shows up to two phone rows in a bottom sheet, with visibility, texts and actions all supplied by
 * the parent. A press on a row only calls its handler, so the parent must clear `visible` itself
 * if the sheet is to close.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { COLOR_BASE_PRIMARY_MAIN } from '@/ui/theme/colors';
import { FONT_BODY2_PRIMARY } from '@/ui/theme/fonts';
import { IMAGES } from '@/ui/theme/images';
import { controlName } from '@/ui/controls';

import BottomSheet from './BottomSheet';

const noop = () => undefined;

/**
 * The flags alone decide which rows appear: a title or handler without its flag shows nothing,
 * while a flag without its title shows the default text.
 */
export interface CallOptionsSheetProps {
  visible?: boolean;
  title?: string;
  firstPhone?: boolean;
  secondPhone?: boolean;
  firstTitle?: string;
  secondTitle?: string;
  onPressFirstPhone?: () => void;
  onPressSecondPhone?: () => void;
  closeModal?: () => void;
}

function PhoneRow({ id, title, onPress }: { id: string; title: string; onPress: () => void }) {
  return (
    <Pressable {...controlName(id)} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Image source={IMAGES.telephone} style={styles.picture} />
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

/** The sheet of numbers to call from the ticket detail. */
export default function CallOptionsSheet({
  visible = false,
  title = 'Title',
  firstPhone = false,
  secondPhone = false,
  firstTitle = 'firstTitle',
  secondTitle = 'secondTitle',
  onPressFirstPhone = noop,
  onPressSecondPhone = noop,
  closeModal = noop,
}: CallOptionsSheetProps) {
  // The height is fixed, so it must hold both rows: each takes at least 41 points (25 for the
  // picture, 16 of padding), leaving 40 of the 150 for the title after 28 points of top padding.
  return (
    <BottomSheet
      visible={visible}
      onClose={closeModal}
      title={title}
      height={150}
      closeID="touchIDCloseCallSheet"
      contentStyle={styles.content}
    >
      {firstPhone ? (
        <PhoneRow id="touchIDFirstPhone" title={firstTitle} onPress={onPressFirstPhone} />
      ) : null}
      {secondPhone ? (
        <PhoneRow id="touchIDSecondPhone" title={secondTitle} onPress={onPressSecondPhone} />
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  picture: { width: 25, height: 25, marginRight: 12 },
  text: { ...FONT_BODY2_PRIMARY, color: COLOR_BASE_PRIMARY_MAIN },
});
