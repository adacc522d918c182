/*
 * Exercises notifications, tenant isolation, the engineer list and the survey through HTTP calls
 * against a seeded test server. Each `describe` block gets its own `s`, whose app and token the
 * tests read inside their callbacks. Tests within a block share that server's database, so order
 * counts: the check that another company's rows are untouched means something only after the
 * forbidden calls before it. Most expected figures come from the seed data and change with it.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { call, login, signedInSuite, suiteServer } from './helpers';

interface Item {
  notificationId: number;
  type: string;
  title: string;
  message: string;
  isRead: boolean;
  date: string;
  data: Record<string, unknown>;
}

describe('notifications', () => {
  const s = signedInSuite();

  it('lists ticket, contract and general notifications, read and unread, newest first', async () => {
    const { body } = await call<Item[]>(s.app, s.token, 'GET', '/api/v1/notification');
    // The third condition asks for some type besides `ticket` and `ifrs` without naming it, so
    // general notifications may carry any other type string.
    const types = new Set(body.data.map((n) => n.type));
    assert.ok(
      types.has('ticket') &&
        types.has('ifrs') &&
        [...types].some((t) => t !== 'ticket' && t !== 'ifrs'),
    );
    assert.ok(body.data.some((n) => n.isRead) && body.data.some((n) => !n.isRead));
    // `sort` works in place, so the copy matters: sorting `dates` itself would compare the array
    // with itself and pass in any order. The comparison is by text, which equals time order only
    // while all dates share one sortable format.
    const dates = body.data.map((n) => n.date);
    assert.deepEqual(dates, [...dates].sort().reverse());
    const ticket = body.data.find((n) => n.type === 'ticket');
    // Key names are compared as a sorted list, so their order in the JSON is free but an added or
    // dropped field fails. The `?? {}` turns an absent ticket into a failed comparison instead of
    // a TypeError.
    assert.deepEqual(Object.keys(ticket?.data ?? {}).sort(), [
      'detailText',
      'qbcTicketHalvo',
      'qbcTicketId',
      'serviceLocation',
      'serviceName',
    ]);
    const ifrs = body.data.find((n) => n.type === 'ifrs');
    assert.deepEqual(Object.keys(ifrs?.data ?? {}).sort(), [
      'contractNumber',
      'contractTitle',
      'corporateClientName',
      'ifrsId',
    ]);
  });

  it('marks a notification read, which lowers the unread count once', async () => {
    const count = async () =>
      (await call<{ count: number }>(s.app, s.token, 'GET', '/api/v1/notification/count')).body.data
        .count;
    const before = await count();
    const unread = (
      await call<Item[]>(s.app, s.token, 'GET', '/api/v1/notification')
    ).body.data.find((n) => !n.isRead);
    assert.ok(unread);
    const id = unread.notificationId;
    // The same notification is marked twice and both calls must succeed. With 3 unread at the
    // start, the count must end at 2; a result of 1 would mean that the repeat was counted again.
    for (let i = 0; i < 2; i += 1) {
      const read = await call(s.app, s.token, 'PUT', `/api/v1/notification/${id}/read`, {});
      assert.equal(read.body.success, true);
    }
    assert.equal(await count(), before - 1);
    // A well-formed id without a row gives 404, while an id that is not a number gives 400 below.
    assert.equal(
      (await call(s.app, s.token, 'PUT', '/api/v1/notification/99999/read', {})).status,
      404,
    );
    assert.equal(
      (await call(s.app, s.token, 'PUT', '/api/v1/notification/abc/read', {})).status,
      400,
    );
  });

  it('gives the contract notices in all four states with services and value', async () => {
    const notices = [];
    for (const id of [1, 2, 3, 4]) {
      notices.push(
        (
          await call<Record<string, unknown>>(
            s.app,
            s.token,
            'GET',
            `/api/v1/notification/ifrs/${id}`,
          )
        ).body.data,
      );
    }
    // Sorting leaves open which id has which status, but the four ids must cover the four states
    // without a repeat.
    assert.deepEqual(notices.map((n) => n.status).sort(), [
      'no_response',
      'reminder',
      'response_ok',
      'response_stop',
    ]);
    for (const n of notices) {
      assert.ok(
        Array.isArray(n.services) &&
          typeof n.agremeentValue === 'number' &&
          typeof n.duration === 'string',
      );
    }
    assert.equal((await call(s.app, s.token, 'GET', '/api/v1/notification/ifrs/77')).status, 404);
  });
});

describe('tenant isolation', () => {
  const s = suiteServer();
  let sari: string;
  let budi: string;
  // The tokens are fetched in a hook because they need the running app; while the `describe` body
  // executes, both variables are still unset.
  before(async () => {
    sari = await login(s.app, 'sari@samudra-logistik.co.id');
    budi = await login(s.app);
  });

  // Ids of the other company: its waiting and unrated tickets, a period, a circuit, a notification, a notice.
  const foreign: [string, string, unknown?][] = [
    ['GET', '/api/v1/ticket/QBC000027'],
    ['GET', '/api/v1/ticket/IN24100027'],
    ['PUT', '/api/v1/ticket/QBC000025/rating', { rating: 1 }],
    ['PUT', '/api/v1/ticket/QBC000027/salam-simpatik', { status: false }],
    ['GET', '/api/v1/order/services/slg/1?page=1&size=10'],
    ['GET', '/api/v1/order/services/slg/1/search?serviceId=47'],
    ['GET', '/api/v1/order/services/slg/1/download-slg'],
    ['GET', '/api/v1/order/services/slg/1/download-fault'],
    ['GET', '/api/v1/order/services/slg/1/4700001-0001'],
    ['GET', '/api/v1/order/services/mrtg/4700001-0001'],
    ['DELETE', '/api/v1/order/services/mrtg/4700001-0001'],
    [
      'POST',
      '/api/v1/order/services/mrtg-request',
      { sid: '4700001-0001', serviceName: 'x', location: 'y' },
    ],
    ['PUT', '/api/v1/notification/1/read', {}],
    ['GET', '/api/v1/notification/ifrs/1'],
    [
      'POST',
      '/api/v1/ticket',
      {
        categoryId: 'connectivity',
        serviceId: 'SVC-AST-0001',
        serviceName: 'x',
        serviceLocation: 'y',
        sid: '4700001-0001',
        ipWan: '',
        symptomId: 101,
        complaint: 'c',
        picName: 'p',
        picPhoneNumber: '0812',
      },
    ],
  ];
  // One test is registered per row, so a failure names its route. The loop runs before the hook,
  // which is why `sari` is read inside the callback. The cast to 'GET' only satisfies the type
  // checker; the row's real method is sent.
  for (const [method, url, payload] of foreign) {
    it(`answers ${method} ${url} of another company as not found`, async () => {
      const reply = await call(s.app, sari, method as 'GET', url, payload);
      assert.equal(reply.status, 404);
      assert.equal(reply.body.success, false);
    });
  }

  // Reads back as the owner, after the loop's tests have run. An empty `rating` shows that the
  // refused score of 1 was not stored, and the unchanged status shows the same for the refused
  // confirmation.
  it('leaves the other company’s rows untouched by those attempts', async () => {
    const ticket = await call<{ rating: object; statusTicket: string }>(
      s.app,
      budi,
      'GET',
      '/api/v1/ticket/QBC000025',
    );
    assert.deepEqual(ticket.body.data.rating, {});
    const waiting = await call<{ statusTicket: string }>(
      s.app,
      budi,
      'GET',
      '/api/v1/ticket/QBC000027',
    );
    assert.equal(waiting.body.data.statusTicket, 'Penanganan');
  });

  it('lists and searches only the company’s own records', async () => {
    const tickets = await call<{ ticketId: string }[]>(
      s.app,
      sari,
      'GET',
      '/api/v1/ticket?page=1&size=10',
    );
    assert.equal(tickets.body.meta?.totalData, 4);
    const search = await call<unknown[]>(
      s.app,
      sari,
      'GET',
      '/api/v1/ticket/search?page=1&size=10&ticketId=QBC000027',
    );
    // Searching for the other company's exact ticket id yields an empty list, whereas fetching
    // that id directly gives 404.
    assert.deepEqual(search.body.data, []);
    // `4700001` is the start of a SID used in the forbidden calls above, so the empty result comes
    // from the company filter and not from a text that matches nothing.
    const graphs = await call<unknown[]>(
      s.app,
      sari,
      'GET',
      '/api/v1/order/services/mrtg/search?serviceId=4700001',
    );
    assert.deepEqual(graphs.body.data, []);
    const periods = await call<{ id: number }[]>(s.app, sari, 'GET', '/api/v1/order/services/slg');
    assert.equal(periods.body.data.length, 3);
    const services = await call<{ services: unknown[] }>(
      s.app,
      sari,
      'GET',
      '/api/v1/order/services?type=connectivity&page=1&size=10',
    );
    assert.equal(services.body.meta?.totalData, 2);
    const notifications = await call<unknown[]>(s.app, sari, 'GET', '/api/v1/notification');
    assert.equal(notifications.body.data.length, 2);
    const profile = await call<{ listEOS: unknown[]; listAM: unknown[] }>(
      s.app,
      sari,
      'GET',
      '/api/v1/user/profile',
    );
    // The pair is account managers first, engineers second: this company has one `listAM` entry
    // and an empty `listEOS`, which the engineer list below confirms.
    assert.deepEqual([profile.body.data.listAM.length, profile.body.data.listEOS.length], [1, 0]);
    const eos = await call<unknown[]>(s.app, sari, 'GET', '/api/v1/user/engineer-on-site');
    assert.deepEqual(eos.body.data, []);
  });
});

describe('engineers on site and the survey', () => {
  const s = signedInSuite();

  it('lists the company’s engineers with their numbers', async () => {
    const { body } = await call<{ eosId: number; eosName: string; eosPhoneNumber: string }[]>(
      s.app,
      s.token,
      'GET',
      '/api/v1/user/engineer-on-site',
    );
    assert.deepEqual(
      body.data.map((e) => e.eosName),
      ['Rudi Hartono', 'Eko Prasetyo'],
    );
  });

  it('stores a survey answer and refuses scores outside 0 to 10', async () => {
    assert.equal(
      (await call(s.app, s.token, 'POST', '/api/v1/user/nps', { npsValue: 0, feedBack: '' })).body
        .success,
      true,
    );
    // These bodies are, in turn, a score just above the range, an absent `feedBack`, a number sent
    // as text, and feedback of 501 characters.
    for (const body of [
      { npsValue: 11, feedBack: '' },
      { npsValue: 7 },
      { npsValue: '7', feedBack: '' },
      { npsValue: 7, feedBack: 'x'.repeat(501) },
    ]) {
      assert.equal((await call(s.app, s.token, 'POST', '/api/v1/user/nps', body)).status, 400);
    }
    // Reading the table directly proves two things: the refused bodies left no row, and the score
    // 0 was kept as a real answer instead of being dropped as falsy.
    const stored = s.app.sandbox.db.prepare('SELECT value, feedback FROM nps_answers').all();
    assert.deepEqual(stored, [{ value: 0, feedback: '' }]);
  });
});
