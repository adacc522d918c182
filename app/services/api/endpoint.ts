/*
 * Builds the object through which the app talks to its REST server, one function per operation.
 * Each function turns its arguments into path, query and body, `send` packs them into a request
 * that has not been started, and `call` gets the reply shapes, then starts it and has the answer
 * judged. Reads that take cache options pass them through `kept`, so broken answers are not
 * stored. Method and path come from the route table and the result types from the contract, so an
 * operation has to exist in both under the same name.
 */
import type * as z from 'zod/mini';

import { STORAGE_KEY } from '@/services/constants/storageKeys';
import { http, type HttpClient, type QueryParams } from '@/services/http/HttpClient';
import type { CacheOptions } from '@/services/storage/Cached';

import type { DataOf, Operations } from '../../../contract';
import { type OperationName, pathOf, type PathValues, routes } from '../../../contract/routes';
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

export type ApiClient = Pick<HttpClient, 'get' | 'post' | 'put' | 'remove'>;

const CACHE_LIFETIME_SECONDS = 3600;

/**
 * An operation without a `meta` schema gets the type `undefined`, which matches the value
 * `judgeAnswer` leaves there when the shape has no `meta`.
 */
type MetaOf<N extends OperationName> = Operations[N]['meta'] extends z.core.$ZodType
  ? z.output<Operations[N]['meta']>
  : undefined;

/** What an operation hands its caller: its decoded `data` (and `meta`), a refusal or a failure. */
export type OperationResult<N extends OperationName> = ApiResult<DataOf<N>, MetaOf<N>>;
type Result<N extends OperationName> = Promise<OperationResult<N>>;

/**
 * Starts the request at once, so it may be called only with the shapes in hand. The cast is needed
 * because TypeScript does not tie the schemas looked up by `name` to the result type of `N`.
 */
function judged<N extends OperationName>(
  operations: Operations,
  name: N,
  send: () => Promise<unknown>,
): Result<N> {
  const { data, meta } = operations[name];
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
    const ready = shapes.current();
    if (ready) return judged(ready, name, send);
    // The error handler is the second argument of `then`, so it sees only a failed load; errors of
    // the request itself are handled in `request`. A load error is sorted the same way: a name
    // such as `TimeoutError` gives `timeout`, an unknown one `network`.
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
      // Stands after the spread, so it replaces a `keep` in the caller's options.
      keep: (answer) => {
        // The shapes are looked up when an answer is checked, not when the options are built,
        // since they may not be loaded yet at that point. Without a shape the answer counts as
        // unfit.
        const operation = shapes.current()?.[name];
        return operation !== undefined && fitsShape(answer, operation);
      },
    };
  }

  /** One request of an operation, built from its route: method and path from the table. */
  function send<N extends OperationName>(
    name: N,
    request: {
      path?: PathValues<N>;
      query?: QueryParams;
      body?: unknown;
      cache?: CacheOptions;
    } = {},
  ): () => Promise<unknown> {
    // Inside this function `request` is the options parameter, not the function imported from
    // `./decode`.
    const { method } = routes[name];
    const url = pathOf(name, (request.path ?? {}) as PathValues<N>);
    // The URL is ready by now, but nothing is sent until the returned function runs. `call` relies
    // on this to hold a request back while the shapes load.
    return () => {
      // Each method uses only its own options: `query` and `cache` count for GET, `body` for POST
      // and PUT. An option given to an operation with another method would be dropped silently.
      switch (method) {
        case 'GET':
          return client.get(url, request.query, request.cache);
        case 'POST':
          return client.post(url, request.body);
        case 'PUT':
          return client.put(url, request.body);
        case 'DELETE':
          return client.remove(url);
      }
    };
  }

  // Each entry gives the operation's name to both `call`, which picks the reply shape, and `send`,
  // which picks the route. The compiler does not compare the two, because `send` returns a
  // function of plain `Promise<unknown>`, so a copied entry needs both names changed.
  return {
    createTicket: (body: CreateTicketBody): Result<'createTicket'> =>
      call('createTicket', send('createTicket', { body })),

    createTicketNonConnectivity: (
      body: CreateTicketNonConnectivityBody,
    ): Result<'createTicketNonConnectivity'> =>
      call('createTicketNonConnectivity', send('createTicketNonConnectivity', { body })),

    changePassword: (body: ChangePasswordBody): Result<'changePassword'> =>
      call('changePassword', send('changePassword', { body })),

    deleteMrtgImage: (serviceId: Scalar): Result<'deleteMrtgImage'> =>
      call('deleteMrtgImage', send('deleteMrtgImage', { path: { sid: serviceId } })),

    getDetailMRTG: (
      serviceId: Scalar,
      query: QueryParams = {},
      cache: CacheOptions = {},
    ): Result<'getDetailMRTG'> =>
      call(
        'getDetailMRTG',
        send('getDetailMRTG', {
          path: { sid: serviceId },
          query,
          cache: kept('getDetailMRTG', cache),
        }),
      ),

    requestMRTG: (body: MrtgRequestBody): Result<'requestMRTG'> =>
      call('requestMRTG', send('requestMRTG', { body })),

    getDetailMRTGWithDate: (
      serviceId: Scalar,
      start: string,
      end: string,
    ): Result<'getDetailMRTGWithDate'> =>
      call(
        'getDetailMRTGWithDate',
        send('getDetailMRTGWithDate', {
          path: { sid: serviceId },
          query: { startDate: start, endDate: end },
        }),
      ),

    // The period comes first, then the service: `getDetailSLG(12, 47)` asks for `slg/12/47`. Both
    // are of type `Scalar`, so a swapped pair would compile.
    getDetailSLG: (periodId: Scalar, serviceId: Scalar): Result<'getDetailSLG'> =>
      call('getDetailSLG', send('getDetailSLG', { path: { periodId, sid: serviceId } })),

    getEosNumber: (query: QueryParams = {}): Result<'getEosNumber'> =>
      call('getEosNumber', send('getEosNumber', { query })),

    /** A period not chosen yet is left out (not sent as "undefined"), so the server can say so. */
    getFilterSLGbyDate: (
      start: Scalar | undefined,
      end: Scalar | undefined,
    ): Result<'getFilterSLGbyDate'> =>
      call(
        'getFilterSLGbyDate',
        send('getFilterSLGbyDate', {
          query: {
            startDate: start === undefined ? undefined : String(start),
            endDate: end === undefined ? undefined : String(end),
          },
        }),
      ),

    getLinkDownloadSLG: (periodId: Scalar): Result<'getLinkDownloadSLG'> =>
      call('getLinkDownloadSLG', send('getLinkDownloadSLG', { path: { periodId } })),

    getLinkDownloadFault: (periodId: Scalar): Result<'getLinkDownloadFault'> =>
      call('getLinkDownloadFault', send('getLinkDownloadFault', { path: { periodId } })),

    getListMRTG: (page: number, size: number, cache: CacheOptions = {}): Result<'getListMRTG'> =>
      call(
        'getListMRTG',
        send('getListMRTG', { query: { page, size }, cache: kept('getListMRTG', cache) }),
      ),

    // The caller's options are spread last, so `{ update: true }` forces a fresh read and still
    // uses the default name and lifetime.
    getListSLG: (query: QueryParams = {}, cache: CacheOptions = {}): Result<'getListSLG'> =>
      call(
        'getListSLG',
        send('getListSLG', {
          query,
          cache: kept('getListSLG', {
            cached: true,
            name: STORAGE_KEY.CACHED.LIST_SLG,
            expiresIn: CACHE_LIFETIME_SECONDS,
            ...cache,
          }),
        }),
      ),

    getListSLGperMonth: (
      periodId: Scalar,
      page: number,
      size: number,
    ): Result<'getListSLGperMonth'> =>
      call(
        'getListSLGperMonth',
        send('getListSLGperMonth', { path: { periodId }, query: { page, size } }),
      ),

    getListTicket: (
      query: TicketListQuery = {},
      cache: CacheOptions = {},
    ): Result<'getListTicket'> =>
      call('getListTicket', send('getListTicket', { query, cache: kept('getListTicket', cache) })),

    getTicketDetail: (ticketId: Scalar): Result<'getTicketDetail'> =>
      call('getTicketDetail', send('getTicketDetail', { path: { ticketId } })),

    login: (body: LoginBody): Result<'login'> => call('login', send('login', { body })),

    logout: (): Result<'logout'> => call('logout', send('logout')),

    register: (body: RegisterBody): Result<'register'> =>
      call('register', send('register', { body })),

    /** The path ends with what the user typed, in lower case. */
    searchCompany: (companyText: string): Result<'searchCompany'> =>
      call('searchCompany', send('searchCompany', { path: { text: companyText.toLowerCase() } })),

    // The two types need separate entry names; under a shared one, the list of one type would be
    // served for the other until it expired. Any type but `connectivity` gets the second name.
    getOrdersByType: (type: ServiceType, cache: CacheOptions = {}): Result<'getOrdersByType'> =>
      call(
        'getOrdersByType',
        send('getOrdersByType', {
          path: { type },
          cache: kept('getOrdersByType', {
            cached: true,
            name:
              type === 'connectivity'
                ? STORAGE_KEY.CACHED.ORDER_BY_CONNECTIVITY
                : STORAGE_KEY.CACHED.ORDER_BY_NONCONNECTIVITY,
            expiresIn: CACHE_LIFETIME_SECONDS,
            ...cache,
          }),
        }),
      ),

    getListNotif: (cache: CacheOptions = {}): Result<'getListNotif'> =>
      call('getListNotif', send('getListNotif', { cache: kept('getListNotif', cache) })),

    getNotifAgreement: (noticeId: Scalar): Result<'getNotifAgreement'> =>
      call('getNotifAgreement', send('getNotifAgreement', { path: { id: noticeId } })),

    // Passes no cache options, so the count is asked from the server on each call.
    getNotifCount: (): Result<'getNotifCount'> => call('getNotifCount', send('getNotifCount')),

    readNotif: (notificationId: Scalar): Result<'readNotif'> =>
      call('readNotif', send('readNotif', { path: { id: notificationId } })),

    searchTicket: (query: TicketSearchQuery): Result<'searchTicket'> =>
      call('searchTicket', send('searchTicket', { query })),

    submitRating: (ticketId: Scalar, body: RatingBody): Result<'submitRating'> =>
      call('submitRating', send('submitRating', { path: { ticketId }, body })),

    submitSalamSimpatik: (
      ticketId: Scalar,
      body: SalamSimpatikBody,
    ): Result<'submitSalamSimpatik'> =>
      call('submitSalamSimpatik', send('submitSalamSimpatik', { path: { ticketId }, body })),

    submitNPS: (body: NpsBody): Result<'submitNPS'> =>
      call('submitNPS', send('submitNPS', { body })),

    // The text travels as `serviceId` in the query and has to be percent-encoded there: the `&` in
    // `47 00&1` would otherwise begin a new parameter.
    searchMRTGbySID: (searchText: string): Result<'searchMRTGbySID'> =>
      call('searchMRTGbySID', send('searchMRTGbySID', { query: { serviceId: searchText } })),

    // The route table, the contract and the tests use the same spelling, so a rename has to cover
    // all of them.
    serachSLGbySID: (periodId: Scalar, searchText: string): Result<'serachSLGbySID'> =>
      call(
        'serachSLGbySID',
        send('serachSLGbySID', { path: { periodId }, query: { serviceId: searchText } }),
      ),

    getUserProfile: (query: QueryParams = {}): Result<'getUserProfile'> =>
      call('getUserProfile', send('getUserProfile', { query })),

    getDataService: (query: DataServiceQuery): Result<'getDataService'> =>
      call('getDataService', send('getDataService', { query })),

    // Goes to the same path as `getDataService`, with the `sid` to look for in the query; the
    // separate name gives it its own entry in the contract.
    getDataServiceSearch: (query: DataServiceQuery): Result<'getDataServiceSearch'> =>
      call('getDataServiceSearch', send('getDataServiceSearch', { query })),

    sendEmail: (body: ResetPasswordBody): Result<'sendEmail'> =>
      call('sendEmail', send('sendEmail', { body })),
  };
}

export type Endpoint = ReturnType<typeof createEndpoint>;

/**
 * Uses the `http` client and the default `replyShapes`; the tests build their own instances with
 * `createEndpoint`.
 */
export const endpoint: Endpoint = createEndpoint(http);
