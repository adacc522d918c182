import { ErrorManager } from '@/services/errors';
import { t } from '@/ui/texts';

import type { ApiResult, FailureReason } from './result';

/** What the decoder needs of a schema: zod's `safeParse`. */
export interface Decoder<T> {
  safeParse(value: unknown): { success: true; data: T } | { success: false; error: unknown };
}

export interface ReplyShape<D, M> {
  data: Decoder<D>;
  /** Present for paged lists. */
  meta?: Decoder<M>;
}

const reportedShapes = new Set<string>();

/**
 * A reply that breaks the contract is a failure for the screen; in development it is also told
 * once per operation through the error bus, so the mismatch is seen without flooding the toasts.
 */
function reportWrongShape(operation: string, error: unknown): void {
  try {
    if (ErrorManager.managerEnvironment() !== 'development' || reportedShapes.has(operation))
      return;
    reportedShapes.add(operation);
    ErrorManager.createError(`${operation}: jawaban server tidak sesuai kontrak`, error);
  } catch {
    // Telling a developer must never break the request that is being judged.
  }
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The text a refusal shows: the server's message, or the catalogue's retry text. */
export function refusalText(message: unknown): string {
  return nonEmptyText(message) ?? t('error.pleaseTryAgain');
}

/**
 * Judges one decoded answer. `success: true` with a `data` (and `meta`) that match the contract
 * is accepted; any other record is a refusal; anything that is not an envelope at all is a
 * failure.
 */
export function judgeAnswer<D, M>(
  operation: string,
  answer: unknown,
  shape: ReplyShape<D, M>,
): ApiResult<D, M> {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    reportWrongShape(operation, answer);
    return { kind: 'failed', reason: 'wrong-shape' };
  }
  const envelope = answer as Record<string, unknown>;
  const { success, message } = envelope;
  if (
    (success !== undefined && typeof success !== 'boolean') ||
    (message !== undefined && message !== null && typeof message !== 'string')
  ) {
    reportWrongShape(operation, answer);
    return { kind: 'failed', reason: 'wrong-shape' };
  }
  if (success !== true) {
    return { kind: 'refused', message: refusalText(message) };
  }
  const data = shape.data.safeParse(envelope.data);
  if (!data.success) {
    reportWrongShape(operation, data.error);
    return { kind: 'failed', reason: 'wrong-shape' };
  }
  let meta = undefined as M;
  if (shape.meta) {
    const decoded = shape.meta.safeParse(envelope.meta);
    if (!decoded.success) {
      reportWrongShape(operation, decoded.error);
      return { kind: 'failed', reason: 'wrong-shape' };
    }
    meta = decoded.data;
  }
  return {
    kind: 'accepted',
    data: data.data,
    meta,
    message: typeof message === 'string' ? message : '',
  };
}

/** Whether `answer` is an accepted envelope whose `data` (and `meta`) match; tells no one. */
export function fitsShape<D, M>(answer: unknown, shape: ReplyShape<D, M>): boolean {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return false;
  const envelope = answer as Record<string, unknown>;
  if (envelope.success !== true) return false;
  if (!shape.data.safeParse(envelope.data).success) return false;
  return !shape.meta || shape.meta.safeParse(envelope.meta).success;
}

/** Why a request that threw ended without an answer. */
export function failureReason(error: unknown): FailureReason {
  if (error instanceof SyntaxError) return 'not-json';
  const name =
    typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : '';
  if (name === 'TimeoutError' || name === 'RequestTimeoutError' || name === 'AbortError') {
    return 'timeout';
  }
  return 'network';
}

/** Sends one request and judges its answer; never throws. */
export async function request<D, M>(
  operation: string,
  send: () => Promise<unknown>,
  shape: ReplyShape<D, M>,
): Promise<ApiResult<D, M>> {
  let answer: unknown;
  try {
    answer = await send();
  } catch (error) {
    return { kind: 'failed', reason: failureReason(error) };
  }
  return judgeAnswer(operation, answer, shape);
}
