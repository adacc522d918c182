import { RequestTimeoutError } from '@/services/http/transport';

/** `pending`, rejected with `RequestTimeoutError` when it has not settled within `timeoutMs`. */
function withinLimit<T>(pending: Promise<T>, timeoutMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new RequestTimeoutError(timeoutMs)), timeoutMs);
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * A piece of the app that the browser fetches as a chunk of its own (devices have it in their
 * bundle from the start: `bundled`).
 */
export interface ChunkLoader<T> {
  /** The chunk's value, once it is in hand. */
  current(): T | undefined;
  /**
   * The chunk's value; a load that failed or timed out is forgotten, so the next call tries
   * again (the script loader fetches a failed chunk anew).
   */
  load(): Promise<T>;
}

export function createChunkLoader<T>(
  importChunk: () => Promise<T>,
  timeoutMs: number,
  bundled?: T,
): ChunkLoader<T> {
  let value = bundled;
  let loading: Promise<T> | undefined;
  return {
    current: () => value,
    load() {
      if (value !== undefined) return Promise.resolve(value);
      if (loading) return loading;
      const attempt = withinLimit(importChunk(), timeoutMs);
      loading = attempt;
      attempt.then(
        (loaded) => {
          value = loaded;
        },
        () => {
          if (loading === attempt) loading = undefined;
        },
      );
      return attempt;
    },
  };
}
