import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { isKnownFirstVisit } from '@/shell/startup/FirstVisit';

/**
 * How the app takes over the page's root: the export writes a first visit's onboarding into it,
 * which the app hydrates (its first render draws the same screen). Any other start, or a root that
 * is empty (Expo's dev server, a returning visit whose page script emptied it), renders afresh;
 * markup left in the root then is dropped first.
 */
export function startMode(root: Element | null, firstVisit: boolean): 'hydrate' | 'render' {
  return root !== null && root.hasChildNodes() && firstVisit ? 'hydrate' : 'render';
}

export function mountApp(App: ComponentType) {
  const rootTag = document.getElementById('root');
  if (startMode(rootTag, isKnownFirstVisit()) === 'render') {
    rootTag?.replaceChildren();
    registerRootComponent(App);
    return;
  }
  AppRegistry.registerComponent('main', () => App);
  AppRegistry.runApplication('main', { rootTag, hydrate: true });
}
