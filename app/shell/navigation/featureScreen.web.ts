import { Config } from '@/config';
import { createChunkLoader } from '@/services/chunks';

import type { FeatureScreenName, FeatureScreens } from './featureScreens';
import { lazyScreen } from './lazyScreen';
import type { ScreenComponent } from './screenComponent';

/**
 * In the browser the feature screens are a chunk of their own, so the first chunk carries only
 * the first screens. The page prefetches the chunk's file at its lowest priority (a hint the
 * export writes into index.html); the app evaluates it once the tabs are up and the browser is
 * idle (`preloadFeatureScreens`), or when a feature screen opens before that. Until it is in
 * hand the route shows a stand-in.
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

/**
 * Runs `task` once the page has loaded and the browser is idle, so that it takes neither
 * bandwidth nor main-thread time from the screen being drawn. Returns what cancels it.
 */
function whenPageIdle(task: () => void): () => void {
  let idle: number | undefined;
  const start = () => {
    idle = window.requestIdleCallback
      ? window.requestIdleCallback(task, { timeout: 2000 })
      : window.setTimeout(task, 0);
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
  return () => {
    window.removeEventListener('load', start);
    if (idle === undefined) return;
    if (window.cancelIdleCallback) window.cancelIdleCallback(idle);
    else window.clearTimeout(idle);
  };
}

/**
 * Loads the feature screens in idle time; a failure waits for the screen that needs them.
 * Returns what cancels the load when it has not started yet.
 */
export function preloadFeatureScreens(): () => void {
  return whenPageIdle(() => {
    featureScreens.load().catch(() => undefined);
  });
}
