/*
 * Checks that the endpoint waits for its reply shapes before it sends anything. The loader is
 * passed in, so a test can let it fail, hang or succeed, and the fake server's request list then
 * shows whether a request went out.
 */
import { HttpClient } from '@/services/http/HttpClient';
import { FakeServer } from '@/testing/fakeServer';
import { CachedStore } from '@/services/storage/Cached';
import { TokenStore } from '@/services/storage/Tokens';

import { operations, type Operations } from '../../../../contract';
import { createEndpoint } from '../endpoint';
import { createReplyShapes, type ReplyShapes } from '../replyShapes';

const LOGIN = { email: 'budi@example.com', password: 'rahasia1', firebaseToken: '' };
const LOGIN_REPLY = {
  success: true,
  data: { accessToken: 'a', idToken: 'i', expiresIn: 3600 },
};

function setup(shapes: ReplyShapes) {
  const wire = new FakeServer(() => ({ body: LOGIN_REPLY }));
  const client = new HttpClient({
    baseUrl: 'http://server.test',
    credentials: () => ({ username: 'u', password: 'p' }),
    transport: wire.transport,
    tokens: new TokenStore({ push: { unsubscribeFromTopic: () => undefined } }),
    cache: new CachedStore(),
  });
  return { wire, api: createEndpoint(client, shapes) };
}

/**
 * The name is not one of those read as a time limit, so the error ends up as `network`.
 */
class ChunkError extends Error {
  override readonly name = 'AsyncRequireError';
}

describe('reply shapes loaded on demand', () => {
  it.each([
    [
      'the chunk failed to load',
      () => Promise.reject(new ChunkError('Loading module failed')),
      'network',
    ],
    ['the chunk never arrived', () => new Promise<Operations>(() => undefined), 'timeout'],
  ])('%s: a failed result, and nothing was sent', async (_case, load, reason) => {
    jest.useFakeTimers();
    try {
      const { wire, api } = setup(createReplyShapes(load, 30_000));
      const pending = api.login(LOGIN);
      // The loader of the second row never settles, so only the 30 second limit can end the wait;
      // fake timers make it pass at once.
      await jest.advanceTimersByTimeAsync(30_000);
      await expect(pending).resolves.toEqual({ kind: 'failed', reason });
      expect(wire.allRequests).toEqual([]);
      // The limit's timer has to be gone in both rows, also when the load fails long before it.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('are fetched again by the next request, and once loaded shared by all', async () => {
    const load = jest
      .fn<Promise<Operations>, []>()
      .mockRejectedValueOnce(new ChunkError('offline'))
      .mockResolvedValue(operations);
    const { wire, api } = setup(createReplyShapes(load, 30_000));

    await expect(api.login(LOGIN)).resolves.toMatchObject({ kind: 'failed', reason: 'network' });
    const [first, second] = await Promise.all([api.login(LOGIN), api.login(LOGIN)]);
    expect(first).toMatchObject({ kind: 'accepted', data: { accessToken: 'a' } });
    expect(second).toMatchObject({ kind: 'accepted' });
    await api.logout();

    // The failed load is the first call, and the two parallel logins share the second. `logout`
    // finds the shapes in hand and adds none.
    expect(load).toHaveBeenCalledTimes(2);
    // The first login is missing here because its shapes did not load.
    expect(wire.allRequests.map((r) => r.method)).toEqual(['POST', 'POST', 'PUT']);
  });

  it('still judge a wrong shape as a failure once loaded', async () => {
    const { wire, api } = setup(createReplyShapes(() => Promise.resolve(operations), 30_000));
    wire.respondWith(() => ({ body: { success: true, data: { accessToken: 42 } } }));
    await expect(api.login(LOGIN)).resolves.toEqual({ kind: 'failed', reason: 'wrong-shape' });
  });
});
