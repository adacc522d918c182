/*
 * Pins the pure rules behind the notification screens: the wording of a contract notice, its
 * table, the swipe panel's heights and the relative time. Each function gets plain values and its
 * result is compared directly, so nothing is rendered. The tables sit mostly on the edges where a
 * rule switches, and those rows are the ones to watch when a limit changes.
 */
import type { IfrsNotice } from '@/services/api';

import { contractValueLine, noticeDate, noticeSentence, noticeTable } from '../noticeText';
import { timeAgo } from '../relativeTime';
import { dragHeight, panelHeights, releasedState } from '../swipePanel';

// `cancelled` and undefined expect the reminder wording, because `noticeStatus` maps a status
// outside its list to the reminder.
describe('contract notice sentence', () => {
  it.each([
    ['reminder', 'Kontrak Anda akan berakhir dalam', 'dan Anda belum melakukan konfirmasi'],
    ['no_response', 'Kontrak Anda telah diperpanjang secara otomatis per tanggal', '. Berikut'],
    [
      'response_ok',
      'Sesuai dengan permintaan Anda, kontrak Anda akan diperpanjang per',
      '. Berikut',
    ],
    [
      'response_stop',
      'Sesuai dengan permintaan Anda, kontrak Anda akan ditangguhkan per',
      '. Berikut',
    ],
    ['cancelled', 'Kontrak Anda akan berakhir dalam', 'dan Anda belum'],
    [undefined, 'Kontrak Anda akan berakhir dalam', 'dan Anda belum'],
  ])('status %s reads its own sentence', (status, first, last) => {
    const sentence = noticeSentence({ status, duration: '1 Januari 2020' });
    expect(sentence.first.startsWith(first)).toBe(true);
    expect(sentence.last.startsWith(last)).toBe(true);
    expect(sentence.duration).toBe('1 Januari 2020');
  });

  it('shows "-" for a missing duration', () => {
    expect(noticeSentence({}).duration).toBe('-');
  });
});

// Only the timestamp with milliseconds counts as an exact date; the same moment without them is
// shown as sent.
describe('contract table', () => {
  it.each([
    ['2019-01-01T00:00:00.000Z', '01 January 2019'],
    ['2019-01-01T00:00:00Z', '2019-01-01T00:00:00Z'],
    ['01-03-2024', '01-03-2024'],
    [undefined, ''],
  ])('date %s is written %s', (value, shown) => {
    expect(noticeDate(value)).toBe(shown);
  });

  it.each([
    [1500000, 'Nilai Kontrak: Rp 1.500.000,-'],
    [186500000, 'Nilai Kontrak: Rp 186.500.000,-'],
    [0, 'Nilai Kontrak: Rp 0,-'],
    [undefined, 'Nilai Kontrak: Rp 0,-'],
  ])('value %s reads %s', (value, line) => {
    expect(contractValueLine(value)).toBe(line);
  });

  // The second and third services each lack one field: a missing count becomes "0", a missing name
  // stays blank, and neither row is dropped or renumbered.
  it('numbers the services in order between the heading and the value', () => {
    const notice: IfrsNotice = {
      startDate: '2024-05-02T00:00:00.000Z',
      endDate: 'akhir tahun',
      agremeentValue: 1500000,
      services: [
        { serviceName: 'Astinet', countLocation: 3 },
        { serviceName: 'VPN IP' },
        { countLocation: 2 },
      ],
    };
    const table = noticeTable(notice);
    expect(table.start).toBe('Tanggal Mulai Kontrak: 02 May 2024');
    expect(table.end).toBe('Tanggal Berakhir Kontrak: akhir tahun');
    expect(table.heading).toEqual({
      number: 'No',
      serviceName: 'Nama Layanan',
      countLocation: 'Jumlah Lokasi',
    });
    expect(table.services).toEqual([
      { number: '1', serviceName: 'Astinet', countLocation: '3' },
      { number: '2', serviceName: 'VPN IP', countLocation: '0' },
      { number: '3', serviceName: '', countLocation: '2' },
    ]);
  });

  it('an empty notice still has its dates, heading and Rp 0,-', () => {
    expect(noticeTable({})).toEqual({
      start: 'Tanggal Mulai Kontrak: ',
      heading: expect.any(Object),
      services: [],
      value: 'Nilai Kontrak: Rp 0,-',
      end: 'Tanggal Berakhir Kontrak: ',
    });
  });
});

// A window of 900 with a strip of 100 gives heights of 100 collapsed and 300 expanded. Dragging
// the open panel down 60 leaves 240, and 500 is held at 100. The strip ignores exactly -100, jumps
// to 201 at -101, and is held at 900 for -2000.
describe('swipe panel', () => {
  const heights = panelHeights(900, 100);

  it.each([
    [99, 'expanded'],
    [100, 'collapsed'],
    [250, 'collapsed'],
    [0, 'expanded'],
    [-40, 'expanded'],
    [-300, 'expanded'],
  ])('released after %s units settles %s', (dy, state) => {
    expect(releasedState(dy)).toBe(state);
  });

  it.each([
    ['expanded', 60, 240],
    ['expanded', 500, 100],
    ['expanded', -80, 300],
    ['collapsed', -100, 100],
    ['collapsed', -101, 201],
    ['collapsed', 50, 100],
    ['collapsed', -2000, 900],
  ] as const)('%s panel dragged %s units is %s high', (state, dy, height) => {
    expect(dragHeight(state, dy, heights, 900)).toBe(height);
  });
});

// Passing `now` explicitly keeps these rows independent of the day the tests run.
describe('relative time', () => {
  const now = new Date('2026-03-15T09:30:00.000Z');
  it.each([
    ['2026-03-15T09:25:00.000Z', '5 minutes ago'],
    ['2026-03-15T08:30:00.000Z', 'an hour ago'],
    ['2026-03-12T09:30:00.000Z', '3 days ago'],
    ['kemarin', ''],
    [undefined, ''],
  ])('%s reads "%s"', (date, text) => {
    expect(timeAgo(date, now)).toBe(text);
  });
});
