import { CREDENTIALS_KEY } from '@/services/storage/sessionKey';

import type { SessionElsewhere } from './otherTabs';

export type { SessionElsewhere } from './otherTabs';

/**
 * Tells `listener` when another tab of this browser signs in or out; returns the disposer. Tabs
 * share the browser's storage, which tells every other tab of each change: the session record
 * appearing is a sign-in there, its going a sign-out. A session written over another (a renewal)
 * changes nothing here.
 */
export function watchOtherTabs(listener: (change: SessionElsewhere) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    // `key` is null when the whole storage was emptied: the session went with it.
    if (event.key === null) {
      listener('signedOut');
      return;
    }
    if (event.key !== CREDENTIALS_KEY) return;
    const before = event.oldValue !== null && event.oldValue !== '';
    const after = event.newValue !== null && event.newValue !== '';
    if (before === after) return;
    listener(after ? 'signedIn' : 'signedOut');
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
