import { useEffect } from 'react';

/**
 * The browser never holds the first draw for fonts. The export's index.html registers Latin WOFF2
 * subsets in an inline style (`font-display: swap`) and preloads the weights of the first screen:
 * text shows at once, in the browser's sans-serif until a weight's file is in, then in Ubuntu.
 * Expo's dev server serves no such rules; there the TTFs are registered in the background.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    if (__DEV__ && document.querySelector('[data-app-fonts]') === null) {
      void import('./devFonts').then(({ loadDevFonts }) => loadDevFonts());
    }
  }, []);
  return true;
}
