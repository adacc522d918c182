import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { COLOR_BLACK_OPACITY50, COLOR_WHITE } from '@/ui/theme/colors';
import { FONT_BODY2_PRIMARY } from '@/ui/theme/fonts';
import { heightByScreen, widthByScreen } from '@/ui/theme/screen';
import { t } from '@/ui/texts';

import { HEADER_HEIGHT } from './headerHeight';

/**
 * The busy layer drawn over a screen while it waits. It covers the content, not the title bar:
 * a load that hangs must not keep the user from going back.
 */
export default function LoadingIndicator() {
  return (
    <View testID="loadingIndicator" style={styles.layer}>
      <View style={styles.box}>
        <ActivityIndicator size="large" color={COLOR_WHITE} />
        <Text style={styles.text}>{t('loading')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: HEADER_HEIGHT,
    left: 0,
    width: widthByScreen(100),
    height: heightByScreen(100) - HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
    elevation: 100,
  },
  box: {
    width: widthByScreen(60),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 20,
    borderRadius: 10,
    backgroundColor: COLOR_BLACK_OPACITY50,
  },
  text: { ...FONT_BODY2_PRIMARY, color: COLOR_WHITE, marginLeft: 12 },
});
