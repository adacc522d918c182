/*
 * Draws a dialog with a message, a close icon and a call button. Whether it shows is local state,
 * seeded from the owner's `visible` and set again through `useOwnerUpdate`, so the box can close
 * itself without waiting for the owner. Pressing the call button runs the owner's handler and
 * leaves that state alone.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { controlName, DialogFrame, PictureButton } from '@/ui/controls';
import useOwnerUpdate from '@/ui/controls/useOwnerUpdate';
import { t } from '@/ui/texts';
import {
  COLOR_BACKGROUND_INACTIVE,
  COLOR_BASE_PRIMARY_MAIN,
  COLOR_FONT_PRIMARY_DARK,
  FONT_BODY2_PRIMARY,
  FONT_BUTTON_PRIMARY,
  IMAGES,
} from '@/ui/theme';

export interface CallModalProps {
  /**
   * Left out, it counts as false, both at the first drawing and in a later owner update.
   */
  visible?: boolean;
  message?: string;
  buttonTitle?: string;
  /** The call button; the box stays until the owner hides it. */
  onPressTelephone?: () => void;
  /** Told after the box closed itself. */
  closeModal?: () => void;
}

/** A message box with a call button. */
export default function CallModal(props: CallModalProps) {
  const {
    visible = false,
    message = '',
    buttonTitle = '',
    onPressTelephone = () => undefined,
    closeModal = () => undefined,
  } = props;
  // `useState` reads `visible` at the first drawing only; later values get in through the callback
  // below, and without it the owner could not open a box that was mounted hidden.
  const [showing, setShowing] = useState(visible);
  useOwnerUpdate(props, (next) => setShowing(next.visible ?? false));

  // Shared by the close icon and the frame's own dismissal, so both hide the box first and then
  // tell the owner.
  const dismiss = () => {
    setShowing(false);
    closeModal();
  };

  return (
    <DialogFrame
      visible={showing}
      onDismiss={dismiss}
      label={message}
      backgroundID="backgroundCallModalID"
      boxStyle={styles.box}
    >
      <PictureButton
        buttonID="touchIDCloseCallModal"
        label={t('a11y.close')}
        source={IMAGES.closeIcon}
        pictureStyle={styles.closeIcon}
        onPress={dismiss}
        style={styles.close}
      />
      <Text style={styles.message}>{message}</Text>
      <View style={styles.rule} />
      <Pressable
        {...controlName('touchIDCallModalTelephone')}
        accessibilityRole="button"
        onPress={onPressTelephone}
        style={styles.call}
      >
        <Image source={IMAGES.telephone} style={styles.telephone} />
        <Text style={styles.callText}>{buttonTitle}</Text>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * Stretching lets the message and the call row take the full width, while the close icon aligns
 * itself to the end.
 */
const styles = StyleSheet.create({
  box: { paddingVertical: 16, alignItems: 'stretch' },
  close: { alignSelf: 'flex-end', padding: 4 },
  closeIcon: { width: 16, height: 16 },
  message: {
    ...FONT_BODY2_PRIMARY,
    color: COLOR_FONT_PRIMARY_DARK,
    textAlign: 'center',
    marginVertical: 12,
  },
  rule: { height: 1, backgroundColor: COLOR_BACKGROUND_INACTIVE, marginVertical: 8 },
  call: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 8 },
  telephone: { width: 25, height: 25, marginRight: 8 },
  callText: { ...FONT_BUTTON_PRIMARY, color: COLOR_BASE_PRIMARY_MAIN },
});
