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

/**
 * Patterns shared by the validators, the version gate, the date helpers and the server's checks.
 *
 * Two differ from the patterns first drafted for them:
 * - `freeEmail` carries the `i` flag: domains are case-insensitive, so "Gmail.com" is as free a
 *   mailbox as "gmail.com" and must not pass as a business address.
 * - `alphabetWithoutSpecialCharacter` accepts exactly the same texts as `/^([a-z']+(-| )?)+$/i`
 *   but without its nested quantifier, which backtracks exponentially on a long name ending in
 *   a character it refuses (a 30-letter name with a trailing "_" froze the JS thread).
 */
export const REGEX = {
  email:
    /^(([^<>()\[\]\\.,;:\s@"]+(\.[^<>()\[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/,
  freeEmail:
    /^([\w.-]+@(?!gmail)(?!yahoo)(?!hotmail)(?!aol)(?!abc)(?!xyz)(?!pqr)(?!rediffmail)(?!live)(?!outlook)(?!me)(?!msn)(?!ymail)([\w-]+\.)+[\w-]{2,4})?$/i,
  number: /[0-9]/,
  alphabet: /[a-zA-Z]/,
  alphabetWithoutSpecialCharacter: /^[a-z']+(?:[- ][a-z']+)*[- ]?$/i,
  // "\0" is the NUL character; it stands where a leading zero would.
  phoneNumber: /^((?:\0)|0)[8]{1}[0-9]+$/,
  checkVersion: /^[0-9,.]*$/,
  checkIsoString: /\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}.\d{3}Z/,
} as const;

/** Indonesian month names, January first; report file names are built from them. */
export const MONTH_NAMES = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;

/** Indonesian name of month 0 to 11; empty text for any other value. */
export function getMonth(index: number): string {
  return Number.isInteger(index) && index >= 0 && index < MONTH_NAMES.length
    ? MONTH_NAMES[index]
    : '';
}

/**
 * Defaults of the settings both sides share: the HTTP Basic credentials that identify the app to
 * the server, and the app's id in Apple's store. The app reads its settings over these; the
 * sandbox reads its own environment over these.
 */
export const DEFAULT_CLIENT_USERNAME = 'qbccustomerclient';
export const DEFAULT_CLIENT_PASSWORD = '6f1c2a9e-3b7d-4e58-9a2c-8d4f0b1e7c35';
export const DEFAULT_IOS_APP_ID = '1500000000';
