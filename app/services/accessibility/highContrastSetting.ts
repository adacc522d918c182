import { AccessibilityInfo, Platform } from 'react-native';

/** How long the start waits for the system's answer before it draws with the default palette. */
export const HIGH_CONTRAST_ANSWER_TIMEOUT_MS = 1000;

/**
 * Whether the person asked the system for more contrast: Android's high-contrast text, iOS's
 * darker system colours. False where the platform does not report it (the browser asks CSS
 * instead), when the system cannot answer, and when it has not answered in time.
 */
export async function readHighContrastSetting(): Promise<boolean> {
  let ask: () => Promise<boolean>;
  if (Platform.OS === 'android') ask = () => AccessibilityInfo.isHighTextContrastEnabled();
  else if (Platform.OS === 'ios') ask = () => AccessibilityInfo.isDarkerSystemColorsEnabled();
  else return false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), HIGH_CONTRAST_ANSWER_TIMEOUT_MS);
  });
  try {
    return (await Promise.race([ask(), late])) === true;
  } catch {
    // An older system without the setting.
    return false;
  } finally {
    clearTimeout(timer);
  }
}
