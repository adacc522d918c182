import { FEATURE_SCREENS, type FeatureScreenName } from './featureScreens';
import type { ScreenComponent } from './screenComponent';

/** Devices have every feature screen in their one bundle: the table hands them out as they are. */
export function featureScreen(name: FeatureScreenName): ScreenComponent {
  return FEATURE_SCREENS[name];
}

/** Nothing to fetch on devices. */
export function preloadFeatureScreens(): void {}
