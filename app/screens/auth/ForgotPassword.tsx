/*
 * Lets the user choose how to recover a password and navigates to 'ResetByEmail' or 'ResetByOtp'
 * accordingly. It keeps no state and sends no request; whatever the recovery needs is left to the
 * screen that opens next.
 */
import { StyleSheet, Text, View } from 'react-native';

import ScreenFrame from '@/ui/frame/ScreenFrame';
import { navigateTo } from '@/navigation/navigateTo';
import type { AccountStackScreenProps, AuthStackScreenProps } from '@/navigation/types';
import { Button, useScreenTitle } from '@/ui/controls';
import { t } from '@/ui/texts';
import {
  COLOR_FONT_PRIMARY_DARK,
  FONT_BODY2_PRIMARY,
  FONT_HEADLINE6_PRIMARY_BOLD,
} from '@/ui/theme';

/**
 * Login opens this screen from the auth stack and ChangePassword from the account stack, so the
 * props accept either one's navigation.
 */
type Props = AuthStackScreenProps<'ForgotPassword'> | AccountStackScreenProps<'ForgotPassword'>;

/** The choice between recovering the password by e-mail and by SMS code. */
export default function ForgotPassword({ navigation }: Props) {
  // The hook gets the title in its normal case, while the heading below shows it in capitals; the
  // returned props must be spread on that heading's Text.
  const titleProps = useScreenTitle(t('forgotPassword'));
  return (
    <ScreenFrame navigation={navigation}>
      <View style={styles.content}>
        <Text {...titleProps} style={styles.title}>
          {t('forgotPassword').toUpperCase()}
        </Text>
        <Text style={styles.body}>{t('resetVia')}</Text>
        <Button
          model="ButtonMedLong"
          title={t('emailVerification').toUpperCase()}
          onPress={() => navigateTo(navigation, 'ResetByEmail')}
          buttonID="buttonIDEmailVerification"
          containerStyle={styles.first}
        />
        <Button
          model="ButtonMedLong"
          colored={false}
          title={t('otp').toUpperCase()}
          onPress={() => navigateTo(navigation, 'ResetByOtp')}
          buttonID="buttonIDOtp"
          containerStyle={styles.second}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', paddingTop: 110, paddingHorizontal: 24 },
  title: { ...FONT_HEADLINE6_PRIMARY_BOLD, color: COLOR_FONT_PRIMARY_DARK, textAlign: 'center' },
  body: {
    ...FONT_BODY2_PRIMARY,
    color: COLOR_FONT_PRIMARY_DARK,
    textAlign: 'center',
    marginTop: 24,
  },
  first: { marginTop: 48 },
  second: { marginTop: 16 },
});
