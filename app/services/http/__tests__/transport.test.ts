/*
 * Checks the time limit wrapped around a transport, using fake timers so that 30 seconds pass at
 * once. A hand-operated transport lets a test hold back the whole answer or just its body, and
 * keeps the requests it saw so that their abort signals can be read.
 */
import {
  RequestTimeoutError,
  type Transport,
  type TransportRequest,
  withTimeLimit,
} from '../transport';

const LIMIT = 30_000;

/** A transport whose answer (and body) arrive only when the test says so. */
function controllable() {
  const seen: TransportRequest[] = [];
  let answer: (body: Promise<string>) => void = () => undefined;
  const transport: Transport = (_url, request) => {
    seen.push(request);
    return new Promise((resolve) => {
      answer = (body) => resolve({ status: 200, text: () => body });
    });
  };
  // The wrapper looks up `answer` when it is called. Returning the variable itself would hand out
  // the initial function that does nothing.
  return { transport, seen, answer: (body: Promise<string>) => answer(body) };
}

const never = new Promise<string>(() => undefined);

describe('the time limit of a request', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the server never answers', () => undefined],
    ['the answer body never ends', (wire: ReturnType<typeof controllable>) => wire.answer(never)],
  ])('fails with a time-out and aborts the request when %s', async (_case, act) => {
    const wire = controllable();
    const pending = withTimeLimit(wire.transport, LIMIT)('https://api.example/x', {
      method: 'PUT',
      headers: {},
    });
    act(wire);
    // At 29,999 ms the request must still be running; the single millisecond added below reaches
    // the limit.
    jest.advanceTimersByTime(LIMIT - 1);
    expect(wire.seen[0].signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(pending).rejects.toBeInstanceOf(RequestTimeoutError);
    expect(wire.seen[0].signal?.aborted).toBe(true);
  });

  it('hands back an answer that arrives in time, and leaves no timer behind', async () => {
    const wire = controllable();
    const pending = withTimeLimit(wire.transport, LIMIT)('https://api.example/x', {
      method: 'GET',
      headers: {},
    });
    // This works because the transport has already been called at this point, which put the real
    // resolver in place.
    wire.answer(Promise.resolve('{"success":true}'));
    const response = await pending;
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('{"success":true}');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes a transfer failure on as it is, without waiting for the limit', async () => {
    const offline = new TypeError('Network request failed');
    const failing: Transport = () => Promise.reject(offline);
    // toBe demands the very same error object, so wrapping the failure would not pass.
    await expect(
      withTimeLimit(failing, LIMIT)('https://api.example/x', { method: 'GET', headers: {} }),
    ).rejects.toBe(offline);
    expect(jest.getTimerCount()).toBe(0);
  });
});
