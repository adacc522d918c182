import { ErrorManager } from '@/services/errors';
import { t, type TextKey } from '@/ui/texts';

import type { ApiResult, Failed, Refused } from './result';

/**
 * The text shown for a failure: a catalogue text, or `{ shown }` for one composed from catalogue
 * texts (a text and the name of what could not be had).
 */
export type FailureText = TextKey | { readonly shown: string };

/** Loads tell a failed request with the time-out text, submissions with the retry text. */
export const LOAD_FAILED = 'error.timeOutConnection' satisfies TextKey;
export const SEND_FAILED = 'error.pleaseTryAgain' satisfies TextKey;

function textOf(failed: FailureText): string {
  return typeof failed === 'string' ? t(failed) : failed.shown;
}

/**
 * The text for a request without a usable answer. A reply that came but is not JSON (a gateway's
 * error page) or breaks the contract is the server's fault: it reads as "something went wrong",
 * never as a time-out, which would send the user off to check a connection that works. A
 * caller's own text (not the time-out) stands as it is.
 */
export function failureText(failure: Failed, failed: FailureText = LOAD_FAILED): string {
  const serverFault = failure.reason === 'not-json' || failure.reason === 'wrong-shape';
  if (serverFault && failed === LOAD_FAILED) return t('error.pleaseTryAgain');
  return textOf(failed);
}

/** What the user reads for a result that was not accepted. */
export function problemText(result: Refused | Failed, failed: FailureText = LOAD_FAILED): string {
  return result.kind === 'refused' ? result.message : failureText(result, failed);
}

/**
 * The one way a failure reaches the user: a toast on the error bus.
 *
 * - `reportProblem(result, failed?)`: a server's result; a refusal shows the server's message, a
 *   failed request `failed` (the time-out text by default). Tells whether there was a problem.
 * - `reportProblem(failed)`: something on the device failed (a store, the gallery, a link that
 *   cannot be opened); shows `failed`. Always true.
 */
export function reportProblem<D, M>(result: ApiResult<D, M>, failed?: FailureText): boolean;
export function reportProblem(failed: FailureText): true;
export function reportProblem<D, M>(
  problem: ApiResult<D, M> | FailureText,
  failed: FailureText = LOAD_FAILED,
): boolean {
  if (typeof problem === 'string' || 'shown' in problem) {
    ErrorManager.createError(textOf(problem));
    return true;
  }
  if (problem.kind === 'accepted') return false;
  ErrorManager.createError(problemText(problem, failed));
  return true;
}

/**
 * Sends a form and tells whether the server accepted it. A refusal shows the server's message
 * and a failed request the retry text, both as a toast.
 */
export async function sendForm<D, M>(send: () => Promise<ApiResult<D, M>>): Promise<boolean> {
  return !reportProblem(await send(), SEND_FAILED);
}
