import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useOnReconnect } from '@/services/network';
import { t } from '@/ui/texts';
import { COLOR_FONT_PRIMARY_DARK, COLOR_FONT_PRIMARY_LIGHT } from '@/ui/theme/colors';
import { FONT_BODY2_PRIMARY, FONT_SUBTITLE1_PRIMARY } from '@/ui/theme/fonts';

import Button from './Button';

export interface LoadFailedProps {
  /** Loads again (the button, and the connection coming back). */
  onRetry: () => void;
  /** Why the load failed: the server's refusal or the failure's text. */
  cause?: string;
  /** A retry is running: the button waits. */
  retrying?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * What a list or a detail shows in place of its content when its load failed: the cause, the
 * retry text and a "Coba Lagi" button. While it is shown, a connection coming back loads again.
 */
export default function LoadFailed({ onRetry, cause, retrying = false, style }: LoadFailedProps) {
  useOnReconnect(onRetry, !retrying);
  return (
    <View testID="loadFailed" style={[styles.box, style]}>
      {cause ? <Text style={styles.cause}>{cause}</Text> : null}
      <Text style={styles.hint}>{t('pleaseTryAgain')}</Text>
      <Button
        buttonID="retryButton"
        model="ButtonMedAlmost"
        title={t('tryAgain')}
        disabled={retrying}
        onPress={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  cause: { ...FONT_SUBTITLE1_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, textAlign: 'center' },
  hint: { ...FONT_BODY2_PRIMARY, color: COLOR_FONT_PRIMARY_LIGHT, textAlign: 'center' },
});
