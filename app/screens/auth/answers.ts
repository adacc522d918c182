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
