import React, { useEffect, useState } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import Collapsible from 'react-native-collapsible';

import { controlName } from './controlName';

export type SectionDrawing<S> = (section: S, index: number, isOpen: boolean) => React.ReactNode;

export interface AccordionSectionProps<S> {
  sections: readonly S[];
  activeSections: readonly number[];
  renderHeader: SectionDrawing<S>;
  renderContent: SectionDrawing<S>;
  onChange?: (activeSections: number[]) => void;
  /** Several sections may be open at once; otherwise opening one closes the others. */
  expandMultiple?: boolean;
  /** Test id of each section's header (on devices also its accessibility label). */
  headerTestID?: (index: number) => string;
  containerStyle?: StyleProp<ViewStyle>;
}

const noop = () => {};
const defaultHeaderTestID = (index: number) => `touchableOpacityIDSection${index}`;

/** The list of open sections after a tap on the header of section `index`. */
export function toggledSections(
  activeSections: readonly number[],
  index: number,
  expandMultiple: boolean,
): number[] {
  if (activeSections.includes(index)) return activeSections.filter((i) => i !== index);
  return expandMultiple ? [...activeSections, index] : [index];
}

const FOLD_MS = 300;

/**
 * The folding area of one section. Collapsible learns a body's open height only by measuring it
 * while it opens, so a body that is open from the first draw would stay 0 high. Such a body is
 * drawn folded in the first frame and opened after it, without animation; later folds animate.
 */
function FoldingBody({ open, children }: { open: boolean; children: React.ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  const [instant, setInstant] = useState(open);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <Collapsible
      collapsed={!open || !drawn}
      duration={instant ? 0 : FOLD_MS}
      onAnimationEnd={() => setInstant(false)}
    >
      {children}
    </Collapsible>
  );
}

/**
 * Folding sections: a tappable header per section over an animated folding body. The owner keeps
 * the open list; a tap only tells it the list it would become.
 */
export default function AccordionSection<S>({
  sections,
  activeSections,
  renderHeader,
  renderContent,
  onChange = noop,
  expandMultiple = false,
  headerTestID = defaultHeaderTestID,
  containerStyle,
}: AccordionSectionProps<S>) {
  return (
    <View style={containerStyle}>
      {sections.map((section, index) => {
        const isOpen = activeSections.includes(index);
        const id = headerTestID(index);
        return (
          <View key={index}>
            <TouchableOpacity
              {...controlName(id)}
              accessibilityRole="button"
              aria-expanded={isOpen}
              onPress={() => onChange(toggledSections(activeSections, index, expandMultiple))}
            >
              {renderHeader(section, index, isOpen)}
            </TouchableOpacity>
            <FoldingBody open={isOpen}>{renderContent(section, index, isOpen)}</FoldingBody>
          </View>
        );
      })}
    </View>
  );
}
