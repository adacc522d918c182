import { useMemo, useState, type ReactNode } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { COLOR_WHITE, IMAGES, heightByScreen } from '@/ui/theme';
import { controlName } from '@/ui/controls';
import { t } from '@/ui/texts';

import { dragHeight, panelHeights, releasedState, type PanelState } from './swipePanel';

// 100 units on the 812-unit-high screen the layout was drawn for.
const DEFAULT_SWIPE_HEIGHT = heightByScreen(100 / 8.12);

export interface SwipePanelProps {
  /** What the open panel shows under its handle. */
  renderFile?: ReactNode;
  /** Height of the collapsed strip. */
  swipeHeight?: number;
  /** A tap on the strip leaves it collapsed. */
  disablePressToShow?: boolean;
}

/** A sheet over the bottom of the screen: a strip that opens to a third of the window. */
export default function SwipePanel({
  renderFile = null,
  swipeHeight = DEFAULT_SWIPE_HEIGHT,
  disablePressToShow = false,
}: SwipePanelProps) {
  const { height: windowHeight } = useWindowDimensions();
  const heights = panelHeights(windowHeight, swipeHeight);
  const [state, setState] = useState<PanelState>('collapsed');
  const [dragged, setDragged] = useState<number | null>(null);
  const { collapsed, expanded } = heights;

  // Made again when the panel settles or the window changes, never during a drag.
  const responder = useMemo(() => {
    const sizes = { collapsed, expanded };
    const settle = (dy: number) => {
      setDragged(null);
      setState(releasedState(dy));
    };
    return PanResponder.create({
      // Capture: a finger moving on the handle or the buttons drags the panel.
      onMoveShouldSetPanResponderCapture: (_event, gesture) => gesture.dx !== 0 || gesture.dy !== 0,
      onPanResponderMove: (_event, gesture) => {
        setDragged(dragHeight(state, gesture.dy, sizes, windowHeight));
      },
      onPanResponderRelease: (_event, gesture) => settle(gesture.dy),
      onPanResponderTerminate: (_event, gesture) => settle(gesture.dy),
    });
  }, [state, collapsed, expanded, windowHeight]);

  const height = dragged ?? (state === 'expanded' ? expanded : collapsed);
  const open = state === 'expanded' || dragged !== null;
  return (
    <View
      style={[styles.panel, { height }]}
      testID="viewIDSwipePanel"
      accessibilityState={{ expanded: state === 'expanded' }}
      {...responder.panHandlers}
    >
      <Pressable
        {...controlName('touchIDSwipePanel', t('a11y.showMore'))}
        accessibilityRole="button"
        aria-expanded={state === 'expanded'}
        onPress={() => {
          if (!disablePressToShow) setState('expanded');
        }}
        style={[styles.handle, { height: swipeHeight }]}
      >
        <Image source={IMAGES.swipeUp} style={styles.icon} />
      </Pressable>
      {/* The collapsed strip cuts the content off: it is left out so nobody can reach it. */}
      {open ? <View style={styles.content}>{renderFile}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: COLOR_WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 10,
  },
  handle: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 30, height: 30, resizeMode: 'contain' },
  content: { flex: 1 },
});
