// Stand-in until the catalogue hands back judged results itself: the same operations, answering
// with accepted / refused / failed. Replaced by `endpoint` when that lands.
import { endpoint } from '@/services/api';
import { request, type Decoder } from '@/services/api/decode';
import type { ApiResult, PageInfo, PageResult } from '@/services/api/result';
import type {
  EosContact,
  NpsBody,
  RatingBody,
  SalamSimpatikBody,
  TicketDetail,
  TicketSearchQuery,
  TicketSummary,
} from '@/services/api/types';

const loose = <T>(): Decoder<T> => ({
  safeParse: (value: unknown) => ({ success: true, data: value as T }),
});
const list = <T>(): Decoder<T[]> => ({
  safeParse: (value: unknown) =>
    Array.isArray(value) ? { success: true, data: value as T[] } : { success: false, error: value },
});
const meta: Decoder<PageInfo> = {
  safeParse: (value: unknown) => {
    const m = (typeof value === 'object' && value !== null ? value : {}) as Partial<PageInfo>;
    return {
      success: true,
      data: { page: m.page ?? 0, totalPage: m.totalPage ?? 0, totalData: m.totalData ?? 0 },
    };
  },
};

export const ticketApi = {
  getListTicket: (query: { page: number; size: number }): Promise<PageResult<TicketSummary>> =>
    request('getListTicket', () => endpoint.getListTicket(query), { data: list(), meta }),
  searchTicket: (query: TicketSearchQuery): Promise<PageResult<TicketSummary>> =>
    request('searchTicket', () => endpoint.searchTicket(query), { data: list(), meta }),
  getTicketDetail: (ticketId: string): Promise<ApiResult<TicketDetail>> =>
    request('getTicketDetail', () => endpoint.getTicketDetail(ticketId), { data: loose() }),
  submitRating: (ticketId: string, body: RatingBody): Promise<ApiResult<unknown>> =>
    request('submitRating', () => endpoint.submitRating(ticketId, body), { data: loose() }),
  submitSalamSimpatik: (ticketId: string, body: SalamSimpatikBody): Promise<ApiResult<unknown>> =>
    request('submitSalamSimpatik', () => endpoint.submitSalamSimpatik(ticketId, body), {
      data: loose(),
    }),
  readNotif: (notificationId: string): Promise<ApiResult<unknown>> =>
    request('readNotif', () => endpoint.readNotif(notificationId), { data: loose() }),
  submitNPS: (body: NpsBody): Promise<ApiResult<unknown>> =>
    request('submitNPS', () => endpoint.submitNPS(body), { data: loose() }),
  getEosNumber: (): Promise<ApiResult<EosContact[]>> =>
    request('getEosNumber', () => endpoint.getEosNumber(), { data: list() }),
};
