/*
 * Pins down the month, year and MIME type helpers by their results, including what they return for
 * input they do not know: an empty string for months and the catch-all type for extensions.
 */
import {
  generateMonth,
  generateYears,
  getIndexMontbyName,
  getMimeType,
  getMonth,
} from './fileHelpers';

describe('month names', () => {
  it.each([
    [0, 'Januari'],
    [4, 'Mei'],
    [10, 'November'],
    [11, 'Desember'],
    [12, ''],
    [-1, ''],
    [1.5, ''],
  ])('getMonth(%p) is %p', (index, name) => {
    expect(getMonth(index)).toBe(name);
  });

  it.each([
    ['Januari', '01'],
    ['Maret', '03'],
    ['Oktober', '10'],
    ['Desember', '12'],
    ['januari', ''],
    ['Nopember', ''],
    ['', ''],
  ])('getIndexMontbyName(%p) is %p', (name, number) => {
    expect(getIndexMontbyName(name)).toBe(number);
  });

  // An unknown name would give an empty string, which Number turns into 0 and so never matches an
  // expected 1 to 12. Index 0 goes to 'Januari', then '01', then 1.
  it('round-trips every month between index, name and two-digit number', () => {
    for (let index = 0; index < 12; index += 1) {
      expect(Number(getIndexMontbyName(getMonth(index)))).toBe(index + 1);
    }
  });
});

describe('wheel lists', () => {
  it('generateMonth lists the asked number of months, January first with id 0', () => {
    const months = generateMonth(12);
    expect(months).toHaveLength(12);
    expect(months[0]).toEqual({ id: 0, name: 'Januari' });
    expect(months[11]).toEqual({ id: 11, name: 'Desember' });
    expect(generateMonth(0)).toEqual([]);
  });

  // The id is the distance from the first year, not the row: 2019 - 1990 = 29 sits in row 0. Both
  // end years are included, hence 30 entries.
  it('generateYears lists newest first with ids counted from the first year', () => {
    const years = generateYears(1990, 2019);
    expect(years).toHaveLength(30);
    expect(years[0]).toEqual({ id: 29, name: '2019' });
    expect(years[29]).toEqual({ id: 0, name: '1990' });
    expect(generateYears(2020, 2020)).toEqual([{ id: 0, name: '2020' }]);
  });
});

// Matching is case-sensitive, and 'toString' guards against a lookup that finds members inherited
// by every object.
describe('getMimeType', () => {
  it.each([
    ['pdf', 'application/pdf'],
    ['png', 'image/png'],
    ['jpeg', 'image/jpeg'],
    ['jpg', 'image/jpeg'],
    ['bmp', 'application/x-MS-bmp'],
    ['apk', 'application/vnd.Android.package-archive'],
    ['xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['html', 'text/plain'],
    ['PDF', '*/*'],
    ['zip', '*/*'],
    ['toString', '*/*'],
    ['', '*/*'],
  ])('of %p is %p', (extension, type) => {
    expect(getMimeType(extension)).toBe(type);
  });
});
