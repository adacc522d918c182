import { ErrorManager } from '@/services/errors';
import { t, type TextKey } from '@/ui/texts';

import type { ApiResult, Failed, Refused } from './result';

/** The catalogue text shown when a request ended without a usable answer. */
export type FailureText = Extract<TextKey, 'error.timeOutConnection' | 'error.pleaseTryAgain'>;

/** Loads tell a failed request with the time-out text, submissions with the retry text. */
export const LOAD_FAILED: FailureText = 'error.timeOutConnection';
export const SEND_FAILED: FailureText = 'error.pleaseTryAgain';

/**
 * The text for a request without a usable answer. A reply that came but is not JSON (a gateway's
 * error page) or breaks the contract is the server's fault: it reads as "something went wrong",
 * never as a time-out, which would send the user off to check a connection that works.
 */
export function failureText(failure: Failed, failed: FailureText = LOAD_FAILED): string {
  if (failure.reason === 'not-json' || failure.reason === 'wrong-shape') {
    return t('error.pleaseTryAgain');
  }
  return t(failed);
}

/** What the user reads for a result that was not accepted. */
export function problemText(result: Refused | Failed, failed: FailureText = LOAD_FAILED): string {
  return result.kind === 'refused' ? result.message : failureText(result, failed);
}

/** Shows a result that was not accepted as a toast; tells whether there was a problem. */
export function reportProblem<D, M>(
  result: ApiResult<D, M>,
  failed: FailureText = LOAD_FAILED,
): boolean {
  if (result.kind === 'accepted') return false;
  ErrorManager.createError(problemText(result, failed));
  return true;
}

/**
 * Sends a form and tells whether the server accepted it. A refusal shows the server's message
 * and a failed request the retry text, both as a toast.
 */
export async function sendForm<D, M>(send: () => Promise<ApiResult<D, M>>): Promise<boolean> {
  return !reportProblem(await send(), SEND_FAILED);
}
