import { ErrorManager } from '@/services/errors';
import { t } from '@/ui/texts';

/** True only for an answer record whose `success` is exactly true. */
export function isSuccess(answer: unknown): boolean {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    (answer as { success?: unknown }).success === true
  );
}

/**
 * The text to show for a refused answer: the server's `message`, or the generic retry text when
 * the answer carries none (an odd shape must not end in an empty toast).
 */
export function refusalMessage(answer: unknown): string {
  const message =
    typeof answer === 'object' && answer !== null
      ? (answer as { message?: unknown }).message
      : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : t('error.pleaseTryAgain');
}

/**
 * Sends a form and tells whether the server accepted it. A refusal shows the server's message and
 * a failed request the retry text, both as a toast.
 */
export async function sendForm(request: () => Promise<unknown>): Promise<boolean> {
  try {
    const answer = await request();
    if (isSuccess(answer)) return true;
    ErrorManager.createError(refusalMessage(answer));
  } catch {
    ErrorManager.createError(t('error.pleaseTryAgain'));
  }
  return false;
}
