import * as ScreenOrientation from 'expo-screen-orientation';

/**
 * Browsers lock the orientation only in full screen on phones; desktop browsers reject the lock
 * (or lack the API). The rejection is expected and swallowed: the page stays as it is.
 */
async function lock(orientation: ScreenOrientation.OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(orientation);
  } catch {
    // not supported here
  }
}

/** Turns the page to landscape, turned to the right, where the browser allows it. */
export function lockLandscape(): Promise<void> {
  return lock(ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT);
}

/** Back to upright portrait, where the browser allows it. */
export function lockPortrait(): Promise<void> {
  return lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
