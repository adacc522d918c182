import type { TicketRating } from '@/services/api/types';

import { UpdateChannel } from './UpdateChannel';

export { RecordStore } from './RecordStore';
export { UpdateChannel, useUpdates } from './UpdateChannel';

/** A ticket's detail was left: the ticket's rating and status as the detail last showed them. */
export interface TicketUpdate {
  ticketId: string;
  rating: TicketRating;
  status: string;
}

export const ticketUpdates = new UpdateChannel<TicketUpdate>();

/** A detail opened for a notification was left: the notification list loads again. */
export interface NotificationUpdate {
  notificationId: string;
}

export const notificationUpdates = new UpdateChannel<NotificationUpdate>();
