import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import AccordionSection, { toggledSections } from '../AccordionSection';

const BODY_HEIGHT = 120;

type Measure = (done: (x: number, y: number, width: number, height: number) => void) => void;

/** The test renderer has no layout: every drawn view reports this height when it is measured. */
function reportHeights(height: number) {
  for (const node of screen.UNSAFE_root.findAll((n) => jest.isMockFunction(n.instance?.measure)))
    (node.instance.measure as jest.MockedFunction<Measure>).mockImplementation((done) =>
      done(0, 0, 320, height),
    );
}

const SECTIONS = ['first', 'second'];

function Menu({ initial }: { initial: number[] }) {
  const [active, setActive] = React.useState(initial);
  return (
    <AccordionSection<string>
      sections={SECTIONS}
      activeSections={active}
      onChange={setActive}
      expandMultiple
      renderHeader={(section) => <Text>{section}</Text>}
      renderContent={(section, index) => (
        <View testID={`body${index}`}>
          <Text>{`${section} body`}</Text>
        </View>
      )}
    />
  );
}

/** Height of the folding area around a section's body: its nearest clipping ancestor. */
function foldHeight(index: number): unknown {
  let node = screen.getByTestId(`body${index}`, { includeHiddenElements: true }).parent;
  while (node && StyleSheet.flatten(node.props.style)?.overflow !== 'hidden') node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.height;
}

describe('folding sections', () => {
  // The folding runs on Animated timings; on fake time they end when the waits advance the clock,
  // however slow the machine is, and none outlives its test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('a section open from the start is drawn at its body height, a closed one folded', async () => {
    render(<Menu initial={[0]} />);
    reportHeights(BODY_HEIGHT);
    await waitFor(() => expect(foldHeight(0)).toBe(BODY_HEIGHT));
    expect(foldHeight(1)).toBe(0);
  });

  it('a section open from the start folds on a tap and unfolds on the next', async () => {
    render(<Menu initial={[0, 1]} />);
    reportHeights(BODY_HEIGHT);
    await waitFor(() => expect(foldHeight(0)).toBe(BODY_HEIGHT));
    fireEvent.press(screen.getByTestId('touchableOpacityIDSection0'));
    await waitFor(() => expect(foldHeight(0)).toBe(0));
    expect(foldHeight(1)).toBe(BODY_HEIGHT);
    fireEvent.press(screen.getByTestId('touchableOpacityIDSection0'));
    await waitFor(() => expect(foldHeight(0)).toBe(BODY_HEIGHT));
  });

  it.each([
    [[0, 2], 0, true, [2]],
    [[0], 2, true, [0, 2]],
    [[0], 2, false, [2]],
    [[], 1, false, [1]],
  ])('open %j, tap on %i (several: %s) gives %j', (open, index, multiple, expected) => {
    expect(toggledSections(open, index, multiple)).toEqual(expected);
  });
});
