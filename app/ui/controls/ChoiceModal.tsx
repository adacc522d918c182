import { useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/ui/texts';

import Button from './Button';
import DialogFrame from './DialogFrame';
import { dialogStyles } from './dialogStyles';
import noop from './noop';
import useOwnerUpdate from './useOwnerUpdate';

export interface ChoiceModalProps {
  visible?: boolean;
  title?: string;
  message?: string;
  customStyleMessage?: StyleProp<TextStyle>;
  /** Empty means the catalogue's "check again". */
  titleButtonLeft?: string;
  /** Empty means the catalogue's "submit". */
  titleButtonRight?: string;
  onPressLeft?: () => void;
  /** Left button when `onPressLeft` is not given. */
  onPressCheckAgain?: () => void;
  onPressRight?: () => void;
  /** Right button when `onPressRight` is not given. */
  onPressSubmit?: () => void;
  /** Told when the user dismisses the dialog outside its buttons. */
  closeModal?: () => void;
  buttonLeftID?: string;
  buttonRightID?: string;
}

/** A dialog with a title, a message and two choices. */
export default function ChoiceModal(props: ChoiceModalProps) {
  const {
    visible = false,
    title = '',
    message = '',
    customStyleMessage,
    titleButtonLeft = '',
    titleButtonRight = '',
    onPressLeft,
    onPressCheckAgain,
    onPressRight,
    onPressSubmit = noop,
    closeModal = noop,
    buttonLeftID = 'buttonModalLeftID',
    buttonRightID = 'buttonModalRightID',
  } = props;
  const [showing, setShowing] = useState(visible);

  useOwnerUpdate(props, (next) => setShowing(next.visible ?? false));

  const handleLeft = () => {
    if (onPressLeft) {
      onPressLeft();
    } else if (onPressCheckAgain) {
      onPressCheckAgain();
    } else {
      setShowing(false);
    }
  };

  // The dialog stays open: the owner closes it by passing `visible` false.
  const handleRight = () => (onPressRight ?? onPressSubmit)();

  const handleDismiss = () => {
    setShowing(false);
    closeModal();
  };

  return (
    <DialogFrame visible={showing} onDismiss={handleDismiss} label={title || message}>
      {title !== '' ? <Text style={dialogStyles.title}>{title}</Text> : null}
      <Text style={[dialogStyles.message, customStyleMessage]}>{message}</Text>
      <View style={styles.buttons}>
        <Button
          model="ButtonMedAlmost"
          colored={false}
          title={titleButtonLeft || t('checkAgain')}
          onPress={handleLeft}
          buttonID={buttonLeftID}
        />
        <Button
          model="ButtonMedAlmost"
          title={titleButtonRight || t('submit')}
          onPress={handleRight}
          buttonID={buttonRightID}
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', gap: 8 },
});
