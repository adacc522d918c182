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

import { operations, type DataOf } from '../../../contract';

/**
 * Picks the decoder of one operation by its name, for answers without page information. The cast
 * through `unknown` stops the compiler from comparing the contract's decoder with `Decoder`, so
 * the result type rests on `DataOf<N>` alone.
 */
const shape = <N extends keyof typeof operations>(name: N) => ({
  data: operations[name].data as unknown as Decoder<DataOf<N>>,
});
/**
 * As `shape`, but adds the `meta` decoder that supplies the page information. The row type is
 * written out here rather than taken from `DataOf`, so a change to the contract's list rows has to
 * be carried over by hand.
 */
const paged = <N extends 'getListTicket' | 'searchTicket'>(name: N) => ({
  data: operations[name].data as unknown as Decoder<TicketSummary[]>,
  meta: operations[name].meta as unknown as Decoder<PageInfo>,
});

/**
 * Every entry passes its endpoint call as a function, so nothing is sent until `request` invokes
 * it. The operation name appears again in `shape` or `paged`; keep both the same, or an answer
 * meets another operation's decoder.
 */
export const ticketApi = {
  getListTicket: (query: { page: number; size: number }): Promise<PageResult<TicketSummary>> =>
    request('getListTicket', () => endpoint.getListTicket(query), paged('getListTicket')),
  searchTicket: (query: TicketSearchQuery): Promise<PageResult<TicketSummary>> =>
    request('searchTicket', () => endpoint.searchTicket(query), paged('searchTicket')),
  getTicketDetail: (ticketId: string): Promise<ApiResult<TicketDetail>> =>
    request('getTicketDetail', () => endpoint.getTicketDetail(ticketId), shape('getTicketDetail')),
  // The data is typed `unknown`, so a caller must narrow it before reading any field.
  submitRating: (ticketId: string, body: RatingBody): Promise<ApiResult<unknown>> =>
    request('submitRating', () => endpoint.submitRating(ticketId, body), shape('submitRating')),
  submitSalamSimpatik: (ticketId: string, body: SalamSimpatikBody): Promise<ApiResult<unknown>> =>
    request(
      'submitSalamSimpatik',
      () => endpoint.submitSalamSimpatik(ticketId, body),
      shape('submitSalamSimpatik'),
    ),
  readNotif: (notificationId: string): Promise<ApiResult<unknown>> =>
    request('readNotif', () => endpoint.readNotif(notificationId), shape('readNotif')),
  submitNPS: (body: NpsBody): Promise<ApiResult<unknown>> =>
    request('submitNPS', () => endpoint.submitNPS(body), shape('submitNPS')),
  getEosNumber: (): Promise<ApiResult<EosContact[]>> =>
    request('getEosNumber', () => endpoint.getEosNumber(), shape('getEosNumber')),
};
