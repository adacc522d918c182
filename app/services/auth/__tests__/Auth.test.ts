import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { Envelope, LoginData } from '@/services/api/types';
import { TokenStore } from '@/services/storage/Tokens';

import { AuthService, AuthState, type AuthEvent } from '../Auth';

const secureMap = (SecureStore as unknown as { __store: Map<string, string> }).__store;

function setup(
  login: () => Promise<Envelope<LoginData>>,
  logout: () => Promise<Envelope> = async () => ({ success: true }),
) {
  const left: string[] = [];
  const tokens = new TokenStore({
    push: { unsubscribeFromTopic: (topic) => void left.push(topic) },
  });
  const api = { login: jest.fn(login), logout: jest.fn(logout) };
  const auth = new AuthService({ api, tokens });
  const events: AuthEvent[] = [];
  auth.subscribe((event) => events.push(event));
  return { auth, api, tokens, events, left, states: () => events.map((e) => e.state) };
}

const granted: Envelope<LoginData> = {
  success: true,
  data: { accessToken: 'acc', idToken: 'idt', expiresIn: 3600, subscribe: ['corp_1'] },
};

beforeEach(async () => {
  await AsyncStorage.clear();
  secureMap.clear();
});

describe('Auth.login', () => {
  it('posts the credentials with the device token, stores the session and tells LoggingIn then LoggedIn', async () => {
    const { auth, api, states } = setup(async () => granted);
    await expect(auth.login('a@b.co', ' pw 1', 'fcm-1')).resolves.toBe(granted);
    expect(api.login).toHaveBeenCalledWith({
      email: 'a@b.co',
      password: ' pw 1',
      firebaseToken: 'fcm-1',
    });
    expect(states()).toEqual([AuthState.LoggingIn, AuthState.LoggedIn]);
    await expect(auth.isLoggedIn()).resolves.toBe(true);
  });

  it('sends an empty token when the device has none', async () => {
    const { auth, api } = setup(async () => granted);
    await auth.login('a@b.co', 'pw', undefined);
    expect(api.login).toHaveBeenCalledWith(expect.objectContaining({ firebaseToken: '' }));
  });

  it('tells Unauthorized with the refusal and hands the refusal back', async () => {
    const refusal = { success: false, message: 'Password salah' };
    const { auth, events } = setup(async () => refusal);
    await expect(auth.login('a@b.co', 'wrong')).resolves.toBe(refusal);
    expect(events).toEqual([
      { state: AuthState.LoggingIn, error: undefined },
      { state: AuthState.Unauthorized, error: refusal },
    ]);
    await expect(auth.isLoggedIn()).resolves.toBe(false);
  });

  it('reports an unreachable server twice: Unauthorized with the exception, then the exception', async () => {
    const offline = new TypeError('Network request failed');
    const { auth, events } = setup(() => Promise.reject(offline));
    await expect(auth.login('a@b.co', 'pw')).rejects.toBe(offline);
    expect(events.map((e) => [e.state, e.error])).toEqual([
      [AuthState.LoggingIn, undefined],
      [AuthState.Unauthorized, offline],
    ]);
  });

  it('treats a "successful" answer without tokens as a refusal instead of storing nothing', async () => {
    const odd = { success: true, data: {} as LoginData };
    const { auth, states } = setup(async () => odd);
    await auth.login('a@b.co', 'pw');
    expect(states()).toEqual([AuthState.LoggingIn, AuthState.Unauthorized]);
    expect(secureMap.size).toBe(0);
  });

  it('with a still-valid stored session, sends nothing and tells LoggedIn so a waiting screen moves on', async () => {
    const { auth, api, tokens, states } = setup(async () => granted);
    await tokens.save({ accessToken: 'stored', idToken: 'stored-id' });
    await expect(auth.login('a@b.co', 'pw')).resolves.toEqual({
      success: true,
      message: '',
      data: { accessToken: 'stored', idToken: 'stored-id' },
    });
    expect(api.login).not.toHaveBeenCalled();
    expect(states()).toEqual([AuthState.LoggingIn, AuthState.LoggedIn]);
  });

  it('gives a session without expiresIn 12 hours', async () => {
    const { auth } = setup(async () => ({
      success: true,
      data: { accessToken: 'a', idToken: 'i' },
    }));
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
  it.each([
    ['accepts', { success: true }],
    ['refuses (token already lapsed)', { success: false, message: 'expired' }],
  ])('clears the session and tells LoggedOut when the server %s', async (_case, answer) => {
    const { auth, api, tokens, states, left } = setup(
      async () => granted,
      async () => answer,
    );
    await tokens.save({ accessToken: 'acc', idToken: 'idt' });
    await AsyncStorage.setItem('SAVE_EMAIL', '{"email":"a@b.co"}');
    await AsyncStorage.setItem('SUBCRIBES', '{"subcribes":["corp_1"]}');
    await auth.logout();
    expect(api.logout).toHaveBeenCalledTimes(1);
    expect(states()).toEqual([AuthState.LoggedOut]);
    await expect(auth.isLoggedIn()).resolves.toBe(false);
    expect(left).toEqual(['corp_1', 'qbc_user_cc', 'qbc_general']);
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['SAVE_EMAIL', 'SUBCRIBES']);
  });

  it('changes nothing and fails when the server cannot be reached', async () => {
    const { auth, tokens, states } = setup(
      async () => granted,
      () => Promise.reject(new Error('offline')),
    );
    await tokens.save({ accessToken: 'acc', idToken: 'idt' });
    await expect(auth.logout()).rejects.toThrow('offline');
    expect(states()).toEqual([]);
    await expect(auth.isLoggedIn()).resolves.toBe(true);
  });
});

describe('Auth subscribers', () => {
  it('are told in subscription order, twice when added twice, and leave by first occurrence', () => {
    const auth = new AuthService({
      api: { login: jest.fn(), logout: jest.fn() },
      tokens: new TokenStore(),
    });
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
    expect(calls).toEqual(['a', 'b', 'a', 'b', 'a']);
  });
});
