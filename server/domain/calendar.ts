/**
 * The provider and its customers keep Western Indonesia Time (UTC+7, no daylight saving): a month,
 * a day and "last month" are reckoned there, whatever zone the machine running the sandbox is in.
 */
export const PROVIDER_UTC_OFFSET_HOURS = 7;

export interface CalendarDay {
  year: number;
  /** 0-11, as Date counts months. */
  month: number;
  day: number;
}

/** The provider's calendar day at `now`. */
export function providerDay(now: Date): CalendarDay {
  const shifted = new Date(now.getTime() + PROVIDER_UTC_OFFSET_HOURS * 3600_000);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth(),
    day: shifted.getUTCDate(),
  };
}

/** The provider's midnight starting `day`, as an instant. */
export function providerMidnight(day: CalendarDay): Date {
  return new Date(Date.UTC(day.year, day.month, day.day) - PROVIDER_UTC_OFFSET_HOURS * 3600_000);
}
