/*
 * Checks the formatting helpers over tables of inputs, with most weight on values that are
 * missing, malformed or too long for a number. Date expectations are built from local date parts,
 * so they don't depend on the time zone of the machine.
 */
import { FormatHelpers } from '../FormatHelpers';

const { isEmpty, formatDate, isIsoDate, formatNumberWithDot } = FormatHelpers;

describe('isEmpty', () => {
  // 0 and false are values, not gaps: their text forms are '0' and 'false'. An object also has a
  // non-empty text form.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   \n\t', true],
    [0, false],
    [false, false],
    [' a ', false],
    [{}, false],
  ])('of %p is %p', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});

describe('formatDate', () => {
  // Built from local parts so the expectations hold in every time zone.
  const local = new Date(2020, 0, 31, 8, 5, 9);

  it.each([
    ['DD/MM/YYYY - HH:mm', '31/01/2020 - 08:05'],
    ['DD/MM/YYYY', '31/01/2020'],
    ['DD MMMM YYYY', '31 January 2020'],
  ])('writes a Date with %p as %p', (pattern, expected) => {
    expect(formatDate(local, pattern)).toBe(expected);
  });

  it('reads an ISO text and writes it in local time', () => {
    const iso = '2020-01-31T08:05:09.000Z';
    const date = new Date(iso);
    // The expected text comes from the Date's own local getters; getMonth counts from 0, hence the
    // + 1.
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(formatDate(iso, 'DD/MM/YYYY - HH:mm')).toBe(
      `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()} - ${pad(date.getHours())}:${pad(date.getMinutes())}`,
    );
  });

  it('writes the afternoon hours from 12 to 23', () => {
    expect(formatDate(new Date(2021, 11, 1, 23, 59), 'HH:mm')).toBe('23:59');
  });

  it.each([undefined, null, '', 'bukan tanggal'])(
    'gives an empty text for %p instead of a made-up date',
    (value) => {
      expect(formatDate(value, 'DD/MM/YYYY')).toBe('');
    },
  );
});

describe('isIsoDate', () => {
  // 30 February has the right form but can't read back unchanged as a date. The 'Tiket ' row
  // contains a valid timestamp, yet the text around it is lost on reading back.
  it.each([
    ['2020-01-31T08:05:09.000Z', true],
    ['2019-12-31T23:59:59.999Z', true],
    ['2020-01-31T15:05:09.000+07:00', false],
    ['2020-01-31T08:05:09Z', false],
    ['2020-01-31', false],
    ['31/01/2020 - 08:05', false],
    ['2020-02-30T08:05:09.000Z', false],
    ['Tiket 2020-01-31T08:05:09.000Z', false],
    ['', false],
  ])('of %p is %p', (text, expected) => {
    expect(isIsoDate(text)).toBe(expected);
  });
});

describe('formatNumberWithDot', () => {
  // The twenty-digit value is given as text because a number could not hold all its digits
  // exactly. Commas are dropped before grouping, so 'Rp 1,250,000' becomes '1.250.000'.
  it.each([
    [1234567, '1.234.567'],
    [1500000, '1.500.000'],
    [999, '999'],
    [1000, '1.000'],
    ['Rp 1,250,000', '1.250.000'],
    ['007', '7'],
    ['', '0'],
    ['tanpa angka', '0'],
    ['12345678901234567890', '12.345.678.901.234.567.890'],
  ])('of %p is %p', (value, expected) => {
    expect(formatNumberWithDot(value)).toBe(expected);
  });

  it('gives 0 without an argument', () => {
    expect(formatNumberWithDot()).toBe('0');
  });
});
