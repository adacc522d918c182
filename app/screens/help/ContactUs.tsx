/*
 * Shows a titled page in the help stack with a placeholder as its content; the title comes from
 * the route's name and its optional `item` parameter.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import ScreenFrame from '@/ui/frame/ScreenFrame';
import type { HelpStackScreenProps } from '@/navigation/types';
import { AppHeader, FeatureInDevelopment } from '@/ui/controls';
import { COLOR_GREY_LIGHT } from '@/ui/theme';

import { menuTitle } from './menuTitle';

type Props = HelpStackScreenProps<'ContactUs'>;

/** The contact page; not available yet. */
export default function ContactUs({ navigation, route }: Props) {
  // The title the page was opened with.
  const [header] = useState(() => menuTitle(route.name, route.params?.item));
  return (
    <ScreenFrame navigation={navigation} style={styles.frame}>
      <AppHeader title={header} />
      <FeatureInDevelopment />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: COLOR_GREY_LIGHT },
});
