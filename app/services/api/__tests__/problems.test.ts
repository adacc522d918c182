/*
 * Checks which toast text `reportProblem` raises for a result or a plain failure text, by
 * listening on the shared `ErrorManager` while it runs.
 */
import { ErrorManager } from '@/services/errors';
import { t } from '@/ui/texts';

import { LOAD_FAILED, reportProblem, SEND_FAILED, type FailureText } from '../problems';
import type { ApiResult } from '../result';

/**
 * The third entry is the text for a failed request. When it is undefined, `reportProblem` uses its
 * own default, which the timeout row expects to be `LOAD_FAILED`.
 */
type Case = [string, ApiResult<unknown, unknown> | FailureText, FailureText | undefined, string[]];

describe('reportProblem', () => {
  it.each<Case>([
    [
      'an accepted result',
      { kind: 'accepted', data: 1, meta: undefined, message: '' },
      undefined,
      [],
    ],
    [
      'a refusal, with the server message',
      { kind: 'refused', message: 'Ditolak' },
      SEND_FAILED,
      ['Ditolak'],
    ],
    ['a failed load', { kind: 'failed', reason: 'timeout' }, undefined, [t(LOAD_FAILED)]],
    [
      'a failed submission',
      { kind: 'failed', reason: 'network' },
      SEND_FAILED,
      [t('error.pleaseTryAgain')],
    ],
    [
      'a composed text',
      { kind: 'failed', reason: 'network' },
      { shown: 'Tidak ada: x' },
      ['Tidak ada: x'],
    ],
    ['a failure on the device', 'error.cantOpenUrl', undefined, [t('error.cantOpenUrl')]],
  ])('tells %s as a toast', (_case, problem, failed, shown) => {
    const heard: string[] = [];
    const listener = (header: string) => heard.push(header);
    ErrorManager.subscribe(listener);
    try {
      const told =
        typeof problem === 'string' || 'shown' in problem
          ? reportProblem(problem)
          : reportProblem(problem, failed);
      // The return value says whether anything was shown, so an accepted result gives false.
      expect(told).toBe(shown.length > 0);
      expect(heard).toEqual(shown);
    } finally {
      // The manager is shared, so a listener left behind by a failed assertion would go on hearing
      // the later rows.
      ErrorManager.unsubscribe(listener);
    }
  });
});
