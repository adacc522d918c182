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
import { type OperationName, type Route, routes, type Routes } from './routes';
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

type Schema = z.core.$ZodType;

/** The schemas of one operation; where it lives comes from the route table. */
interface OperationSchemas {
  params?: Schema;
  query?: Schema;
  body?: Schema;
  /** `data` of an accepted answer. */
  data: Schema;
  /** `meta` of an accepted answer of a paged list. */
  meta?: Schema;
}

type Slots = 'params' | 'query' | 'body' | 'meta';

/** One operation: its route and its schemas, every slot present (the unused ones undefined). */
export type Operation<T extends OperationSchemas = OperationSchemas, R extends Route = Route> = R &
  T & { [K in Exclude<Slots, keyof T>]: undefined };

function op<N extends OperationName, const T extends OperationSchemas>(
  name: N,
  declared: T,
): Operation<T, Routes[N]> {
  return {
    ...routes[name],
    params: undefined,
    query: undefined,
    body: undefined,
    meta: undefined,
    ...declared,
  } as Operation<T, Routes[N]>;
}

/** Operations that answer nothing the app reads. */
const nothing = z.unknown();
const list = <T extends Schema>(item: T) => z.array(item);
/**
 * `data` that an accepted answer may leave out (or send as null); the caller reads it as its
 * empty value.
 */
const absent = <T extends Schema>(data: T) => z.optional(z.nullable(data));

/** The schemas of every operation of the provider's REST server, with its route. */
export const operations = {
  createTicket: op('createTicket', {
    body: CreateTicketBody,
    /** Filed even when absent: no survey then. */
    data: absent(CreateTicketData),
  }),
  createTicketNonConnectivity: op('createTicketNonConnectivity', {
    body: CreateTicketNonConnectivityBody,
    /** Filed even when absent: no survey then. */
    data: absent(CreateTicketData),
  }),
  changePassword: op('changePassword', {
    body: ChangePasswordBody,
    data: nothing,
  }),
  deleteMrtgImage: op('deleteMrtgImage', {
    params: SidParams,
    data: nothing,
  }),
  getDetailMRTG: op('getDetailMRTG', {
    params: SidParams,
    query: GraphRangeQuery,
    data: MrtgGraph,
  }),
  requestMRTG: op('requestMRTG', {
    body: MrtgRequestBody,
    data: nothing,
  }),
  getDetailMRTGWithDate: op('getDetailMRTGWithDate', {
    params: SidParams,
    query: GraphRangeQuery,
    data: MrtgGraph,
  }),
  getDetailSLG: op('getDetailSLG', {
    params: PeriodSidParams,
    data: list(SlgTicket),
  }),
  getEosNumber: op('getEosNumber', {
    data: list(EosContact),
  }),
  getFilterSLGbyDate: op('getFilterSLGbyDate', {
    query: SlgPeriodQuery,
    /** No periods when absent. */
    data: absent(list(SlgPeriod)),
  }),
  getLinkDownloadSLG: op('getLinkDownloadSLG', {
    params: PeriodParams,
    /** No link when absent. */
    data: absent(DownloadLink),
  }),
  getLinkDownloadFault: op('getLinkDownloadFault', {
    params: PeriodParams,
    data: DownloadLink,
  }),
  getListMRTG: op('getListMRTG', {
    query: PageQuery,
    data: list(MrtgService),
    meta: PageMeta,
  }),
  getListSLG: op('getListSLG', {
    query: SlgPeriodQuery,
    data: list(SlgPeriod),
  }),
  getListSLGperMonth: op('getListSLGperMonth', {
    params: PeriodParams,
    query: PageQuery,
    data: list(SlgService),
    meta: PageMeta,
  }),
  getListTicket: op('getListTicket', {
    query: PageQuery,
    data: list(TicketSummary),
    meta: PageMeta,
  }),
  getTicketDetail: op('getTicketDetail', {
    params: TicketParams,
    data: TicketDetail,
  }),
  login: op('login', {
    body: LoginBody,
    data: LoginData,
  }),
  logout: op('logout', { data: nothing }),
  register: op('register', {
    body: RegisterBody,
    data: nothing,
  }),
  searchCompany: op('searchCompany', {
    params: CompanyParams,
    data: list(CorporateClient),
  }),
  getOrdersByType: op('getOrdersByType', {
    params: TypeParams,
    /** No services when absent. */
    data: absent(list(OrderService)),
  }),
  getListNotif: op('getListNotif', {
    data: list(NotificationItem),
  }),
  getNotifAgreement: op('getNotifAgreement', {
    params: NotificationParams,
    /** A notice without `data` is an empty notice, shown with its defaults. */
    data: absent(IfrsNotice),
  }),
  getNotifCount: op('getNotifCount', {
    data: NotificationCount,
  }),
  readNotif: op('readNotif', {
    params: NotificationParams,
    data: nothing,
  }),
  searchTicket: op('searchTicket', {
    query: TicketSearchQuery,
    data: list(TicketSummary),
    meta: PageMeta,
  }),
  submitRating: op('submitRating', {
    params: TicketParams,
    body: RatingBody,
    data: nothing,
  }),
  submitSalamSimpatik: op('submitSalamSimpatik', {
    params: TicketParams,
    body: SalamSimpatikWire,
    data: z.optional(z.nullable(z.object({ statusTicket: z.optional(z.string()) }))),
  }),
  submitNPS: op('submitNPS', {
    body: NpsBody,
    data: nothing,
  }),
  searchMRTGbySID: op('searchMRTGbySID', {
    query: SidSearchQuery,
    data: list(MrtgService),
  }),
  serachSLGbySID: op('serachSLGbySID', {
    params: PeriodParams,
    query: SidSearchQuery,
    data: list(SlgService),
  }),
  getUserProfile: op('getUserProfile', {
    data: UserProfile,
  }),
  getDataService: op('getDataService', {
    query: DataServiceQuery,
    data: DataServicePage,
    meta: PageMeta,
  }),
  getDataServiceSearch: op('getDataServiceSearch', {
    query: DataServiceQuery,
    data: DataServicePage,
    meta: PageMeta,
  }),
  sendEmail: op('sendEmail', {
    body: ResetPasswordBody,
    data: nothing,
  }),
} as const satisfies Record<OperationName, Operation>;

export type Operations = typeof operations;

/** The accepted `data` of an operation, as the app reads it. */
export type DataOf<N extends OperationName> = z.output<Operations[N]['data']>;
