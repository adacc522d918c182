import { Config } from '@/config';
import { RequestTimeoutError } from '@/services/http/transport';

import type { Operations } from '../../../contract';
import { bundledOperations, importOperations } from './importOperations';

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
 * The operation table and its schemas are the heaviest part of the contract and nothing needs
 * them before the first answer is judged, so the browser loads them on demand: a chunk of their
 * own (see importOperations.web), fetched beside the first screen (`preloadReplyShapes`) or at the
 * first request. Devices have them in their bundle from the start (`bundled`).
 */
export interface ReplyShapes {
  /** The table, once it is in hand. */
  current(): Operations | undefined;
  /**
   * The table; a load that failed or timed out is forgotten, so the next request tries again
   * (the script loader fetches a failed chunk anew).
   */
  load(): Promise<Operations>;
}

export function createReplyShapes(
  importTable: () => Promise<Operations>,
  timeoutMs: number = Config.requestTimeoutMs,
  bundled?: Operations,
): ReplyShapes {
  let table = bundled;
  let loading: Promise<Operations> | undefined;
  return {
    current: () => table,
    load() {
      if (table) return Promise.resolve(table);
      if (loading) return loading;
      const attempt = withinLimit(importTable(), timeoutMs);
      loading = attempt;
      attempt.then(
        (loaded) => {
          table = loaded;
        },
        () => {
          if (loading === attempt) loading = undefined;
        },
      );
      return attempt;
    },
  };
}

/** The app's one source of the reply shapes. */
export const replyShapes: ReplyShapes = createReplyShapes(
  importOperations,
  Config.requestTimeoutMs,
  bundledOperations,
);

/** Starts fetching the reply shapes ahead of the first request; a failure waits for that request. */
export function preloadReplyShapes(): void {
  replyShapes.load().catch(() => undefined);
}
