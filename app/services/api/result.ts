import type { PageMeta } from '../../../contract/envelope';

/**
 * What every operation of the catalogue hands its caller: one value, never an exception.
 *
 * - `accepted`: the server said `success: true` and the reply matches the contract.
 * - `refused`: the server said no; `message` is its explanation, or the catalogue's retry text
 *   when it gave none.
 * - `failed`: no usable answer (no connection, a time-out, a body that is not JSON, a reply
 *   that does not match the contract). The caller picks the text to show (as a rule
 *   `error.timeOutConnection` for loads, `error.pleaseTryAgain` for submissions).
 */

/** Paging information of list answers. */
export type { PageMeta as PageInfo } from '../../../contract/envelope';

export type FailureReason = 'network' | 'timeout' | 'not-json' | 'wrong-shape';

export interface Accepted<D, M = undefined> {
  readonly kind: 'accepted';
  readonly data: D;
  readonly meta: M;
  /** The server's message, possibly empty. */
  readonly message: string;
}

export interface Refused {
  readonly kind: 'refused';
  readonly message: string;
}

export interface Failed {
  readonly kind: 'failed';
  readonly reason: FailureReason;
}

export type ApiResult<D, M = undefined> = Accepted<D, M> | Refused | Failed;

/** A paged list's result. */
export type PageResult<T> = ApiResult<T[], PageMeta>;

export function isAccepted<D, M>(result: ApiResult<D, M>): result is Accepted<D, M> {
  return result.kind === 'accepted';
}
