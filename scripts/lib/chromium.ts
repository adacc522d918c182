import { existsSync } from 'node:fs';
import type { Browser } from 'playwright-core';

import { launchAt, systemChromium } from './systemChromium.mjs';

/**
 * Chromium is the system's (Debian's package), never a downloaded one: CHROMIUM_PATH when set,
 * else the first chromium on PATH.
 */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && !existsSync(fromSetting)) {
    throw new Error(`CHROMIUM_PATH points at nothing: ${fromSetting}`);
  }
  const found = systemChromium();
  if (!found) {
    throw new Error(
      'No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  return found;
}

/** A phone held upright (about the size of a common 6.1" handset). */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** A browser context drawn like that phone: its screen, a sharp display and touch. */
export const PHONE_CONTEXT = {
  viewport: PHONE_VIEWPORT,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** Launches the system's headless chromium (see `launchAt`); fails when there is none. */
export function launchChromium(): Promise<Browser> {
  return launchAt(findChromium());
}
