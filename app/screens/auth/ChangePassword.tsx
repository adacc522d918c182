import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { endpoint } from '@/services/api';
import { reportProblem, sendForm } from '@/services/api/problems';
import type { ChangePasswordBody } from '@/services/api/types';
import { Auth } from '@/services/auth';
import { FieldValidators } from '@/services/constants';
import { useOperation } from '@/services/hooks';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import { navigateTo } from '@/navigation/navigateTo';
import type { AccountStackScreenProps } from '@/navigation/types';
import { AppHeader, Button, controlName, MessageModal } from '@/ui/controls';
import { t } from '@/ui/texts';
import { COLOR_GREY_LIGHT } from '@/ui/theme';

import FieldLabelTitle from './FieldLabelTitle';

type Props = AccountStackScreenProps<'ChangePassword'>;

/** Replaces the signed-in user's password; the user then signs in again with the new one. */
export default function ChangePassword({ navigation }: Props) {
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [errorOldPassword, setErrorOldPassword] = useState<string | undefined>(undefined);
  const [errorNewPassword, setErrorNewPassword] = useState<string | undefined>(undefined);
  const [modalInfo, setModalInfo] = useState(false);
  const [loggingOut, setLoggingOut] = useState(false);
  const { run: runSave, running: saving } = useOperation((body: ChangePasswordBody) =>
    sendForm(() => endpoint.changePassword(body)),
  );
  const isLoading = saving || loggingOut;

  const _onChangeOldPassword = (text: string) => {
    setOldPassword(text);
    setErrorOldPassword(undefined);
  };

  const _onChangeNewPassword = (text: string) => {
    setNewPassword(text);
    setErrorNewPassword(undefined);
  };

  const _onPressForgot = () => {
    navigateTo(navigation, 'ForgotPassword');
  };

  const _onPressSave = async () => {
    const oldProblem = FieldValidators.validatePassword(oldPassword);
    const newProblem = FieldValidators.validatePassword(newPassword);
    setErrorOldPassword(oldProblem);
    setErrorNewPassword(newProblem);
    if (oldProblem !== undefined || newProblem !== undefined) return;

    const accepted = await runSave({ oldPassword, newPassword });
    if (accepted) setModalInfo(true);
  };

  /** OK of the success dialog: sign out, then sign in again with the new password. */
  const _onPressModal = async () => {
    setModalInfo(false);
    setLoggingOut(true);
    let loggedOut: boolean;
    try {
      loggedOut = await Auth.logout();
    } catch {
      // The device's session store failed: the session may still be stored, as below.
      loggedOut = false;
    }
    setLoggingOut(false);
    if (!loggedOut) {
      // The session is still stored: the login screen would let the user straight back in, so stay
      // here and offer the dialog again for another try.
      setModalInfo(true);
      reportProblem('error.pleaseTryAgain');
      return;
    }
    // The session has ended: the login screen follows even when this screen was left meanwhile.
    navigateTo(navigation, 'Login');
  };

  const _closeModal = () => {
    setModalInfo(false);
  };

  return (
    <ScreenFrame navigation={navigation} isLoading={isLoading} style={styles.frame}>
      <MessageModal
        visible={modalInfo}
        message={t('passwordChanged')}
        buttonModal="buttonModalIDPasswordChanged"
        onPress={() => void _onPressModal()}
        closeModal={_closeModal}
      />
      <AppHeader title={t('changePassword')} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <FieldLabelTitle
          label={t('oldPassword')}
          placeholder={t('enterOldPassword')}
          value={oldPassword}
          onChangeText={_onChangeOldPassword}
          onValidation={FieldValidators.validatePassword}
          errorMessage={errorOldPassword}
          forgetPassword
          onPressForgot={_onPressForgot}
          {...controlName('textInputIDOldPassword')}
          showPasswordID="showPasswordIDOldPassword"
          errorID="errorIDOldPassword"
          forgotPasswordID="textIDForgotPassword"
        />
        <FieldLabelTitle
          label={t('newPassword')}
          placeholder={t('enterNewPassword')}
          value={newPassword}
          onChangeText={_onChangeNewPassword}
          onValidation={FieldValidators.validatePassword}
          errorMessage={errorNewPassword}
          {...controlName('textInputIDNewPassword')}
          showPasswordID="showPasswordIDNewPassword"
          errorID="errorIDNewPassword"
          // Enter in the last field saves, as the button does.
          onSubmitEditing={() => void _onPressSave()}
        />
        <Button
          title={t('save')}
          onPress={() => void _onPressSave()}
          buttonID="buttonIDSave"
          containerStyle={styles.save}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: COLOR_GREY_LIGHT },
  content: { alignItems: 'center', paddingBottom: 25 },
  save: { marginTop: 80 },
});
