// Bridge to the operations the form sends, each answering one judged result.
import { endpoint } from '@/services/api';
import { request, type Decoder } from '@/services/api/decode';
import type { ApiResult } from '@/services/api/result';
import type {
  CreateTicketBody,
  CreateTicketData,
  CreateTicketNonConnectivityBody,
  OrderService,
  ServiceType,
} from '@/services/api/types';

const list: Decoder<OrderService[]> = {
  safeParse: (value) =>
    value === undefined || value === null
      ? { success: true, data: [] }
      : Array.isArray(value)
        ? { success: true, data: value as OrderService[] }
        : { success: false, error: value },
};
const created: Decoder<CreateTicketData> = {
  safeParse: (value) =>
    typeof value === 'object' && value !== null
      ? { success: true, data: value as CreateTicketData }
      : { success: true, data: {} },
};

export const ticketApi = {
  getOrdersByType: (type: ServiceType): Promise<ApiResult<OrderService[]>> =>
    request('getOrdersByType', () => endpoint.getOrdersByType(type), { data: list }),
  createTicket: (body: CreateTicketBody): Promise<ApiResult<CreateTicketData>> =>
    request('createTicket', () => endpoint.createTicket(body), { data: created }),
  createTicketNonConnectivity: (
    body: CreateTicketNonConnectivityBody,
  ): Promise<ApiResult<CreateTicketData>> =>
    request('createTicketNonConnectivity', () => endpoint.createTicketNonConnectivity(body), {
      data: created,
    }),
};
