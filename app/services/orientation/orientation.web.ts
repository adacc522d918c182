/**
 * Browsers lock the orientation only in full screen on phones; desktop browsers reject the lock.
 * The rejection is expected and swallowed: the page stays as it is.
 */
type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

async function lock(orientation: string): Promise<void> {
  try {
    const screenOrientation =
      typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation);
    await screenOrientation?.lock?.(orientation);
  } catch {
    // not supported here
  }
}

export function lockLandscape(): Promise<void> {
  return lock('landscape-primary');
}

export function lockPortrait(): Promise<void> {
  return lock('portrait-primary');
}
