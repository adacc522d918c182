import { STORAGE_KEY } from '@/services/constants/storageKeys';
import { http, type HttpClient, type QueryParams } from '@/services/http/HttpClient';
import type { CacheOptions } from '@/services/storage/Cached';

import type {
  ChangePasswordBody,
  CorporateClient,
  CreateTicketBody,
  CreateTicketData,
  CreateTicketNonConnectivityBody,
  DataServicePage,
  DataServiceQuery,
  DownloadLink,
  Envelope,
  EosContact,
  IfrsNotice,
  LoginBody,
  LoginData,
  MaybeCached,
  MrtgGraph,
  MrtgRequestBody,
  MrtgService,
  NotificationCount,
  NotificationItem,
  NpsBody,
  OrderService,
  RatingBody,
  RegisterBody,
  ResetPasswordBody,
  SalamSimpatikBody,
  Scalar,
  ServiceType,
  SlgPeriod,
  SlgService,
  SlgTicket,
  TicketDetail,
  TicketListQuery,
  TicketSearchQuery,
  TicketSummary,
  UserProfile,
} from './types';

export type ApiClient = Pick<HttpClient, 'get' | 'post' | 'put' | 'remove'>;

const CACHE_LIFETIME_SECONDS = 3600;

/** A value placed into a path, percent-encoded. */
const seg = (value: Scalar): string => encodeURIComponent(String(value));

type Answer<T = unknown> = Promise<Envelope<T>>;
type CachedAnswer<T = unknown> = Promise<MaybeCached<Envelope<T>>>;

/** Every operation of the provider's REST server; each sends one request and ends with its answer. */
export function createEndpoint(client: ApiClient) {
  return {
    createTicket: (body: CreateTicketBody): Answer<CreateTicketData> =>
      client.post('/api/v1/ticket', body),

    createTicketNonConnectivity: (
      body: CreateTicketNonConnectivityBody,
    ): Answer<CreateTicketData> => client.post('/api/v1/ticket/nonConn', body),

    changePassword: (body: ChangePasswordBody): Answer =>
      client.put('/api/v1/user/change-password', body),

    deleteMrtgImage: (serviceId: Scalar): Answer =>
      client.remove(`/api/v1/order/services/mrtg/${seg(serviceId)}`),

    getDetailMRTG: (
      serviceId: Scalar,
      query: QueryParams = {},
      cache: CacheOptions = {},
    ): CachedAnswer<MrtgGraph> =>
      client.get(`/api/v1/order/services/mrtg/${seg(serviceId)}`, query, cache),

    requestMRTG: (body: MrtgRequestBody): Answer =>
      client.post('/api/v1/order/services/mrtg-request', body),

    getDetailMRTGWithDate: (serviceId: Scalar, start: string, end: string): Answer<MrtgGraph> =>
      client.get(`/api/v1/order/services/mrtg/${seg(serviceId)}`, {
        startDate: start,
        endDate: end,
      }),

    getDetailSLG: (periodId: Scalar, serviceId: Scalar): Answer<SlgTicket[]> =>
      client.get(`/api/v1/order/services/slg/${seg(periodId)}/${seg(serviceId)}`),

    getEosNumber: (query: QueryParams = {}): Answer<EosContact[]> =>
      client.get('/api/v1/user/engineer-on-site', query),

    /** A period not chosen yet is left out (not sent as "undefined"), so the server can say so. */
    getFilterSLGbyDate: (start: Scalar | undefined, end: Scalar | undefined): Answer<SlgPeriod[]> =>
      client.get('/api/v1/order/services/slg', {
        startDate: start === undefined ? undefined : String(start),
        endDate: end === undefined ? undefined : String(end),
      }),

    getLinkDownloadSLG: (periodId: Scalar): Answer<DownloadLink> =>
      client.get(`/api/v1/order/services/slg/${seg(periodId)}/download-slg`),

    getLinkDownloadFault: (periodId: Scalar): Answer<DownloadLink> =>
      client.get(`/api/v1/order/services/slg/${seg(periodId)}/download-fault`),

    getListMRTG: (
      page: number,
      size: number,
      cache: CacheOptions = {},
    ): CachedAnswer<MrtgService[]> =>
      client.get('/api/v1/order/services/mrtg', { page, size }, cache),

    getListSLG: (query: QueryParams = {}, cache: CacheOptions = {}): CachedAnswer<SlgPeriod[]> =>
      client.get('/api/v1/order/services/slg', query, {
        cached: true,
        name: STORAGE_KEY.CACHED.LIST_SLG,
        expiresIn: CACHE_LIFETIME_SECONDS,
        ...cache,
      }),

    getListSLGperMonth: (periodId: Scalar, page: number, size: number): Answer<SlgService[]> =>
      client.get(`/api/v1/order/services/slg/${seg(periodId)}`, { page, size }),

    getListTicket: (
      query: TicketListQuery = {},
      cache: CacheOptions = {},
    ): CachedAnswer<TicketSummary[]> => client.get('/api/v1/ticket', query, cache),

    getTicketDetail: (ticketId: Scalar): Answer<TicketDetail> =>
      client.get(`/api/v1/ticket/${seg(ticketId)}`),

    login: (body: LoginBody): Answer<LoginData> => client.post('/api/v1/user/login', body),

    logout: (): Answer => client.put('/api/v1/user/logout', {}),

    register: (body: RegisterBody): Answer => client.post('/api/v1/user/register', body),

    /** The path ends with what the user typed, in lower case. */
    searchCompany: (companyText: string): Answer<CorporateClient[]> =>
      client.get(`/api/v1/user/company/${seg(companyText.toLowerCase())}`),

    getOrdersByType: (type: ServiceType, cache: CacheOptions = {}): CachedAnswer<OrderService[]> =>
      client.get(
        `/api/v1/order/services/${seg(type)}`,
        {},
        {
          cached: true,
          name:
            type === 'connectivity'
              ? STORAGE_KEY.CACHED.ORDER_BY_CONNECTIVITY
              : STORAGE_KEY.CACHED.ORDER_BY_NONCONNECTIVITY,
          expiresIn: CACHE_LIFETIME_SECONDS,
          ...cache,
        },
      ),

    getListNotif: (cache: CacheOptions = {}): CachedAnswer<NotificationItem[]> =>
      client.get('/api/v1/notification', {}, cache),

    getNotifAgreement: (noticeId: Scalar): Answer<IfrsNotice> =>
      client.get(`/api/v1/notification/ifrs/${seg(noticeId)}`),

    getNotifCount: (): Answer<NotificationCount> => client.get('/api/v1/notification/count'),

    readNotif: (notificationId: Scalar): Answer =>
      client.put(`/api/v1/notification/${seg(notificationId)}/read`, {}),

    searchTicket: (query: TicketSearchQuery): Answer<TicketSummary[]> =>
      client.get('/api/v1/ticket/search', query),

    submitRating: (ticketId: Scalar, body: RatingBody): Answer =>
      client.put(`/api/v1/ticket/${seg(ticketId)}/rating`, body),

    submitSalamSimpatik: (ticketId: Scalar, body: SalamSimpatikBody): Answer =>
      client.put(`/api/v1/ticket/${seg(ticketId)}/salam-simpatik`, body),

    submitNPS: (body: NpsBody): Answer => client.post('/api/v1/user/nps', body),

    searchMRTGbySID: (searchText: string): Answer<MrtgService[]> =>
      client.get('/api/v1/order/services/mrtg/search', { serviceId: searchText }),

    serachSLGbySID: (periodId: Scalar, searchText: string): Answer<SlgService[]> =>
      client.get(`/api/v1/order/services/slg/${seg(periodId)}/search`, { serviceId: searchText }),

    getUserProfile: (query: QueryParams = {}): Answer<UserProfile> =>
      client.get('/api/v1/user/profile', query),

    getDataService: (query: DataServiceQuery): Answer<DataServicePage> =>
      client.get('/api/v1/order/services', query),

    getDataServiceSearch: (query: DataServiceQuery): Answer<DataServicePage> =>
      client.get('/api/v1/order/services', query),

    sendEmail: (body: ResetPasswordBody): Answer =>
      client.post('/api/v1/user/reset-password', body),
  };
}

export type Endpoint = ReturnType<typeof createEndpoint>;

export const endpoint: Endpoint = createEndpoint(http);
