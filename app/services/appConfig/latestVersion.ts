import { REGEX } from '@/services/constants';

import { AppConfigStore } from './AppConfigStore';
import { VersionChecker } from './VersionChecker';

/**
 * The latest published version: the store's answer when it gives a version, else the remote
 * configuration's. Both lookups start at once and share one time limit, so a store that never
 * answers costs no extra wait for the configuration; the configuration's answer is used only
 * when the store fails, answers oddly or runs out of time. Undefined when neither gives a version
 * within `limitMs`.
 */
const TIME_UP = Symbol('time up');

export async function readLatestPublishedVersion(limitMs: number): Promise<string | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<typeof TIME_UP>((resolve) => {
    timer = setTimeout(() => resolve(TIME_UP), limitMs);
  });
  // Started before the store's answer is known; a failure here only matters if the store fails.
  const fromConfig = Promise.resolve()
    .then(() => AppConfigStore.readLatestVersion())
    .catch(() => undefined);
  try {
    const fromStore = await Promise.race([
      Promise.resolve()
        .then(() => VersionChecker.getLatestVersion({ forceUpdate: true }))
        .catch(() => undefined),
      timeUp,
    ]);
    if (typeof fromStore === 'string' && REGEX.checkVersion.test(fromStore)) return fromStore;
    const fallback = await Promise.race([fromConfig, timeUp]);
    return fallback === TIME_UP ? undefined : fallback;
  } finally {
    clearTimeout(timer);
  }
}
