/** A change of the session made by another tab of the same browser. */
export type SessionElsewhere = 'signedIn' | 'signedOut';

/**
 * Tells `listener` when another tab of this browser signs in or out; returns the disposer. A
 * device runs one copy of the app at a time, so there it never tells anything.
 */
export function watchOtherTabs(_listener: (change: SessionElsewhere) => void): () => void {
  return () => undefined;
}
