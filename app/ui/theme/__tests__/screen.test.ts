/*
 * Checks the helpers that turn a percentage of the window into points. They read the window size
 * once, at load, so each test loads its own copy of the module against a faked window. The imports
 * at the top are type-only, which leaves the real loading to `loadWithWindow`.
 */
import type * as ReactNative from 'react-native';

import type * as ScreenModule from '../screen';

type ScaledSize = { width: number; height: number; scale: number; fontScale: number };

// Loads the helpers afresh against a window of the given size, as on a device of that size.
function loadWithWindow(width: number, height: number) {
  // The `!` is needed because the assignments happen inside a callback, where the compiler cannot
  // follow them; `isolateModules` runs it before returning.
  let helpers!: typeof ScreenModule;
  let get!: jest.SpyInstance<ScaledSize, [string]>;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Dimensions } = require('react-native') as typeof ReactNative;
    // The spy must be in place before '../screen' is required. Both modules come from the same
    // isolated registry, so the helpers see this very `Dimensions` object.
    get = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width, height, scale: 2, fontScale: 1 }) as typeof get;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    helpers = require('../screen') as typeof ScreenModule;
  });
  // The spy is handed back so that a test can change the window after loading.
  return { ...helpers, get };
}

describe('screen size helpers', () => {
  it('makes a quarter of the full width one tab-bar button', () => {
    const { widthByScreen } = loadWithWindow(360, 640);
    expect(widthByScreen(100) / 4).toBe(90);
  });

  it('gives the home banner 32.65 % of the window height', () => {
    const { heightByScreen } = loadWithWindow(411, 820);
    // 820 * 32.65 / 100 = 267.73; the comparison allows for floating-point rounding.
    expect(heightByScreen(32.65)).toBeCloseTo(267.73, 10);
  });

  it.each([
    [0, 0, 0],
    [50, 180, 320],
    [88.88, 319.968, 568.832],
  ])('turns %p %% into points of width and height', (pct, width, height) => {
    const helpers = loadWithWindow(360, 640);
    expect(helpers.widthByScreen(pct)).toBeCloseTo(width, 10);
    expect(helpers.heightByScreen(pct)).toBeCloseTo(height, 10);
  });

  it('keeps the size read at first load when the window later changes', () => {
    const { widthByScreen, heightByScreen, get } = loadWithWindow(360, 640);
    // Swaps the sides, as turning the device would. The helpers still answer 360 and 640, so
    // layouts built on them do not follow a rotation.
    get.mockReturnValue({ width: 640, height: 360, scale: 2, fontScale: 1 });
    expect(widthByScreen(100)).toBe(360);
    expect(heightByScreen(100)).toBe(640);
  });
});
