import {
  generateYears,
  getIndexMontbyName,
  getMonth,
  type ListEntry,
} from '@/services/downloads/fileHelpers';

/** Oldest year the period wheel offers. */
export const FIRST_PERIOD_YEAR = 1990;

/** Above this many circuits the month's SLG report is only downloaded after a confirmation. */
export const CONFIRM_DOWNLOAD_ABOVE = 500;

/** Locations longer than this are cut on the cards. */
export const LOCATION_MAX = 55;

/** What a period box shows: the Indonesian month name and the year, e.g. "Maret 2019". */
export function periodText(monthName: string, year: string | number): string {
  return `${monthName} ${year}`;
}

/** The six-digit period code the server filters by: year, then two-digit month (201903). */
export function periodCode(monthName: string, year: string | number): string {
  return `${year}${getIndexMontbyName(monthName)}`;
}

/** Month text of the calendar month before `reference`, in the device's local time. */
export function lastMonthText(reference: Date): string {
  const month = reference.getMonth() - 1;
  return month < 0
    ? periodText(getMonth(11), reference.getFullYear() - 1)
    : periodText(getMonth(month), reference.getFullYear());
}

/** The period wheel's years: this year (on the device's calendar) first, down to the oldest. */
export function wheelYears(today: Date): ListEntry[] {
  return generateYears(FIRST_PERIOD_YEAR, today.getFullYear());
}

/** Year text of `reference` moved by `offset` years. */
export function yearText(reference: Date, offset = 0): string {
  return String(reference.getFullYear() + offset);
}

/** Periods whose label contains `needle`, letter case ignored. */
export function periodsContaining<T extends { label?: string }>(
  list: readonly T[],
  needle: string,
): T[] {
  const wanted = needle.toLowerCase();
  return list.filter((period) => (period.label ?? '').toLowerCase().includes(wanted));
}

/** The month text of a period label: the label without its first four characters ("SLG "). */
export function monthTextOf(label: string | undefined): string {
  return (label ?? '').slice(4);
}

/** The month name of a month text: without its last five characters (the blank and the year). */
export function monthNameOf(monthText: string): string {
  return monthText.slice(0, Math.max(0, monthText.length - 5));
}

/** A location cut for the cards: its first 55 characters and "..." when longer. */
export function shortLocation(location: string | undefined): string {
  const text = location ?? '';
  return text.length > LOCATION_MAX ? `${text.slice(0, LOCATION_MAX)}...` : text;
}

/** Whether the SLG report of a month of `totalData` circuits asks first. */
export function downloadNeedsConfirmation(totalData: number | undefined): boolean {
  return (totalData ?? 0) > CONFIRM_DOWNLOAD_ABOVE;
}
