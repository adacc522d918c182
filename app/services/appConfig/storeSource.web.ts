/*
 * Asks the platform base address for one JSON answer that holds both the version and the store
 * page. The two methods request it separately and share no stored result. A missing version is an
 * error, whereas a missing page address falls back to one built from the package name.
 */
import { Config } from '@/config';

import type { StoreVersionSource } from './types';

interface StoreAnswer {
  version?: unknown;
  storeUrl?: unknown;
}

async function ask(forceUpdate: boolean): Promise<StoreAnswer> {
  const response = await fetch(`${Config.platformBaseUrl}/store/version?platform=android`, {
    headers: { Accept: 'application/json' },
    cache: forceUpdate ? 'no-store' : 'default',
  });
  if (!response.ok) {
    throw new Error(`Store lookup failed (${response.status})`);
  }
  const answer: unknown = await response.json();
  // Null or a bare value becomes an empty object, so the callers can take fields from it without
  // throwing.
  return answer && typeof answer === 'object' ? (answer as StoreAnswer) : {};
}

/** Browsers: the platform stand-in plays the store. */
export const storeSource: StoreVersionSource = {
  async latestVersion({ forceUpdate }) {
    const { version } = await ask(forceUpdate);
    if (typeof version !== 'string') {
      throw new Error('The store does not know this application');
    }
    return version;
  },
  async storeUrl(packageName) {
    const { storeUrl } = await ask(false);
    // An empty address counts as missing too. An error status still rejects, because the fallback
    // covers only an answer that arrived.
    return typeof storeUrl === 'string' && storeUrl
      ? storeUrl
      : `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
  },
};
