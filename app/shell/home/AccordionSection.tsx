import React from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import Collapsible from 'react-native-collapsible';

export type SectionDrawing<S> = (section: S, index: number, isOpen: boolean) => React.ReactNode;

export interface AccordionSectionProps<S> {
  sections: readonly S[];
  activeSections: readonly number[];
  renderHeader: SectionDrawing<S>;
  renderContent: SectionDrawing<S>;
  onChange?: (activeSections: number[]) => void;
  /** Several sections may be open at once; otherwise opening one closes the others. */
  expandMultiple?: boolean;
  /** Test id (and accessibility label) of each section's header. */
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
              testID={id}
              accessibilityLabel={id}
              accessibilityRole="button"
              accessibilityState={{ expanded: isOpen }}
              onPress={() => onChange(toggledSections(activeSections, index, expandMultiple))}
            >
              {renderHeader(section, index, isOpen)}
            </TouchableOpacity>
            <Collapsible collapsed={!isOpen}>{renderContent(section, index, isOpen)}</Collapsible>
          </View>
        );
      })}
    </View>
  );
}
