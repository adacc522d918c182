import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { problemText, SEND_FAILED } from '@/services/api/problems';
import type { LoginData } from '@/services/api/types';
import { Auth, AuthState, type AuthEvent } from '@/services/auth';
import { FieldValidators, STORAGE_KEY } from '@/services/constants';
import { ErrorManager } from '@/services/errors';
import { PushService } from '@/services/push';
import { Storage } from '@/services/storage';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import { navigateTo } from '@/navigation/navigateTo';
import type { AuthStackScreenProps } from '@/navigation/types';
import { Button, PasswordInputLabel, TextInputLabel } from '@/ui/controls';
import { t } from '@/ui/texts';
import {
  COLOR_FONT_PRIMARY_DARK,
  FONT_CAPTION_PRIMARY,
  FONT_HEADLINE6_PRIMARY_BOLD,
  widthByScreen,
} from '@/ui/theme';

import LinkText from './LinkText';

type Props = AuthStackScreenProps<'Login'>;

type Field = 'email' | 'password';

interface State {
  isLoading: boolean;
  email: string;
  password: string;
  /** The device's push token, sent with the login. */
  deviceToken: string;
  errorEmail?: string;
  errorPassword?: string;
}

/** Topics every signed-in user receives. */
const STANDARD_TOPICS = ['qbc_user_cc', 'qbc_general'];

/** Sign-in with e-mail and password; also the way into the application as a guest. */
export default class Login extends React.Component<Props, State> {
  state: State = { isLoading: false, email: '', password: '', deviceToken: '' };

  private _mounted = false;

  componentDidMount() {
    this._mounted = true;
    Auth.subscribe(this._onAuthStatusChanged);
    void this._getDeviceToken();
    void this._setEmail();
  }

  componentWillUnmount() {
    this._mounted = false;
    Auth.unsubscribe(this._onAuthStatusChanged);
  }

  _safeSetState = <K extends keyof State>(update: Pick<State, K>) => {
    if (this._mounted) this.setState(update);
  };

  _getDeviceToken = async () => {
    const token = await PushService.getToken();
    if (token) {
      this._safeSetState({ deviceToken: token });
    } else {
      ErrorManager.createError(t('error.dontHaveDeviceToken'));
    }
  };

  _setEmail = async () => {
    try {
      const saved = await Storage.get<{ email?: unknown }>(STORAGE_KEY.SAVE_EMAIL);
      if (saved && typeof saved === 'object' && typeof saved.email === 'string') {
        this._safeSetState({ email: saved.email });
      }
    } catch {
      // No saved address to offer: the field stays empty.
    }
  };

  _onAuthStatusChanged = ({ state }: AuthEvent) => {
    switch (state) {
      case AuthState.LoggingIn:
        this._safeSetState({ isLoading: true });
        break;
      case AuthState.LoggedIn:
        this._safeSetState({ isLoading: false });
        navigateTo(this.props.navigation, 'App');
        break;
      case AuthState.LoggedOut:
        this._safeSetState({ isLoading: false });
        navigateTo(this.props.navigation, 'Auth');
        break;
      case AuthState.Unauthorized:
        this._safeSetState({ isLoading: false });
        break;
    }
  };

  _onChangeText = (field: Field) => (text: string) => {
    if (field === 'email') this.setState({ email: text, errorEmail: undefined });
    else this.setState({ password: text, errorPassword: undefined });
  };

  _isInvalidToSubmit = (): boolean => {
    const errorEmail = FieldValidators.validateEmail(this.state.email);
    const errorPassword = FieldValidators.validatePassword(this.state.password);
    this.setState({ errorEmail, errorPassword });
    return errorEmail !== undefined || errorPassword !== undefined;
  };

  _buttonPress = async () => {
    if (this._isInvalidToSubmit()) return;
    const { email, password, deviceToken } = this.state;
    let answer;
    try {
      answer = await Auth.login(email, password, deviceToken);
    } catch {
      // The device's session store failed: the user can try again.
      this._safeSetState({ isLoading: false });
      ErrorManager.createError(t('error.pleaseTryAgain'));
      return;
    }
    if (answer.kind === 'accepted') {
      // The switch to the tabs has begun: what follows uses only local values.
      await Login._afterLogin(email, answer.data);
    } else {
      this._safeSetState({ isLoading: false });
      ErrorManager.createError(problemText(answer, SEND_FAILED));
    }
  };

  static async _afterLogin(email: string, data: Pick<LoginData, 'subscribe'>) {
    try {
      await Login._checkMail(email);
    } catch {
      // Remembering the address is a convenience; the sign-in itself has succeeded.
    }
    for (const topic of STANDARD_TOPICS) PushService.subscribeToTopic(topic);
    const topics = data.subscribe;
    if (topics !== undefined) {
      try {
        await Storage.set(STORAGE_KEY.SUBCRIBES, { subcribes: topics });
      } catch {
        // Still subscribe: only leaving these topics at logout depends on the stored list.
      }
      for (const topic of topics) PushService.subscribeToTopic(topic);
    }
  }

  static _checkMail(email: string) {
    return Storage.set(STORAGE_KEY.SAVE_EMAIL, { email });
  }

  _forgotPassword = () => {
    navigateTo(this.props.navigation, 'ForgotPassword');
  };

  _onPress = () => {
    navigateTo(this.props.navigation, 'App');
  };

  _onPressRegister = () => {
    navigateTo(this.props.navigation, 'Register');
  };

  render() {
    const { navigation } = this.props;
    const { isLoading, email, password, errorEmail, errorPassword } = this.state;
    return (
      <ScreenFrame navigation={navigation} isLoading={isLoading}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Text
            testID="textIDLoginTitle"
            accessibilityLabel="textIDLoginTitle"
            accessibilityRole="header"
            style={styles.title}
          >
            {t('loginTitle')}
          </Text>
          <View style={styles.column}>
            <TextInputLabel
              label={t('email')}
              value={email}
              onChangeText={this._onChangeText('email')}
              onValidation={FieldValidators.validateEmail}
              errorMessage={errorEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              textInputLabelID="textInputIDEmail"
              errorID="errorIDEmail"
            />
            <PasswordInputLabel
              label={t('password')}
              value={password}
              onChangeText={this._onChangeText('password')}
              onValidation={FieldValidators.validatePassword}
              errorMessage={errorPassword}
              textInputLabelID="textInputIDPassword"
              errorID="errorIDPassword"
            />
            <LinkText
              title={t('forgetPassword')}
              onPress={this._forgotPassword}
              linkID="textIDForgotPassword"
              style={styles.forgot}
            />
          </View>
          <View style={styles.buttons}>
            <Button
              title={t('login')}
              onPress={() => void this._buttonPress()}
              buttonID="buttonIDLogin"
            />
            <Button
              title={t('exploreWithoutLogin')}
              colored={false}
              onPress={this._onPress}
              buttonID="buttonIDExploreWithoutLogin"
              containerStyle={styles.explore}
            />
          </View>
          <Text style={styles.register}>
            <Text
              testID="textIDDontHaveAnAccountYet"
              accessibilityLabel="textIDDontHaveAnAccountYet"
            >
              {t('dontHaveAnAccountYet')}
            </Text>
            <LinkText
              title={t('register')}
              onPress={this._onPressRegister}
              linkID="textIDRegister"
            />
          </Text>
        </ScrollView>
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: 25 },
  title: { ...FONT_HEADLINE6_PRIMARY_BOLD, color: COLOR_FONT_PRIMARY_DARK, marginTop: 110 },
  column: { width: widthByScreen(80), marginTop: 60 },
  forgot: { marginLeft: 190, marginTop: 8 },
  buttons: { marginTop: 65, alignItems: 'center', marginBottom: 25 },
  explore: { marginTop: 15 },
  register: { ...FONT_CAPTION_PRIMARY, color: COLOR_FONT_PRIMARY_DARK },
});
