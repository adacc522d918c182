import { useEffect } from 'react';

import { useLatest } from '@/services/hooks/useLatest';

type Listener<T> = (update: T) => void;

/**
 * News of a change that screens other than the one making it show: the screen that changed a
 * record publishes it, and every mounted screen showing that record (a list under its detail)
 * subscribes and updates itself. Nothing is kept: a screen mounted later loads what it shows.
 */
export class UpdateChannel<T> {
  private readonly listeners = new Set<Listener<T>>();

  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  publish(update: T): void {
    for (const listener of [...this.listeners]) listener(update);
  }
}

/** Hears `channel` while the component is mounted; `listener` may change from render to render. */
export function useUpdates<T>(channel: UpdateChannel<T>, listener: Listener<T>): void {
  const latest = useLatest(listener);
  useEffect(() => channel.subscribe((update) => latest.current(update)), [channel, latest]);
}
