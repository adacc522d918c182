/**
 * The day every browser journey runs on, the same for the sandbox and the page: `E2E_TODAY`
 * (YYYY-MM-DD) or, without it, one fixed ordinary day. Expected dates are reckoned from it, never
 * from the machine's clock.
 */
const DEFAULT_TODAY = '2026-06-15';

/** The app's users keep Western Indonesia Time; the page runs in that zone. */
export const TIME_ZONE = 'Asia/Jakarta';
const UTC_OFFSET = '+07:00';

function pinnedDay(): string {
  const text = process.env.E2E_TODAY?.trim() || DEFAULT_TODAY;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const probe = match ? new Date(`${text}T00:00:00Z`) : undefined;
  if (
    !match ||
    !probe ||
    Number.isNaN(probe.getTime()) ||
    probe.toISOString().slice(0, 10) !== text
  )
    throw new Error(`E2E_TODAY must be a real day written YYYY-MM-DD (got "${text}")`);
  return text;
}

export const TODAY = pinnedDay();

/** Mid-morning of that day in Jakarta: where the sandbox's and the page's clocks start. */
export const PINNED_NOW = new Date(`${TODAY}T10:00:00${UTC_OFFSET}`);

/** The pinned day's year, month (1-12) and day as the people using the app read them. */
export const TODAY_PARTS = {
  year: Number(TODAY.slice(0, 4)),
  month: Number(TODAY.slice(5, 7)),
  day: Number(TODAY.slice(8, 10)),
};

/** The year and month (1-12) `back` months before the pinned day's month. */
export function monthsBefore(back: number): { year: number; month: number } {
  const index = TODAY_PARTS.year * 12 + (TODAY_PARTS.month - 1) - back;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}
