import { Config } from '@/config';
import { createChunkLoader } from '@/services/chunks';

import type { FeatureScreenName, FeatureScreens } from './featureScreens';
import { lazyScreen } from './lazyScreen';
import type { ScreenComponent } from './screenComponent';

/**
 * In the browser the feature screens are a chunk of their own, so the first chunk carries only
 * the first screens. The chunk is fetched once the first screen is up (`preloadFeatureScreens`)
 * or when a feature screen is opened before that; until it arrives the route shows a stand-in.
 */
const featureScreens = createChunkLoader<FeatureScreens>(
  () => import('./featureScreens').then((module) => module.FEATURE_SCREENS),
  Config.requestTimeoutMs,
);

// One stand-in per screen, so that two routes showing one screen still share its component.
const standIns = new Map<FeatureScreenName, ScreenComponent>();

export function featureScreen(name: FeatureScreenName): ScreenComponent {
  let standIn = standIns.get(name);
  if (!standIn) {
    standIn = lazyScreen(featureScreens, name);
    standIns.set(name, standIn);
  }
  return standIn;
}

/** Starts fetching the feature screens; a failure waits for the screen that needs them. */
export function preloadFeatureScreens(): void {
  featureScreens.load().catch(() => undefined);
}
