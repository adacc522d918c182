// Bridge to the operations the form sends, each answering one judged result.
import { endpoint } from '@/services/api';
import { request } from '@/services/api/decode';
import type { ApiResult } from '@/services/api/result';
import type {
  CreateTicketBody,
  CreateTicketData,
  CreateTicketNonConnectivityBody,
  OrderService,
  ServiceType,
} from '@/services/api/types';

import { operations } from '../../../contract';

export const ticketApi = {
  getOrdersByType: (type: ServiceType): Promise<ApiResult<OrderService[]>> =>
    request('getOrdersByType', () => endpoint.getOrdersByType(type), {
      data: operations.getOrdersByType.data,
    }),
  createTicket: (body: CreateTicketBody): Promise<ApiResult<CreateTicketData>> =>
    request('createTicket', () => endpoint.createTicket(body), {
      data: operations.createTicket.data,
    }),
  createTicketNonConnectivity: (
    body: CreateTicketNonConnectivityBody,
  ): Promise<ApiResult<CreateTicketData>> =>
    request('createTicketNonConnectivity', () => endpoint.createTicketNonConnectivity(body), {
      data: operations.createTicketNonConnectivity.data,
    }),
};
