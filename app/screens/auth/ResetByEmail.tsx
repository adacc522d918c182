/*
 * Takes one e-mail address, checks it locally and asks the server to mail a reset link to it. The
 * address, its error and the dialog flag are local state, while the running flag of the operation
 * drives the frame's loading display. A press on the button or Enter follows the same path: check,
 * send, then open the dialog if the reply was accepted. Closing that dialog leads to the login
 * screen.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { endpoint } from '@/services/api';
import { sendForm } from '@/services/api/problems';
import { FieldValidators } from '@/services/constants';
import { useOperation } from '@/services/hooks';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import { navigateTo } from '@/navigation/navigateTo';
import type { AccountStackScreenProps, AuthStackScreenProps } from '@/navigation/types';
import { Button, MessageModal, TextInputLabel, useScreenTitle } from '@/ui/controls';
import { t } from '@/ui/texts';
import {
  COLOR_FONT_PRIMARY_DARK,
  FONT_BODY2_PRIMARY,
  FONT_HEADLINE6_PRIMARY_BOLD,
  widthByScreen,
} from '@/ui/theme';

/**
 * The screen is registered in two stacks, so navigation may be either type, and code here can rely
 * only on what both offer.
 */
type Props = AuthStackScreenProps<'ResetByEmail'> | AccountStackScreenProps<'ResetByEmail'>;

/** Asks the server to send a password-reset link to the registered e-mail address. */
export default function ResetByEmail({ navigation }: Props) {
  const titleProps = useScreenTitle(t('forgotPassword'));
  const [email, setEmail] = useState('');
  const [errorEmail, setErrorEmail] = useState<string | undefined>(undefined);
  const [isModalInfo, setModalInfo] = useState(false);
  // Its run starts the request and gives back the result that _onPressSend tests, while its
  // running flag is read by the frame.
  const send = useOperation((address: string) =>
    sendForm(() => endpoint.sendEmail({ email: address })),
  );

  const _onChangeText = (text: string) => {
    setEmail(text);
    // The old message goes with the first keystroke; the new text is judged again by the field's
    // own validation or on sending.
    setErrorEmail(undefined);
  };

  const _onPressSend = async () => {
    // Any address will do here (not only business ones): the server knows who is registered.
    const error = FieldValidators.validateEmail(email);
    // Set even when the check passes, because undefined then removes a message left by an earlier
    // attempt.
    setErrorEmail(error);
    if (error !== undefined) return;
    const accepted = await send.run(email);
    // If the request is not accepted, the dialog stays shut and the address remains in the field
    // for another try.
    if (accepted) setModalInfo(true);
  };

  /** However the sent dialog is closed, the user goes on to the login screen. */
  const _closeModalInfo = () => {
    // The dialog is hidden before navigating, so it is not left open on this screen if the screen
    // stays mounted beneath login.
    setModalInfo(false);
    navigateTo(navigation, 'Login');
  };

  // The dialog text is built from the live email state, so clearing the field on success would
  // blank the address shown in it. Both ways of closing the dialog share one handler.
  return (
    <ScreenFrame navigation={navigation} isLoading={send.running}>
      <MessageModal
        visible={isModalInfo}
        title={t('emailSent')}
        message={t('emailSentDetail', { email })}
        buttonModal="buttonModalIDEmailSent"
        onPress={_closeModalInfo}
        closeModal={_closeModalInfo}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text {...titleProps} style={styles.title}>
          {t('forgotPassword').toUpperCase()}
        </Text>
        <Text style={styles.body}>{t('verificationMail')}</Text>
        <View style={styles.column}>
          <TextInputLabel
            label={t('email')}
            value={email}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            onChangeText={_onChangeText}
            onValidation={FieldValidators.validateEmail}
            errorMessage={errorEmail}
            required
            // Enter sends, as the button does.
            onSubmitEditing={() => void _onPressSend()}
          />
        </View>
        <Button
          model="ButtonMedAlmost"
          title={t('send').toUpperCase()}
          onPress={() => void _onPressSend()}
          buttonID="buttonIDLogin"
          containerStyle={styles.send}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: 110, paddingHorizontal: 24, paddingBottom: 25 },
  title: { ...FONT_HEADLINE6_PRIMARY_BOLD, color: COLOR_FONT_PRIMARY_DARK, textAlign: 'center' },
  body: {
    ...FONT_BODY2_PRIMARY,
    color: COLOR_FONT_PRIMARY_DARK,
    textAlign: 'center',
    marginTop: 24,
  },
  column: { width: widthByScreen(80), marginTop: 32 },
  send: { marginTop: 40 },
});
