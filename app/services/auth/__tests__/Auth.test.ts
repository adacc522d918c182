/*
 * Drives AuthService through the real TokenStore, endpoint and HttpClient, with a FakeServer as
 * transport, so each case checks both the answer handed back and what reaches storage and
 * subscribers. A case gives the server's login or logout reply to setup, acts on the returned
 * auth, then compares the recorded events, the request body or the stored keys. The storage mocks
 * are shared by all cases, so they are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createEndpoint } from '@/services/api/endpoint';
import { HttpClient } from '@/services/http/HttpClient';
import { CachedStore } from '@/services/storage/Cached';
import { TokenStore } from '@/services/storage/Tokens';
import { drifted, FakeServer, type Reply } from '@/testing/fakeServer';

import { AuthService, AuthState, type AuthEvent } from '../Auth';

/**
 * The cast reaches the map behind the secure store mock, which the library's own types don't
 * declare. It lets cases inspect or empty the stored session without going through TokenStore.
 */
const secureMap = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/** The real catalogue and client over a server whose login and logout answers are given. */
function setup(
  login: () => Promise<Reply<'login'>>,
  logout: () => Promise<Reply<'logout'>> = async () => ({ success: true }),
) {
  // Collects the topics given up through the push stub, in call order, so logout cases can check
  // the order as well.
  const left: string[] = [];
  const tokens = new TokenStore({
    push: { unsubscribeFromTopic: (topic) => void left.push(topic) },
  });
  const server = new FakeServer();
  server.on.login.mockImplementation(login);
  server.on.logout.mockImplementation(logout);
  const client = new HttpClient({
    baseUrl: 'http://server.test',
    transport: server.transport,
    tokens,
    cache: new CachedStore(),
  });
  const api = server.on;
  const auth = new AuthService({ api: createEndpoint(client), tokens });
  const events: AuthEvent[] = [];
  // Subscribed before the caller gets auth, so the LoggingIn event of the first login is recorded
  // too.
  auth.subscribe((event) => events.push(event));
  // states is a function because events is still empty here; it reads the list as it stands when
  // called.
  return { auth, api, server, tokens, events, left, states: () => events.map((e) => e.state) };
}

const session = { accessToken: 'acc', idToken: 'idt', expiresIn: 3600, subscribe: ['corp_1'] };
const granted: Reply<'login'> = { success: true, data: session };

// A session left behind by one case would make the next login answer from storage and never reach
// the server.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureMap.clear();
});

describe('Auth.login', () => {
  it('posts the credentials with the device token, stores the session and tells LoggingIn then LoggedIn', async () => {
    const { auth, server, states } = setup(async () => granted);
    await expect(auth.login('a@b.co', ' pw 1', 'fcm-1')).resolves.toEqual({
      kind: 'accepted',
      message: '',
      data: session,
      meta: undefined,
    });
    // The leading space of the password must survive: trimming it would send a different password.
    expect(server.bodyOf('login')).toEqual({
      email: 'a@b.co',
      password: ' pw 1',
      firebaseToken: 'fcm-1',
    });
    expect(states()).toEqual([AuthState.LoggingIn, AuthState.LoggedIn]);
    await expect(auth.isLoggedIn()).resolves.toBe(true);
  });

  it('sends an empty token when the device has none', async () => {
    const { auth, server } = setup(async () => granted);
    await auth.login('a@b.co', 'pw', undefined);
    expect(server.bodyOf('login')).toEqual(expect.objectContaining({ firebaseToken: '' }));
  });

  it('tells Unauthorized with the refusal and hands the refusal back', async () => {
    const refusal = { kind: 'refused', message: 'Password salah' };
    const { auth, events } = setup(async () => ({ success: false, message: 'Password salah' }));
    await expect(auth.login('a@b.co', 'wrong')).resolves.toEqual(refusal);
    // toEqual treats an undefined property like an absent one, so the first event passes with or
    // without an error key.
    expect(events).toEqual([
      { state: AuthState.LoggingIn, error: undefined },
      { state: AuthState.Unauthorized, error: refusal },
    ]);
    await expect(auth.isLoggedIn()).resolves.toBe(false);
  });

  it('tells an unreachable server as Unauthorized with the failure, and hands the failure back', async () => {
    const offline = new TypeError('Network request failed');
    // The handler rejects instead of answering, which must come back as a resolved failure and not
    // as a throw from login.
    const { auth, events } = setup(() => Promise.reject(offline));
    const failure = { kind: 'failed', reason: 'network' };
    await expect(auth.login('a@b.co', 'pw')).resolves.toEqual(failure);
    expect(events.map((e) => [e.state, e.error])).toEqual([
      [AuthState.LoggingIn, undefined],
      [AuthState.Unauthorized, failure],
    ]);
  });

  it('treats a "successful" answer without tokens as a refusal instead of storing nothing', async () => {
    const odd = drifted({ success: true, data: {} });
    const { auth, states } = setup(async () => odd);
    await auth.login('a@b.co', 'pw');
    expect(states()).toEqual([AuthState.LoggingIn, AuthState.Unauthorized]);
    // Checks the secure store itself: a half-written session would show here even if the events
    // were right.
    expect(secureMap.size).toBe(0);
  });

  it('with a still-valid stored session, sends nothing and tells LoggedIn so a waiting screen moves on', async () => {
    const { auth, api, tokens, states } = setup(async () => granted);
    // Saved without expiresIn, and still expected to count as valid.
    await tokens.save({ accessToken: 'stored', idToken: 'stored-id' });
    await expect(auth.login('a@b.co', 'pw')).resolves.toEqual({
      kind: 'accepted',
      message: '',
      data: { accessToken: 'stored', idToken: 'stored-id' },
      meta: undefined,
    });
    expect(api.login).not.toHaveBeenCalled();
    expect(states()).toEqual([AuthState.LoggingIn, AuthState.LoggedIn]);
  });

  it('gives a session without expiresIn 12 hours', async () => {
    const { auth } = setup(async () => ({
      success: true,
      data: { accessToken: 'a', idToken: 'i' },
    }));
    // Taken before login, so the stored expiry can't be less than 12 hours later: 12 × 3600 × 1000
    // = 43200000 ms. The upper bound leaves 5 seconds for the login itself to run.
    const before = Date.now();
    await auth.login('a@b.co', 'pw');
    const { expiresAt } = JSON.parse(secureMap.get('CREDENTIALS_KEY') ?? '{}') as {
      expiresAt: string;
    };
    expect(Date.parse(expiresAt) - before).toBeGreaterThanOrEqual(43200_000);
    expect(Date.parse(expiresAt) - before).toBeLessThan(43200_000 + 5000);
  });
});

describe('Auth.logout', () => {
  // A refusal is still an answer from the server, so both rows expect the same local sign-out;
  // only an unreachable server keeps the session.
  it.each<[string, Reply<'logout'>]>([
    ['accepts', { success: true }],
    ['refuses (token already lapsed)', { success: false, message: 'expired' }],
  ])('clears the session and tells LoggedOut when the server %s', async (_case, answer) => {
    const { auth, api, tokens, states, left } = setup(
      async () => granted,
      async () => answer,
    );
    await tokens.save({ accessToken: 'acc', idToken: 'idt' });
    await AsyncStorage.setItem('SAVE_EMAIL', '{"email":"a@b.co"}');
    // The session saved above names no topics, so corp_1 can reach the unsubscribed list only from
    // this record. It comes first there, ahead of the two fixed topics.
    await AsyncStorage.setItem('SUBCRIBES', '{"subcribes":["corp_1"]}');
    await expect(auth.logout()).resolves.toBe(true);
    expect(api.logout).toHaveBeenCalledTimes(1);
    expect(states()).toEqual([AuthState.LoggedOut]);
    await expect(auth.isLoggedIn()).resolves.toBe(false);
    expect(left).toEqual(['corp_1', 'qbc_user_cc', 'qbc_general']);
    // The remembered email and the topic record outlive the session. Sorting a copy keeps the
    // check independent of the order in which storage lists its keys.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['SAVE_EMAIL', 'SUBCRIBES']);
  });

  it('changes nothing and fails when the server cannot be reached', async () => {
    const { auth, tokens, states } = setup(
      async () => granted,
      () => Promise.reject(new Error('offline')),
    );
    await tokens.save({ accessToken: 'acc', idToken: 'idt' });
    await expect(auth.logout()).resolves.toBe(false);
    // No event at all, so screens are not told of a sign-out that did not happen.
    expect(states()).toEqual([]);
    await expect(auth.isLoggedIn()).resolves.toBe(true);
  });
});

describe('Auth subscribers', () => {
  it('are told in subscription order, twice when added twice, and leave by first occurrence', () => {
    const { auth } = setup(async () => granted);
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    auth.subscribe(a);
    auth.subscribe(b);
    auth.subscribe(a);
    auth.unsubscribe(() => undefined); // never subscribed: nothing changes
    auth._notifySubscribers(AuthState.LoggedIn);
    auth.unsubscribe(a);
    auth._notifySubscribers(AuthState.LoggedOut);
    // The first round calls a, b, a. Removing a drops only its first entry, leaving b, a for the
    // second round, hence five calls in total.
    expect(calls).toEqual(['a', 'b', 'a', 'b', 'a']);
  });
});
