import { ErrorManager } from '@/services/errors';
import { t } from '@/ui/texts';

import type { OperationName } from '../../../contract/routes';
import { readTolerantly } from '../../../contract/reading';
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

/**
 * Writes whose `success: true` settles them: the server has done what was asked, so the answer
 * counts as done whatever its optional `data` and `message` hold (they are read with their
 * defaults). Reading such an answer as failed would invite the user to send it again.
 */
const SETTLED_BY_SUCCESS: ReadonlySet<string> = new Set<OperationName>([
  'createTicket',
  'createTicketNonConnectivity',
  'changePassword',
  'deleteMrtgImage',
  'requestMRTG',
  'logout',
  'register',
  'readNotif',
  'submitRating',
  'submitSalamSimpatik',
  'submitNPS',
  'sendEmail',
]);

const reported = new Set<string>();

/** Tells a developer once per operation and kind, so a drift is seen without flooding toasts. */
function tellDeveloper(key: string, text: string, detail?: unknown): void {
  try {
    if (ErrorManager.managerEnvironment() !== 'development' || reported.has(key)) return;
    reported.add(key);
    ErrorManager.createError(text, detail);
  } catch {
    // Telling a developer must never break the request that is being judged.
  }
}

/**
 * A reply that breaks the contract is a failure for the screen; in development it is also told
 * through the error bus.
 */
function reportWrongShape(operation: string, error: unknown): void {
  tellDeveloper(operation, `${operation}: jawaban server tidak sesuai kontrak`, error);
}

/** Rows left out of a list, or optional fields read as absent: the rest was shown. */
function reportDrift(operation: string, rows: number, fields: number): void {
  if (rows > 0) {
    tellDeveloper(
      `${operation}#rows`,
      `${operation}: ${rows} baris jawaban server tidak sesuai kontrak dan dilewati`,
    );
  }
  if (fields > 0) {
    tellDeveloper(
      `${operation}#fields`,
      `${operation}: ${fields} isian jawaban server tidak sesuai kontrak dan dibaca kosong`,
    );
  }
}

type Decoded<T> = { success: true; data: T } | { success: false; error: unknown };

/**
 * `value` read tolerantly by `decoder` (a zod schema), then checked. A settled write whose data
 * still breaks its shape reads as absent data, when its shape allows that.
 */
function decodeTolerantly<T>(
  decoder: Decoder<T>,
  value: unknown,
  settled: boolean,
  report?: (rows: number, fields: number) => void,
): Decoded<T> {
  const reading = readTolerantly(decoder, value, { salvage: settled });
  report?.(reading.droppedRows, reading.droppedFields);
  const decoded = decoder.safeParse(reading.value);
  if (decoded.success || !settled) return decoded;
  const empty = decoder.safeParse(undefined);
  return empty.success ? empty : decoded;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The text a refusal shows: the server's message, or the catalogue's retry text. */
export function refusalText(message: unknown): string {
  return nonEmptyText(message) ?? t('error.pleaseTryAgain');
}

/**
 * Judges one decoded answer. `success: true` with a `data` (and `meta`) that match the contract,
 * once read tolerantly (see contract/reading), is accepted; any other record is a refusal;
 * anything that is not an envelope at all is a failure. A settled write (`SETTLED_BY_SUCCESS`)
 * with `success: true` is always accepted when its shape lets `data` be absent.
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
  const settled = success === true && SETTLED_BY_SUCCESS.has(operation);
  const textual = message === undefined || message === null || typeof message === 'string';
  if ((success !== undefined && typeof success !== 'boolean') || (!textual && !settled)) {
    reportWrongShape(operation, answer);
    return { kind: 'failed', reason: 'wrong-shape' };
  }
  if (success !== true) {
    return { kind: 'refused', message: refusalText(message) };
  }
  const report = (rows: number, fields: number) => reportDrift(operation, rows, fields);
  const data = decodeTolerantly(shape.data, envelope.data, settled, report);
  if (!data.success) {
    reportWrongShape(operation, data.error);
    return { kind: 'failed', reason: 'wrong-shape' };
  }
  let meta = undefined as M;
  if (shape.meta) {
    const decoded = decodeTolerantly(shape.meta, envelope.meta, false);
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

/**
 * Whether `answer` is an accepted envelope whose `data` (and `meta`) match once read tolerantly;
 * tells no one.
 */
export function fitsShape<D, M>(answer: unknown, shape: ReplyShape<D, M>): boolean {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return false;
  const envelope = answer as Record<string, unknown>;
  if (envelope.success !== true) return false;
  if (!decodeTolerantly(shape.data, envelope.data, false).success) return false;
  return !shape.meta || decodeTolerantly(shape.meta, envelope.meta, false).success;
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
