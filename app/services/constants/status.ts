/** States of a contract-extension notice, as the server sends them. */
export const IFRS_STATUS = {
  NO_RESPONSE: 'no_response',
  REMINDER: 'reminder',
  RESPONSE_OK: 'response_ok',
  RESPONSE_STOP: 'response_stop',
} as const;

export type IfrsStatus = (typeof IFRS_STATUS)[keyof typeof IFRS_STATUS];

/** Ticket status labels exactly as the server writes them in ticket records. */
export const STATUS_TICKET = {
  DONE: 'Selesai',
  PUBLISHED: 'Tiket Terbit',
  WORKED: 'Penanganan',
  CLOSED: 'CLOSED',
  REJECTED: 'REJECTED',
  PROBLEM_ANALYS: 'Analisa Masalah',
  VALIDATION: 'Validasi',
  COMPLETE: 'Tuntas',
} as const;

export type TicketStatus = (typeof STATUS_TICKET)[keyof typeof STATUS_TICKET];

/** Kinds of notification: the push payload's `type` and the notification records' type. */
export const TYPE_NOTIFICATION = {
  IFRS: 'ifrs',
  TICKET: 'ticket',
} as const;

export type NotificationType = (typeof TYPE_NOTIFICATION)[keyof typeof TYPE_NOTIFICATION];
