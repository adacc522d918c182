import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { STORAGE_KEY } from '@/services/constants/storageKeys';
import { graphCircuits, slgPeriods } from '@/services/handover';

import { Cached, CachedStore, MAX_CACHE_ENTRY_LENGTH } from '../Cached';
import { Storage } from '../Storage';
import { CREDENTIALS_KEY, TokenStore } from '../Tokens';

/**
 * `__store` is missing from the module's own types, hence the double cast. The tests hold on to
 * this one Map, so it has to be emptied in place, not replaced.
 */
const secureMap = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const T0 = Date.parse('2024-03-01T08:00:00.000Z');
let now = T0;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureMap.clear();
  now = T0;
  // The mock reads `now` at each call, so assigning `now` moves the clock in the middle of a test.
  // Timers stay real, which the `setImmediate` waits below need.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('Storage', () => {
  // A null here means the key is not written at all, which is a different case from an empty text.
  // "42" parses and comes back as a number, while "hello" fails to parse and comes back as the raw
  // text.
  it.each([
    ['a never-written key', null, {}],
    ['an empty text', '', {}],
    ['a JSON record', '{"hasVisited":true}', { hasVisited: true }],
    ['a JSON number', '42', 42],
    ['a plain word', 'hello', 'hello'],
  ])('reads %s', async (_case, stored, expected) => {
    if (stored !== null) {
      await AsyncStorage.setItem('KEY', stored);
    }
    await expect(Storage.get('KEY')).resolves.toEqual(expected);
  });

  it('stores values as JSON text and removes them', async () => {
    await Storage.set(STORAGE_KEY.SAVE_EMAIL, { email: 'a@b.co' });
    expect(await AsyncStorage.getItem('SAVE_EMAIL')).toBe('{"email":"a@b.co"}');
    await Storage.remove(STORAGE_KEY.SAVE_EMAIL);
    await expect(Storage.get(STORAGE_KEY.SAVE_EMAIL)).resolves.toEqual({});
  });
});

describe('Cached', () => {
  const answer = { success: true, data: [{ id: 1 }] };

  it('keeps a cached answer under "CACHED_" + name with its expiry, for its lifetime', async () => {
    // Without `expiresIn` the default of 3600 seconds applies: 08:00 becomes 09:00. The expiry is
    // a Date when it is stored and an ISO text when it is read back.
    await Cached.set({ cached: true, name: 'LIST_SLG' }, answer);
    const raw = JSON.parse((await AsyncStorage.getItem('CACHED_LIST_SLG')) ?? 'null');
    expect(raw).toEqual({ ...answer, expiresAt: '2024-03-01T09:00:00.000Z' });

    now = T0 + 3598_000; // two seconds left
    await expect(Cached.get('LIST_SLG')).resolves.toEqual(raw);
  });

  // The margin comparison is strict: after 3599 seconds exactly 1000 ms remain, which is not more
  // than 1000, so the entry is already expired.
  it.each([
    ['one second left', 3599_000],
    ['half a second left', 3599_500],
    ['past its expiry', 4000_000],
  ])('drops an entry with %s', async (_case, elapsed) => {
    await Cached.set({ cached: true, name: 'LIST_SLG', expiresIn: 3600 }, answer);
    now = T0 + elapsed;
    await expect(Cached.get('LIST_SLG')).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem('CACHED_LIST_SLG')).toBeNull();
  });

  it.each([
    ['not asked to cache', { name: 'LIST_SLG' }],
    ['given no name', { cached: true }],
  ])('stores nothing when %s', async (_case, options) => {
    await Cached.set(options, answer);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('stores an entry of exactly the size limit but not one character more', async () => {
    // The length of everything but the filling: 47 characters, as the ISO expiry always takes 24
    // here. That leaves 1,599,953 for the x's, each adding one character, so A is exactly
    // 1,600,000 long and B 1,600,001.
    const overhead = JSON.stringify({ p: '', expiresAt: new Date(T0 + 3600_000) }).length;
    const fitting = { p: 'x'.repeat(MAX_CACHE_ENTRY_LENGTH - overhead) };
    await Cached.set({ cached: true, name: 'A' }, fitting);
    await Cached.set({ cached: true, name: 'B' }, { p: `${fitting.p}x` });
    expect(await AsyncStorage.getAllKeys()).toEqual(['CACHED_A']);
  });

  it('treats a damaged entry as absent and removes it', async () => {
    await AsyncStorage.setItem('CACHED_LIST_SLG', '{not json');
    await expect(Cached.get('LIST_SLG')).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem('CACHED_LIST_SLG')).toBeNull();
  });

  it('empties every key containing "cached" in any case, in one multi-remove, and nothing else', async () => {
    const keys = [
      'CACHED_LIST_SLG',
      'CACHED_ORDER_BY_CONNECTIVITY',
      'myCachedThing',
      'ORDER_DATA_TICKET',
      'SAVE_EMAIL',
    ];
    for (const key of keys) {
      await AsyncStorage.setItem(key, '{}');
    }
    const multiRemove = jest.mocked(AsyncStorage.multiRemove);
    // Forgets earlier calls, so that the count and `calls[0]` below belong to this one removal.
    multiRemove.mockClear();
    await new CachedStore().clearAllCached();
    expect(multiRemove).toHaveBeenCalledTimes(1);
    expect([...multiRemove.mock.calls[0][0]].sort()).toEqual([
      'CACHED_LIST_SLG',
      'CACHED_ORDER_BY_CONNECTIVITY',
      'myCachedThing',
    ]);
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'ORDER_DATA_TICKET',
      'SAVE_EMAIL',
    ]);
  });
});

describe('Tokens', () => {
  // Only the push side is replaced; secrets, storage and cache stay the shared defaults, so their
  // effects can be seen in `secureMap` and AsyncStorage. `void` drops the length that `left.push`
  // returns, so there is nothing for the store to treat as a pending promise.
  function setup() {
    const left: string[] = [];
    const tokens = new TokenStore({
      push: { unsubscribeFromTopic: (topic) => void left.push(topic) },
    });
    return { tokens, left };
  }
  const login = { accessToken: 'access-1', idToken: 'id-1' };

  it('keeps the session in the keystore, never in the plain key-value store', async () => {
    const { tokens } = setup();
    await tokens.save({ ...login, expiresIn: 60 });
    expect(JSON.parse(secureMap.get(CREDENTIALS_KEY) ?? 'null')).toEqual({
      ...login,
      expiresAt: '2024-03-01T08:01:00.000Z',
    });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    await expect(tokens.get()).resolves.toEqual(login);
  });

  it('gives a login without expiresIn a session of 12 hours', async () => {
    const { tokens } = setup();
    await tokens.save(login);
    now = T0 + 12 * 3600_000 - 2000;
    await expect(tokens.get()).resolves.toEqual(login);
    // Exactly one second is left, so the same session that was valid a second earlier now counts
    // as ended.
    now = T0 + 12 * 3600_000 - 1000;
    await expect(tokens.get()).resolves.toBeUndefined();
  });

  it('ends a session with one second or less left at the first read: topics left, cache emptied', async () => {
    const { tokens, left } = setup();
    await tokens.save({ ...login, expiresIn: 10 });
    await Storage.set(STORAGE_KEY.SUBCRIBES, { subcribes: ['corp_7', 'region_3'] });
    await Cached.set({ cached: true, name: 'LIST_SLG' }, { success: true });
    now = T0 + 9000;

    await expect(tokens.get()).resolves.toBeUndefined();
    await new Promise(setImmediate); // the cache is emptied without being waited for

    // Stored topics are left before the standard ones. The topic record itself outlives the
    // session, as the remaining SUBCRIBES key shows.
    expect(left).toEqual(['corp_7', 'region_3', 'qbc_user_cc', 'qbc_general']);
    expect(secureMap.has(CREDENTIALS_KEY)).toBe(false);
    expect(await AsyncStorage.getAllKeys()).toEqual(['SUBCRIBES']);
  });

  it('clear removes the cached answers and handed records but keeps the other stored values', async () => {
    const { tokens, left } = setup();
    await tokens.save(login);
    slgPeriods.put('7', { id: 7, label: 'SLG Februari 2026' });
    graphCircuits.put('4700001-0001', { sid: '4700001-0001' });
    const kept = [
      'ORDER_DATA_TICKET',
      'SAVE_EMAIL',
      'HAS_VISITED_ONBOARDING',
      'MODAL_LOGIN_SUCCESS',
    ];
    for (const key of [...kept, 'CACHED_ORDER_BY_CONNECTIVITY', 'CACHED_LIST_SLG']) {
      await AsyncStorage.setItem(key, '{"x":1}');
    }
    await tokens.clear();
    await new Promise(setImmediate);

    // With the keystore empty, this read returns before it reaches `clear`, so it adds no second
    // round of topics to `left`.
    await expect(tokens.get()).resolves.toBeUndefined();
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([...kept].sort());
    expect(left).toEqual(['qbc_user_cc', 'qbc_general']);
    expect([slgPeriods.get('7'), graphCircuits.get('4700001-0001')]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('survives two readers of an expired session clearing it at once', async () => {
    const { tokens, left } = setup();
    await tokens.save({ ...login, expiresIn: 1 });
    now = T0 + 5000;
    await expect(Promise.all([tokens.get(), tokens.get()])).resolves.toEqual([
      undefined,
      undefined,
    ]);
    // Both reads fetch the stored text before either removes it, so each runs a full `clear` and
    // leaves every topic once.
    expect(left.filter((topic) => topic === 'qbc_general')).toHaveLength(2);
  });

  it('ignores a topic list that is not a list and a failing unsubscription', async () => {
    const tokens = new TokenStore({
      push: {
        // The rejection has to be swallowed inside the store, since `clear` does not wait for it
        // and it would otherwise surface as an unhandled rejection.
        unsubscribeFromTopic: () => Promise.reject(new Error('offline')),
      },
    });
    // A string can be spread too: without the array check, "corp_7" would be left as six
    // one-letter topics.
    await Storage.set(STORAGE_KEY.SUBCRIBES, { subcribes: 'corp_7' });
    await tokens.save(login);
    await expect(tokens.clear()).resolves.toBeUndefined();
    expect(secureMap.size).toBe(0);
  });

  // The second record expires in 2099, so only the missing access token can be what rules it out.
  // The first fails to parse and has no expiry to compare.
  it.each([
    ['unreadable', 'garbage'],
    [
      'without its access token',
      JSON.stringify({ idToken: 'id-1', expiresAt: '2099-01-01T00:00:00Z' }),
    ],
  ])('counts a stored session that is %s as none, and removes it', async (_case, text) => {
    const { tokens } = setup();
    secureMap.set(CREDENTIALS_KEY, text);
    await expect(tokens.get()).resolves.toBeUndefined();
    expect(secureMap.size).toBe(0);
  });
});
