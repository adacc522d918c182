import type { PageMeta, Refusal } from '../../contract/envelope';

/** An accepted answer: `data` in the operation's shape, and `meta` where the list is paged. */
export interface Accepted<Data, Meta = undefined> {
  success: true;
  message: string;
  data: Data;
  meta?: Meta;
}

export function ok<Data>(data: Data, message = 'Berhasil'): Accepted<Data> {
  return { success: true, message, data };
}

/** One page of a list, with its paging numbers. */
export function page<Data>(
  data: Data,
  meta: PageMeta,
  message = 'Berhasil',
): Accepted<Data, PageMeta> & { meta: PageMeta } {
  return { success: true, message, data, meta };
}

export function refusal(message: string): Refusal {
  return { success: false, message, data: null };
}

/** A refusal raised anywhere in a handler; the error handler turns it into an envelope. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const notFound = (what: string): ApiError => new ApiError(404, `${what} tidak ditemukan`);
export const badRequest = (message: string): ApiError => new ApiError(400, message);
export const conflict = (message: string): ApiError => new ApiError(409, message);
