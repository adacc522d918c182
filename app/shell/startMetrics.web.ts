import type { Metrics } from 'react-native-safe-area-context';

/**
 * The browser reports no safe area before the first render, and without one the provider draws
 * nothing until its effect has measured. The first render must draw the first screen (it hydrates
 * the markup the export wrote), so it starts from no insets over the window; the measured insets
 * follow at once.
 */
export const startMetrics: Metrics = {
  frame: {
    x: 0,
    y: 0,
    width: typeof window === 'undefined' ? 0 : window.innerWidth,
    height: typeof window === 'undefined' ? 0 : window.innerHeight,
  },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
