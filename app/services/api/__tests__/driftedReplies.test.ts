/*
 * Sends endpoint calls through an HttpClient whose transport is a FakeServer, so a canned body
 * goes through the client's own handling before a test looks at the result. Writes must settle on
 * the success flag alone, however odd the rest of the reply is. Reads must keep the usable rows
 * and fields, fall back to defaults for paging, and fail only when the record they need is not
 * there. One test leaves the wire out and puts the question to the contract's schemas directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { ErrorManager } from '@/services/errors';
import { HttpClient } from '@/services/http/HttpClient';
import { FakeServer } from '@/testing/fakeServer';
import { CONNECTIVITY_TICKET } from '@/testing/fixtures';
import { CachedStore } from '@/services/storage/Cached';
import { TokenStore } from '@/services/storage/Tokens';

import { operations } from '../../../../contract/operations';
import { createEndpoint, type Endpoint } from '../endpoint';

// Answers of a server that has drifted from the contract: nulls for absent fields, flags as 0/1,
// a broken row among good ones, optional data of the wrong kind.

const secureMap = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * Each call builds its own server, client and stores, and that server gives the same body to
 * whatever is requested. A test that needs a second reply calls setup again.
 */
function setup(body: unknown) {
  const wire = new FakeServer();
  wire.respondWith(() => ({ body }));
  const client = new HttpClient({
    baseUrl: 'http://server.test',
    credentials: () => ({ username: 'u', password: 'p' }),
    transport: wire.transport,
    tokens: new TokenStore({ push: { unsubscribeFromTopic: () => undefined } }),
    cache: new CachedStore(),
  });
  return createEndpoint(client);
}

// The secure-store mock keeps its entries in one map for the whole module, and AsyncStorage is
// shared too, so values saved by one test would otherwise still be there in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureMap.clear();
});

const ticketBody = CONNECTIVITY_TICKET;
/**
 * Built from the connectivity ticket; ipWan is set to undefined to override the value the spread
 * brings in.
 */
const nonConnBody = {
  ...ticketBody,
  categoryId: 'nonconnectivity',
  ipWan: undefined,
  deviceId: '',
  deviceName: 'Cam 1',
  deviceSerial: 'SN-9',
  symptomId: 'x1',
  symtompsName: 'Mati',
};

type Call = (api: Endpoint) => Promise<unknown>;

/**
 * The name labels the test case and the function makes the call. The table serves both the drifted
 * successes and the refusals, so a write added here is covered by both.
 */
const writes: [string, Call][] = [
  ['createTicket', (api) => api.createTicket(ticketBody)],
  ['createTicketNonConnectivity', (api) => api.createTicketNonConnectivity(nonConnBody)],
  ['submitRating', (api) => api.submitRating('QBC1', { rating: 4 })],
  ['submitSalamSimpatik', (api) => api.submitSalamSimpatik('QBC1', { status: false })],
  [
    'submitSalamSimpatik (feedback)',
    (api) =>
      api.submitSalamSimpatik('QBC1', {
        status: true,
        reason: 'Masih mati',
        attachment: [{ image: 'AAAA' }],
      }),
  ],
  ['submitNPS', (api) => api.submitNPS({ npsValue: 8, feedBack: '' })],
  [
    'register',
    (api) =>
      api.register({
        fullName: 'Budi',
        email: 'budi@corp.co.id',
        password: 'Rahasia1!',
        phoneNumber: '0812',
        nipnas: '1',
      }),
  ],
  [
    'changePassword',
    (api) => api.changePassword({ oldPassword: 'Rahasia1!', newPassword: 'Rahasia2!' }),
  ],
];

/**
 * In each of these bodies success: true is the one part a write may rely on; the message or data
 * around it is missing, null or of the wrong kind.
 */
const driftedSuccesses: [string, unknown][] = [
  ['no data', { success: true }],
  ['data null', { success: true, data: null }],
  ['message null', { success: true, message: null, data: null }],
  ['a message that is not text', { success: true, message: 42 }],
  ['data that is text', { success: true, data: 'Tiket berhasil dibuat' }],
  ['data that is a list', { success: true, data: [] }],
  ['fields of the wrong kind', { success: true, data: { npsShow: 'ya', statusTicket: 7 } }],
  ['fields null', { success: true, data: { npsShow: null, statusTicket: null } }],
];

describe('a write answered with success: true counts as done', () => {
  // Crosses the two tables: 8 writes with 8 bodies give 64 cases.
  it.each(
    writes.flatMap(([name, call]) =>
      driftedSuccesses.map(([drift, body]) => [name, drift, body, call] as const),
    ),
  )('%s with %s', async (_name, _drift, body, call) => {
    await expect(call(setup(body))).resolves.toMatchObject({ kind: 'accepted' });
  });

  // Numbers 1 and 0 are read as flags, but the text "true" is not, so it asks for no survey. The
  // comparison with true at the end treats false, null and absent alike.
  it.each([
    ['true', true, true],
    ['1', 1, true],
    ['false', false, false],
    ['0', 0, false],
    ['"true"', 'true', false],
    ['null', null, false],
    ['absent', undefined, false],
  ])('asks for the survey only when npsShow is true (%s)', async (_case, npsShow, survey) => {
    const result = await setup({ success: true, data: { npsShow } }).createTicket(ticketBody);
    expect(result.kind).toBe('accepted');
    const data = result.kind === 'accepted' ? result.data : undefined;
    expect(data?.npsShow === true).toBe(survey);
  });

  // The null field next to statusTicket must not cost the reply its usable status.
  it('keeps the new status of a confirmation that came with one', async () => {
    const result = await setup({
      success: true,
      data: { statusTicket: 'Selesai', extra: null },
    }).submitSalamSimpatik('QBC1', { status: false });
    expect(result).toMatchObject({ kind: 'accepted', data: { statusTicket: 'Selesai' } });
  });

  it.each(writes)('%s still reads a refusal as refused', async (_name, call) => {
    await expect(
      call(setup({ success: false, message: 'Tiket sudah ada', data: null })),
    ).resolves.toEqual({ kind: 'refused', message: 'Tiket sudah ada' });
  });

  // Parsing undefined stands for a reply without data. The name is paired with the outcome so that
  // a failure shows which operation it concerns.
  it('every such write lets its data be absent, so success alone settles it', () => {
    const settled = [
      'createTicket',
      'createTicketNonConnectivity',
      'submitRating',
      'submitSalamSimpatik',
      'submitNPS',
      'register',
      'changePassword',
    ] as const;
    for (const name of settled) {
      expect([name, operations[name].data.safeParse(undefined).success]).toEqual([name, true]);
    }
  });
});

/**
 * A well-formed row, so the expected lists can be built with the same function: ticket(1) has the
 * id QBC000001.
 */
const ticket = (n: number) => ({
  id: `QBC00000${n}`,
  ticketId: `QBC00000${n}`,
  createdAt: '2024-03-01T02:00:00.000Z',
  serviceName: 'Astinet',
  location: 'Jl. Sudirman 1',
  status: 'Selesai',
  rating: { value: 4 },
});
const meta = { page: 1, totalPage: 1, totalData: 3 };

describe('a page read tolerantly', () => {
  it.each([
    [
      'a rating null reads as not rated',
      [{ ...ticket(1), rating: null }],
      [{ ...ticket(1), rating: undefined }],
    ],
    [
      'every optional field null reads as absent',
      [{ id: 'QBC000001', ticketId: null, createdAt: null, status: null, rating: null }],
      [{ id: 'QBC000001' }],
    ],
    [
      'a broken row is left out, the good rows stay',
      [ticket(1), { ...ticket(2), id: ['QBC000002'] }, ticket(3)],
      [ticket(1), ticket(3)],
    ],
    ['a null row is left out', [ticket(1), null], [ticket(1)]],
  ])('%s', async (_case, rows, expected) => {
    const result = await setup({ success: true, data: rows, meta }).getListTicket({
      page: 1,
      size: 10,
    });
    // toEqual treats a key holding undefined as absent, which is why the expected rating:
    // undefined fits either form. The meta comes back as sent: totalData stays 3 even where a
    // dropped row leaves fewer.
    expect(result).toEqual({ kind: 'accepted', message: '', data: expected, meta });
  });

  it.each([
    ['null numbers read as their defaults', { page: null, totalPage: 2, totalData: null }, 1, 0],
    ['meta null reads as page 1 of none', null, 1, 0],
  ])('paging: %s', async (_case, drifted, page, totalData) => {
    const result = await setup({ success: true, data: [], meta: drifted }).getListTicket({
      page: 1,
      size: 10,
    });
    expect(result).toMatchObject({ kind: 'accepted', meta: { page, totalData } });
  });

  // Null must end up as undefined rather than false, so an unreported flag stays distinct from
  // unread.
  it.each([
    ['0 as unread', 0, false],
    ['1 as read', 1, true],
    ['null as absent', null, undefined],
  ])('reads a notification flag %s', async (_case, isRead, expected) => {
    const result = await setup({
      success: true,
      data: [{ notificationId: 5, type: 'ticket', isRead, data: null }],
    }).getListNotif();
    // Checked before the flag, because a failed result would also give undefined below and let the
    // null case pass.
    expect(result).toMatchObject({ kind: 'accepted', data: [{ notificationId: 5 }] });
    const [row] = result.kind === 'accepted' ? result.data : [];
    expect(row?.isRead).toBe(expected);
  });

  it('reads the stages of a detail tolerantly at every depth', async () => {
    const result = await setup({
      success: true,
      data: {
        ticketId: 'QBC000001',
        rating: null,
        status: [
          { status: 'Open', dateTime: null, detail: [{ status: 'Sub', note: null }, 'x'] },
          { status: 7 },
        ],
      },
    }).getTicketDetail('QBC000001');
    // toMatchObject compares array lengths, so the text 'x' among the steps and the stage with
    // status 7 must both be gone. The stage's null dateTime is expected to stay null.
    expect(result).toMatchObject({
      kind: 'accepted',
      data: {
        ticketId: 'QBC000001',
        status: [{ status: 'Open', dateTime: null, detail: [{ status: 'Sub' }] }],
      },
    });
  });

  // The two replies go through separate clients and still give one message, so what has been told
  // is remembered outside the client.
  it('tells a developer once of the rows it left out', async () => {
    const spy = jest.spyOn(ErrorManager, 'managerEnvironment').mockReturnValue('development');
    const told = jest.spyOn(ErrorManager, 'createError').mockImplementation(() => undefined);
    try {
      const body = { success: true, data: [{ notificationId: 1 }, { notificationId: {} }] };
      await setup(body).getListNotif();
      await setup(body).getListNotif();
      expect(told.mock.calls.map(([text]) => text)).toEqual([
        'getListNotif: 1 baris jawaban server tidak sesuai kontrak dan dilewati',
      ]);
    } finally {
      // Restored in finally, so a failed expectation does not leave the later tests with a mocked
      // ErrorManager.
      spy.mockRestore();
      told.mockRestore();
    }
  });

  // Unlike the writes, a read needs its record: with text or null in its place, success: true is
  // not enough and the result is failed.
  it.each([
    ['data that is not a list', { success: true, data: 'x', meta }],
    ['a required record missing', { success: true, data: null }],
  ])('a read still fails on %s', async (_case, body) => {
    await expect(setup(body).getUserProfile()).resolves.toEqual({
      kind: 'failed',
      reason: 'wrong-shape',
    });
  });
});
