/*
 * Checks what HttpClient sends, hands back and stores, with a fake server in place of the network.
 * Tests call setup for a new client and keep hold of its transport, token store and cache, so they
 * can inspect requests and stored state afterwards. The device stores and the clock variable are
 * shared across the module, so beforeEach empties the stores and rewinds the clock. Date.now moves
 * only when a test assigns now, which makes token and cache expiry exact.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { CachedStore } from '@/services/storage/Cached';
import { TokenStore } from '@/services/storage/Tokens';
import { FakeServer } from '@/testing/fakeServer';

import { basicAuthorization, buildQuery, HttpClient } from '../HttpClient';

/**
 * The cast goes through unknown because __store is no part of the module's real typing; this needs
 * a mock of expo-secure-store that exposes its backing map.
 */
const secureMap = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const BASIC = basicAuthorization({
  username: 'qbccustomerclient',
  password: '6f1c2a9e-3b7d-4e58-9a2c-8d4f0b1e7c35',
});
/**
 * The cache tests spell out expiry times derived from this instant, so moving it means changing
 * those strings too.
 */
const T0 = Date.parse('2024-03-01T08:00:00.000Z');
let now = T0;

function setup() {
  const wire = new FakeServer(() => ({ body: { success: true } }));
  const left: string[] = [];
  // Topics the token store unsubscribes from land in left, in call order, so a test can see that a
  // session was ended.
  const tokens = new TokenStore({
    push: { unsubscribeFromTopic: (topic) => void left.push(topic) },
  });
  const cache = new CachedStore();
  const client = new HttpClient({
    baseUrl: 'https://api.example',
    // Must stay the same pair as in BASIC, or the header comparisons below fail.
    credentials: () => ({
      username: 'qbccustomerclient',
      password: '6f1c2a9e-3b7d-4e58-9a2c-8d4f0b1e7c35',
    }),
    transport: wire.transport,
    tokens,
    cache,
  });
  return { wire, client, tokens, cache, left };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureMap.clear();
  now = T0;
  // The mock reads now at each call, so a later assignment moves the clock without a new spy. It
  // is installed before each test because afterEach restores the real function.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});

afterEach(() => jest.restoreAllMocks());

describe('client credentials', () => {
  it('are sent as HTTP Basic of user name, colon and password (72 Base64 characters)', () => {
    expect(BASIC).toBe(
      `Basic ${Buffer.from('qbccustomerclient:6f1c2a9e-3b7d-4e58-9a2c-8d4f0b1e7c35').toString('base64')}`,
    );
    // 17 characters of user name, a colon and 36 of password make 54 bytes; 54 / 3 * 4 = 72, with
    // no padding.
    expect(BASIC.slice('Basic '.length)).toHaveLength(72);
  });
});

describe('query text', () => {
  // Parameters keep insertion order, undefined ones are left out, and keys are escaped as well as
  // values. The comma becomes %2C, and é becomes its two UTF-8 bytes, %C3%A9.
  it.each([
    [{}, ''],
    [{ page: 1, size: 10 }, '?page=1&size=10'],
    [{ size: 10, page: 1 }, '?size=10&page=1'],
    [
      { ticketId: 'A B&C=D/é', status: 'Tiket Terbit,Penanganan' },
      '?ticketId=A%20B%26C%3DD%2F%C3%A9&status=Tiket%20Terbit%2CPenanganan',
    ],
    [{ page: 2, ticketId: undefined }, '?page=2'],
    [{ 'a b': true }, '?a%20b=true'],
  ])('of %j is %s', (params, expected) => {
    expect(buildQuery(params)).toBe(expected);
  });
});

describe('HttpClient', () => {
  it('sends JSON headers with the Basic credentials without a session and the bearer token with one', async () => {
    const { wire, client, tokens } = setup();
    await client.get('/api/v1/ticket', { page: 1, size: 10 });
    await tokens.save({ accessToken: 'tok-1', idToken: 'id-1' });
    // The Authorization passed here is expected to lose to the session's bearer token, unlike the
    // caller headers in the next test.
    await client.post(
      '/api/v1/user/nps',
      { npsValue: 9, feedBack: '' },
      { Authorization: 'Custom x' },
    );

    expect(wire.allRequests).toEqual([
      {
        url: 'https://api.example/api/v1/ticket?page=1&size=10',
        method: 'GET',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: BASIC,
        },
      },
      {
        url: 'https://api.example/api/v1/user/nps',
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: 'Bearer tok-1',
        },
        body: '{"npsValue":9,"feedBack":""}',
      },
    ]);
  });

  it('lets caller headers replace its own of the same name, whatever the case', async () => {
    const { wire, client } = setup();
    // The undefined body is expected to go out as '{}', not as a missing body.
    await client.put('/x', undefined, { accept: 'text/plain', 'X-Trace': '7' });
    expect(wire.last()).toMatchObject({
      headers: {
        accept: 'text/plain',
        'Content-Type': 'application/json',
        Authorization: BASIC,
        'X-Trace': '7',
      },
      body: '{}',
    });
    // toMatchObject ignores extra properties, so a leftover Accept beside the lowercase accept
    // would go unnoticed without this check.
    expect(wire.last()?.headers).not.toHaveProperty('Accept');
  });

  it('falls back to the Basic credentials when the session expired between two requests, ending it', async () => {
    const { wire, client, tokens, left } = setup();
    await tokens.save({ accessToken: 'tok-1', idToken: 'id-1', expiresIn: 60 });
    await client.get('/a');
    // 59.5 s into a 60 s token, half a second remains, yet the token is expected to count as
    // expired.
    now = T0 + 59_500;
    await client.get('/b');
    expect(wire.allRequests.map((r) => r.headers.Authorization)).toEqual(['Bearer tok-1', BASIC]);
    expect(secureMap.size).toBe(0);
    expect(left).toEqual(['qbc_user_cc', 'qbc_general']);
  });

  // Without an argument, patch still sends an empty JSON object while remove sends no body. The
  // const assertion keeps the method names literal, so client[operation] type-checks.
  it.each([
    ['patch', 'PATCH', '{}'],
    ['remove', 'DELETE', undefined],
  ] as const)('%s sends %s with body %s', async (operation, method, body) => {
    const { wire, client } = setup();
    await client[operation]('/p');
    expect(wire.last()).toMatchObject({ method, url: 'https://api.example/p' });
    expect(wire.last()?.body).toBe(body);
  });

  it.each([
    ['a 401 refusal', 401, { success: false, message: 'Unauthorized' }],
    ['a 500 failure', 500, { success: false, message: 'boom' }],
    ['a JSON list', 200, [1, 2]],
  ])('hands back %s decoded, without judging it', async (_case, status, body) => {
    const { wire, client } = setup();
    wire.respondWith(() => ({ status, body }));
    await expect(client.get('/x')).resolves.toEqual(body);
  });

  it('answers 204 with an empty record, whatever the body', async () => {
    const { wire, client } = setup();
    // The same empty text with status 200 rejects with a SyntaxError in the next test, so the
    // status has to decide here.
    wire.respondWith(() => ({ status: 204, raw: '' }));
    await expect(client.put('/x')).resolves.toEqual({});
  });

  it.each([
    ['an HTML error page', '<html>502 Bad Gateway</html>'],
    ['an empty 200 body', ''],
  ])('fails with the decoder exception on %s', async (_case, raw) => {
    const { wire, client } = setup();
    wire.respondWith(() => ({ status: 200, raw }));
    await expect(client.get('/x')).rejects.toBeInstanceOf(SyntaxError);
  });

  it('passes a transport failure through, sending the request once', async () => {
    const { wire, client } = setup();
    wire.respondWith(() => Promise.reject(new TypeError('Network request failed')));
    await expect(client.get('/x')).rejects.toThrow('Network request failed');
    // A count of one shows that the failed request is not retried.
    expect(wire.allRequests).toHaveLength(1);
  });
});

describe('HttpClient with the response cache', () => {
  const options = { cached: true, name: 'ORDER_BY_CONNECTIVITY' };
  const answer = { success: true, data: [{ serviceId: 's1' }] };

  it('answers a cached read within its lifetime without sending, with the stored expiresAt', async () => {
    const { wire, client } = setup();
    wire.respondWith(() => ({ body: answer }));
    await expect(client.get('/orders', {}, options)).resolves.toEqual(answer);
    // 3598 s into a one-hour life leaves 2 s, so the entry still serves. Its expiresAt tells the
    // stored copy from the first, direct answer.
    now = T0 + 3598_000;
    await expect(client.get('/orders', {}, options)).resolves.toEqual({
      ...answer,
      expiresAt: '2024-03-01T09:00:00.000Z',
    });
    expect(wire.allRequests).toHaveLength(1);
  });

  it('goes to the server again when less than one second of life is left, and renews the entry', async () => {
    const { wire, client, cache } = setup();
    wire.respondWith(() => ({ body: answer }));
    await client.get('/orders', {}, options);
    // Only 0.5 s is left, so a second request goes out. The new hour runs from 08:59:59.500,
    // giving the 09:59:59.500 expected below.
    now = T0 + 3599_500;
    await client.get('/orders', {}, options);
    expect(wire.allRequests).toHaveLength(2);
    await expect(cache.get('ORDER_BY_CONNECTIVITY')).resolves.toMatchObject({
      expiresAt: '2024-03-01T09:59:59.500Z',
    });
  });

  it('with update set, sends the request but still stores the fresh answer', async () => {
    const { wire, client, cache } = setup();
    wire.respondWith(() => ({ body: answer }));
    await client.get('/orders', {}, options);
    wire.respondWith(() => ({ body: { success: true, data: ['fresh'] } }));
    // The clock has not moved, so the first entry is still valid: update skips reading it but not
    // overwriting it.
    await expect(client.get('/orders', {}, { ...options, update: true })).resolves.toEqual({
      success: true,
      data: ['fresh'],
    });
    await expect(cache.get('ORDER_BY_CONNECTIVITY')).resolves.toMatchObject({ data: ['fresh'] });
  });

  // Each row breaks one condition for caching: a successful answer, a name, or the cached flag.
  it.each([
    ['an unsuccessful answer', { success: false, message: 'no' }, options],
    ['a read without a name', answer, { cached: true }],
    ['a read not asked to cache', answer, { name: 'ORDER_BY_CONNECTIVITY' }],
  ])('never keeps %s', async (_case, body, opts) => {
    const { wire, client } = setup();
    wire.respondWith(() => ({ body }));
    await client.get('/orders', {}, opts);
    await client.get('/orders', {}, opts);
    expect(wire.allRequests).toHaveLength(2);
    // Two requests show nothing was served from the cache; the empty key list also shows nothing
    // was written.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('keeps and serves again only what `keep` accepts, passing over a stored entry it turns down', async () => {
    const { wire, client, cache } = setup();
    const keep = (body: unknown) => Array.isArray((body as { data?: unknown }).data);
    // Seeds an entry that keep rejects. The first read passes over it and fetches; that answer is
    // rejected too, so the second read fetches again, making two requests.
    await cache.set(options, { success: true, data: 'broken' });
    wire.respondWith(() => ({ body: { success: true, data: 'still broken' } }));
    await client.get('/orders', {}, { ...options, keep });
    await client.get('/orders', {}, { ...options, keep });
    expect(wire.allRequests).toHaveLength(2);

    wire.respondWith(() => ({ body: answer }));
    await client.get('/orders', {}, { ...options, keep });
    // The third request brought an acceptable answer, so this fourth read comes from the store and
    // the count stays at 3. toMatchObject allows for the added expiresAt.
    await expect(client.get('/orders', {}, { ...options, keep })).resolves.toMatchObject(answer);
    expect(wire.allRequests).toHaveLength(3);
  });

  it('hands the answer back when the device store cannot keep it', async () => {
    const { wire, client, cache } = setup();
    // Spies on the very instance given to the client, so its one write fails; the read must still
    // resolve with the answer.
    jest.spyOn(cache, 'set').mockRejectedValueOnce(new Error('QuotaExceededError'));
    wire.respondWith(() => ({ body: answer }));
    await expect(client.get('/orders', {}, options)).resolves.toEqual(answer);
  });

  it('never stores a successful post', async () => {
    const { client } = setup();
    await client.post('/api/v1/ticket', {});
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
