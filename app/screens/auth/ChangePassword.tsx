import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { endpoint } from '@/services/api';
import { sendForm } from '@/services/api/problems';
import { Auth } from '@/services/auth';
import { FieldValidators } from '@/services/constants';
import { ErrorManager } from '@/services/errors';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import { navigateTo } from '@/navigation/navigateTo';
import type { AccountStackScreenProps } from '@/navigation/types';
import { AppHeader, Button, MessageModal } from '@/ui/controls';
import { t } from '@/ui/texts';
import { COLOR_GREY_LIGHT } from '@/ui/theme';

import FieldLabelTitle from './FieldLabelTitle';

type Props = AccountStackScreenProps<'ChangePassword'>;

interface State {
  oldPassword: string;
  newPassword: string;
  errorOldPassword?: string;
  errorNewPassword?: string;
  isLoading: boolean;
  modalInfo: boolean;
}

/** Replaces the signed-in user's password; the user then signs in again with the new one. */
export default class ChangePassword extends React.Component<Props, State> {
  state: State = { oldPassword: '', newPassword: '', isLoading: false, modalInfo: false };

  private _mounted = false;

  componentDidMount() {
    this._mounted = true;
  }

  componentWillUnmount() {
    this._mounted = false;
  }

  _onChangeOldPassword = (oldPassword: string) => {
    this.setState({ oldPassword, errorOldPassword: undefined });
  };

  _onChangeNewPassword = (newPassword: string) => {
    this.setState({ newPassword, errorNewPassword: undefined });
  };

  _onPressForgot = () => {
    navigateTo(this.props.navigation, 'ForgotPassword');
  };

  _onPressSave = async () => {
    const { oldPassword, newPassword } = this.state;
    const errorOldPassword = FieldValidators.validatePassword(oldPassword);
    const errorNewPassword = FieldValidators.validatePassword(newPassword);
    this.setState({ errorOldPassword, errorNewPassword });
    if (errorOldPassword !== undefined || errorNewPassword !== undefined) return;

    this.setState({ isLoading: true });
    const accepted = await sendForm(() => endpoint.changePassword({ oldPassword, newPassword }));
    if (!this._mounted) return;
    this.setState({ isLoading: false });
    if (accepted) this.setState({ modalInfo: true });
  };

  /** OK of the success dialog: sign out, then sign in again with the new password. */
  _onPressModal = async () => {
    this.setState({ modalInfo: false, isLoading: true });
    let loggedOut: boolean;
    try {
      loggedOut = await Auth.logout();
    } catch {
      // The device's session store failed: the session may still be stored, as below.
      loggedOut = false;
    }
    if (!loggedOut) {
      // The session is still stored: the login screen would let the user straight back in, so stay
      // here and offer the dialog again for another try.
      if (this._mounted) this.setState({ isLoading: false, modalInfo: true });
      ErrorManager.createError(t('error.pleaseTryAgain'));
      return;
    }
    if (this._mounted) this.setState({ isLoading: false });
    navigateTo(this.props.navigation, 'Login');
  };

  _closeModal = () => {
    this.setState({ modalInfo: false });
  };

  render() {
    const { navigation } = this.props;
    const { oldPassword, newPassword, errorOldPassword, errorNewPassword, isLoading, modalInfo } =
      this.state;
    return (
      <ScreenFrame navigation={navigation} isLoading={isLoading} style={styles.frame}>
        <MessageModal
          visible={modalInfo}
          message={t('passwordChanged')}
          buttonModal="buttonModalIDPasswordChanged"
          onPress={() => void this._onPressModal()}
          closeModal={this._closeModal}
        />
        <AppHeader title={t('changePassword')} />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <FieldLabelTitle
            label={t('oldPassword')}
            placeholder={t('enterOldPassword')}
            value={oldPassword}
            onChangeText={this._onChangeOldPassword}
            onValidation={FieldValidators.validatePassword}
            errorMessage={errorOldPassword}
            forgetPassword
            onPressForgot={this._onPressForgot}
            testID="textInputIDOldPassword"
            accessibilityLabel="textInputIDOldPassword"
            showPasswordID="showPasswordIDOldPassword"
            errorID="errorIDOldPassword"
            forgotPasswordID="textIDForgotPassword"
          />
          <FieldLabelTitle
            label={t('newPassword')}
            placeholder={t('enterNewPassword')}
            value={newPassword}
            onChangeText={this._onChangeNewPassword}
            onValidation={FieldValidators.validatePassword}
            errorMessage={errorNewPassword}
            testID="textInputIDNewPassword"
            accessibilityLabel="textInputIDNewPassword"
            showPasswordID="showPasswordIDNewPassword"
            errorID="errorIDNewPassword"
          />
          <Button
            title={t('save')}
            onPress={() => void this._onPressSave()}
            buttonID="buttonIDSave"
            containerStyle={styles.save}
          />
        </ScrollView>
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  frame: { backgroundColor: COLOR_GREY_LIGHT },
  content: { alignItems: 'center', paddingBottom: 25 },
  save: { marginTop: 80 },
});
