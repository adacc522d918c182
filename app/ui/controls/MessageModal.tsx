import { useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

import { t } from '@/ui/texts';

import type { ButtonModel } from './Button';
import Button from './Button';
import DialogFrame from './DialogFrame';
import { dialogStyles } from './dialogStyles';
import noop from './noop';
import useOwnerUpdate from './useOwnerUpdate';

export interface MessageModalProps {
  visible?: boolean;
  title?: string;
  message?: string;
  messageStyle?: StyleProp<TextStyle>;
  /** When given, the dialog stays open until the owner hides it. */
  onPress?: () => void;
  /** Told when the user dismisses the dialog outside its button. */
  closeModal?: () => void;
  /** Whether a tap outside the box or the hardware back button dismisses the dialog. */
  isPressBackgroundModal?: boolean;
  /** Test id and accessibility label of the button. */
  buttonModal?: string;
  model?: ButtonModel;
}

/** A dialog with a title, a message and one OK button. */
export default function MessageModal(props: MessageModalProps) {
  const {
    visible = false,
    title = '',
    message = '',
    messageStyle,
    onPress,
    closeModal = noop,
    isPressBackgroundModal = true,
    buttonModal = 'buttonModalID',
    model = 'ButtonMedLong',
  } = props;
  const [showing, setShowing] = useState(visible);

  useOwnerUpdate(props, (next) => setShowing(next.visible ?? false));

  const handlePress = () => {
    if (onPress) {
      onPress();
    } else {
      setShowing(false);
    }
  };

  const handleDismiss = () => {
    if (isPressBackgroundModal) {
      setShowing(false);
      closeModal();
    }
  };

  return (
    <DialogFrame visible={showing} onDismiss={handleDismiss} label={title || message}>
      {title !== '' ? <Text style={dialogStyles.title}>{title}</Text> : null}
      <Text style={[dialogStyles.message, messageStyle]}>{message}</Text>
      <Button model={model} title={t('ok')} onPress={handlePress} buttonID={buttonModal} />
    </DialogFrame>
  );
}
