/*
 * Checks the message bus and the analytics wrapper that share this folder. Nearly every bus case
 * builds its own bus, so subscribers added in one case hear nothing from another; the shared
 * instance is used just for a call that leaves no state behind. The analytics cases put a
 * recording or a rejecting adapter under the service. The last one runs the real adapter and
 * inspects the Firebase function below it, which must be mocked for that assertion to work.
 */
import * as FirebaseAnalytics from '@react-native-firebase/analytics';

import { ANALYTICS } from '@/services/constants/analytics';
import { RecordingAnalyticsAdapter } from '@/testing/RecordingAnalyticsAdapter';

import { AnalyticsService } from '../Analytics';
import { analyticsAdapter } from '../analyticsAdapter';
import { CURRENT_ENVIRONMENT, ErrorManager, ErrorManagerClass } from '../ErrorManager';

describe('ErrorManager', () => {
  it.each([
    ['a header only', ['error.pleaseTryAgain'], ['error.pleaseTryAgain', '', undefined]],
    [
      'a header and an exception',
      ['error.timeOutConnection', new Error('Network request failed')],
      ['error.timeOutConnection', 'Network request failed', undefined],
    ],
    ['an error without a message', ['Header', { code: 7 }], ['Header', '', undefined]],
    ['nothing at all', [], ['', '', undefined]],
    ['an extra value', ['H', null, { k: 1 }], ['H', '', { k: 1 }]],
  ] as [string, [string?, unknown?, unknown?], unknown[]][])(
    'with %s tells subscribers header, message and extra',
    (_case, args, expected) => {
      const bus = new ErrorManagerClass();
      const seen: unknown[][] = [];
      bus.subscribe((...received) => seen.push(received));
      bus.createError(...args);
      // The outer array also demands exactly one call per message, not just the right values.
      expect(seen).toEqual([expected]);
    },
  );

  it('calls every subscriber in order and forgets only the first occurrence on unsubscribe', () => {
    const bus = new ErrorManagerClass();
    const calls: string[] = [];
    const first = (h: string) => calls.push(`first:${h}`);
    const second = (h: string) => calls.push(`second:${h}`);
    bus.subscribe(first);
    bus.subscribe(second);
    bus.subscribe(first);
    bus.createError('one');
    // The list is first, second, first; removing index 0 leaves second, first, which is why the
    // second round starts with `second:two`.
    bus.unsubscribe(first);
    // A function that was not subscribed has index -1. Without the guard in `unsubscribe`,
    // `splice(-1, 1)` would remove the last entry and `first:two` would go missing.
    bus.unsubscribe(() => undefined);
    bus.createError('two');
    expect(calls).toEqual(['first:one', 'second:one', 'first:one', 'second:two', 'first:two']);
  });

  it('loses a message when nobody listens, and a subscriber leaving mid-round does not starve the next', () => {
    const bus = new ErrorManagerClass();
    bus.createError('lost');
    const calls: string[] = [];
    const leaving = () => {
      calls.push('leaving');
      // Removes itself while the round is running. Looping over the live array would shift the
      // next subscriber into the slot already visited and skip it.
      bus.unsubscribe(leaving);
    };
    bus.subscribe(leaving);
    bus.subscribe((h) => calls.push(h));
    bus.createError('x');
    expect(calls).toEqual(['leaving', 'x']);
  });

  it('shows a message record and its environment', () => {
    expect(
      ErrorManager.messageDisplayingMode({ errorHeader: 'H', error: { message: 'M' } }),
    ).toEqual({
      header: 'H',
      errorMessage: 'M',
    });
    expect(ErrorManager.messageDisplayingMode({})).toEqual({ header: '', errorMessage: '' });
    expect(new ErrorManagerClass().managerEnvironment()).toBe(CURRENT_ENVIRONMENT);
  });
});

describe('Analytics', () => {
  it('logs named events with their parameters, an empty record by default', () => {
    const recorder = new RecordingAnalyticsAdapter();
    const analytics = new AnalyticsService(recorder);
    analytics.logEvent('Beranda');
    analytics.logEvent(ANALYTICS.CREATED_TICKET, { categoryId: 'connectivity' });
    expect(recorder.events).toEqual([
      { name: 'Beranda', params: {} },
      { name: 'CREATED_TICKET', params: { categoryId: 'connectivity' } },
    ]);
  });

  it('does not let a failing analytics service reach the screen', async () => {
    const analytics = new AnalyticsService({
      logEvent: () => Promise.reject(new Error('no analytics')),
    });
    expect(() => analytics.logEvent('Login')).not.toThrow();
    // The rejection arrives after `logEvent` has returned, so the test stays open for one more
    // turn of the event loop to let it settle.
    await new Promise(setImmediate);
  });

  it('sends events to Firebase Analytics on devices', async () => {
    await analyticsAdapter.logEvent(ANALYTICS.FILTERED, {});
    expect(FirebaseAnalytics.logEvent).toHaveBeenCalledWith(expect.anything(), 'FILTERED', {});
  });
});
