// Push messages as the platform hands them over; the server's payload fields are `type`,
// `qbcTicketId`, `ifrsId` and `notificationId`.

/** Payload fields of a push message, all texts. */
export interface PushPayload {
  /** "ticket", "ifrs" or any other value for a general notice. */
  type?: string;
  qbcTicketId?: string;
  ifrsId?: string;
  /** The server's notification record, to be marked read by the screen opened. */
  notificationId?: string;
  [field: string]: string | undefined;
}

/** A push message as the app reads it. */
export interface PushMessage {
  /** The message's own identifier on the device. */
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: PushPayload;
}

