import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import FaqAccordion from '@/screens/help/FaqAccordion';
import { ARRAYS, type FaqQuestion, type FaqRoute } from '@/ui/menus';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import type { HelpStackScreenProps } from '@/navigation/types';
import { AppHeader, FeatureInDevelopment } from '@/ui/controls';
import { COLOR_GREY_LIGHT } from '@/ui/theme';

import { menuTitle } from './menuTitle';

type Props = HelpStackScreenProps<FaqRoute>;

/** Which topics have content; the others show the not-yet-available placeholder. */
const CONTENT: Partial<Record<FaqRoute, readonly FaqQuestion[]>> = {
  FaQTicket: ARRAYS.TICKET,
  FaQSLG: ARRAYS.SLG,
  FaQServiceGraphic: ARRAYS.SERVICE_GRAPHIC,
};

/** One FAQ topic page; the route it is registered under picks the topic. */
export default function FaqTopic({ navigation, route }: Props) {
  // Title, from the menu that opened the page.
  const [header] = useState(() => menuTitle(route.name, route.params?.item));
  // Questions of the topic; none for the topics that are not written yet.
  const data = CONTENT[route.name] ?? null;
  return (
    <ScreenFrame navigation={navigation} style={styles.frame}>
      <AppHeader title={header} />
      {data ? (
        <ScrollView contentContainerStyle={styles.content} testID="scrollViewIDFaqTopic">
          <FaqAccordion data={data} />
        </ScrollView>
      ) : (
        <FeatureInDevelopment />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: COLOR_GREY_LIGHT },
  content: { paddingVertical: 20 },
});
