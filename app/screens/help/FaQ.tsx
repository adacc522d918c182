/*
 * Lists the FAQ topics from a shared menu table and opens the screen named by the pressed entry.
 * The entry's title travels along as `item`, the same parameter this page reads for its own
 * header.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { ARRAYS } from '@/ui/menus';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import { navigateTo } from '@/navigation/navigateTo';
import type { HelpStackScreenProps } from '@/navigation/types';
import { AppHeader } from '@/ui/controls';
import { COLOR_GREY_LIGHT } from '@/ui/theme';

import HelpMenuList from './HelpMenuList';
import { menuTitle } from './menuTitle';

type Props = HelpStackScreenProps<'FaQ'>;
/**
 * Derived from the table itself, so `screenName` and `title` follow any change to its entries.
 */
type FaqEntry = (typeof ARRAYS.FAQ)[number];

/** The list of FAQ topics. */
export default function FaQ({ navigation, route }: Props) {
  // The title the page was opened with.
  const [header] = useState(() => menuTitle(route.name, route.params?.item));
  const _onPressItem = (entry: FaqEntry) => {
    navigateTo(navigation, entry.screenName, { item: entry.title });
  };
  return (
    <ScreenFrame navigation={navigation} style={styles.frame}>
      <AppHeader title={header} />
      <HelpMenuList entries={ARRAYS.FAQ} onPressItem={_onPressItem} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: COLOR_GREY_LIGHT },
});
