import { FEATURE_SCREENS, type FeatureScreenName } from './featureScreens';
import { registered, type ScreenComponent } from './screenComponent';

/** Devices have every feature screen in their one bundle: the table hands them out as they are. */
export function featureScreen(name: FeatureScreenName): ScreenComponent {
  return registered(FEATURE_SCREENS[name]);
}

/** Nothing to load on devices; returns what would cancel it. */
export function preloadFeatureScreens(): () => void {
  return () => undefined;
}
