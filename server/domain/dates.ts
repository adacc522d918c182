import { badRequest } from '../http/envelope';

/**
 * The one reader of the dates and period codes the API takes. Every value is checked against the
 * written form, the real calendar and a sane range before a handler reads or changes anything.
 */

/** Earliest date the app's date pickers offer. */
export const FIRST_DAY = '1990-01-01';
/** No graph or period beyond this; far enough for any real use, short of Date's own limits. */
export const LAST_DAY = '2099-12-31';

const DAY_MS = 24 * 3600 * 1000;
const FIRST_MS = Date.parse(`${FIRST_DAY}T00:00:00.000Z`);
const LAST_MS = Date.parse(`${LAST_DAY}T23:59:59.999Z`);

function isRealDay(year: number, month: number, day: number): boolean {
  const probe = new Date(Date.UTC(year, month - 1, day));
  return (
    probe.getUTCFullYear() === year &&
    probe.getUTCMonth() === month - 1 &&
    probe.getUTCDate() === day
  );
}

// The app writes a picked day as "YYYY-MM-DDTHH:mm:ss.SSSZ" (its local midnight, marked as UTC).
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})Z$/;

/** A graph date as the app sends it, or undefined when it is not a real date in range. */
export function parseGraphDate(text: string): Date | undefined {
  const match = DATE_TIME.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second, ms] = match.slice(1).map(Number);
  if (!isRealDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return undefined;
  const time = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  return time < FIRST_MS || time > LAST_MS ? undefined : new Date(time);
}

export interface GraphRange {
  start: Date;
  /** Exclusive: the midnight after the end day, so the end day is included. */
  end: Date;
}

/** Both dates or neither; without them, the last 24 hours. */
export function graphRange(now: Date, start?: string, end?: string): GraphRange {
  if (start === undefined && end === undefined)
    return { start: new Date(now.getTime() - DAY_MS), end: now };
  if (start === undefined || end === undefined)
    throw badRequest('Tanggal awal dan tanggal akhir harus diisi');
  const from = parseGraphDate(start);
  const to = parseGraphDate(end);
  if (!from || !to) throw badRequest('Format tanggal tidak valid');
  if (from.getTime() > to.getTime())
    throw badRequest('Tanggal awal tidak boleh setelah tanggal akhir');
  return { start: from, end: new Date(to.getTime() + DAY_MS) };
}

const PERIOD = /^(\d{4})(\d{2})$/;
const FIRST_YEAR = Number(FIRST_DAY.slice(0, 4));
const LAST_YEAR = Number(LAST_DAY.slice(0, 4));

/** A six-digit period code (year, then month 01-12) as the number YYYYMM, or undefined. */
export function parsePeriodCode(text: string): number | undefined {
  const match = PERIOD.exec(text);
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  if (month < 1 || month > 12 || year < FIRST_YEAR || year > LAST_YEAR) return undefined;
  return year * 100 + month;
}

/** Both codes or neither; undefined for no range. */
export function periodRange(
  start?: string,
  end?: string,
): { start: number; end: number } | undefined {
  if (start === undefined && end === undefined) return undefined;
  if (start === undefined || end === undefined)
    throw badRequest('Periode awal dan periode akhir harus diisi');
  const from = parsePeriodCode(start);
  const to = parsePeriodCode(end);
  if (from === undefined || to === undefined) throw badRequest('Format periode tidak valid');
  if (from > to) throw badRequest('Periode awal tidak boleh setelah periode akhir');
  return { start: from, end: to };
}
