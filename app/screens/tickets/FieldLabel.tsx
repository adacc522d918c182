/*
 * Draws one attachment as a bordered row: its text on the left, cut to a single line, and a delete
 * icon on the right. It keeps no state, so a press only calls the owner's handler, and the row
 * goes away when the owner stops rendering it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLOR_BACKGROUND_INACTIVE, COLOR_FONT_PRIMARY_DARK, COLOR_WHITE } from '@/ui/theme/colors';
import { FONT_CAPTION_PRIMARY } from '@/ui/theme/fonts';
import { IMAGES } from '@/ui/theme/images';
import { PictureButton } from '@/ui/controls';
import { t } from '@/ui/texts';

export interface FieldLabelProps {
  placeholder?: string;
  /** The delete icon. */
  onPress?: () => void;
  /**
   * Rows shown together need different values here, because each row that leaves it out gets the
   * same default.
   */
  deleteID?: string;
}

/** One attachment: its file name and a delete icon. */
export default function FieldLabel({
  placeholder = 'FieldLabel',
  onPress = () => undefined,
  deleteID = 'touchIDDeleteAttachment',
}: FieldLabelProps) {
  return (
    <View style={styles.row}>
      <Text numberOfLines={1} style={styles.name}>
        {placeholder}
      </Text>
      <PictureButton
        buttonID={deleteID}
        label={t('a11y.removeAttachment')}
        source={IMAGES.deleteIcon}
        pictureStyle={styles.delete}
        onPress={onPress}
      />
    </View>
  );
}

/**
 * The name's `flex: 1` takes the width left over, so a long name is shortened and the 16-point
 * icon stays in view.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    paddingHorizontal: 12,
    height: 40,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: COLOR_BACKGROUND_INACTIVE,
    backgroundColor: COLOR_WHITE,
  },
  name: { ...FONT_CAPTION_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, flex: 1 },
  delete: { width: 16, height: 16 },
});
