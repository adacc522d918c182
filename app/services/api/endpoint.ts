/*
 * Turns named operations into HTTP calls and gives back a typed result for each. A method wraps
 * its client call in a closure and passes it with the operation name to `call`, which waits for
 * the reply shapes before running it. `judged` then looks the shape up by that name, and `request`
 * runs the closure and judges the answer. Some reads also send their cache options through `kept`,
 * which tests answers against the same shapes before they are stored. The methods share only the
 * client and the shapes given to `createEndpoint`.
 */
import type * as z from 'zod/mini';

import { STORAGE_KEY } from '@/services/constants/storageKeys';
import { http, type HttpClient, type QueryParams } from '@/services/http/HttpClient';
import type { CacheOptions } from '@/services/storage/Cached';

import type { DataOf, OperationName, Operations } from '../../../contract';
import { failureReason, fitsShape, request } from './decode';
import { replyShapes, type ReplyShapes } from './replyShapes';
import type { ApiResult } from './result';
import type {
  ChangePasswordBody,
  CreateTicketBody,
  CreateTicketNonConnectivityBody,
  DataServiceQuery,
  LoginBody,
  MrtgRequestBody,
  NpsBody,
  RatingBody,
  RegisterBody,
  ResetPasswordBody,
  SalamSimpatikBody,
  Scalar,
  ServiceType,
  TicketListQuery,
  TicketSearchQuery,
} from './types';

/**
 * Any object with these four methods can serve as the client; the endpoint uses nothing else of
 * `HttpClient`.
 */
export type ApiClient = Pick<HttpClient, 'get' | 'post' | 'put' | 'remove'>;

/**
 * One hour. It is the default for the two lists that ask for caching themselves, and a caller's
 * own `expiresIn` replaces it.
 */
const CACHE_LIFETIME_SECONDS = 3600;

/** A value placed into a path, percent-encoded. */
const seg = (value: Scalar): string => encodeURIComponent(String(value));

/**
 * An operation without a `meta` schema gets `undefined` here, which agrees with `judgeAnswer`: it
 * leaves `meta` undefined when the shape has none.
 */
type MetaOf<N extends OperationName> = Operations[N]['meta'] extends z.core.$ZodType
  ? z.output<Operations[N]['meta']>
  : undefined;

/** What an operation hands its caller: its decoded `data` (and `meta`), a refusal or a failure. */
export type OperationResult<N extends OperationName> = ApiResult<DataOf<N>, MetaOf<N>>;
type Result<N extends OperationName> = Promise<OperationResult<N>>;

/**
 * The name does double duty: it selects the schemas and is the label under which a contract
 * mismatch is reported.
 */
function judged<N extends OperationName>(
  operations: Operations,
  name: N,
  send: () => Promise<unknown>,
): Result<N> {
  const { data, meta } = operations[name];
  // The compiler cannot link the schemas looked up by `name` to `DataOf<N>` and `MetaOf<N>`, hence
  // the cast. It holds as long as both come from the same entry of `Operations`.
  return request(name, send, { data, meta }) as Result<N>;
}

/**
 * Every operation of the provider's REST server; each sends one request and ends with one
 * result, never an exception. `shapes` hands over the reply shapes (loaded on demand in the
 * browser).
 */
export function createEndpoint(client: ApiClient, shapes: ReplyShapes = replyShapes) {
  /**
   * Sends one request and judges the answer against the operation's reply shape. The shapes are
   * in hand before anything is sent: when they cannot be loaded nothing goes out, so a failure
   * shown never hides a change the server made.
   */
  function call<N extends OperationName>(name: N, send: () => Promise<unknown>): Result<N> {
    // With the shapes already in hand, `send` starts within this same call; otherwise it starts
    // only after the load resolves.
    const ready = shapes.current();
    if (ready) return judged(ready, name, send);
    // The second handler sees only a rejected load, since errors from `send` are already turned
    // into results by `request`. A load that rejects with a `TypeError`, for example, gives the
    // reason `network`.
    return shapes.load().then(
      (operations) => judged(operations, name, send),
      (error: unknown): OperationResult<N> => ({ kind: 'failed', reason: failureReason(error) }),
    );
  }

  /**
   * Cache options under which only an answer that matches the operation's reply shape is kept
   * and served again: a broken answer is a failure once, not for the entry's whole lifetime.
   */
  function kept<N extends OperationName>(name: N, options: CacheOptions): CacheOptions {
    return {
      ...options,
      // Placed after the spread, so a `keep` supplied by the caller is replaced and cannot loosen
      // the check.
      keep: (answer) => {
        // The shapes are read when an answer is tested, not when the options are built. If none
        // are in hand the answer is not kept.
        const operation = shapes.current()?.[name];
        // Refusals are turned away too: `{ success: false }` fails `fitsShape` before its data is
        // looked at, so a later call does not get an old refusal from the cache.
        return operation !== undefined && fitsShape(answer, operation);
      },
    };
  }

  // Paths are built inside the closures on purpose. `encodeURIComponent` throws on a lone
  // surrogate, and there `request` catches it and returns a failure; built outside, the exception
  // would reach the caller.
  return {
    createTicket: (body: CreateTicketBody): Result<'createTicket'> =>
      call('createTicket', () => client.post('/api/v1/ticket', body)),

    createTicketNonConnectivity: (
      body: CreateTicketNonConnectivityBody,
    ): Result<'createTicketNonConnectivity'> =>
      call('createTicketNonConnectivity', () => client.post('/api/v1/ticket/nonConn', body)),

    changePassword: (body: ChangePasswordBody): Result<'changePassword'> =>
      call('changePassword', () => client.put('/api/v1/user/change-password', body)),

    deleteMrtgImage: (serviceId: Scalar): Result<'deleteMrtgImage'> =>
      call('deleteMrtgImage', () => client.remove(`/api/v1/order/services/mrtg/${seg(serviceId)}`)),

    getDetailMRTG: (
      serviceId: Scalar,
      query: QueryParams = {},
      cache: CacheOptions = {},
    ): Result<'getDetailMRTG'> =>
      call('getDetailMRTG', () =>
        client.get(
          `/api/v1/order/services/mrtg/${seg(serviceId)}`,
          query,
          kept('getDetailMRTG', cache),
        ),
      ),

    requestMRTG: (body: MrtgRequestBody): Result<'requestMRTG'> =>
      call('requestMRTG', () => client.post('/api/v1/order/services/mrtg-request', body)),

    // Same path as `getDetailMRTG`, narrowed by the two dates, but no cache options are passed, so
    // `kept` plays no part.
    getDetailMRTGWithDate: (
      serviceId: Scalar,
      start: string,
      end: string,
    ): Result<'getDetailMRTGWithDate'> =>
      call('getDetailMRTGWithDate', () =>
        client.get(`/api/v1/order/services/mrtg/${seg(serviceId)}`, {
          startDate: start,
          endDate: end,
        }),
      ),

    // The period comes before the service in the path: period 7 and service 42 give
    // `/api/v1/order/services/slg/7/42`.
    getDetailSLG: (periodId: Scalar, serviceId: Scalar): Result<'getDetailSLG'> =>
      call('getDetailSLG', () =>
        client.get(`/api/v1/order/services/slg/${seg(periodId)}/${seg(serviceId)}`),
      ),

    getEosNumber: (query: QueryParams = {}): Result<'getEosNumber'> =>
      call('getEosNumber', () => client.get('/api/v1/user/engineer-on-site', query)),

    /** A period not chosen yet is left out (not sent as "undefined"), so the server can say so. */
    getFilterSLGbyDate: (
      start: Scalar | undefined,
      end: Scalar | undefined,
    ): Result<'getFilterSLGbyDate'> =>
      call('getFilterSLGbyDate', () =>
        client.get('/api/v1/order/services/slg', {
          startDate: start === undefined ? undefined : String(start),
          endDate: end === undefined ? undefined : String(end),
        }),
      ),

    getLinkDownloadSLG: (periodId: Scalar): Result<'getLinkDownloadSLG'> =>
      call('getLinkDownloadSLG', () =>
        client.get(`/api/v1/order/services/slg/${seg(periodId)}/download-slg`),
      ),

    getLinkDownloadFault: (periodId: Scalar): Result<'getLinkDownloadFault'> =>
      call('getLinkDownloadFault', () =>
        client.get(`/api/v1/order/services/slg/${seg(periodId)}/download-fault`),
      ),

    // No cache defaults are set here, unlike `getListSLG`: the caller's options pass through with
    // only `keep` added.
    getListMRTG: (page: number, size: number, cache: CacheOptions = {}): Result<'getListMRTG'> =>
      call('getListMRTG', () =>
        client.get('/api/v1/order/services/mrtg', { page, size }, kept('getListMRTG', cache)),
      ),

    // The caller's `cache` is spread last, so `{ cached: false }` overrides the default while the
    // name and lifetime stay.
    getListSLG: (query: QueryParams = {}, cache: CacheOptions = {}): Result<'getListSLG'> =>
      call('getListSLG', () =>
        client.get(
          '/api/v1/order/services/slg',
          query,
          kept('getListSLG', {
            cached: true,
            name: STORAGE_KEY.CACHED.LIST_SLG,
            expiresIn: CACHE_LIFETIME_SECONDS,
            ...cache,
          }),
        ),
      ),

    getListSLGperMonth: (
      periodId: Scalar,
      page: number,
      size: number,
    ): Result<'getListSLGperMonth'> =>
      call('getListSLGperMonth', () =>
        client.get(`/api/v1/order/services/slg/${seg(periodId)}`, { page, size }),
      ),

    getListTicket: (
      query: TicketListQuery = {},
      cache: CacheOptions = {},
    ): Result<'getListTicket'> =>
      call('getListTicket', () =>
        client.get('/api/v1/ticket', query, kept('getListTicket', cache)),
      ),

    // `seg` keeps an id within one path segment: `A/1` becomes `/api/v1/ticket/A%2F1` and does not
    // add a level.
    getTicketDetail: (ticketId: Scalar): Result<'getTicketDetail'> =>
      call('getTicketDetail', () => client.get(`/api/v1/ticket/${seg(ticketId)}`)),

    login: (body: LoginBody): Result<'login'> =>
      call('login', () => client.post('/api/v1/user/login', body)),

    // There is nothing to tell the server beyond the call itself, so the body is an empty object.
    logout: (): Result<'logout'> => call('logout', () => client.put('/api/v1/user/logout', {})),

    register: (body: RegisterBody): Result<'register'> =>
      call('register', () => client.post('/api/v1/user/register', body)),

    /** The path ends with what the user typed, in lower case. */
    searchCompany: (companyText: string): Result<'searchCompany'> =>
      call('searchCompany', () =>
        client.get(`/api/v1/user/company/${seg(companyText.toLowerCase())}`),
      ),

    // The entry name follows the type, so connectivity orders and the others do not overwrite each
    // other. A further `ServiceType` would share the non-connectivity name unless it gets its own
    // branch.
    getOrdersByType: (type: ServiceType, cache: CacheOptions = {}): Result<'getOrdersByType'> =>
      call('getOrdersByType', () =>
        client.get(
          `/api/v1/order/services/${seg(type)}`,
          {},
          kept('getOrdersByType', {
            cached: true,
            name:
              type === 'connectivity'
                ? STORAGE_KEY.CACHED.ORDER_BY_CONNECTIVITY
                : STORAGE_KEY.CACHED.ORDER_BY_NONCONNECTIVITY,
            expiresIn: CACHE_LIFETIME_SECONDS,
            ...cache,
          }),
        ),
      ),

    getListNotif: (cache: CacheOptions = {}): Result<'getListNotif'> =>
      call('getListNotif', () =>
        client.get('/api/v1/notification', {}, kept('getListNotif', cache)),
      ),

    getNotifAgreement: (noticeId: Scalar): Result<'getNotifAgreement'> =>
      call('getNotifAgreement', () => client.get(`/api/v1/notification/ifrs/${seg(noticeId)}`)),

    getNotifCount: (): Result<'getNotifCount'> =>
      call('getNotifCount', () => client.get('/api/v1/notification/count')),

    readNotif: (notificationId: Scalar): Result<'readNotif'> =>
      call('readNotif', () => client.put(`/api/v1/notification/${seg(notificationId)}/read`, {})),

    searchTicket: (query: TicketSearchQuery): Result<'searchTicket'> =>
      call('searchTicket', () => client.get('/api/v1/ticket/search', query)),

    submitRating: (ticketId: Scalar, body: RatingBody): Result<'submitRating'> =>
      call('submitRating', () => client.put(`/api/v1/ticket/${seg(ticketId)}/rating`, body)),

    submitSalamSimpatik: (
      ticketId: Scalar,
      body: SalamSimpatikBody,
    ): Result<'submitSalamSimpatik'> =>
      call('submitSalamSimpatik', () =>
        client.put(`/api/v1/ticket/${seg(ticketId)}/salam-simpatik`, body),
      ),

    submitNPS: (body: NpsBody): Result<'submitNPS'> =>
      call('submitNPS', () => client.post('/api/v1/user/nps', body)),

    // The text travels as a query value, so it is handed to the client as typed, without `seg`.
    searchMRTGbySID: (searchText: string): Result<'searchMRTGbySID'> =>
      call('searchMRTGbySID', () =>
        client.get('/api/v1/order/services/mrtg/search', { serviceId: searchText }),
      ),

    // The period is part of the path and the text is a query value: period 7 and text `12` give
    // `/api/v1/order/services/slg/7/search` with `serviceId` set to `12`.
    serachSLGbySID: (periodId: Scalar, searchText: string): Result<'serachSLGbySID'> =>
      call('serachSLGbySID', () =>
        client.get(`/api/v1/order/services/slg/${seg(periodId)}/search`, { serviceId: searchText }),
      ),

    getUserProfile: (query: QueryParams = {}): Result<'getUserProfile'> =>
      call('getUserProfile', () => client.get('/api/v1/user/profile', query)),

    getDataService: (query: DataServiceQuery): Result<'getDataService'> =>
      call('getDataService', () => client.get('/api/v1/order/services', query)),

    // Sends the same request as `getDataService`, but the answer is judged and reported under its
    // own operation name, so the two contract entries can differ.
    getDataServiceSearch: (query: DataServiceQuery): Result<'getDataServiceSearch'> =>
      call('getDataServiceSearch', () => client.get('/api/v1/order/services', query)),

    // Posts to the password reset path; the body type is the reset form's, not a general mail
    // message.
    sendEmail: (body: ResetPasswordBody): Result<'sendEmail'> =>
      call('sendEmail', () => client.post('/api/v1/user/reset-password', body)),
  };
}

/**
 * Derived from the factory, so a method added or changed there shows up here without a second
 * declaration.
 */
export type Endpoint = ReturnType<typeof createEndpoint>;

/**
 * Creating it sends nothing and loads no shapes; both wait for the first method call.
 */
export const endpoint: Endpoint = createEndpoint(http);
