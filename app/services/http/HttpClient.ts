import { Config } from '@/config';
import { Cached, type CachedStore, type CacheOptions } from '@/services/storage/Cached';
import { Tokens, type TokenStore } from '@/services/storage/Tokens';

import { fetchTransport, type HttpMethod, type Transport } from './transport';

export const STATUS_CODE = {
  OK: 200,
  NOT_FOUND: 404,
  NO_CONTENT: 204,
} as const;

export type QueryValue = string | number | boolean;
/** Query parameters, written in the order the record holds them; absent values are left out. */
export type QueryParams = Record<string, QueryValue | undefined>;
export type ExtraHeaders = Record<string, string>;

export interface ClientCredentials {
  username: string;
  password: string;
}

export interface HttpClientOptions {
  baseUrl?: string;
  /** Read at every request, so a changed setting applies at once. */
  credentials?: () => ClientCredentials;
  transport?: Transport;
  tokens?: Pick<TokenStore, 'get'>;
  cache?: Pick<CachedStore, 'get' | 'set'>;
}

/** "?name=value&…" with every name and value percent-encoded, or nothing for no parameters. */
export function buildQuery(params: QueryParams = {}): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined) {
      parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
    }
  }
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}

export function basicAuthorization({ username, password }: ClientCredentials): string {
  return `Basic ${btoa(`${username}:${password}`)}`;
}

function isSuccessful(answer: unknown): answer is object {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    (answer as { success?: unknown }).success === true
  );
}

/**
 * The one door to the provider's REST server. Answers come back decoded whatever their HTTP
 * status; judging them is the callers' business. No retries; the time limit lives in the transport.
 */
export class HttpClient {
  private readonly baseUrl: string;
  private readonly credentials: () => ClientCredentials;
  private transport: Transport;
  private readonly tokens: Pick<TokenStore, 'get'>;
  private readonly cache: Pick<CachedStore, 'get' | 'set'>;

  constructor(options: HttpClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? Config.apiBaseUrl;
    this.credentials =
      options.credentials ??
      (() => ({ username: Config.clientUsername, password: Config.clientPassword }));
    this.transport = options.transport ?? fetchTransport;
    this.tokens = options.tokens ?? Tokens;
    this.cache = options.cache ?? Cached;
  }

  /** Sends every later request through `transport` (recordings, tests). */
  setTransport(transport: Transport): void {
    this.transport = transport;
  }

  async get<T = unknown>(
    path: string,
    params: QueryParams = {},
    cacheOptions: CacheOptions = {},
    headers?: ExtraHeaders,
  ): Promise<T> {
    const keep = cacheOptions.keep ?? isSuccessful;
    if (cacheOptions.cached && cacheOptions.name && !cacheOptions.update) {
      const entry = await this.cache.get(cacheOptions.name);
      if (entry && keep(entry)) {
        return entry as T;
      }
    }
    const answer = await this.send<T>('GET', `${path}${buildQuery(params)}`, undefined, headers);
    if (isSuccessful(answer) && keep(answer)) {
      try {
        await this.cache.set(cacheOptions, answer);
      } catch {
        // A full or failing device store costs the next read a request, not this answer.
      }
    }
    return answer;
  }

  post<T = unknown>(path: string, body: unknown = {}, headers?: ExtraHeaders): Promise<T> {
    return this.send<T>('POST', path, body, headers);
  }

  put<T = unknown>(path: string, body: unknown = {}, headers?: ExtraHeaders): Promise<T> {
    return this.send<T>('PUT', path, body, headers);
  }

  patch<T = unknown>(path: string, body: unknown = {}, headers?: ExtraHeaders): Promise<T> {
    return this.send<T>('PATCH', path, body, headers);
  }

  remove<T = unknown>(path: string, headers?: ExtraHeaders): Promise<T> {
    return this.send<T>('DELETE', path, undefined, headers);
  }

  private async send<T>(
    method: HttpMethod,
    pathAndQuery: string,
    body: unknown,
    extraHeaders: ExtraHeaders = {},
  ): Promise<T> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: basicAuthorization(this.credentials()),
    };
    // Caller headers replace ours of the same name, whatever the spelling of the name.
    for (const [name, value] of Object.entries(extraHeaders)) {
      for (const own of Object.keys(headers)) {
        if (own.toLowerCase() === name.toLowerCase()) {
          delete headers[own];
        }
      }
      headers[name] = value;
    }
    const session = await this.tokens.get();
    if (session) {
      for (const own of Object.keys(headers)) {
        if (own.toLowerCase() === 'authorization') {
          delete headers[own];
        }
      }
      headers.Authorization = `Bearer ${session.accessToken}`;
    }
    const response = await this.transport(`${this.baseUrl}${pathAndQuery}`, {
      method,
      headers,
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    if (response.status === STATUS_CODE.NO_CONTENT) {
      return {} as T;
    }
    return JSON.parse(await response.text()) as T;
  }
}

export const http = new HttpClient();
