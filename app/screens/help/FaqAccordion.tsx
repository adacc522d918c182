/*
 * Shows questions as boxes that unfold into their answer steps. The component keeps the open
 * positions in state and hands them to AccordionSection with the two render functions; the setter
 * goes along as onChange, so each change comes back as a new list of positions and headers and
 * answers are drawn again from it.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import FaqStep from '@/screens/help/FaqStep';
import type { FaqQuestion } from '@/ui/menus';
import AccordionSection from '@/ui/controls/AccordionSection';
import {
  COLOR_FONT_PRIMARY_DARK,
  COLOR_WHITE,
  FONT_SUBTITLE2_PRIMARY,
  IMAGES,
  widthByScreen,
} from '@/ui/theme';

interface Props {
  data?: readonly FaqQuestion[];
}

/**
 * One shared array, so a missing `data` passes the same reference on every render rather than a
 * fresh [].
 */
const EMPTY: readonly FaqQuestion[] = [];
const questionTestID = (index: number) => `touchableOpacityIDQuestion${index}`;

/**
 * A closed header rounds all four corners and keeps the gap of 10 to the next question. An open
 * one rounds only the top, because the body under it brings the bottom corners and that gap.
 */
const renderHeader = (question: FaqQuestion, _index: number, isOpen: boolean) => (
  <View style={[styles.header, isOpen ? styles.headerOpen : styles.headerClosed]}>
    <Text style={styles.headerTitle}>{question.title}</Text>
    <Image
      source={isOpen ? IMAGES.arrow.up : IMAGES.arrow.down}
      style={styles.arrow}
      resizeMode="contain"
    />
  </View>
);

// Closed answers draw nothing, so their screenshots are fetched only when asked for.
const renderContent = (question: FaqQuestion, index: number, isOpen: boolean) =>
  isOpen ? (
    <View style={styles.body} testID={`viewIDAnswer${index}`}>
      {question.content.map((step, i) => (
        <FaqStep key={i} {...step} />
      ))}
    </View>
  ) : null;

/** Questions that open one at a time into their numbered steps. */
export default function FaqAccordion({ data }: Props) {
  /** Positions of the open questions (at most one). */
  const [activeSections, setActiveSections] = useState<number[]>([]);
  return (
    <AccordionSection<FaqQuestion>
      sections={data ?? EMPTY}
      activeSections={activeSections}
      renderHeader={renderHeader}
      renderContent={renderContent}
      onChange={setActiveSections}
      headerTestID={questionTestID}
    />
  );
}

/**
 * Worked out once, when the module loads. Header and body both use it, so their edges line up.
 */
const BOX_WIDTH = widthByScreen(88.88);

const styles = StyleSheet.create({
  header: {
    width: BOX_WIDTH,
    height: 65,
    alignSelf: 'center',
    backgroundColor: COLOR_WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  headerOpen: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  headerClosed: { borderRadius: 12, marginBottom: 10 },
  headerTitle: {
    ...FONT_SUBTITLE2_PRIMARY,
    color: COLOR_FONT_PRIMARY_DARK,
    flex: 1,
    marginRight: 10,
  },
  arrow: { width: 11.88, height: 7.12 },
  body: {
    width: BOX_WIDTH,
    alignSelf: 'center',
    backgroundColor: COLOR_WHITE,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    marginBottom: 10,
    paddingBottom: 10,
  },
});
