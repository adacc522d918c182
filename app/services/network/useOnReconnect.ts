import { useEffect } from 'react';

import { useLatest } from '@/services/hooks/useLatest';

import { listenForReconnect } from './reconnectAdapter';

/**
 * Calls `listener` when the connection comes back, while `enabled` (a screen whose last load
 * failed). The latest `listener` is called; it is not called for the connection the screen
 * started with.
 */
export function useOnReconnect(listener: () => void, enabled = true): void {
  const latest = useLatest(listener);
  useEffect(() => {
    if (!enabled) return undefined;
    return listenForReconnect(() => latest.current());
  }, [enabled, latest]);
}
