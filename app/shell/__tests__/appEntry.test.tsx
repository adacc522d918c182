/*
 * Checks the device entry at start-up. The palette cases load the entry in a fresh module
 * registry, answer its contrast question for a chosen platform, and compare the shades that the
 * colour module then exports. The last case renders the entry and follows it from the start-up
 * screen until the store's version answer releases it.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type * as ReactNative from 'react-native';

import { AppConfigStore, VersionChecker } from '@/services/appConfig';
import { setSystemHighContrast } from '@/testing/accessibility';
import { serveApp } from '@/testing/fakeServer';
import { HIGH_CONTRAST_SHADES } from '@/ui/theme/highContrast';

import type * as EntryModule from '../appEntry';

type Palette = Record<string, string>;

const SHADED = Object.keys(HIGH_CONTRAST_SHADES);
/**
 * Compared as a whole with an object keyed by `SHADED`, so a shade added to `HIGH_CONTRAST_SHADES`
 * needs its default here as well.
 */
const DEFAULTS: Palette = {
  COLOR_BASE_SECONDARY_LIGHT: '#D6D6D6',
  COLOR_FONT_PRIMARY_LIGHT: '#8D98AA',
  COLOR_EVENT_SUCCESS: '#25974C',
  COLOR_EVENT_ERROR: '#C72037',
  COLOR_EVENT_INACTIVE: '#8D98AA',
  COLOR_EVENT_INFORMATION: '#47acf7',
  COLOR_GREY: '#bdbdbd',
};

/**
 * Starts the entry afresh, the system asked on `os` and answering `moreContrast`, and returns the
 * shaded part of the palette the app's modules loaded with.
 */
async function startOn(os: 'android' | 'ios', moreContrast: boolean): Promise<Palette> {
  let palette: Palette = {};
  // Palette values are fixed when their module loads, so each run needs its own registry.
  // `Platform` is required inside it so that the replaced `OS` is the one the entry reads.
  await jest.isolateModulesAsync(async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Platform } = require('react-native') as typeof ReactNative;
    setSystemHighContrast(moreContrast);
    // The question is asked as the entry loads; the app itself then loads as on this test's platform.
    const asked = jest.replaceProperty(Platform, 'OS', os);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const entry = require('../appEntry') as typeof EntryModule;
    asked.restore();
    // The colours may be required only after this: `appLoaded` settles once `chooseHighContrast`
    // has run, and an earlier load would fix the default shades.
    await entry.appLoaded;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const colors = require('@/ui/theme/colors') as Palette;
    palette = Object.fromEntries(SHADED.map((name) => [name, colors[name] ?? '']));
  });
  return palette;
}

describe('start-up on a device', () => {
  afterEach(() => setSystemHighContrast(false));

  it.each<['android' | 'ios']>([['android'], ['ios']])(
    'on %s, the app loads with the darker shades when the system asks for more contrast',
    async (os) => {
      expect(await startOn(os, true)).toEqual(HIGH_CONTRAST_SHADES);
    },
  );

  it.each<['android' | 'ios']>([['android'], ['ios']])(
    'on %s, the app loads with the default palette otherwise',
    async (os) => {
      expect(await startOn(os, false)).toEqual(DEFAULTS);
    },
  );

  it('draws the app once the answer is in', async () => {
    serveApp();
    // Gets the real resolver only when `latestVersion` is called, so the test waits for the
    // start-up screen before answering.
    let answerStore: (version: string) => void = () => undefined;
    VersionChecker.setSource({
      latestVersion: () => new Promise<string>((resolve) => (answerStore = resolve)),
      storeUrl: async () => 'market://details?id=qbc',
    });
    AppConfigStore.setSource(() => Promise.resolve([]));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const AppEntry = (require('../appEntry') as typeof EntryModule).default;
    render(<AppEntry />);
    expect(await screen.findByTestId('authLoading')).toBeTruthy();
    answerStore('1.0.0');
    await waitFor(() => expect(screen.queryByTestId('authLoading')).toBeNull());
  });
});
