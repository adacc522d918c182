import { render, screen } from '@testing-library/react-native';
import React from 'react';
import type * as ReactNative from 'react-native';

import { setSystemHighContrast } from '@/testing/accessibility';
import { HIGH_CONTRAST_SHADES } from '@/ui/theme/highContrast';

import type * as EntryModule from '../appEntry';

type Palette = Record<string, string>;

// The app as a stand-in that keeps the palette its modules saw as they loaded.
jest.mock('../App', () => {
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  const palette = { ...jest.requireActual<Palette>('@/ui/theme/colors') };
  return { __esModule: true, default: () => <Text>app drawn</Text>, paletteAtLoad: palette };
});

const SHADED = Object.keys(HIGH_CONTRAST_SHADES);
const DEFAULTS: Palette = {
  COLOR_BASE_SECONDARY_LIGHT: '#D6D6D6',
  COLOR_FONT_PRIMARY_LIGHT: '#8D98AA',
  COLOR_EVENT_SUCCESS: '#25974C',
  COLOR_EVENT_ERROR: '#C72037',
  COLOR_EVENT_INACTIVE: '#8D98AA',
  COLOR_EVENT_INFORMATION: '#47acf7',
  COLOR_GREY: '#bdbdbd',
};

/** Starts the entry afresh on `os` with the system's answer, and returns the app's palette. */
async function startOn(os: 'android' | 'ios', moreContrast: boolean): Promise<Palette> {
  let palette: Palette = {};
  await jest.isolateModulesAsync(async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Platform } = require('react-native') as typeof ReactNative;
    jest.replaceProperty(Platform, 'OS', os);
    setSystemHighContrast(moreContrast);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    await (require('../appEntry') as typeof EntryModule).appLoaded;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    palette = (require('../App') as { paletteAtLoad: Palette }).paletteAtLoad;
  });
  return palette;
}

describe('start-up on a device', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<['android' | 'ios']>([['android'], ['ios']])(
    'on %s, the app loads with the darker shades when the system asks for more contrast',
    async (os) => {
      const palette = await startOn(os, true);
      expect(Object.fromEntries(SHADED.map((name) => [name, palette[name]]))).toEqual(
        HIGH_CONTRAST_SHADES,
      );
    },
  );

  it.each<['android' | 'ios']>([['android'], ['ios']])(
    'on %s, the app loads with the default palette otherwise',
    async (os) => {
      const palette = await startOn(os, false);
      expect(Object.fromEntries(SHADED.map((name) => [name, palette[name]]))).toEqual(DEFAULTS);
    },
  );

  it('draws the app once the answer is in', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const AppEntry = (require('../appEntry') as typeof EntryModule).default;
    render(<AppEntry />);
    expect(await screen.findByText('app drawn')).toBeOnTheScreen();
  });
});
