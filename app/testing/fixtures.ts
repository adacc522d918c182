import type { CreateTicketBody } from '../../contract';

/** A connectivity ticket as the form files it. */
export const CONNECTIVITY_TICKET = {
  categoryId: 'connectivity',
  serviceId: 'svc-1',
  serviceName: 'Astinet',
  serviceLocation: 'Jl. Sudirman 1',
  sid: '4700001',
  ipWan: '10.0.0.1',
  symptomId: 3,
  complaint: 'Link down',
  picName: 'Budi',
  picPhoneNumber: '08123',
} satisfies CreateTicketBody;
