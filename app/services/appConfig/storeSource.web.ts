/*
 * Gets the version and the store page address from one endpoint of the platform server, both
 * through `ask`, which checks the status before the contract's reader sees the body. A missing
 * version rejects, whereas a missing page address is replaced by Google Play's.
 */
import { Config } from '@/config';
import { inputReaders } from '@/services/chunks/inputReaders';

import type { StandInStoreAnswer } from '../../../contract/appConfig';
import type { StoreVersionSource } from './types';

/** The stand-in's answer read through the contract: what it does not give is unknown. */
async function ask(forceUpdate: boolean): Promise<StandInStoreAnswer> {
  const response = await fetch(`${Config.platformBaseUrl}/store/version?platform=android`, {
    headers: { Accept: 'application/json' },
    cache: forceUpdate ? 'no-store' : 'default',
  });
  if (!response.ok) {
    throw new Error(`Store lookup failed (${response.status})`);
  }
  const answer: unknown = await response.json();
  return (await inputReaders.load()).readStandInStore(answer);
}

/** Browsers: the platform stand-in plays the store. */
export const storeSource: StoreVersionSource = {
  async latestVersion({ forceUpdate }) {
    const { version } = await ask(forceUpdate);
    if (version === undefined) {
      throw new Error('The store does not know this application');
    }
    return version;
  },
  async storeUrl(packageName) {
    // Sends a request of its own, with caching allowed. An empty address falls back like a missing
    // one, but a failed request still rejects.
    const { storeUrl } = await ask(false);
    return storeUrl
      ? storeUrl
      : `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
  },
};
