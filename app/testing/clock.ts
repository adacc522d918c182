/**
 * A pinned date for tests whose expectations depend on today. Only `Date` is replaced: timers stay
 * real (waits, animations and the app's time limits run as usual) and the pinned time runs on with
 * them, so code that measures how long something took still sees time pass.
 *
 *   beforeEach(() => pinDate('2026-06-15T10:00:00+07:00'));
 *   afterEach(unpinDate);
 */
const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** The ordinary day tests use when any day will do but one must be fixed (10:00 in Jakarta). */
export const PINNED_DAY = '2026-06-15T03:00:00.000Z';

export function pinDate(at: string | Date = PINNED_DAY): Date {
  const now = new Date(at);
  jest.useFakeTimers({ now, advanceTimers: true, doNotFake: [...REAL_TIMERS] });
  return now;
}

/** Back to the machine's date; also stops the pinned clock's own ticking. */
export function unpinDate(): void {
  jest.useRealTimers();
}
