import * as z from 'zod/mini';

import {
  ChangePasswordBody,
  CompanyParams,
  CreateTicketBody,
  CreateTicketNonConnectivityBody,
  DataServiceQuery,
  GraphRangeQuery,
  LoginBody,
  MrtgRequestBody,
  NotificationParams,
  NpsBody,
  PageQuery,
  PeriodParams,
  PeriodSidParams,
  RatingBody,
  RegisterBody,
  ResetPasswordBody,
  SalamSimpatikWire,
  SidParams,
  SidSearchQuery,
  SlgPeriodQuery,
  TicketParams,
  TicketSearchQuery,
  TypeParams,
} from './bodies';
import { PageMeta } from './envelope';
import {
  CorporateClient,
  CreateTicketData,
  DataServicePage,
  DownloadLink,
  EosContact,
  IfrsNotice,
  LoginData,
  MrtgGraph,
  MrtgService,
  NotificationCount,
  NotificationItem,
  OrderService,
  SlgPeriod,
  SlgService,
  SlgTicket,
  TicketDetail,
  TicketSummary,
  UserProfile,
} from './records';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Who may call an operation: `client` takes the app's HTTP Basic client credentials (a valid
 * bearer token is accepted too, since the app sends its token whenever it holds a session);
 * `session` takes only "Bearer " and the access token of a login.
 */
export type AuthKind = 'client' | 'session';

type Schema = z.core.$ZodType;

interface OperationInput {
  method: Method;
  /** Fastify style: `:name` stands for a path value. */
  path: string;
  auth: AuthKind;
  params?: Schema;
  query?: Schema;
  body?: Schema;
  /** `data` of an accepted answer. */
  data: Schema;
  /** `meta` of an accepted answer of a paged list. */
  meta?: Schema;
}

type Slots = 'params' | 'query' | 'body' | 'meta';

/** One operation with every slot present: the ones it does not use are undefined. */
export type Operation<T extends OperationInput = OperationInput> = T & {
  [K in Exclude<Slots, keyof T>]: undefined;
};

function op<const T extends OperationInput>(declared: T): Operation<T> {
  return {
    params: undefined,
    query: undefined,
    body: undefined,
    meta: undefined,
    ...declared,
  } as Operation<T>;
}

/** Operations that answer nothing the app reads. */
const nothing = z.unknown();
const list = <T extends Schema>(item: T) => z.array(item);
/**
 * `data` that an accepted answer may leave out (or send as null); the caller reads it as its
 * empty value.
 */
const absent = <T extends Schema>(data: T) => z.optional(z.nullable(data));

/** Every operation of the provider's REST server, by the name the app calls it. */
export const operations = {
  createTicket: op({
    method: 'POST',
    path: '/api/v1/ticket',
    auth: 'session',
    body: CreateTicketBody,
    /** Filed even when absent: no survey then. */
    data: absent(CreateTicketData),
  }),
  createTicketNonConnectivity: op({
    method: 'POST',
    path: '/api/v1/ticket/nonConn',
    auth: 'session',
    body: CreateTicketNonConnectivityBody,
    /** Filed even when absent: no survey then. */
    data: absent(CreateTicketData),
  }),
  changePassword: op({
    method: 'PUT',
    path: '/api/v1/user/change-password',
    auth: 'session',
    body: ChangePasswordBody,
    data: nothing,
  }),
  deleteMrtgImage: op({
    method: 'DELETE',
    path: '/api/v1/order/services/mrtg/:sid',
    auth: 'session',
    params: SidParams,
    data: nothing,
  }),
  getDetailMRTG: op({
    method: 'GET',
    path: '/api/v1/order/services/mrtg/:sid',
    auth: 'session',
    params: SidParams,
    query: GraphRangeQuery,
    data: MrtgGraph,
  }),
  requestMRTG: op({
    method: 'POST',
    path: '/api/v1/order/services/mrtg-request',
    auth: 'session',
    body: MrtgRequestBody,
    data: nothing,
  }),
  getDetailMRTGWithDate: op({
    method: 'GET',
    path: '/api/v1/order/services/mrtg/:sid',
    auth: 'session',
    params: SidParams,
    query: GraphRangeQuery,
    data: MrtgGraph,
  }),
  getDetailSLG: op({
    method: 'GET',
    path: '/api/v1/order/services/slg/:periodId/:sid',
    auth: 'session',
    params: PeriodSidParams,
    data: list(SlgTicket),
  }),
  getEosNumber: op({
    method: 'GET',
    path: '/api/v1/user/engineer-on-site',
    auth: 'session',
    data: list(EosContact),
  }),
  getFilterSLGbyDate: op({
    method: 'GET',
    path: '/api/v1/order/services/slg',
    auth: 'session',
    query: SlgPeriodQuery,
    /** No periods when absent. */
    data: absent(list(SlgPeriod)),
  }),
  getLinkDownloadSLG: op({
    method: 'GET',
    path: '/api/v1/order/services/slg/:periodId/download-slg',
    auth: 'session',
    params: PeriodParams,
    /** No link when absent. */
    data: absent(DownloadLink),
  }),
  getLinkDownloadFault: op({
    method: 'GET',
    path: '/api/v1/order/services/slg/:periodId/download-fault',
    auth: 'session',
    params: PeriodParams,
    data: DownloadLink,
  }),
  getListMRTG: op({
    method: 'GET',
    path: '/api/v1/order/services/mrtg',
    auth: 'session',
    query: PageQuery,
    data: list(MrtgService),
    meta: PageMeta,
  }),
  getListSLG: op({
    method: 'GET',
    path: '/api/v1/order/services/slg',
    auth: 'session',
    query: SlgPeriodQuery,
    data: list(SlgPeriod),
  }),
  getListSLGperMonth: op({
    method: 'GET',
    path: '/api/v1/order/services/slg/:periodId',
    auth: 'session',
    params: PeriodParams,
    query: PageQuery,
    data: list(SlgService),
    meta: PageMeta,
  }),
  getListTicket: op({
    method: 'GET',
    path: '/api/v1/ticket',
    auth: 'session',
    query: PageQuery,
    data: list(TicketSummary),
    meta: PageMeta,
  }),
  getTicketDetail: op({
    method: 'GET',
    path: '/api/v1/ticket/:ticketId',
    auth: 'session',
    params: TicketParams,
    data: TicketDetail,
  }),
  login: op({
    method: 'POST',
    path: '/api/v1/user/login',
    auth: 'client',
    body: LoginBody,
    data: LoginData,
  }),
  logout: op({ method: 'PUT', path: '/api/v1/user/logout', auth: 'session', data: nothing }),
  register: op({
    method: 'POST',
    path: '/api/v1/user/register',
    auth: 'client',
    body: RegisterBody,
    data: nothing,
  }),
  searchCompany: op({
    method: 'GET',
    path: '/api/v1/user/company/:text',
    auth: 'client',
    params: CompanyParams,
    data: list(CorporateClient),
  }),
  getOrdersByType: op({
    method: 'GET',
    path: '/api/v1/order/services/:type',
    auth: 'session',
    params: TypeParams,
    /** No services when absent. */
    data: absent(list(OrderService)),
  }),
  getListNotif: op({
    method: 'GET',
    path: '/api/v1/notification',
    auth: 'session',
    data: list(NotificationItem),
  }),
  getNotifAgreement: op({
    method: 'GET',
    path: '/api/v1/notification/ifrs/:id',
    auth: 'session',
    params: NotificationParams,
    /** A notice without `data` is an empty notice, shown with its defaults. */
    data: absent(IfrsNotice),
  }),
  getNotifCount: op({
    method: 'GET',
    path: '/api/v1/notification/count',
    auth: 'session',
    data: NotificationCount,
  }),
  readNotif: op({
    method: 'PUT',
    path: '/api/v1/notification/:id/read',
    auth: 'session',
    params: NotificationParams,
    data: nothing,
  }),
  searchTicket: op({
    method: 'GET',
    path: '/api/v1/ticket/search',
    auth: 'session',
    query: TicketSearchQuery,
    data: list(TicketSummary),
    meta: PageMeta,
  }),
  submitRating: op({
    method: 'PUT',
    path: '/api/v1/ticket/:ticketId/rating',
    auth: 'session',
    params: TicketParams,
    body: RatingBody,
    data: nothing,
  }),
  submitSalamSimpatik: op({
    method: 'PUT',
    path: '/api/v1/ticket/:ticketId/salam-simpatik',
    auth: 'session',
    params: TicketParams,
    body: SalamSimpatikWire,
    data: z.optional(z.nullable(z.object({ statusTicket: z.optional(z.string()) }))),
  }),
  submitNPS: op({
    method: 'POST',
    path: '/api/v1/user/nps',
    auth: 'session',
    body: NpsBody,
    data: nothing,
  }),
  searchMRTGbySID: op({
    method: 'GET',
    path: '/api/v1/order/services/mrtg/search',
    auth: 'session',
    query: SidSearchQuery,
    data: list(MrtgService),
  }),
  serachSLGbySID: op({
    method: 'GET',
    path: '/api/v1/order/services/slg/:periodId/search',
    auth: 'session',
    params: PeriodParams,
    query: SidSearchQuery,
    data: list(SlgService),
  }),
  getUserProfile: op({
    method: 'GET',
    path: '/api/v1/user/profile',
    auth: 'session',
    data: UserProfile,
  }),
  getDataService: op({
    method: 'GET',
    path: '/api/v1/order/services',
    auth: 'session',
    query: DataServiceQuery,
    data: DataServicePage,
    meta: PageMeta,
  }),
  getDataServiceSearch: op({
    method: 'GET',
    path: '/api/v1/order/services',
    auth: 'session',
    query: DataServiceQuery,
    data: DataServicePage,
    meta: PageMeta,
  }),
  sendEmail: op({
    method: 'POST',
    path: '/api/v1/user/reset-password',
    auth: 'client',
    body: ResetPasswordBody,
    data: nothing,
  }),
} as const;

export type Operations = typeof operations;
export type OperationName = keyof Operations;

/** The accepted `data` of an operation, as the app reads it. */
export type DataOf<N extends OperationName> = z.output<Operations[N]['data']>;
