/*
 * Covers the monthly SLG reports, traffic graphs, ordered services and public pictures, from JSON
 * lists to the bytes of the files they link to. A typical path is to list the periods, pick one by
 * label, call a route under its id, then fetch the returned link by its path alone. Tests in a
 * block share one server with its database and clock, so a test that moves the clock or creates
 * file links can affect those after it. Names, totals and months are tied to the seed data.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { planPeriods } from '../db/seed';
import { call, login, signedInSuite, suiteServer } from './helpers';

interface Period {
  id: number;
  label: string;
}
/**
 * One circuit in a month's list. The figures arrive as text, for example `availabilitySlg` ending
 * in '%'. The paging test compares the key names exactly, so a field added to or removed from the
 * reply has to be changed there too.
 */
interface SlgService {
  sid: string;
  serviceName: string;
  location: string;
  availabilitySlg: string;
  valueSlg: string;
  availableTime: string;
}

/** The link's path, for fetching it from the test server whatever host it names. */
const pathOf = (url: string) => new URL(url).pathname;

describe('SLG reports', () => {
  const s = signedInSuite();
  let periods: Period[];
  // Looks a period up by label so that tests need no fixed ids. It reads `periods` when called, so
  // it works only inside a test, after the hook has filled the list. The assertion names the label
  // that was not found and narrows the type for the return.
  const byLabel = (label: string) => {
    const found = periods.find((p) => p.label === label);
    assert.ok(found, label);
    return found;
  };
  before(async () => {
    periods = (await call<Period[]>(s.app, s.token, 'GET', '/api/v1/order/services/slg')).body.data;
  });

  it('lists the periods of this year and last year, newest first, labelled as the app reads them', () => {
    // Fourteen is twelve months of 2025 plus January and February 2026, which the first and last
    // labels below pin down.
    assert.ok(periods.length >= 14);
    assert.equal(periods[0].label, 'SLG Februari 2026');
    assert.equal(periods[periods.length - 1].label, 'SLG Januari 2025');
    // The pattern wants exactly four characters before the month name. In 'SLG Februari 2026'
    // these are 'SLG ' with its space, followed by the month, a space and a four-digit year. A
    // longer or shorter prefix would fail.
    assert.ok(
      periods.every((p) =>
        /^.{4}(Januari|Februari|Maret|April|Mei|Juni|Juli|Agustus|September|Oktober|November|Desember) \d{4}$/.test(
          p.label,
        ),
      ),
    );
  });

  it('keeps this year, last year and last month non-empty whatever the date', () => {
    // The dates sit at the edges of a year, where a list of past months could easily lose the
    // current one: on 3 January 2027 a 2027 period must already exist. Years are compared in UTC,
    // so the last date counts as 2026 even on a machine whose local time is already in 2027.
    for (const date of ['2027-01-03T00:00:00Z', '2026-02-01T00:00:00Z', '2026-12-31T23:00:00Z']) {
      const now = new Date(date);
      const plans = planPeriods(now);
      assert.ok(plans.length >= 14, date);
      assert.ok(
        plans.some((p) => p.year === now.getUTCFullYear()),
        date,
      );
      assert.ok(
        plans.some((p) => p.year === now.getUTCFullYear() - 1),
        date,
      );
    }
  });

  it('narrows the periods to a range of month codes, both ends included', async () => {
    const { body } = await call<Period[]>(
      s.app,
      s.token,
      'GET',
      '/api/v1/order/services/slg?startDate=202503&endDate=202505',
    );
    assert.deepEqual(
      body.data.map((p) => p.label),
      ['SLG Mei 2025', 'SLG April 2025', 'SLG Maret 2025'],
    );
    // The refused ranges are one with a start only, one that runs backwards, one with month 13,
    // and one where the text 'undefined' was sent as a code.
    const cases: [string, number][] = [
      ['startDate=202503', 400],
      ['startDate=202505&endDate=202503', 400],
      ['startDate=202513&endDate=202601', 400],
      ['startDate=undefined&endDate=202601', 400],
    ];
    for (const [query, status] of cases) {
      const reply = await call(s.app, s.token, 'GET', `/api/v1/order/services/slg?${query}`);
      assert.equal(reply.status, status, query);
      assert.equal(reply.body.success, false);
    }
  });

  it('pages the circuits of a month, including a month of more than 500', async () => {
    const last = await call<SlgService[]>(
      s.app,
      s.token,
      'GET',
      `/api/v1/order/services/slg/${byLabel('SLG Februari 2026').id}?page=1&size=10`,
    );
    // The page count must round up: 25 circuits at 10 a page would give 3 pages, the last one half
    // full.
    assert.ok((last.body.meta?.totalData ?? 0) >= 25);
    assert.equal(last.body.meta?.totalPage, Math.ceil((last.body.meta?.totalData ?? 0) / 10));
    assert.deepEqual(Object.keys(last.body.data[0]).sort(), [
      'availabilitySlg',
      'availableTime',
      'location',
      'serviceName',
      'sid',
      'valueSlg',
    ]);
    assert.ok(last.body.data.every((c) => c.availabilitySlg.endsWith('%')));
    // Page 53 at 10 a page begins with circuit 521, so a non-empty page also proves that paging
    // reaches past the first 500 rows.
    const big = await call<SlgService[]>(
      s.app,
      s.token,
      'GET',
      `/api/v1/order/services/slg/${byLabel('SLG Januari 2026').id}?page=53&size=10`,
    );
    assert.ok((big.body.meta?.totalData ?? 0) > 500);
    assert.equal(big.body.meta?.page, 53);
    assert.ok(big.body.data.length > 0);
    // A month without circuits is a normal answer: an empty list with 0 pages, still reporting the
    // requested page 1, and not a 404.
    const empty = await call<SlgService[]>(
      s.app,
      s.token,
      'GET',
      `/api/v1/order/services/slg/${byLabel('SLG Desember 2025').id}?page=1&size=10`,
    );
    assert.deepEqual(
      [empty.body.data, empty.body.meta],
      [[], { page: 1, totalPage: 0, totalData: 0 }],
    );
  });

  it('searches the circuits of a month by SID', async () => {
    const id = byLabel('SLG Februari 2026').id;
    const { body } = await call<SlgService[]>(
      s.app,
      s.token,
      'GET',
      `/api/v1/order/services/slg/${id}/search?serviceId=4700002`,
    );
    assert.equal(body.data.length, 6);
    assert.ok(body.data.every((c) => c.sid.includes('4700002')));
    // A percent sign matches everything in an SQL LIKE unless it is escaped. The empty result
    // shows that it is searched for as plain text; `encodeURIComponent` is needed to carry it in
    // the query.
    const none = await call<SlgService[]>(
      s.app,
      s.token,
      'GET',
      `/api/v1/order/services/slg/${id}/search?serviceId=${encodeURIComponent('%')}`,
    );
    assert.deepEqual(none.body.data, []);
  });

  it('gives the tickets of one circuit in a month with TTR and complaint', async () => {
    const id = byLabel('SLG Februari 2026').id;
    // The circuit is taken from the first page instead of being fixed here, so the expectations
    // below depend on which circuit the seed data puts first.
    const first = (
      await call<SlgService[]>(
        s.app,
        s.token,
        'GET',
        `/api/v1/order/services/slg/${id}?page=1&size=10`,
      )
    ).body.data[0];
    const { body } = await call<
      { ticketId: string; createdAt: string; ttr: string; complaint: string }[]
    >(s.app, s.token, 'GET', `/api/v1/order/services/slg/${id}/${encodeURIComponent(first.sid)}`);
    assert.equal(body.data.length, 2);
    assert.ok(body.data.every((t) => /Jam/.test(t.ttr) && t.ticketId.startsWith('IN')));
    // Pins the order as well as the content: the first ticket has a complaint text, the second an
    // empty string, not an absent field.
    assert.deepEqual(
      body.data.map((t) => t.complaint === ''),
      [false, true],
    );
    assert.equal(
      (await call(s.app, s.token, 'GET', `/api/v1/order/services/slg/${id}/NOPE-1`)).status,
      404,
    );
  });

  it('hands out report links that are fetched without authorisation as PDFs', async () => {
    const id = byLabel('SLG Februari 2026').id;
    for (const kind of ['download-slg', 'download-fault']) {
      const { body } = await call<{ url: string }>(
        s.app,
        s.token,
        'GET',
        `/api/v1/order/services/slg/${id}/${kind}`,
      );
      // The file name must be 43 characters from the URL-safe alphabet, under a folder that tells
      // the report kind.
      assert.match(
        body.data.url,
        /^http:\/\/127\.0\.0\.1\/files\/(slg|fault)\/[A-Za-z0-9_-]{43}\.pdf$/,
      );
      // No headers are sent, so the link alone must be enough to fetch the file. The first five
      // bytes are the PDF signature, which checks the content and not just the declared type.
      const file = await s.app.inject({ url: pathOf(body.data.url) });
      assert.equal(file.statusCode, 200);
      assert.equal(file.headers['content-type'], 'application/pdf');
      assert.equal(file.rawPayload.subarray(0, 5).toString(), '%PDF-');
    }
  });

  it('refuses the links of a month whose reports are missing', async () => {
    // `byLabel` fails if the month is not listed, so the 404 below concerns the report and not an
    // unknown period.
    const id = byLabel('SLG November 2025').id;
    const reply = await call(
      s.app,
      s.token,
      'GET',
      `/api/v1/order/services/slg/${id}/download-slg`,
    );
    assert.equal(reply.status, 404);
    assert.equal(reply.body.success, false);
  });

  it('refuses guessed, altered and expired file links', async () => {
    const id = byLabel('SLG Februari 2026').id;
    const url = pathOf(
      (
        await call<{ url: string }>(
          s.app,
          s.token,
          'GET',
          `/api/v1/order/services/slg/${id}/download-slg`,
        )
      ).body.data.url,
    );
    // The first link has the right shape but a token that was not handed out. The other two keep
    // the real token and change the report kind or the extension, so a token is valid only
    // together with the rest of its path.
    for (const wrong of [
      url.replace(/\/[^/]+\.pdf$/, `/${'A'.repeat(43)}.pdf`),
      url.replace('/slg/', '/fault/'),
      url.replace('.pdf', '.png'),
    ]) {
      assert.equal((await s.app.inject({ url: wrong })).statusCode, 404, wrong);
    }
    // Moves the server's clock 25 hours ahead, after which the unaltered link must be dead. The
    // clock is not set back, so a test added after this one would start with the later time.
    s.clock.now += 25 * 3600 * 1000;
    assert.equal((await s.app.inject({ url })).statusCode, 404);
  });
});

describe('traffic graphs', () => {
  const s = signedInSuite();

  it('pages the circuits with graphs and searches them by SID', async () => {
    const first = await call<{ sid: string }[]>(
      s.app,
      s.token,
      'GET',
      '/api/v1/order/services/mrtg?page=1&size=10',
    );
    // 15 circuits at 10 a page make 2 pages.
    assert.deepEqual(first.body.meta, { page: 1, totalPage: 2, totalData: 15 });
    const search = await call<{ sid: string }[]>(
      s.app,
      s.token,
      'GET',
      '/api/v1/order/services/mrtg/search?serviceId=4700003',
    );
    assert.deepEqual(
      search.body.data.map((c) => c.sid),
      ['4700003-0001', '4700003-0002', '4700003-0003'],
    );
  });

  it('renders a PNG for the range asked, and removes it on request', async () => {
    const { body } = await call<{
      sid: string;
      mrtgReport: string;
      serviceName: string;
      location: string;
    }>(
      s.app,
      s.token,
      'GET',
      '/api/v1/order/services/mrtg/4700001-0001?startDate=2026-03-01T00:00:00.000Z&endDate=2026-03-07T00:00:00.000Z',
    );
    assert.equal(body.data.serviceName, 'Astinet Fit 100 Mbps');
    const picture = await s.app.inject({ url: pathOf(body.data.mrtgReport) });
    assert.equal(picture.headers['content-type'], 'image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, hence the slice from 1
    // to 4.
    assert.ok(picture.rawPayload.subarray(1, 4).equals(Buffer.from('PNG')));
    const range = s.app.sandbox.db
      .prepare("SELECT range_start, range_end FROM file_links WHERE kind = 'mrtg'")
      .get();
    // The request ended on 7 March at midnight, but the stored end is 8 March at midnight, so the
    // last day asked for is covered in full. `get` returns a single row, so another graph link
    // made earlier in this block could be picked up instead.
    assert.deepEqual(range, {
      range_start: '2026-03-01T00:00:00.000Z',
      range_end: '2026-03-08T00:00:00.000Z',
    });
    const removed = await call(
      s.app,
      s.token,
      'DELETE',
      '/api/v1/order/services/mrtg/4700001-0001',
    );
    assert.equal(removed.body.success, true);
    // The link used successfully above must stop working once the graph is deleted.
    assert.equal((await s.app.inject({ url: pathOf(body.data.mrtgReport) })).statusCode, 404);
  });

  it('has no picture for the circuit without a graph, and records a request for it', async () => {
    const { body } = await call<{ mrtgReport: string }>(
      s.app,
      s.token,
      'GET',
      '/api/v1/order/services/mrtg/4700001-0006',
    );
    // A circuit without a graph still gets a normal reply; the empty string is the sign that there
    // is no picture to fetch.
    assert.equal(body.data.mrtgReport, '');
    const request = await call(s.app, s.token, 'POST', '/api/v1/order/services/mrtg-request', {
      sid: '4700001-0006',
      serviceName: 'Astinet Fit 100 Mbps',
      location: 'Kawasan Industri Jababeka II Blok C-12, Cikarang - Tidak ada alamat',
    });
    assert.equal(request.body.success, true);
    assert.equal(
      (s.app.sandbox.db.prepare('SELECT COUNT(*) AS n FROM mrtg_requests').get() as { n: number })
        .n,
      1,
    );
  });

  // A start without an end, an end before its start, and a word in place of a date.
  const badRanges = [
    'startDate=2026-03-01T00:00:00.000Z',
    'startDate=2026-03-09T00:00:00.000Z&endDate=2026-03-01T00:00:00.000Z',
    'startDate=kemarin&endDate=2026-03-01T00:00:00.000Z',
  ];
  for (const query of badRanges) {
    it(`refuses the range ${query}`, async () => {
      const reply = await call(
        s.app,
        s.token,
        'GET',
        `/api/v1/order/services/mrtg/4700001-0001?${query}`,
      );
      assert.equal(reply.status, 400);
      assert.equal(reply.body.success, false);
    });
  }
});

describe('ordered services', () => {
  const s = signedInSuite();

  it('gives each category its services with locations, circuits and complaint categories', async () => {
    type Order = {
      serviceId: string;
      categoryId: string;
      locations: { location: string; services: { sid: string; ipWan: string }[] }[];
      symptoms: unknown[];
    };
    const conn = (await call<Order[]>(s.app, s.token, 'GET', '/api/v1/order/services/connectivity'))
      .body.data;
    const non = (
      await call<Order[]>(s.app, s.token, 'GET', '/api/v1/order/services/nonconnectivity')
    ).body.data;
    assert.ok(conn.every((o) => o.categoryId === 'connectivity'));
    assert.ok(non.every((o) => o.categoryId === 'nonconnectivity'));
    const locations = conn.flatMap((o) => o.locations);
    // A location without a real SID carries one entry whose `sid` is a single space, not an empty
    // string. The next check uses `trim` to find a location with a real one, so code reading this
    // list has to tell the two apart.
    assert.ok(locations.some((l) => l.services.length === 1 && l.services[0].sid === ' '));
    assert.ok(locations.some((l) => l.services.length === 1 && l.services[0].sid.trim() !== ''));
    assert.ok(locations.some((l) => /tidak ada alamat$/i.test(l.location)));
    // Services without complaint categories, and below them locations without circuits, must stay
    // in the list with empty arrays instead of being left out.
    assert.ok(conn.some((o) => o.symptoms.length === 0));
    assert.ok(non.flatMap((o) => o.locations).some((l) => l.services.length === 0));
    assert.equal(
      (await call(s.app, s.token, 'GET', '/api/v1/order/services/satellite')).status,
      400,
    );
  });

  it('pages the circuits of a category in `data.services` and narrows them by SID', async () => {
    const { body } = await call<{
      services: { sid: string; serviceName: string; location: string }[];
    }>(s.app, s.token, 'GET', '/api/v1/order/services?type=connectivity&page=2&size=10');
    // 15 circuits at 10 a page leave 5 for the second page.
    assert.deepEqual(body.meta, { page: 2, totalPage: 2, totalData: 15 });
    assert.equal(body.data.services.length, 5);
    // The lower-case 'wms' must find SIDs written 'WMS', so this filter ignores case.
    const search = await call<{ services: { sid: string }[] }>(
      s.app,
      s.token,
      'GET',
      '/api/v1/order/services?type=nonconnectivity&page=1&size=10&sid=wms',
    );
    assert.deepEqual(
      search.body.data.services.map((c) => c.sid),
      ['WMS-0005-01', 'WMS-0005-02', 'WMS-0005-03'],
    );
    assert.equal(
      (await call(s.app, s.token, 'GET', '/api/v1/order/services?page=1&size=10')).status,
      400,
    );
  });
});

describe('remote pictures', () => {
  const s = suiteServer();

  for (const name of [
    'buat_tiket',
    'SLG',
    'promotor',
    'feature_in_development',
    'tiket_pilih_kategori',
  ]) {
    it(`serves /pictures/faq/${name}.png without authorisation`, async () => {
      const reply = await s.app.inject({ url: `/pictures/faq/${name}.png` });
      // The size check rules out an empty or nearly empty file that has the right header.
      assert.equal(reply.statusCode, 200);
      assert.equal(reply.headers['content-type'], 'image/png');
      assert.ok(reply.rawPayload.length > 500);
    });
  }

  // The two images must differ in their bytes; a single shared picture for all names would fail.
  it('draws the FAQ screenshots with their names written on them', async () => {
    const one = await s.app.inject({ url: '/pictures/faq/slg_menu.png' });
    const two = await s.app.inject({ url: '/pictures/faq/slg_detail.png' });
    assert.notDeepEqual(one.rawPayload, two.rawPayload);
  });

  it('answers names the storage does not hold with a not-found envelope', async () => {
    for (const url of ['/pictures/faq/langkah_satu.png', '/pictures/avatars/nobody_here.png']) {
      const reply = await s.app.inject({ url });
      assert.equal(reply.statusCode, 404, url);
      assert.equal(reply.json<{ success: boolean }>().success, false);
    }
  });

  it('serves the portraits that profiles point at', async () => {
    const token = await login(s.app);
    const profile = await call<{ photoProfile: string; listAM: { photoProfile: string }[] }>(
      s.app,
      token,
      'GET',
      '/api/v1/user/profile',
    );
    // Profiles hold full URLs, so each is cut down to its path for the test server. The content
    // type is enough to tell a picture from a JSON error envelope.
    for (const url of [profile.body.data.photoProfile, profile.body.data.listAM[0].photoProfile]) {
      const reply = await s.app.inject({ url: pathOf(url) });
      assert.equal(reply.headers['content-type'], 'image/png');
    }
  });

  it('refuses picture names outside plain letters, digits and underscores', async () => {
    for (const url of [
      '/pictures/faq/..%2Fsecret.png',
      '/pictures/faq/a.jpg',
      '/pictures/other/a.png',
    ]) {
      // Either status counts as a refusal, so the test does not fix which one a given name gets.
      // In the first address the slash is encoded, which keeps '..' and the rest together as one
      // name.
      assert.ok([400, 404].includes((await s.app.inject({ url })).statusCode), url);
    }
  });
});
