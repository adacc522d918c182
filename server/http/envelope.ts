/** The answer shape shared by every operation of the API. */
export interface Meta {
  page: number;
  totalPage: number;
  totalData: number;
}

export interface Envelope {
  success: boolean;
  message: string;
  data: unknown;
  meta?: Meta;
}

export function ok(data: unknown, message = 'Berhasil', meta?: Meta): Envelope {
  return meta ? { success: true, message, data, meta } : { success: true, message, data };
}

export function refusal(message: string): Envelope {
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

export interface Paging {
  page: number;
  size: number;
  offset: number;
}

export const DEFAULT_SIZE = 10;

/** The paging fields of a query, already checked and read as numbers by the route's schema. */
export function paging(query: { page?: number; size?: number }): Paging {
  const page = query.page ?? 1;
  const size = query.size ?? DEFAULT_SIZE;
  return { page, size, offset: (page - 1) * size };
}

export function pageMeta(p: Paging, totalData: number): Meta {
  return { page: p.page, totalPage: Math.ceil(totalData / p.size), totalData };
}

/** A LIKE pattern that matches the text literally anywhere. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
