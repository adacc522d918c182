/*
 * Checks the order of preference and the shared time limit when the store and the configuration
 * answer, fail or hang. Each case installs fake sources on the two shared services, because the
 * function under test calls those directly. Fake timers then move the clock by hand, so a limit of
 * eight seconds costs no real waiting.
 */
import { AppConfigStore } from '../AppConfigStore';
import { readLatestPublishedVersion } from '../latestVersion';
import { VersionChecker } from '../VersionChecker';

type Answer = string | 'fail' | 'hang';

const LIMIT = 8000;

/**
 * A hanging answer never settles, so only the time limit can end a race against it.
 */
function answer<T>(value: Answer, wrap: (text: string) => T): Promise<T> {
  if (value === 'fail') return Promise.reject(new Error('unreachable'));
  if (value === 'hang') return new Promise<T>(() => undefined);
  return Promise.resolve(wrap(value));
}

function lookups(store: Answer, config: Answer) {
  VersionChecker.setSource({
    latestVersion: () => answer(store, (text) => text),
    storeUrl: async () => '',
  });
  AppConfigStore.setSource(() =>
    answer(config, (latestVersion) => [{ provide: 'android', latestVersion }]),
  );
}

/** Starts the lookup and reports whether it has settled after `ms` of fake time. */
async function settledAfter(ms: number) {
  // The outcome is recorded in variables because awaiting the lookup directly would block the test
  // in the hanging cases.
  let settled = false;
  let value: string | undefined;
  const done = readLatestPublishedVersion(LIMIT).then((v) => {
    settled = true;
    value = v;
  });
  // The async variant also lets pending promise callbacks run, so even 0 ms is enough for lookups
  // that answer at once.
  await jest.advanceTimersByTimeAsync(ms);
  // Functions rather than plain values, so a test can look again after moving the clock further.
  return { settled: () => settled, value: () => value, done };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('readLatestPublishedVersion', () => {
  it.each<[string, Answer, Answer, string | undefined]>([
    ['the store answers: its version, the configuration is not used', '1.2.0', '9.9.9', '1.2.0'],
    ['the store fails: the configuration decides', 'fail', '2.0.0', '2.0.0'],
    ['the store answers oddly: the configuration decides', 'v2-beta', '3.0', '3.0'],
    ['both fail: no version', 'fail', 'fail', undefined],
  ])('%s', async (_case, store, config, expected) => {
    lookups(store, config);
    const lookup = await settledAfter(0);
    expect(lookup.settled()).toBe(true);
    expect(lookup.value()).toBe(expected);
    // No timer may be left: the lookup clears its time limit even when an answer came early.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[string, Answer, Answer, string | undefined]>([
    ['both hang: no version', 'hang', 'hang', undefined],
    ['the store hangs: the configuration that answered at once decides', 'hang', '9.0.0', '9.0.0'],
    ['the store fails, the configuration hangs: no version', 'fail', 'hang', undefined],
  ])('%s, after one time limit and not later', async (_case, store, config, expected) => {
    lookups(store, config);
    // At 7999 ms the lookup is still open and one more millisecond ends it. A separate limit for
    // each source would keep the case where both hang open until 16000 ms.
    const lookup = await settledAfter(LIMIT - 1);
    expect(lookup.settled()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(lookup.settled()).toBe(true);
    expect(lookup.value()).toBe(expected);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts the configuration lookup without waiting for the store', async () => {
    lookups('hang', '1.0.0');
    // The spy still calls the real method. With the store hanging and no time passed, the one call
    // proves that the configuration lookup did not wait.
    const read = jest.spyOn(AppConfigStore, 'readLatestVersion');
    await settledAfter(0);
    expect(read).toHaveBeenCalledTimes(1);
    read.mockRestore();
  });
});
