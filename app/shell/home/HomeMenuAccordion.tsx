/*
 * Turns menu data into folding sections and keeps the indexes of the open ones in its own state.
 * Unless the owner passes its own onChange, a tap on a header delivers a new list, which becomes
 * the state and is handed down again at the next draw. A tap on a row goes to the owner's onPress
 * with the whole item, so the decision where it leads stays outside.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { HomeMenuItem, HomeMenuSection } from '@/ui/menus';
import AccordionProductItem from '@/shell/home/AccordionProductItem';
import AccordionSection, { type AccordionSectionProps } from '@/ui/controls/AccordionSection';
import {
  COLOR_FONT_PRIMARY_DARK,
  COLOR_WHITE,
  FONT_SUBTITLE2_PRIMARY,
  IMAGES,
  widthByScreen,
} from '@/ui/theme';

/**
 * The two omitted props are filled here from data and state. The rest are optional, because this
 * component or the accordion has a value for them.
 */
type PassedOn = Partial<
  Omit<AccordionSectionProps<HomeMenuSection>, 'sections' | 'activeSections'>
>;

export interface HomeMenuAccordionProps extends PassedOn {
  data?: readonly HomeMenuSection[];
  onPress?: (item: HomeMenuItem) => void;
  /** Sections open when the menu is first shown. */
  active?: readonly number[];
}

const noop = () => {};
const EMPTY: readonly HomeMenuSection[] = [];

/**
 * An open header rounds only its top corners and has no bottom margin, so it joins the body, which
 * carries the lower corners and the gap of 10. A closed header rounds all four corners and carries
 * that gap itself.
 */
function renderHeader(section: HomeMenuSection, _index: number, isOpen: boolean) {
  return (
    <View style={[styles.header, isOpen ? styles.headerOpen : styles.headerClosed]}>
      <Text style={[styles.headerTitle, { marginLeft: isOpen ? 15 : 25 }]}>{section.title}</Text>
      <Image
        source={isOpen ? IMAGES.arrow.up : IMAGES.arrow.down}
        style={styles.headerArrow}
        resizeMode="contain"
      />
    </View>
  );
}

/** The home screen's feature menu: folding sections of feature rows. */
export default function HomeMenuAccordion({
  data = EMPTY,
  onPress = noop,
  active,
  ...passedOn
}: HomeMenuAccordionProps) {
  // `active` counts only for the first draw; the sections are the user's to fold after that.
  const [activeSections, setActiveSections] = useState<number[]>(() => [...(active ?? [])]);

  // screenName is both the key and part of the test id, so it must be unique within a section:
  // 'CreateTicket' gives `touchableOpacityIDCreateTicket`.
  const renderContent = (section: HomeMenuSection) => (
    <View style={styles.body}>
      {section.content.map((item) => (
        <AccordionProductItem
          key={item.screenName}
          testID={`touchableOpacityID${item.screenName}`}
          title={item.title}
          source={item.Icon}
          style={item.IconStyle}
          onPress={() => onPress(item)}
        />
      ))}
    </View>
  );

  // The order of the props sets who wins: passed-on props can replace the three above them, while
  // sections and activeSections come last and cannot be overridden.
  return (
    <AccordionSection<HomeMenuSection>
      renderHeader={renderHeader}
      renderContent={renderContent}
      onChange={setActiveSections}
      {...passedOn}
      sections={data}
      activeSections={activeSections}
    />
  );
}

const BOX_WIDTH = widthByScreen(88.88);

const styles = StyleSheet.create({
  header: {
    width: BOX_WIDTH,
    height: 45,
    alignSelf: 'center',
    backgroundColor: COLOR_WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerOpen: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  headerClosed: { borderRadius: 12, marginBottom: 10 },
  headerTitle: { ...FONT_SUBTITLE2_PRIMARY, color: COLOR_FONT_PRIMARY_DARK },
  headerArrow: { width: 11.88, height: 7.12, marginRight: 15 },
  body: {
    width: BOX_WIDTH,
    alignSelf: 'center',
    backgroundColor: COLOR_WHITE,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    marginBottom: 10,
  },
});
