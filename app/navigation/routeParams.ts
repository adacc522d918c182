/** Param shapes that more than one route (or a screen and its opener) share. */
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
