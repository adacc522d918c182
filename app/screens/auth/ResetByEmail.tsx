/*
 * Takes one e-mail address, checks its form and asks the server to mail a reset link. While the
 * request runs the frame shows its busy state; once it is accepted, a dialog repeats the address.
 * Closing that dialog leads to the login screen. When the request is not accepted, the user stays
 * here with the address still in the field.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { endpoint } from '@/services/api';
import { sendForm } from '@/services/api/problems';
import { FieldValidators } from '@/services/constants';
import ScreenFrame from '@/shell/frame/ScreenFrame';
import { navigateTo } from '@/shell/navigation/navigateTo';
import type { AccountStackScreenProps, AuthStackScreenProps } from '@/shell/navigation/types';
import { Button, MessageModal, TextInputLabel } from '@/ui/controls';
import { t } from '@/ui/texts';
import {
  COLOR_FONT_PRIMARY_DARK,
  FONT_BODY2_PRIMARY,
  FONT_HEADLINE6_PRIMARY_BOLD,
  widthByScreen,
} from '@/ui/theme';

/**
 * The screen is reachable from both the sign-in stack and the account stack, so its navigation
 * prop may belong to either.
 */
type Props = AuthStackScreenProps<'ResetByEmail'> | AccountStackScreenProps<'ResetByEmail'>;

interface State {
  email: string;
  errorEmail?: string;
  isLoading: boolean;
  isModalInfo: boolean;
}

/** Asks the server to send a password-reset link to the registered e-mail address. */
export default class ResetByEmail extends React.Component<Props, State> {
  state: State = { email: '', errorEmail: undefined, isLoading: false, isModalInfo: false };

  /**
   * Tells _onPressSend, after its await, whether there is still a screen to update.
   */
  private _mounted = false;

  componentDidMount() {
    this._mounted = true;
  }

  componentWillUnmount() {
    this._mounted = false;
  }

  /**
   * Typing removes the old message at once; the address is checked again on sending, and the
   * validator is also handed to the input.
   */
  _onChangeText = (email: string) => {
    this.setState({ email, errorEmail: undefined });
  };

  /**
   * Reads the address once at the start, so the text that was checked is the text that is sent,
   * even if the field changes meanwhile.
   */
  _onPressSend = async () => {
    const { email } = this.state;
    // Any address will do here (not only business ones): the server knows who is registered.
    const errorEmail = FieldValidators.validateEmail(email);
    // Set even when it is undefined, so a message from an earlier attempt disappears.
    this.setState({ errorEmail });
    if (errorEmail !== undefined) return;

    this.setState({ isLoading: true });
    const accepted = await sendForm(() => endpoint.sendEmail({ email }));
    if (!this._mounted) return;
    // The busy state ends whether or not the request was accepted; only the dialog depends on the
    // result.
    this.setState({ isLoading: false });
    if (accepted) this.setState({ isModalInfo: true });
  };

  /** However the sent dialog is closed, the user goes on to the login screen. */
  _closeModalInfo = () => {
    // The dialog is closed before leaving, so it is not still open if this screen stays mounted
    // underneath.
    this.setState({ isModalInfo: false });
    navigateTo(this.props.navigation, 'Login');
  };

  /**
   * The dialog's button and its close action share one handler. The dialog text takes the address
   * from the state, so it shows what the field holds at that moment.
   */
  render() {
    const { navigation } = this.props;
    const { email, errorEmail, isLoading, isModalInfo } = this.state;
    return (
      <ScreenFrame navigation={navigation} isLoading={isLoading}>
        <MessageModal
          visible={isModalInfo}
          title={t('emailSent')}
          message={t('emailSentDetail', { email })}
          buttonModal="buttonModalIDEmailSent"
          onPress={this._closeModalInfo}
          closeModal={this._closeModalInfo}
        />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Text accessibilityRole="header" style={styles.title}>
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
              onChangeText={this._onChangeText}
              onValidation={FieldValidators.validateEmail}
              errorMessage={errorEmail}
            />
          </View>
          <Button
            model="ButtonMedAlmost"
            title={t('send').toUpperCase()}
            onPress={() => void this._onPressSend()}
            buttonID="buttonIDLogin"
            containerStyle={styles.send}
          />
        </ScrollView>
      </ScreenFrame>
    );
  }
}

/**
 * The column takes its width from the screen, while the paddings and margins are fixed.
 */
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
