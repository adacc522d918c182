/*
 * Checks the period helpers with tables of inputs and expected results. Reference dates are passed
 * in as arguments, so no outcome depends on the day the tests run. The cases sit on the edges of
 * each rule: year changes, length and count limits, and missing values.
 */
import {
  belowGuarantee,
  downloadNeedsConfirmation,
  lastMonthText,
  monthNameOf,
  monthTextOf,
  periodCode,
  periodsContaining,
  shortLocation,
  yearText,
} from '../periodRules';

describe('period codes and texts', () => {
  it.each([
    ['Maret', 2019, '201903'],
    ['Mei', '2019', '201905'],
    ['Desember', 2020, '202012'],
    ['Januari', 1990, '199001'],
  ])('%s %s is coded %s', (month, year, code) => {
    expect(periodCode(month, year)).toBe(code);
  });

  // Date months count from 0, so 15 January 2020 gives month -1 and wraps to December 2019. 31
  // March must give February, which holds because only month and year are used, never the day.
  it.each([
    [new Date(2020, 0, 15), 'Desember 2019'],
    [new Date(2020, 0, 1, 0, 0), 'Desember 2019'],
    [new Date(2019, 2, 31, 23, 59), 'Februari 2019'],
    [new Date(2019, 11, 1), 'November 2019'],
  ])('last month of %s is %s', (reference, text) => {
    expect(lastMonthText(reference)).toBe(text);
  });

  it('reckons this and last year from the reference date', () => {
    const reference = new Date(2019, 5, 1);
    expect([yearText(reference), yearText(reference, -1)]).toEqual(['2019', '2018']);
  });
});

describe('quick filters match labels in any letter case', () => {
  const periods = [
    { id: 1, label: 'SLG Desember 2019' },
    { id: 2, label: 'SLG DESEMBER 2018' },
    { id: 3, label: 'slg desember 2019' },
    { id: 4, label: 'SLG Januari 2019' },
    { id: 5 },
  ];

  // Entry 5 has no label; it counts as empty text, so none of these needles match it.
  it.each([
    ['Desember 2019', [1, 3]],
    ['2019', [1, 3, 4]],
    ['2018', [2]],
    ['2017', []],
  ])('%s keeps %j', (needle, ids) => {
    expect(periodsContaining(periods, needle).map((p) => p.id)).toEqual(ids);
  });
});

describe('month view texts', () => {
  it('takes the month text and name from the label', () => {
    expect(monthTextOf('SLG Februari 2026')).toBe('Februari 2026');
    expect(monthNameOf('Februari 2026')).toBe('Februari');
    expect(monthTextOf(undefined)).toBe('');
    expect(monthNameOf('')).toBe('');
  });

  // The limit of 55 is inclusive, and the dots come on top of it: 56 characters become 55 plus
  // "...".
  it.each([
    ['x'.repeat(55), 'x'.repeat(55)],
    ['x'.repeat(56), `${'x'.repeat(55)}...`],
    [undefined, ''],
  ])('cuts a location of %#', (location, shown) => {
    expect(shortLocation(location)).toBe(shown);
  });

  it.each([
    [501, true],
    [500, false],
    [0, false],
    [undefined, false],
  ])('a month of %s circuits asks before the SLG report: %s', (total, asks) => {
    expect(downloadNeedsConfirmation(total)).toBe(asks);
  });
});

describe('belowGuarantee', () => {
  // Equality is not a shortfall, a decimal comma equals a point, and an empty or unreadable side
  // gives false. "100%" against "99.5%" rules out comparing as text.
  it.each<[string | undefined, string | undefined, boolean]>([
    ['99.40%', '99.5%', true],
    ['99,40 %', '99.5%', true],
    ['99.5%', '99.5%', false],
    ['100%', '99.5%', false],
    ['', '99.5%', false],
    ['99%', 'n/a', false],
    [undefined, '99%', false],
  ])('availability %p against a guarantee of %p falls short: %p', (av, slg, short) => {
    expect(belowGuarantee(av, slg)).toBe(short);
  });
});
