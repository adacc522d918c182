import * as ScreenOrientation from 'expo-screen-orientation';

/**
 * A lock the platform refuses is not worth a crash: a tablet set to keep its rotation refuses it,
 * and so do browsers (phones lock only in full screen, desktop browsers reject the lock or lack
 * the API). The rejection is expected and swallowed: the screen keeps the orientation it has.
 */
async function lock(orientation: ScreenOrientation.OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(orientation);
  } catch {
    // the screen keeps the orientation it has
  }
}

/** Turns the screen to landscape, turned to the right, where the platform allows it. */
export function lockLandscape(): Promise<void> {
  return lock(ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT);
}

/** Back to upright portrait, where the platform allows it. */
export function lockPortrait(): Promise<void> {
  return lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
