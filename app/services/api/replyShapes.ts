import { Config } from '@/config';
import { RequestTimeoutError } from '@/services/http/transport';

import type { Operations } from '../../../contract';
import { importOperations } from './importOperations';

/** Hands over the operation table with its reply shapes; may reject (a chunk that never came). */
export type ShapeLoader = () => Promise<Operations>;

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
 * them before the first answer is judged, so they are loaded on demand: in the browser they are a
 * chunk of their own (see importOperations.web), fetched beside the first screen
 * (`preloadReplyShapes`) or at the first request.
 *
 * A loader that imports once and shares the result. A failed or timed-out import is forgotten,
 * so the next request tries again (the script loader fetches a failed chunk anew).
 */
export function createShapeLoader(
  load: ShapeLoader = importOperations,
  timeoutMs: number = Config.requestTimeoutMs,
): ShapeLoader {
  let loading: Promise<Operations> | undefined;
  return () => {
    if (loading) return loading;
    const attempt = withinLimit(load(), timeoutMs);
    loading = attempt;
    attempt.catch(() => {
      if (loading === attempt) loading = undefined;
    });
    return attempt;
  };
}

/** The app's one loader of the reply shapes. */
export const loadReplyShapes: ShapeLoader = createShapeLoader();

/** Starts fetching the reply shapes ahead of the first request; a failure waits for that request. */
export function preloadReplyShapes(): void {
  loadReplyShapes().catch(() => undefined);
}
