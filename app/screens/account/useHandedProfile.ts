import { useCallback, useEffect, useState } from 'react';

import { endpoint, type UserProfile } from '@/services/api';
import { LOAD_FAILED, reportProblem } from '@/services/api/problems';
import type { Failed } from '@/services/api/result';
import { OWN_PROFILE, userProfiles } from '@/services/handover';
import { useOperation } from '@/services/hooks';

import { profileOf } from './profileFields';

export interface HandedProfile {
  /** The profile shown: the one handed over, the one loaded, or an empty record. */
  data: UserProfile;
  /** The screen's own load has not answered yet. */
  loading: boolean;
  /** The screen's own load got no usable answer (a refusal is an empty record). */
  failure: Failed | undefined;
  /** Loads the profile again. */
  retry: () => void;
}

/**
 * The profile a screen of the account menu shows: the one its opener handed over in
 * `userProfiles`, taken once when the screen opens. Opened from an address (a reload, a link)
 * nothing was handed over, and the screen loads the profile itself; so it does with `loadAnyway`
 * (the SLG month's way in). A refusal leaves the record empty without a message; a failed load
 * is told.
 */
export function useHandedProfile(loadAnyway = false): HandedProfile {
  const [handed] = useState(() => (loadAnyway ? undefined : userProfiles.get(OWN_PROFILE)));
  const [data, setData] = useState<UserProfile>(() => profileOf(handed));
  const { run: runProfile, running: loading } = useOperation(() => endpoint.getUserProfile());

  const [failure, setFailure] = useState<Failed>();

  const load = useCallback(
    () =>
      runProfile().then((answer) => {
        if (answer === undefined) return;
        setFailure(answer.kind === 'failed' ? answer : undefined);
        if (answer.kind === 'accepted') setData(answer.data);
        else if (answer.kind === 'failed') reportProblem(answer, LOAD_FAILED);
      }),
    [runProfile],
  );

  useEffect(() => {
    if (handed !== undefined) return;
    void load();
  }, [handed, load]);

  const retry = useCallback(() => void load(), [load]);
  return { data, loading, failure, retry };
}
