/*
 * Checks the API endpoint in both directions, from method call to HTTP request and from server
 * reply to result, with a fake server in place of the network. One table drives a request check
 * for every operation; the later groups check which answers are cached and how replies, refusals
 * and broken connections are reported. Each test builds its own client through `setup`, while the
 * device storage is shared and has to be emptied before each test. `wire.allRequests` shows what
 * really went out, which is how a cached answer is told from a fetched one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { HttpClient } from '@/services/http/HttpClient';
import { FakeServer } from '@/testing/fakeServer';
import { CONNECTIVITY_TICKET } from '@/testing/fixtures';
import { CachedStore } from '@/services/storage/Cached';
import { TokenStore } from '@/services/storage/Tokens';

import { createEndpoint, type Endpoint } from '../endpoint';

/**
 * The cast reaches a `__store` map that the module's own types do not declare. It outlives a
 * single test, so `beforeEach` has to clear it.
 */
const secureMap = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const BASE = 'http://server.test';
const S = '/api/v1/order/services';

/**
 * Every call gives a new server, token store and client, so `wire.allRequests` starts empty in
 * each test. The cached store is new as well, but its entries end up in AsyncStorage, which
 * outlives it.
 */
function setup() {
  const wire = new FakeServer();
  const tokens = new TokenStore({ push: { unsubscribeFromTopic: () => undefined } });
  const client = new HttpClient({
    baseUrl: BASE,
    // The request table expects `Bearer tok-9` in the Authorization header although these
    // credentials are set: a saved access token has to win.
    credentials: () => ({ username: 'u', password: 'p' }),
    transport: wire.transport,
    tokens,
    cache: new CachedStore(),
  });
  return { wire, tokens, api: createEndpoint(client) };
}

// The LIST_SLG test leaves `CACHED_LIST_SLG` behind, and the test on refusals expects no keys at
// all. Without this clearing the outcome would depend on the order of the tests.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureMap.clear();
});

const createTicketBody = CONNECTIVITY_TICKET;
const nonConnBody = {
  categoryId: 'nonconnectivity',
  serviceId: 'svc-2',
  serviceName: 'CCTV',
  serviceLocation: 'Jl. Thamrin 2',
  sid: '',
  deviceId: '',
  deviceName: 'Cam 1',
  deviceSerial: 'SN-9',
  symptomId: 'x1',
  symtompsName: 'Mati',
  complaint: 'Off',
  picName: 'Ani',
  picPhoneNumber: '0812',
};
const salamNo = { status: true as const, reason: 'Masih mati', attachment: [{ image: 'AAAA' }] };

/**
 * `keyof Endpoint` makes a name that is no operation a compile error. A row without `body` expects
 * a request with no body. That differs from `{}`: `logout` and `readNotif` are called without a
 * body, yet as PUT requests they are expected to carry an empty object.
 */
type Case = [
  name: keyof Endpoint,
  call: (api: Endpoint) => Promise<unknown>,
  method: string,
  pathAndQuery: string,
  body?: unknown,
];

// Every operation once: values that need percent-encoding go into paths and queries on purpose.
const cases: Case[] = [
  [
    'createTicket',
    (a) => a.createTicket(createTicketBody),
    'POST',
    '/api/v1/ticket',
    createTicketBody,
  ],
  [
    'createTicketNonConnectivity',
    (a) => a.createTicketNonConnectivity(nonConnBody),
    'POST',
    '/api/v1/ticket/nonConn',
    nonConnBody,
  ],
  [
    'changePassword',
    (a) => a.changePassword({ oldPassword: 'old1', newPassword: 'new2' }),
    'PUT',
    '/api/v1/user/change-password',
    { oldPassword: 'old1', newPassword: 'new2' },
  ],
  ['deleteMrtgImage', (a) => a.deleteMrtgImage('47 00/1'), 'DELETE', `${S}/mrtg/47%2000%2F1`],
  ['getDetailMRTG', (a) => a.getDetailMRTG('4700001'), 'GET', `${S}/mrtg/4700001`],
  [
    'requestMRTG',
    (a) => a.requestMRTG({ sid: '47', serviceName: 'Astinet', location: 'Jkt' }),
    'POST',
    `${S}/mrtg-request`,
    { sid: '47', serviceName: 'Astinet', location: 'Jkt' },
  ],
  [
    'getDetailMRTGWithDate',
    (a) => a.getDetailMRTGWithDate('47', '2019-12-01T00:00:00.000Z', '2019-12-31T00:00:00.000Z'),
    'GET',
    `${S}/mrtg/47?startDate=2019-12-01T00%3A00%3A00.000Z&endDate=2019-12-31T00%3A00%3A00.000Z`,
  ],
  ['getDetailSLG', (a) => a.getDetailSLG(12, 47), 'GET', `${S}/slg/12/47`],
  ['getEosNumber', (a) => a.getEosNumber(), 'GET', '/api/v1/user/engineer-on-site'],
  [
    'getFilterSLGbyDate',
    (a) => a.getFilterSLGbyDate('201901', '201912'),
    'GET',
    `${S}/slg?startDate=201901&endDate=201912`,
  ],
  ['getLinkDownloadSLG', (a) => a.getLinkDownloadSLG(12), 'GET', `${S}/slg/12/download-slg`],
  ['getLinkDownloadFault', (a) => a.getLinkDownloadFault(12), 'GET', `${S}/slg/12/download-fault`],
  ['getListMRTG', (a) => a.getListMRTG(2, 10), 'GET', `${S}/mrtg?page=2&size=10`],
  ['getListSLG', (a) => a.getListSLG({}), 'GET', `${S}/slg`],
  [
    'getListSLGperMonth',
    (a) => a.getListSLGperMonth(12, 1, 10),
    'GET',
    `${S}/slg/12?page=1&size=10`,
  ],
  [
    'getListTicket',
    (a) => a.getListTicket({ page: 1, size: 10 }),
    'GET',
    '/api/v1/ticket?page=1&size=10',
  ],
  ['getTicketDetail', (a) => a.getTicketDetail('TCK/01 2'), 'GET', '/api/v1/ticket/TCK%2F01%202'],
  [
    'login',
    (a) => a.login({ email: 'a@b.co', password: 'pw1234', firebaseToken: '' }),
    'POST',
    '/api/v1/user/login',
    { email: 'a@b.co', password: 'pw1234', firebaseToken: '' },
  ],
  ['logout', (a) => a.logout(), 'PUT', '/api/v1/user/logout', {}],
  [
    'register',
    (a) =>
      a.register({
        fullName: 'Budi',
        email: 'b@c.co',
        password: 'pw1234',
        phoneNumber: '0812',
        nipnas: '123',
      }),
    'POST',
    '/api/v1/user/register',
    { fullName: 'Budi', email: 'b@c.co', password: 'pw1234', phoneNumber: '0812', nipnas: '123' },
  ],
  [
    'searchCompany',
    (a) => a.searchCompany('PT Maju/Jaya'),
    'GET',
    '/api/v1/user/company/pt%20maju%2Fjaya',
  ],
  ['getOrdersByType', (a) => a.getOrdersByType('connectivity'), 'GET', `${S}/connectivity`],
  ['getListNotif', (a) => a.getListNotif(), 'GET', '/api/v1/notification'],
  ['getNotifAgreement', (a) => a.getNotifAgreement(88), 'GET', '/api/v1/notification/ifrs/88'],
  ['getNotifCount', (a) => a.getNotifCount(), 'GET', '/api/v1/notification/count'],
  ['readNotif', (a) => a.readNotif(501), 'PUT', '/api/v1/notification/501/read', {}],
  [
    'searchTicket',
    (a) => a.searchTicket({ status: 'Tiket Terbit,Selesai', page: 1, size: 10 }),
    'GET',
    '/api/v1/ticket/search?status=Tiket%20Terbit%2CSelesai&page=1&size=10',
  ],
  [
    'submitRating',
    (a) => a.submitRating('T-9', { rating: 4, message: 'ok' }),
    'PUT',
    '/api/v1/ticket/T-9/rating',
    { rating: 4, message: 'ok' },
  ],
  [
    'submitSalamSimpatik',
    (a) => a.submitSalamSimpatik('T-9', salamNo),
    'PUT',
    '/api/v1/ticket/T-9/salam-simpatik',
    salamNo,
  ],
  [
    'submitNPS',
    (a) => a.submitNPS({ npsValue: 10, feedBack: '' }),
    'POST',
    '/api/v1/user/nps',
    { npsValue: 10, feedBack: '' },
  ],
  [
    'searchMRTGbySID',
    (a) => a.searchMRTGbySID('47 00&1'),
    'GET',
    `${S}/mrtg/search?serviceId=47%2000%261`,
  ],
  [
    'serachSLGbySID',
    (a) => a.serachSLGbySID(12, '4700'),
    'GET',
    `${S}/slg/12/search?serviceId=4700`,
  ],
  ['getUserProfile', (a) => a.getUserProfile(), 'GET', '/api/v1/user/profile'],
  [
    'getDataService',
    (a) => a.getDataService({ type: 'connectivity', page: 1, size: 10 }),
    'GET',
    `${S}?type=connectivity&page=1&size=10`,
  ],
  [
    'getDataServiceSearch',
    (a) => a.getDataServiceSearch({ type: 'nonconnectivity', page: 2, size: 10, sid: '47#1' }),
    'GET',
    `${S}?type=nonconnectivity&page=2&size=10&sid=47%231`,
  ],
  [
    'sendEmail',
    (a) => a.sendEmail({ email: 'a@b.co' }),
    'POST',
    '/api/v1/user/reset-password',
    { email: 'a@b.co' },
  ],
];

describe('endpoint on the wire', () => {
  // Comparing the sorted names works in both directions: an operation without a row fails, and so
  // does a row listed twice. The fixed count guards the case where an operation and its row vanish
  // together.
  it('has exactly the 36 operations of the server', () => {
    const { api } = setup();
    expect(Object.keys(api).sort()).toEqual(cases.map(([name]) => name).sort());
    expect(cases).toHaveLength(36);
  });

  // Rows without a body are padded, so that Jest never mistakes the last parameter for `done`.
  const rows = cases.map(
    ([name, call, method, path, body]) => [name, method, path, call, body] as const,
  );

  // The call runs against the server's default reply, and its result is not looked at. Only the
  // request counts, and because the whole list is compared, a second request or an extra header
  // would fail as well.
  it.each(rows)('%s sends %s %s', async (_name, method, pathAndQuery, call, body) => {
    const { wire, tokens, api } = setup();
    await tokens.save({ accessToken: 'tok-9', idToken: 'id-9' });
    await call(api);
    // The body is compared as JSON text, so the order of its keys counts too. In the path, a slash
    // inside a value has to arrive as `%2F`: `47 00/1` becomes `47%2000%2F1` and stays one
    // segment.
    expect(wire.allRequests).toEqual([
      {
        url: `${BASE}${pathAndQuery}`,
        method,
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: 'Bearer tok-9',
        },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      },
    ]);
  });
});

describe('endpoint caching', () => {
  it('serves each service category from its own cache entry for an hour', async () => {
    const { wire, api } = setup();
    // The reply carries the URL it was asked for, so the data tells which category an answer
    // belongs to. With one shared entry, the third call would return the `nonconnectivity` URL.
    wire.respondWith((request) => ({
      body: { success: true, data: [{ serviceId: request.url }] },
    }));
    await api.getOrdersByType('connectivity');
    await api.getOrdersByType('nonconnectivity');
    const again = await api.getOrdersByType('connectivity');
    expect(wire.allRequests).toHaveLength(2);
    expect(again).toEqual({
      kind: 'accepted',
      message: '',
      data: [{ serviceId: `${BASE}${S}/connectivity` }],
      meta: undefined,
    });
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'CACHED_ORDER_BY_CONNECTIVITY',
      'CACHED_ORDER_BY_NONCONNECTIVITY',
    ]);
  });

  // The first call fetches and stores, the second is served from the entry, and the third fetches
  // again because of `update: true`, which makes two requests. The option is merged over the
  // defaults, so the refreshed answer goes back under the same key.
  it('keeps the SLG period list as LIST_SLG and lets the caller force a fresh read', async () => {
    const { wire, api } = setup();
    wire.respondWith(() => ({ body: { success: true, data: [] } }));
    await api.getListSLG();
    await api.getListSLG({});
    await api.getListSLG({}, { update: true });
    expect(wire.allRequests).toHaveLength(2);
    expect(await AsyncStorage.getAllKeys()).toEqual(['CACHED_LIST_SLG']);
  });

  // Two equal calls in a row have to reach the server twice, because `getNotifCount` passes no
  // cache options.
  it('never caches the unread count', async () => {
    const { wire, api } = setup();
    await api.getNotifCount();
    await api.getNotifCount();
    expect(wire.allRequests).toHaveLength(2);
  });

  // The refusal lacks the `success: true` that a kept answer needs, and `oops` cannot be parsed,
  // so there is no answer to store. The second result also shows that the first one was not served
  // again.
  it('stores neither refusals nor failures', async () => {
    const { wire, api } = setup();
    wire.respondWith(() => ({ status: 500, body: { success: false, message: 'down' } }));
    await expect(api.getListSLG()).resolves.toEqual({ kind: 'refused', message: 'down' });
    wire.respondWith(() => ({ raw: 'oops' }));
    await expect(api.getListSLG()).resolves.toEqual({ kind: 'failed', reason: 'not-json' });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

const ticket = { id: '7', ticketId: 'QBC000007', status: 'Selesai' };
/**
 * Fits the size of 10 used in the calls: 25 rows fill three pages, the last with five.
 */
const page = { page: 1, totalPage: 3, totalData: 25 };

describe('endpoint answers', () => {
  // The envelope decides, not the HTTP status: with `success: false` both 401 and 500 are
  // refusals. A missing or blank message is replaced by the retry text. Missing paging numbers get
  // defaults (page 1, and 0 for both totals), while a number sent as text, such as `'3'`, is a
  // wrong shape and is not converted.
  it.each([
    [
      'an accepted list with its paging',
      { body: { success: true, message: 'ok', data: [ticket], meta: page } },
      { kind: 'accepted', message: 'ok', data: [ticket], meta: page },
    ],
    [
      'fields the app does not read are dropped',
      { body: { success: true, data: [{ ...ticket, extra: 1 }], meta: page } },
      { kind: 'accepted', message: '', data: [ticket], meta: page },
    ],
    [
      'a refusal with the server message, whatever the status',
      { status: 401, body: { success: false, message: 'Sesi habis' } },
      { kind: 'refused', message: 'Sesi habis' },
    ],
    [
      'a refusal without a message',
      { status: 500, body: { success: false, message: '  ' } },
      { kind: 'refused', message: 'Telah terjadi kesalahan, silahkan coba lagi' },
    ],
    [
      'a 204 reply (no success flag)',
      { status: 204 },
      { kind: 'refused', message: 'Telah terjadi kesalahan, silahkan coba lagi' },
    ],
    [
      'a body that is not JSON',
      { status: 502, raw: '<html>Bad Gateway</html>' },
      { kind: 'failed', reason: 'not-json' },
    ],
    [
      'a list that is not a list',
      { body: { success: true, data: 'x', meta: page } },
      { kind: 'failed', reason: 'wrong-shape' },
    ],
    [
      'a paged list without its paging as page 1 of none',
      { body: { success: true, data: [ticket] } },
      {
        kind: 'accepted',
        message: '',
        data: [ticket],
        meta: { page: 1, totalPage: 0, totalData: 0 },
      },
    ],
    [
      'paging with numbers missing, each as its empty value',
      { body: { success: true, data: [ticket], meta: { totalData: 25 } } },
      {
        kind: 'accepted',
        message: '',
        data: [ticket],
        meta: { page: 1, totalPage: 0, totalData: 25 },
      },
    ],
    [
      'paging numbers sent as text',
      { body: { success: true, data: [ticket], meta: { ...page, totalPage: '3' } } },
      { kind: 'failed', reason: 'wrong-shape' },
    ],
    [
      'a message that is not text',
      { body: { success: true, message: 42, data: [], meta: page } },
      { kind: 'failed', reason: 'wrong-shape' },
    ],
    ['a reply that is not a record', { body: [ticket] }, { kind: 'failed', reason: 'wrong-shape' }],
  ] as const)('reads %s', async (_case, reply, expected) => {
    const { wire, api } = setup();
    wire.respondWith(() => reply);
    await expect(api.getListTicket({ page: 1, size: 10 })).resolves.toEqual(expected);
  });

  // The first answer is not kept, so the second call asks again and gets the empty list. That one
  // fits the shape and is stored, so the third call adds no request. An empty list is worth
  // keeping, unlike a broken answer.
  it('keeps no answer that breaks the contract in the cache: the next open asks again', async () => {
    const { wire, api } = setup();
    wire.respondWith(() => ({ body: { success: true, data: 'not a list' } }));
    await expect(api.getListSLG()).resolves.toEqual({ kind: 'failed', reason: 'wrong-shape' });
    wire.respondWith(() => ({ body: { success: true, data: [] } }));
    await expect(api.getListSLG()).resolves.toMatchObject({ kind: 'accepted', data: [] });
    await expect(api.getListSLG()).resolves.toMatchObject({ kind: 'accepted', data: [] });
    expect(wire.allRequests).toHaveLength(2);
  });

  type Call = (api: Endpoint) => Promise<unknown>;
  // Operations that may answer without `data`. Each is tried with the field missing and with null,
  // so the six rows give twelve tests.
  const absentData: [string, Call][] = [
    ['createTicket', (a) => a.createTicket(createTicketBody)],
    ['createTicketNonConnectivity', (a) => a.createTicketNonConnectivity(nonConnBody)],
    ['getNotifAgreement', (a) => a.getNotifAgreement(4)],
    ['getOrdersByType', (a) => a.getOrdersByType('connectivity')],
    ['getFilterSLGbyDate', (a) => a.getFilterSLGbyDate(201901, 201903)],
    ['getLinkDownloadSLG', (a) => a.getLinkDownloadSLG(12)],
  ];
  it.each(
    absentData.flatMap(([name, call]) =>
      [{ success: true }, { success: true, data: null }].map((body) => [name, body, call] as const),
    ),
  )('%s accepts an answer with no data (%j)', async (_n, body, call) => {
    const { wire, api } = setup();
    wire.respondWith(() => ({ body }));
    // The value is expected back as it was sent: null stays null, and a missing field stays
    // undefined.
    await expect(call(api)).resolves.toMatchObject({ kind: 'accepted', data: body.data });
  });

  // Where no rule takes a missing `data` as empty, it stays a failure.
  it.each<[string, Call]>([
    ['getDataService', (a) => a.getDataService({ type: 'connectivity', page: 1, size: 10 })],
    ['getLinkDownloadFault', (a) => a.getLinkDownloadFault(12)],
  ])('%s still fails an accepted answer without data', async (_name, call) => {
    const { wire, api } = setup();
    // Paging is sent along, so the missing `data` is what makes the answer fail.
    wire.respondWith(() => ({ body: { success: true, meta: page } }));
    await expect(call(api)).resolves.toEqual({ kind: 'failed', reason: 'wrong-shape' });
  });

  it.each([
    ['a lost connection', new TypeError('Network request failed'), 'network'],
    ['a time limit', Object.assign(new Error('too slow'), { name: 'TimeoutError' }), 'timeout'],
  ])('turns %s into a failure, never an exception', async (_case, error, reason) => {
    const { wire, api } = setup();
    // The transport rejects, so there is no answer to judge and the reason comes from the error's
    // name: `TimeoutError` gives `timeout`, and a `TypeError` falls through to `network`. `logout`
    // counts as done on `success: true`, but without an answer it still ends as a failure.
    wire.respondWith(() => Promise.reject(error));
    await expect(api.logout()).resolves.toEqual({ kind: 'failed', reason });
  });
});
