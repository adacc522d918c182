import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/controls';
import { COLOR_FONT_PRIMARY_DARK } from '@/ui/theme/colors';
import { FONT_BODY2_PRIMARY } from '@/ui/theme/fonts';
import { t } from '@/ui/texts';

import { navigateTo } from './navigateTo';

export interface LoginFirstPanelProps {
  /** Replaces the default: opening `Login` of the sign-in stack. */
  onPressLogin?: () => void;
  /** Replaces the default: opening `Register` of the sign-in stack. */
  onPressRegister?: () => void;
}

/**
 * Asks a guest to log in or register, in place of a feature's content. It sits with the
 * navigation because it opens routes of the sign-in stack from whatever tab it is shown in.
 */
export default function LoginFirstPanel({ onPressLogin, onPressRegister }: LoginFirstPanelProps) {
  const navigation = useContext(NavigationContext);
  // Opened as the home screen's guest dialog opens them: Register lands on top of Login.
  const openAuth = (route: 'Login' | 'Register') => {
    if (navigation) navigateTo(navigation, route);
  };

  return (
    <View style={styles.column}>
      <Text style={styles.text}>{t('loginFirstPlease')}</Text>
      <View style={styles.buttons}>
        <Button
          model="ButtonMedAlmost"
          colored={false}
          title={t('register')}
          buttonID="registerButton"
          onPress={onPressRegister ?? (() => openAuth('Register'))}
        />
        <Button
          model="ButtonMedAlmost"
          title={t('login')}
          buttonID="loginButton"
          onPress={onPressLogin ?? (() => openAuth('Login'))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: 300, alignSelf: 'center', alignItems: 'center', marginTop: 40 },
  text: {
    ...FONT_BODY2_PRIMARY,
    color: COLOR_FONT_PRIMARY_DARK,
    textAlign: 'center',
    marginBottom: 20,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', gap: 8 },
});
