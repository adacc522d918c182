/*
 * Runs the ticket routes of the sandbox server from end to end: listing and searching, creating,
 * and the customer's later answers. Requests go through `call` with a login token, and a few cases
 * also look into the sandbox database for what the answers do not show. The list and creation
 * suites sign in once through their helper, while the answers suite reseeds and logs in before
 * each case because its cases change the same few seeded tickets. Times come from the suite's own
 * clock, so they can be compared exactly. Refusals are kept in tables, with one case registered
 * per row.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import {
  call,
  connectivityTicket,
  login,
  nonConnectivityTicket,
  signedInSuite,
  suiteServer,
} from './helpers';

/**
 * In a list row `id` is the shown number starting with IN and `ticketId` the one starting with
 * QBC. `rating` is an object even when it holds no `value`.
 */
interface Summary {
  id: string;
  ticketId: string;
  status: string;
  createdAt: string;
  rating: { value?: number };
}
/**
 * A `dateTime` of null means the stage has not been reached. Sub-stages in `detail` have the same
 * shape.
 */
interface Stage {
  status: string;
  dateTime: string | null;
  note?: string;
  detail?: Stage[];
}
/**
 * Here `status` is the list of stages and `statusTicket` the status text, whereas `status` in a
 * list row is the text itself. The QBC number is in `qbcTicketId`.
 */
interface Detail {
  ticketId: string;
  qbcTicketId: string;
  statusTicket: string;
  status: Stage[];
  rating: { value?: number };
  description: string;
  customerAccountName: string;
}

/**
 * Compared as a set with the statuses in the list, so the seed must hold at least one ticket of
 * each and none of another status.
 */
const ALL_STATUSES = [
  'Selesai',
  'Tiket Terbit',
  'Penanganan',
  'CLOSED',
  'REJECTED',
  'Analisa Masalah',
  'Validasi',
  'Tuntas',
];
/** Seeded tickets of the demo company: waiting for the customer, "Selesai" unrated, "Tuntas". */
const WAITING = 'QBC000027';
const DONE_UNRATED = 'QBC000025';
const COMPLETE = 'QBC000001';
/**
 * This ticket is not waiting for the customer, so an answer on it must be refused with 409.
 */
const PUBLISHED = 'QBC000028';

/**
 * True when the final stage is still open and the last sub-stage of the stage before it has been
 * reached. It turns false once the final stage gets a time, or when handling reopens and that
 * sub-stage has none. With a single stage, or no sub-stages, `step` is undefined and the result is
 * false; an empty list would throw.
 */
function awaitsAnswer(stages: Stage[]): boolean {
  const last = stages[stages.length - 1];
  const before = stages[stages.length - 2];
  const step = before?.detail?.[before.detail.length - 1];
  return last.dateTime === null && step !== undefined && step.dateTime !== null;
}

describe('ticket list and search', () => {
  const s = signedInSuite();

  it('pages the company tickets newest first with paging information', async () => {
    const pages = [];
    // Page 4 lies past the end: 28 tickets make pages of 10, 10 and 8, and the next one is an
    // empty list, not an error.
    for (const page of [1, 2, 3, 4]) {
      pages.push(
        (await call<Summary[]>(s.app, s.token, 'GET', `/api/v1/ticket?page=${page}&size=10`)).body,
      );
    }
    assert.deepEqual(pages[0].meta, { page: 1, totalPage: 3, totalData: 28 });
    assert.deepEqual(
      pages.map((p) => p.data.length),
      [10, 10, 8, 0],
    );
    const all = pages.flatMap((p) => p.data);
    const times = all.map((t) => t.createdAt);
    // ISO times in one format sort as text in time order. The copy matters because `sort` and
    // `reverse` work in place; without it the array would be compared with itself and always
    // match.
    assert.deepEqual(times, [...times].sort().reverse());
    assert.deepEqual(new Set(all.map((t) => t.status)), new Set(ALL_STATUSES));
    assert.ok(
      all.every(
        (t) =>
          t.id.startsWith('IN') && t.ticketId.startsWith('QBC') && typeof t.rating === 'object',
      ),
    );
  });

  it('searches by any part of the ticket number', async () => {
    // The search text is in lower case while the numbers are in upper case, so this also checks
    // that case is ignored.
    const { body } = await call<Summary[]>(
      s.app,
      s.token,
      'GET',
      '/api/v1/ticket/search?page=1&size=10&ticketId=in2410002',
    );
    assert.ok(body.data.length >= 9);
    assert.ok(body.data.every((t) => t.id.includes('IN2410002')));
    // The total equals the rows on this page only while the matches fit into one page of 10.
    assert.equal(body.meta?.totalData, body.data.length);
  });

  it('filters by a list of statuses joined with a comma', async () => {
    // Encoding turns the comma into %2C and the space into %20, so the server has to split the
    // list after decoding it.
    const { body } = await call<Summary[]>(
      s.app,
      s.token,
      'GET',
      `/api/v1/ticket/search?status=${encodeURIComponent('Tiket Terbit,Selesai')}&page=1&size=10`,
    );
    assert.ok(body.data.length > 0);
    assert.ok(body.data.every((t) => t.status === 'Tiket Terbit' || t.status === 'Selesai'));
    const second = await call<Summary[]>(
      s.app,
      s.token,
      'GET',
      `/api/v1/ticket/search?page=2&size=10&status=${encodeURIComponent('Tiket Terbit,Selesai')}`,
    );
    // Ten matches fill exactly one page, since 10 / 10 rounds up to 1. Asking for page 2 keeps the
    // asked page number and gives no rows.
    assert.deepEqual(body.meta, { page: 1, totalPage: 1, totalData: 10 });
    assert.deepEqual([second.body.meta?.page, second.body.data.length], [2, 0]);
  });

  it('answers the detail with stages, sub-stages, notes and open times', async () => {
    const { body } = await call<Detail>(s.app, s.token, 'GET', `/api/v1/ticket/${WAITING}`);
    assert.equal(body.data.qbcTicketId, WAITING);
    assert.equal(body.data.customerAccountName, 'PT Nusantara Sejahtera Digital');
    assert.ok(awaitsAnswer(body.data.status));
    assert.ok(body.data.status.some((st) => st.detail?.some((d) => d.note)));
    const complete = await call<Detail>(s.app, s.token, 'GET', `/api/v1/ticket/${COMPLETE}`);
    assert.equal(complete.body.data.statusTicket, 'Tuntas');
    assert.ok(complete.body.data.description.length > 0);
  });

  it('finds a ticket by its shown number too', async () => {
    // The IN number, sent in lower case, must lead to the same ticket as its QBC number.
    const { body } = await call<Detail>(s.app, s.token, 'GET', '/api/v1/ticket/in24100027');
    assert.equal(body.data.qbcTicketId, WAITING);
  });
});

describe('ticket creation', () => {
  const s = signedInSuite();

  it('puts a new ticket first in the list as "Tiket Terbit" with its first stage reached', async () => {
    // A minute later than the seed's clock, the new ticket sorts above the seeded ones without
    // depending on how equal times are ordered.
    s.clock.now += 60000;
    const created = await call<{ npsShow: boolean; ticketId: string; id: string }>(
      s.app,
      s.token,
      'POST',
      '/api/v1/ticket',
      connectivityTicket(),
    );
    assert.equal(created.body.success, true);
    assert.equal(created.body.data.npsShow, true);
    const list = await call<Summary[]>(s.app, s.token, 'GET', '/api/v1/ticket?page=1&size=10');
    assert.equal(list.body.data[0].ticketId, created.body.data.ticketId);
    assert.equal(list.body.data[0].status, 'Tiket Terbit');
    // The 28 seeded tickets plus this one. The case has to run before the others in this suite
    // that create tickets.
    assert.equal(list.body.meta?.totalData, 29);
    const detail = await call<Detail>(
      s.app,
      s.token,
      'GET',
      `/api/v1/ticket/${created.body.data.ticketId}`,
    );
    // Only the first stage is reached at creation, and its first sub-stage carries the same time;
    // all later stages stay open.
    const [first, ...rest] = detail.body.data.status;
    assert.equal(first.dateTime, new Date(s.clock.now).toISOString());
    assert.equal(first.detail?.[0].dateTime, first.dateTime);
    assert.ok(rest.every((st) => st.dateTime === null));
  });

  it('stops offering the survey once it has been answered', async () => {
    const nps = await call(s.app, s.token, 'POST', '/api/v1/user/nps', {
      npsValue: 9,
      feedBack: '',
    });
    assert.equal(nps.body.success, true);
    const created = await call<{ npsShow: boolean }>(
      s.app,
      s.token,
      'POST',
      '/api/v1/ticket',
      connectivityTicket(),
    );
    assert.equal(created.body.data.npsShow, false);
  });

  it('takes a typed address for a location without one', async () => {
    // This SID belongs to the location whose stored text ends in "Tidak ada alamat". A typed
    // address is accepted in its place, while the stored text itself is refused in the table
    // below.
    const reply = await call<{ ticketId: string }>(
      s.app,
      s.token,
      'POST',
      '/api/v1/ticket',
      connectivityTicket({
        serviceLocation: 'Jl. Industri Selatan 5 No. 3, Cikarang',
        sid: '4700001-0006',
        ipWan: '180.250.10.22',
      }),
    );
    assert.equal(reply.body.success, true);
  });

  it('accepts both non-connectivity paths: a listed SID, and a named device without one', async () => {
    // With a listed SID the device fields may stay empty. The default body used next goes the
    // other way and names a device.
    const listed = await call(
      s.app,
      s.token,
      'POST',
      '/api/v1/ticket/nonConn',
      nonConnectivityTicket({
        serviceLocation: 'Jl. Jend. Gatot Subroto Kav. 18, Kuningan Barat, Jakarta Selatan 12710',
        sid: 'MRS-0004-01',
        deviceName: '',
        deviceSerial: '',
      }),
    );
    assert.equal(listed.body.success, true);
    const device = await call(
      s.app,
      s.token,
      'POST',
      '/api/v1/ticket/nonConn',
      nonConnectivityTicket(),
    );
    assert.equal(device.body.success, true);
  });

  // Each row holds the case name, the route, the body and the expected status. The bodies start
  // from defaults that are accepted above, so the changed fields alone cause the refusal. A
  // service of another company counts as not found (404), the rest as bad input (400). A field set
  // to undefined is dropped when the body becomes JSON, and 61 characters is one past the limit
  // for a complaint.
  const refused: [string, string, Record<string, unknown>, number][] = [
    [
      'a service of another company',
      '/api/v1/ticket',
      connectivityTicket({ serviceId: 'SVC-AST-1002' }),
      404,
    ],
    [
      'a non-connectivity service on the connectivity path',
      '/api/v1/ticket',
      connectivityTicket({ serviceId: 'SVC-MRS-0004', categoryId: 'nonconnectivity' }),
      400,
    ],
    [
      'a category that is not the service’s',
      '/api/v1/ticket',
      connectivityTicket({ categoryId: 'nonconnectivity' }),
      400,
    ],
    [
      'a location the service does not have',
      '/api/v1/ticket',
      connectivityTicket({ serviceLocation: 'Jl. Palsu 1' }),
      400,
    ],
    [
      'the address-less location sent as it is',
      '/api/v1/ticket',
      connectivityTicket({
        serviceLocation: 'Kawasan Industri Jababeka II Blok C-12, Cikarang - Tidak ada alamat',
        sid: '4700001-0006',
      }),
      400,
    ],
    [
      'a SID of another location',
      '/api/v1/ticket',
      connectivityTicket({ sid: '4700001-0002' }),
      400,
    ],
    [
      'the blank SID of a location without a usable one',
      '/api/v1/ticket',
      connectivityTicket({
        serviceId: 'SVC-VPN-0002',
        serviceLocation: 'Kantor Cabang Bekasi, Jl. Ahmad Yani No. 1, Bekasi Selatan 17141',
        sid: ' ',
        symptomId: 201,
      }),
      400,
    ],
    [
      'a complaint category of another service',
      '/api/v1/ticket',
      connectivityTicket({ symptomId: 201 }),
      400,
    ],
    [
      'any complaint category on a service without them',
      '/api/v1/ticket',
      connectivityTicket({
        serviceId: 'SVC-MET-0003',
        serviceLocation:
          'Gedung Cyber 2 Lt. 5, Jl. HR Rasuna Said Blok X-5, Kuningan, Jakarta Selatan 12950',
        sid: '4700003-0001',
        symptomId: 101,
      }),
      400,
    ],
    ['a blank complaint', '/api/v1/ticket', connectivityTicket({ complaint: '   ' }), 400],
    [
      'a complaint over 60 characters',
      '/api/v1/ticket',
      connectivityTicket({ complaint: 'x'.repeat(61) }),
      400,
    ],
    [
      'a missing PIC phone number',
      '/api/v1/ticket',
      connectivityTicket({ picPhoneNumber: undefined }),
      400,
    ],
    [
      'a device without a name',
      '/api/v1/ticket/nonConn',
      nonConnectivityTicket({ deviceName: '' }),
      400,
    ],
    [
      'a device with both an ID and a serial number',
      '/api/v1/ticket/nonConn',
      nonConnectivityTicket({ deviceId: 'RTR-1' }),
      400,
    ],
    [
      'a device with neither an ID nor a serial number',
      '/api/v1/ticket/nonConn',
      nonConnectivityTicket({ deviceSerial: '' }),
      400,
    ],
  ];
  // The cases are registered while the suite is being set up, but `s.token` is read only when a
  // case runs, after the sign-in.
  for (const [name, url, body, status] of refused) {
    it(`refuses ${name}`, async () => {
      const reply = await call(s.app, s.token, 'POST', url, body);
      assert.equal(reply.status, status);
      assert.equal(reply.body.success, false);
      assert.ok(reply.body.message.length > 0);
    });
  }

  it('stores the names of the service records, not those sent', async () => {
    const created = await call<{ ticketId: string }>(
      s.app,
      s.token,
      'POST',
      '/api/v1/ticket',
      connectivityTicket({ serviceName: 'Diubah', ipWan: '1.1.1.1' }),
    );
    // The row is read from the database by QBC number, which is what creation returns as
    // `ticketId`.
    const row = s.app.sandbox.db
      .prepare('SELECT service_name, ip_wan FROM tickets WHERE qbc_id = ?')
      .get(created.body.data.ticketId);
    assert.deepEqual(row, { service_name: 'Astinet Fit 100 Mbps', ip_wan: '180.250.10.2' });
  });
});

describe('the customer’s answers on a ticket', () => {
  const s = suiteServer();
  let token: string;
  // Every case starts from the seed, so each finds the waiting ticket still waiting.
  beforeEach(async () => {
    s.app.sandbox.reseed();
    // Logging in after the reseed gives each case a token issued on the fresh data.
    token = await login(s.app);
  });

  // Reads `token` at the time of the call, so it uses the one from the current case's login.
  const detail = async (id: string) =>
    (await call<Detail>(s.app, token, 'GET', `/api/v1/ticket/${id}`)).body.data;

  it('closes the last stage and sets "Selesai" when the service works again', async () => {
    // The flag tells whether the trouble goes on: false means the service works and closes the
    // ticket, true reopens handling.
    const reply = await call(s.app, token, 'PUT', `/api/v1/ticket/${WAITING}/salam-simpatik`, {
      status: false,
    });
    assert.equal(reply.body.success, true);
    const after = await detail(WAITING);
    assert.equal(after.statusTicket, 'Selesai');
    const last = after.status[after.status.length - 1];
    assert.equal(last.dateTime, new Date(s.clock.now).toISOString());
    assert.equal(last.note, 'Tiket sudah di close oleh customer');
    // The first answer ended the waiting, so the same answer again is a conflict.
    const again = await call(s.app, token, 'PUT', `/api/v1/ticket/${WAITING}/salam-simpatik`, {
      status: false,
    });
    assert.equal(again.status, 409);
  });

  it('stores the reason and photos and reopens handling when it does not', async () => {
    // The leading bytes followed by 64 zero bytes are enough to be accepted as a photo; no
    // complete picture is needed.
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64)]).toString(
      'base64',
    );
    const reply = await call(s.app, token, 'PUT', `/api/v1/ticket/${WAITING}/salam-simpatik`, {
      status: true,
      reason: 'Masih putus-putus',
      attachment: [{ image: jpeg }, { image: jpeg }],
    });
    assert.equal(reply.body.success, true);
    const after = await detail(WAITING);
    assert.equal(after.statusTicket, 'Penanganan');
    assert.equal(awaitsAnswer(after.status), false);
    // The inner join gives one row per feedback that has photos. `get` takes the first row, which
    // is this answer only because the case starts from reseeded data.
    const stored = s.app.sandbox.db
      .prepare(
        'SELECT f.reason, COUNT(a.id) AS photos FROM ticket_feedback f JOIN ticket_attachments a ON a.feedback_id = f.id GROUP BY f.id',
      )
      .get();
    assert.deepEqual(stored, { reason: 'Masih putus-putus', photos: 2 });
    // One step forward after reopening brings the ticket back to waiting for the customer.
    const advanced = await s.app.inject({
      method: 'POST',
      url: `/__sandbox/tickets/${WAITING}/advance`,
    });
    assert.equal(
      (advanced.json() as { data: { awaitingCustomer: boolean } }).data.awaitingCustomer,
      true,
    );
  });

  // A picture that passes the content check, so the rows using it fail on the number of photos or
  // on the data URL prefix alone.
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    Buffer.alloc(16),
  ]).toString('base64');
  // Each body breaks one rule. The large photo is about 2.1 MB before encoding and a third longer
  // as base64, so the server's body limit must let it through for the answer to be 400. The text
  // 'false' is refused rather than converted to a flag.
  const badAnswers: [string, Record<string, unknown>, number][] = [
    ['a missing reason', { status: true, attachment: [] }, 400],
    ['an empty reason', { status: true, reason: '', attachment: [] }, 400],
    [
      'a reason over 256 characters',
      { status: true, reason: 'x'.repeat(257), attachment: [] },
      400,
    ],
    ['a missing attachment list', { status: true, reason: 'Belum pulih' }, 400],
    [
      'four photos',
      { status: true, reason: 'Belum pulih', attachment: [1, 2, 3, 4].map(() => ({ image: png })) },
      400,
    ],
    [
      'a data URL instead of plain base64',
      {
        status: true,
        reason: 'Belum pulih',
        attachment: [{ image: `data:image/png;base64,${png}` }],
      },
      400,
    ],
    [
      'base64 of something that is not a picture',
      {
        status: true,
        reason: 'Belum pulih',
        attachment: [{ image: Buffer.from('hello world').toString('base64') }],
      },
      400,
    ],
    [
      'a photo over 2 MB',
      {
        status: true,
        reason: 'Belum pulih',
        attachment: [
          {
            image: Buffer.concat([
              Buffer.from([0xff, 0xd8, 0xff]),
              Buffer.alloc(2.1 * 1024 * 1024),
            ]).toString('base64'),
          },
        ],
      },
      400,
    ],
    ['a status that is not a flag', { status: 'false' }, 400],
  ];
  for (const [name, body, status] of badAnswers) {
    it(`refuses ${name}`, async () => {
      const reply = await call(
        s.app,
        token,
        'PUT',
        `/api/v1/ticket/${WAITING}/salam-simpatik`,
        body,
      );
      assert.equal(reply.status, status);
      assert.equal(reply.body.success, false);
      // A refused answer must leave the ticket as it was, still in handling.
      assert.equal((await detail(WAITING)).statusTicket, 'Penanganan');
    });
  }

  it('refuses the answer on a ticket that is not waiting for it', async () => {
    const reply = await call(s.app, token, 'PUT', `/api/v1/ticket/${PUBLISHED}/salam-simpatik`, {
      status: false,
    });
    assert.equal(reply.status, 409);
  });

  it('stores a rating once, and only on a finished ticket', async () => {
    const early = await call(s.app, token, 'PUT', `/api/v1/ticket/${WAITING}/rating`, {
      rating: 5,
    });
    assert.equal(early.status, 409);
    // Zero is a real rating, so the second attempt gets 409 and the value stays 0. Code that tests
    // the stored rating for truth would take this ticket for unrated.
    const first = await call(s.app, token, 'PUT', `/api/v1/ticket/${DONE_UNRATED}/rating`, {
      rating: 0,
    });
    assert.equal(first.body.success, true);
    const second = await call(s.app, token, 'PUT', `/api/v1/ticket/${DONE_UNRATED}/rating`, {
      rating: 4,
      message: 'Bagus',
    });
    assert.equal(second.status, 409);
    assert.equal((await detail(DONE_UNRATED)).rating.value, 0);
    // A rating must be a whole number within range and sent as a number, so the text '3' fails
    // like 2.5 does. Bad input is answered with 400, not the 409 of a ticket that cannot be rated.
    for (const rating of [6, -1, 2.5, '3']) {
      assert.equal(
        (await call(s.app, token, 'PUT', `/api/v1/ticket/${COMPLETE}/rating`, { rating })).status,
        400,
      );
    }
  });
});
