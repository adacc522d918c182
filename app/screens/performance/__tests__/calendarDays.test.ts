/*
 * Pins the clock to awkward instants and checks what the filter, period, graph date and cache
 * rules make of today. Each case names one UTC instant and the calendar day it falls on in either
 * zone, and the suite picks the expectation for the zone it runs in. The clock is pinned before
 * each test and released after it.
 */
import { CachedStore } from '@/services/storage/Cached';
import { pinDate, unpinDate } from '@/testing/clock';

import { clampDay, dateBounds, initialRange, localMidnight, wallClockAsUtc } from '../graphDates';
import { initialFilterState, pressOption } from '../periodFilter';
import { lastMonthText, periodCode, wheelYears, yearText } from '../periodRules';

/**
 * The rules that read today, on the days that break careless date code. The suite runs in the
 * users' zone (UTC+7) and once more in UTC (`npm run jest:utc`); each case says what the phone's
 * calendar reads in either.
 */
interface Day {
  /** The phone's calendar day at that instant. */
  day: string;
  /**
   * The month before `day`, with its year, in the wording the quick filter produces.
   */
  lastMonth: string;
}
/**
 * Any zone other than UTC is taken as WIB, so a run in a third zone would be held to the UTC+7
 * expectations.
 */
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone === 'UTC' ? 'UTC' : 'WIB';

/**
 * The zones part only in the last two cases: 18:00 UTC on 30 June is already 01:00 on 1 July at
 * UTC+7, so last month is Juni there and still Mei in UTC.
 */
const CASES: [string, string, Record<'WIB' | 'UTC', Day>][] = [
  [
    '1 January',
    '2027-01-01T03:00:00Z',
    {
      WIB: { day: '2027-01-01', lastMonth: 'Desember 2026' },
      UTC: { day: '2027-01-01', lastMonth: 'Desember 2026' },
    },
  ],
  [
    '31 December',
    '2026-12-31T03:00:00Z',
    {
      WIB: { day: '2026-12-31', lastMonth: 'November 2026' },
      UTC: { day: '2026-12-31', lastMonth: 'November 2026' },
    },
  ],
  [
    '29 February of a leap year',
    '2028-02-29T03:00:00Z',
    {
      WIB: { day: '2028-02-29', lastMonth: 'Januari 2028' },
      UTC: { day: '2028-02-29', lastMonth: 'Januari 2028' },
    },
  ],
  [
    '1 March of a common year',
    '2027-03-01T03:00:00Z',
    {
      WIB: { day: '2027-03-01', lastMonth: 'Februari 2027' },
      UTC: { day: '2027-03-01', lastMonth: 'Februari 2027' },
    },
  ],
  [
    'a month end after 17:00 UTC',
    '2026-06-30T18:00:00Z',
    {
      WIB: { day: '2026-07-01', lastMonth: 'Juni 2026' },
      UTC: { day: '2026-06-30', lastMonth: 'Mei 2026' },
    },
  ],
  [
    'a year end after 17:00 UTC',
    '2026-12-31T18:00:00Z',
    {
      WIB: { day: '2027-01-01', lastMonth: 'Desember 2026' },
      UTC: { day: '2026-12-31', lastMonth: 'November 2026' },
    },
  ],
];

const QUICK = { lastMonth: 'Bulan Lalu', thisYear: 'Tahun Ini', lastYear: 'Tahun Lalu' };
/**
 * The order matters, because the tests press these by position: 0 is last month, 1 this year and 2
 * last year.
 */
const OPTIONS = ['Bulan Lalu', 'Tahun Ini', 'Tahun Lalu'].map((status) => ({
  status,
  press: false,
}));

afterEach(unpinDate);

describe.each(CASES)('on %s (%s)', (_name, instant, expected) => {
  const { day, lastMonth } = expected[ZONE];
  // Taken from the expected text and not from a Date, so the expectation does not lean on the date
  // handling being tested.
  const year = Number(day.slice(0, 4));
  let now: Date;
  beforeEach(() => {
    now = pinDate(instant);
  });

  it('the quick filters read last month, this year and last year off the phone calendar', () => {
    const state = initialFilterState(OPTIONS);
    expect(lastMonthText(new Date())).toBe(lastMonth);
    expect(pressOption(state, 0, new Date(), QUICK).newMonth).toBe(lastMonth);
    expect(pressOption(state, 1, new Date(), QUICK).newYear).toBe(String(year));
    expect(pressOption(state, 2, new Date(), QUICK).newYear).toBe(String(year - 1));
    expect(yearText(now, -1)).toBe(String(year - 1));
  });

  it('the period wheel offers this year first and codes its months', () => {
    const years = wheelYears(new Date());
    expect(years[0].name).toBe(String(year));
    expect(years[years.length - 1].name).toBe('1990');
    // The code is the year followed by a two-digit month. On 1 January 2027, Desember of the
    // second year offered gives 202612 and Februari of the first gives 202702.
    expect(periodCode('Desember', years[1].name)).toBe(`${year - 1}12`);
    expect(periodCode('Februari', years[0].name)).toBe(`${year}02`);
  });

  it('the graph boxes end today, and a picked day is sent as the day the user saw', () => {
    const range = initialRange(new Date());
    const { maxDate } = dateBounds(range, 'end', new Date());
    // The local day is written out as if it were UTC. A plain conversion of local midnight at
    // UTC+7 would give 17:00 on the day before.
    expect(wallClockAsUtc(localMidnight(maxDate))).toBe(`${day}T00:00:00.000Z`);
    // One day past the limit must be pulled back to today.
    const tomorrow = new Date(now.getTime() + 24 * 3600_000);
    expect(wallClockAsUtc(clampDay(tomorrow, range.selectedStartDate, maxDate))).toBe(
      `${day}T00:00:00.000Z`,
    );
  });

  it('a cached answer lives one hour from when it was stored', async () => {
    const cache = new CachedStore();
    await cache.set({ cached: true, name: 'SLG' }, { success: true });
    // Checks a minute either side of the hour: at 59 minutes the answer is still there, at 61 it
    // is gone.
    jest.setSystemTime(now.getTime() + 59 * 60_000);
    expect(await cache.get('SLG')).toBeDefined();
    jest.setSystemTime(now.getTime() + 61 * 60_000);
    expect(await cache.get('SLG')).toBeUndefined();
  });
});
