/*
 * Asks the public stores for the published version and builds the address of the app's store page.
 * iOS goes by the configured App Store id and ignores the package name; other platforms use Google
 * Play's page for the package. A failed request or an answer without a version rejects, so callers
 * need a fallback.
 */
import { Platform } from 'react-native';

import { Config } from '@/config';

import { readStoreLookup } from '../../../contract/appConfig';
import type { StoreVersionSource } from './types';

const PLAY_PAGE = 'https://play.google.com/store/apps/details?id=';

function appStorePage(): string {
  return `https://apps.apple.com/app/id${encodeURIComponent(Config.iosAppId)}`;
}

async function lookup(url: string, forceUpdate: boolean): Promise<string> {
  // The suffix starts with `&`, so `url` must already carry a query; the current time keeps a
  // forced address from matching a cached one.
  const response = await fetch(forceUpdate ? `${url}&_=${Date.now()}` : url, {
    cache: forceUpdate ? 'no-store' : 'default',
  });
  if (!response.ok) {
    throw new Error(`Store lookup failed (${response.status})`);
  }
  return response.text();
}

/** Devices: the store's own pages (Google Play's app page, Apple's lookup service). */
export const storeSource: StoreVersionSource = {
  async latestVersion({ forceUpdate, packageName }) {
    if (Platform.OS === 'ios') {
      const text = await lookup(
        `https://itunes.apple.com/lookup?id=${encodeURIComponent(Config.iosAppId)}`,
        forceUpdate,
      );
      const version = readStoreLookup(text);
      if (version === undefined) {
        throw new Error('The store does not know this application');
      }
      return version;
    }
    const page = await lookup(`${PLAY_PAGE}${encodeURIComponent(packageName)}&hl=en`, forceUpdate);
    // Takes the first quoted dotted number inside triple brackets: `[[["2.4.1"]]` gives 2.4.1,
    // while a word in its place does not match.
    const match = /\[\[\["(\d+(?:\.\d+)*)"\]\]/.exec(page);
    if (!match) {
      throw new Error('No version on the store page');
    }
    return match[1];
  },
  async storeUrl(packageName) {
    return Platform.OS === 'ios'
      ? appStorePage()
      : `${PLAY_PAGE}${encodeURIComponent(packageName)}`;
  },
};
