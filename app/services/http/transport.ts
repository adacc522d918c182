import { Config } from '@/config';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface TransportRequest {
  method: HttpMethod;
  headers: Record<string, string>;
  body?: string;
  /** Aborts the request (the time limit uses it). */
  signal?: AbortSignal;
}

export interface TransportResponse {
  status: number;
  text(): Promise<string>;
}

/** Sends one request. `fetch` is one; tests and recordings pass their own. */
export type Transport = (url: string, request: TransportRequest) => Promise<TransportResponse>;

/** A request that got no complete answer within the time limit; it has been aborted. */
export class RequestTimeoutError extends Error {
  override readonly name = 'RequestTimeoutError';

  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
  }
}

/**
 * `inner` with a time limit on the whole exchange, answer body included: a server that never
 * answers (or stops half-way) would otherwise hold the caller, and its busy screen, for good.
 * The request is aborted and the call rejects with `RequestTimeoutError`, even when `inner`
 * ignores the abort signal. No retry.
 */
export function withTimeLimit(inner: Transport, timeoutMs: number): Transport {
  return (url, request) =>
    new Promise<TransportResponse>((resolve, reject) => {
      const controller = new AbortController();
      const timer = setTimeout(() => {
        controller.abort();
        reject(new RequestTimeoutError(timeoutMs));
      }, timeoutMs);
      const settle = (finish: () => void) => {
        clearTimeout(timer);
        finish();
      };
      inner(url, { ...request, signal: controller.signal })
        .then(async (response) => {
          // The body is read inside the limit; callers get it already in hand.
          const text = await response.text();
          settle(() => resolve({ status: response.status, text: async () => text }));
        })
        .catch((error: unknown) => settle(() => reject(error)));
    });
}

const plainFetch: Transport = (url, request) => fetch(url, request);

export const fetchTransport: Transport = withTimeLimit(plainFetch, Config.requestTimeoutMs);
