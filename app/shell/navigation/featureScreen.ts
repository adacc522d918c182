import { FEATURE_SCREENS, type FeatureScreenName } from './featureScreens';
import { routeScreen, type ScreenComponent } from './screenComponent';

/**
 * The feature screens are in the app's code wherever the navigation is: devices' one bundle, and
 * in the browser the app's chunk (see `shell/appChunk.web`). The table hands them out as they are.
 */
export function featureScreen(name: FeatureScreenName): ScreenComponent {
  return routeScreen(FEATURE_SCREENS[name]);
}
