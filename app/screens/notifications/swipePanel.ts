/** How far a finger travels before the panel reacts, in layout units. */
export const SWIPE_TRAVEL = 100;

export type PanelState = 'collapsed' | 'expanded';

export interface PanelHeights {
  collapsed: number;
  expanded: number;
}

/** The collapsed strip is `swipeHeight` high; the open panel covers the bottom third. */
export function panelHeights(windowHeight: number, swipeHeight: number): PanelHeights {
  return { collapsed: swipeHeight, expanded: windowHeight / 3 };
}

/**
 * The panel's height while a finger is `dy` units below where it started (negative: above).
 * The open panel follows a downward drag; the strip follows an upward one once it passes
 * `SWIPE_TRAVEL`.
 */
export function dragHeight(
  state: PanelState,
  dy: number,
  heights: PanelHeights,
  windowHeight: number,
): number {
  if (state === 'expanded') {
    return dy > 0 ? Math.max(heights.collapsed, heights.expanded - dy) : heights.expanded;
  }
  return -dy > SWIPE_TRAVEL ? Math.min(windowHeight, heights.collapsed - dy) : heights.collapsed;
}

/** Where the panel settles when the finger lifts: a short or upward drag leaves it open. */
export function releasedState(dy: number): PanelState {
  return dy < SWIPE_TRAVEL ? 'expanded' : 'collapsed';
}
