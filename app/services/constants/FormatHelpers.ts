import dayjs from 'dayjs';

import { REGEX } from './regex';

/** A time as the screens hold it: a Date, epoch milliseconds, or a date text (ISO 8601 as sent). */
export type DateInput = Date | number | string;

/** True when the value is absent, or its text form is empty once surrounding whitespace goes. */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === '';
}

/**
 * The time written with a moment-style pattern ("DD/MM/YYYY - HH:mm", "DD MMMM YYYY", ...) in
 * the device's local time. Month names are English, as the platform's formatting gives them.
 * A missing value or one that is not a time gives an empty text (never "Invalid Date").
 */
function formatDate(value: DateInput | null | undefined, pattern: string): string {
  // dayjs(undefined) is "now": a missing date must not show as the current time.
  if (value === undefined || value === null || value === '') {
    return '';
  }
  const date = dayjs(value);
  return date.isValid() ? date.format(pattern) : '';
}

/**
 * True for an exact UTC timestamp with milliseconds, such as "2020-01-31T08:05:09.000Z":
 * the text must contain that form and read back unchanged through a Date.
 */
function isIsoDate(value: string): boolean {
  if (typeof value !== 'string' || !REGEX.checkIsoString.test(value)) {
    return false;
  }
  const date = new Date(value);
  return !Number.isNaN(date.getTime()) && date.toISOString() === value;
}

/** Only the digits of the value, grouped by three with "." from the right: 1234567 → "1.234.567". */
function formatNumberWithDot(value: unknown = ''): string {
  // Work on the digit text itself so that long numbers keep every digit.
  const digits = String(value ?? '')
    .replace(/\D/g, '')
    .replace(/^0+(?=\d)/, '');
  return (digits === '' ? '0' : digits).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** Does nothing: the default of every optional callback. */
function noop(): void {}

export const FormatHelpers = {
  isEmpty,
  formatDate,
  isIsoDate,
  formatNumberWithDot,
  noop,
};
