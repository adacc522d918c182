/*
 * Draws a fixed message with one button that navigates to 'Beranda'. It keeps no state and reads
 * nothing from its route, so the page is the same whatever address led here.
 */
import { StyleSheet, Text, View } from 'react-native';

import ScreenFrame from '@/ui/frame/ScreenFrame';
import { navigateTo } from '@/navigation/navigateTo';
import type { BerandaStackScreenProps } from '@/navigation/types';
import { AppHeader, Button } from '@/ui/controls';
import { t } from '@/ui/texts';
import { COLOR_FONT_PRIMARY_DARK, COLOR_GREY_LIGHT } from '@/ui/theme/colors';
import { FONT_BODY2_PRIMARY, FONT_HEADLINE6_PRIMARY } from '@/ui/theme/fonts';

type Props = BerandaStackScreenProps<'NotFound'>;

/** An address that leads to no page: says so, and leads home. */
export default function NotFound({ navigation }: Props) {
  const _goHome = () => {
    navigateTo(navigation, 'Beranda');
  };
  // The header is given back={false}, so the button is the way onward that the page itself offers.
  // The title goes to both header and column, so tests can find the page by its testID rather than
  // by a text that may match twice.
  return (
    <ScreenFrame navigation={navigation} style={styles.frame}>
      <AppHeader title={t('notFoundTitle')} back={false} />
      <View style={styles.column} testID="notFoundScreen">
        <Text style={styles.title}>{t('notFoundTitle')}</Text>
        <Text style={styles.text}>{t('notFoundMessage')}</Text>
        <Button
          model="ButtonMedAlmost"
          title={t('notFoundBackHome')}
          buttonID="notFoundHomeButton"
          onPress={_goHome}
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * The column stays 300 wide and centred, so longer messages wrap inside it.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: COLOR_GREY_LIGHT },
  column: { width: 300, alignSelf: 'center', alignItems: 'center', marginTop: 40 },
  title: {
    ...FONT_HEADLINE6_PRIMARY,
    color: COLOR_FONT_PRIMARY_DARK,
    textAlign: 'center',
    marginBottom: 12,
  },
  text: {
    ...FONT_BODY2_PRIMARY,
    color: COLOR_FONT_PRIMARY_DARK,
    textAlign: 'center',
    marginBottom: 20,
  },
});
