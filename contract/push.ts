/** Payload fields that the server puts into a push message (all texts). */
export interface PushPayload {
  /** "ticket", "ifrs" or any other value for a general notice. */
  type?: string;
  qbcTicketId?: string;
  ifrsId?: string;
  /** The server's notification record, to be marked read by the screen opened. */
  notificationId?: string;
  [field: string]: string | undefined;
}

/** A push message: the platform's own id, the text shown and the payload. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: PushPayload;
}
