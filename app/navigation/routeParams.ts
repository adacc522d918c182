/** Param shapes that more than one route (or a screen and its opener) share. */
import type { MrtgService } from '@/services/api/types';

/**
 * A ticket's detail; `notificationId` when it was opened for a notification (marked read on
 * opening). Leaving it is told through `ticketUpdates` and `notificationUpdates`.
 */
export type DetailTicketParams = {
  ticketId?: string;
  notificationId?: string;
};

/** Title handed to a help or FAQ page by the menu that opened it. */
export type HelpItemParams = { item?: string } | undefined;

/** The circuit a graph is drawn for: the three fields the graph list hands over. */
export type GraphCircuit = Pick<MrtgService, 'sid' | 'serviceName' | 'location'>;
