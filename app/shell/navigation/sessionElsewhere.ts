import { CommonActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { SessionElsewhere } from '@/services/auth';
import { forgetHandedRecords } from '@/services/handover';
import type { RootParamList } from '@/navigation/types';

/** Roots that decide on their own where to go next: start-up, onboarding, the update screen. */
const UNSETTLED: ReadonlySet<string> = new Set(['AuthLoading', 'OnBoarding', 'AppUpdate']);

/**
 * Brings this copy of the app in step with a sign-in or sign-out made in another tab: a sign-out
 * drops what this one shows of the company and leads to the login screen; a sign-in takes the new
 * session and opens the application afresh (a guest's tabs, or the login screen, give way).
 */
export function followSessionElsewhere(
  navigation: NavigationContainerRefWithCurrent<RootParamList>,
  change: SessionElsewhere,
): void {
  if (change === 'signedOut') forgetHandedRecords();
  if (!navigation.isReady()) return;
  const root = navigation.getRootState();
  const shown = root?.routes[root.index]?.name;
  if (shown === undefined || UNSETTLED.has(shown)) return;
  if (change === 'signedOut' && shown === 'Auth') return;
  navigation.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: change === 'signedIn' ? 'App' : 'Auth' }] }),
  );
}
