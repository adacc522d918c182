/*
 * Signs the user in with e-mail and password, or lets them go on as a guest. On mount it reads the
 * push token and the last saved address, both into state that a later submit uses. A submit
 * validates the fields and calls Auth.login; the move to another screen comes from the Auth events
 * the component subscribes to, not from the submit itself. After an accepted answer, module-level
 * functions store the address and subscribe to push topics, since the screen may already be on its
 * way out.
 */
import { useCallback, useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { reportProblem, SEND_FAILED } from '@/services/api/problems';
import type { LoginData } from '@/services/api/types';
import { Auth, AuthState, type AuthEvent } from '@/services/auth';
import { FieldValidators, STORAGE_KEY } from '@/services/constants';
import { useOperation } from '@/services/hooks';
import { PushService } from '@/services/push';
import { Storage } from '@/services/storage';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import { AfterSignInContext } from '@/navigation/afterSignIn';
import { navigateTo } from '@/navigation/navigateTo';
import type { AuthStackScreenProps } from '@/navigation/types';
import {
  Button,
  controlName,
  PasswordInputLabel,
  TextInputLabel,
  useScreenTitle,
} from '@/ui/controls';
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

/** Topics every signed-in user receives. */
const STANDARD_TOPICS = ['qbc_user_cc', 'qbc_general'];

/**
 * readSavedEmail checks for this same object shape, so the two must change together.
 */
function _checkMail(email: string) {
  return Storage.set(STORAGE_KEY.SAVE_EMAIL, { email });
}

/** What follows a sign-in; it runs while the screen is discarded, so it uses only its inputs. */
async function _afterLogin(email: string, data: Pick<LoginData, 'subscribe'>) {
  try {
    await _checkMail(email);
  } catch {
    // Remembering the address is a convenience; the sign-in itself has succeeded.
  }
  // These do not depend on the answer. If data.subscribe is ['x'], three topics are subscribed in
  // all: the two standard ones here and x below.
  for (const topic of STANDARD_TOPICS) PushService.subscribeToTopic(topic);
  const topics = data.subscribe;
  // An undefined list leaves the stored one untouched, whereas an empty list is still written and
  // then subscribes to nothing.
  if (topics !== undefined) {
    try {
      // Written before the loop below, so that a list which was stored already names each topic
      // about to be subscribed.
      await Storage.set(STORAGE_KEY.SUBCRIBES, { subcribes: topics });
    } catch {
      // Still subscribe: only leaving these topics at logout depends on the stored list.
    }
    for (const topic of topics) PushService.subscribeToTopic(topic);
  }
}

/** The device's push token; a device without one is told at once, and logs in without it. */
async function readDeviceToken() {
  const token = await PushService.getToken();
  // An empty string counts as no token, just as null or undefined does.
  if (!token) reportProblem('error.dontHaveDeviceToken');
  return token;
}

/** The last e-mail that signed in on this device, if any. */
async function readSavedEmail(): Promise<string | null> {
  try {
    const saved = await Storage.get<{ email?: unknown }>(STORAGE_KEY.SAVE_EMAIL);
    // The type argument above is not checked at run time, so the shape is tested here. The first
    // test is needed because typeof null is also 'object'.
    if (saved && typeof saved === 'object' && typeof saved.email === 'string') return saved.email;
  } catch {
    // No saved address to offer: the field stays empty.
  }
  return null;
}

/** Sign-in with e-mail and password; also the way into the application as a guest. */
export default function Login({ navigation }: Props) {
  const afterSignIn = useContext(AfterSignInContext);
  const titleProps = useScreenTitle(t('loginTitle'));
  const [isLoading, setLoading] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  /** The device's push token, sent with the login. */
  const [deviceToken, setDeviceToken] = useState('');
  const [errorEmail, setErrorEmail] = useState<string | undefined>(undefined);
  const [errorPassword, setErrorPassword] = useState<string | undefined>(undefined);
  const { run: runToken } = useOperation(readDeviceToken);
  const { run: runSavedEmail } = useOperation(readSavedEmail);

  const _getDeviceToken = useCallback(
    () =>
      runToken().then((token) => {
        // Without a token the state stays '', and that empty string is what Auth.login receives.
        if (token) setDeviceToken(token);
      }),
    [runToken],
  );

  const _setEmail = useCallback(
    () =>
      runSavedEmail().then((saved) => {
        if (typeof saved === 'string') setEmail(saved);
      }),
    [runSavedEmail],
  );

  // The two reads run side by side and nothing waits for them, so a slow token does not hold back
  // the saved address.
  useEffect(() => {
    void _getDeviceToken();
    void _setEmail();
  }, [_getDeviceToken, _setEmail]);

  // Subscribes again when navigation or afterSignIn changes, so the handler does not act on
  // outdated ones. The cleanup has to pass the same function that was subscribed.
  useEffect(() => {
    const _onAuthStatusChanged = ({ state }: AuthEvent) => {
      switch (state) {
        case AuthState.LoggingIn:
          setLoading(true);
          break;
        // A truthy resume() means the navigation is taken care of. With no context value the
        // optional call gives undefined, and the user goes to 'App'.
        case AuthState.LoggedIn:
          setLoading(false);
          // Home, unless the login screen stood in for an address that needs a session.
          if (!afterSignIn?.resume()) navigateTo(navigation, 'App');
          break;
        case AuthState.LoggedOut:
          setLoading(false);
          navigateTo(navigation, 'Auth');
          break;
        // Stays on this screen with what was typed. No message is shown here; _buttonPress reports
        // an answer that was not accepted.
        case AuthState.Unauthorized:
          setLoading(false);
          break;
      }
    };
    Auth.subscribe(_onAuthStatusChanged);
    return () => Auth.unsubscribe(_onAuthStatusChanged);
  }, [navigation, afterSignIn]);

  // Returns the change handler for one field. Typing clears that field's message, which was about
  // the earlier text, and leaves the other field's message standing.
  const _onChangeText = (field: Field) => (text: string) => {
    if (field === 'email') {
      setEmail(text);
      setErrorEmail(undefined);
    } else {
      setPassword(text);
      setErrorPassword(undefined);
    }
  };

  // Besides answering, this sets both messages. Both validators run before the result is formed,
  // so two bad fields are marked in one go; with a bad e-mail and a good password, the e-mail gets
  // its message and the password's is cleared.
  const _isInvalidToSubmit = (): boolean => {
    const emailProblem = FieldValidators.validateEmail(email);
    const passwordProblem = FieldValidators.validatePassword(password);
    setErrorEmail(emailProblem);
    setErrorPassword(passwordProblem);
    return emailProblem !== undefined || passwordProblem !== undefined;
  };

  // Runs for the login button and for Enter in the password field. It never turns the loading
  // state on itself: the LoggingIn event does that, so the effect above must be subscribed for the
  // overlay to appear.
  const _buttonPress = async () => {
    if (_isInvalidToSubmit()) return;
    let answer;
    try {
      answer = await Auth.login(email, password, deviceToken);
    } catch {
      // The device's session store failed: the user can try again.
      setLoading(false);
      reportProblem(SEND_FAILED);
      return;
    }
    // The loading state is not touched in this branch, because the LoggedIn event clears it.
    if (answer.kind === 'accepted') {
      // The switch to the tabs has begun: what follows uses only local values.
      await _afterLogin(email, answer.data);
    } else {
      // Cleared here as well as in the event handler, so a failed answer frees the form whichever
      // event came with it.
      setLoading(false);
      reportProblem(answer, SEND_FAILED);
    }
  };

  const _forgotPassword = () => {
    navigateTo(navigation, 'ForgotPassword');
  };

  // The guest's way in: it opens 'App' without calling Auth, validating the fields or storing
  // anything.
  const _onPress = () => {
    navigateTo(navigation, 'App');
  };

  const _onPressRegister = () => {
    navigateTo(navigation, 'Register');
  };

  return (
    <ScreenFrame navigation={navigation} isLoading={isLoading}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text {...controlName('textIDLoginTitle')} {...titleProps} style={styles.title}>
          {t('loginTitle')}
        </Text>
        <View style={styles.column}>
          <TextInputLabel
            label={t('email')}
            value={email}
            onChangeText={_onChangeText('email')}
            onValidation={FieldValidators.validateEmail}
            errorMessage={errorEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            textInputLabelID="textInputIDEmail"
            errorID="errorIDEmail"
            required
          />
          <PasswordInputLabel
            label={t('password')}
            value={password}
            onChangeText={_onChangeText('password')}
            onValidation={FieldValidators.validatePassword}
            errorMessage={errorPassword}
            textInputLabelID="textInputIDPassword"
            errorID="errorIDPassword"
            required
            // Enter in the last field signs in, as the button does.
            onSubmitEditing={() => void _buttonPress()}
          />
          <LinkText
            title={t('forgetPassword')}
            onPress={_forgotPassword}
            linkID="textIDForgotPassword"
            style={styles.forgot}
          />
        </View>
        <View style={styles.buttons}>
          <Button title={t('login')} onPress={() => void _buttonPress()} buttonID="buttonIDLogin" />
          <Button
            title={t('exploreWithoutLogin')}
            colored={false}
            onPress={_onPress}
            buttonID="buttonIDExploreWithoutLogin"
            containerStyle={styles.explore}
          />
        </View>
        <Text style={styles.register}>
          <Text {...controlName('textIDDontHaveAnAccountYet')}>{t('dontHaveAnAccountYet')}</Text>
          <LinkText title={t('register')} onPress={_onPressRegister} linkID="textIDRegister" />
        </Text>
      </ScrollView>
    </ScreenFrame>
  );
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
