import { createContext } from 'react';

/**
 * What the title bar and the screen title need of the navigation of the screen they are drawn
 * in: going back, and knowing when the screen is in front. The stacks provide it around each
 * screen they register; outside a screen (the first visit's onboarding) there is none.
 */
export interface ScreenNavigation {
  goBack(): void;
  isFocused(): boolean;
  addListener(type: 'focus', listener: () => void): () => void;
}

export const ScreenNavigationContext = createContext<ScreenNavigation | undefined>(undefined);
