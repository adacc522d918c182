export {
  HttpClient,
  STATUS_CODE,
  basicAuthorization,
  buildQuery,
  http,
  type ClientCredentials,
  type ExtraHeaders,
  type HttpClientOptions,
  type QueryParams,
  type QueryValue,
} from './HttpClient';
export {
  fetchTransport,
  RequestTimeoutError,
  withTimeLimit,
  type HttpMethod,
  type Transport,
  type TransportRequest,
  type TransportResponse,
} from './transport';
export type { CacheOptions } from '@/services/storage/Cached';
