import { StyleSheet } from 'react-native';

import { ARRAYS } from '@/ui/menus';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import { useBackWhileFocused } from '@/navigation/backWhileFocused';
import { navigateTo } from '@/navigation/navigateTo';
import type { HelpStackScreenProps } from '@/navigation/types';
import { AppHeader } from '@/ui/controls';
import { t } from '@/ui/texts';
import { COLOR_GREY_LIGHT } from '@/ui/theme';

import HelpMenuList from './HelpMenuList';

type Props = HelpStackScreenProps<'Help'>;
type HelpEntry = (typeof ARRAYS.HELP)[number];

/** The help tab's menu: the FAQ and the contact page. */
export default function Help({ navigation }: Props) {
  // On the help menu itself the back button leads home rather than out of the app.
  useBackWhileFocused(navigation, () => {
    navigateTo(navigation, 'Beranda');
    return true;
  });
  const _onPressItem = (entry: HelpEntry) => {
    navigateTo(navigation, entry.screenName, { item: entry.title });
  };
  return (
    <ScreenFrame navigation={navigation} style={styles.frame}>
      <AppHeader title={t('help')} back={false} />
      <HelpMenuList entries={ARRAYS.HELP} onPressItem={_onPressItem} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: COLOR_GREY_LIGHT },
});
