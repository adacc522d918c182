import * as ScreenOrientation from 'expo-screen-orientation';

// A lock the platform refuses (a tablet set to keep its rotation) is not worth a crash.
async function lock(orientation: ScreenOrientation.OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(orientation);
  } catch {
    // the screen keeps the orientation it has
  }
}

/** Turns the screen to landscape, turned to the right. */
export function lockLandscape(): Promise<void> {
  return lock(ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT);
}

/** Back to upright portrait. */
export function lockPortrait(): Promise<void> {
  return lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
