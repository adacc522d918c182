/*
 * Checks readHighContrastSetting against a mocked platform: which system question it asks, how the
 * answer comes through, and the false it settles on when the answer fails or never arrives. Tests
 * swap Platform.OS and the system's replies in place, so the hook after each one puts the setting,
 * the mocks and the real clock back.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import { setSystemHighContrast } from '@/testing/accessibility';

import { HIGH_CONTRAST_ANSWER_TIMEOUT_MS, readHighContrastSetting } from '../highContrastSetting';

afterEach(() => {
  setSystemHighContrast(false);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the system contrast setting', () => {
  it.each<['android' | 'ios', boolean]>([
    ['android', true],
    ['android', false],
    ['ios', true],
    ['ios', false],
  ])('on %s reads as the system reports it (%p)', async (os, on) => {
    jest.replaceProperty(Platform, 'OS', os);
    setSystemHighContrast(on);
    await expect(readHighContrastSetting()).resolves.toBe(on);
  });

  it("asks each platform its own question: Android's high-contrast text, iOS's darker colours", async () => {
    const android = jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled');
    const ios = jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled');
    // spyOn hands back an existing mock with its earlier calls, so both counts start from zero
    // here.
    android.mockClear();
    ios.mockClear();
    jest.replaceProperty(Platform, 'OS', 'ios');
    await readHighContrastSetting();
    expect([android.mock.calls.length, ios.mock.calls.length]).toEqual([0, 1]);
    jest.replaceProperty(Platform, 'OS', 'android');
    await readHighContrastSetting();
    // Counts add up over both reads: iOS stays at 1 from the first, which shows Android did not
    // ask it again.
    expect([android.mock.calls.length, ios.mock.calls.length]).toEqual([1, 1]);
  });

  it('reads as off where the system cannot answer', async () => {
    jest
      .spyOn(AccessibilityInfo, 'isHighTextContrastEnabled')
      .mockRejectedValue(new Error('isHighTextContrastEnabled is not available'));
    await expect(readHighContrastSetting()).resolves.toBe(false);
  });

  it('reads as off when the system does not answer in time, and leaves no timer behind', async () => {
    jest.useFakeTimers();
    jest
      .spyOn(AccessibilityInfo, 'isHighTextContrastEnabled')
      .mockReturnValue(new Promise<boolean>(() => undefined));
    // Not awaited yet: the promise can only settle once the fake clock has moved past the timeout.
    const answer = readHighContrastSetting();
    await jest.advanceTimersByTimeAsync(HIGH_CONTRAST_ANSWER_TIMEOUT_MS);
    await expect(answer).resolves.toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});
