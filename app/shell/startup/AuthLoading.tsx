import { CommonActions } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';

import { readLatestPublishedVersion, VersionChecker } from '@/services/appConfig';
import { Auth } from '@/services/auth';
import { STORAGE_KEY } from '@/services/constants';
import { useLatest, useOperation } from '@/services/hooks';
import { PushService } from '@/services/push';
import { Storage } from '@/services/storage';
import { StartupLinkContext } from '@/shell/navigation/linking';
import { navigateTo } from '@/navigation/navigateTo';
import type { RootParamList, RootScreenProps } from '@/navigation/types';
import { COLOR_BASE_PRIMARY_MAIN, COLOR_WHITE } from '@/ui/theme';

type Props = RootScreenProps<'AuthLoading'>;

/**
 * Upper bound for the version lookups, which run side by side. Start-up must always lead
 * somewhere: lookups that neither answer nor fail (no network, a stuck platform call) count as
 * failed after this.
 */
export const VERSION_LOOKUP_TIMEOUT_MS = 8000;

type Destination = Exclude<keyof RootParamList, 'AuthLoading'>;

/** With no latest version from anywhere, the app is not held back: no update needed. */
async function _isUpdateNeeded(): Promise<boolean> {
  try {
    // Store version first; the remote configuration when the store fails or answers oddly.
    const latest = await readLatestPublishedVersion(AuthLoading.lookupTimeoutMs);
    if (latest === undefined) return false;
    return VersionChecker.needUpdate(VersionChecker.getCurrentVersion(), latest);
  } catch {
    return false;
  }
}

/**
 * True on the first start, after storing the flag (so onboarding shows once per installation
 * whatever happens on it). A flag that cannot be read counts as seen: start-up goes on to the
 * session check rather than show onboarding on every start.
 */
async function _isFirstStart(): Promise<boolean> {
  let record: unknown;
  try {
    record = await Storage.get(STORAGE_KEY.HAS_VISITED_ONBOARDING);
  } catch {
    return false;
  }
  const seen = record != null && typeof record === 'object' && 'hasVisited' in record;
  if (seen) return false;
  try {
    await Storage.set(STORAGE_KEY.HAS_VISITED_ONBOARDING, { hasVisited: true });
  } catch {
    // Onboarding still shows; it may show again next time.
  }
  return true;
}

/** A session that cannot be read counts as none: the user signs in again. */
async function _hasSession(): Promise<boolean> {
  try {
    return await Auth.isLoggedIn();
  } catch {
    return false;
  }
}

/** Version gate, then first start, then session. */
async function _decide(): Promise<Destination> {
  if (await _isUpdateNeeded()) return 'AppUpdate';
  if (await _isFirstStart()) return 'OnBoarding';
  return (await _hasSession()) ? 'App' : 'Auth';
}

/** Permission granted: fetch the token once (not kept). Otherwise ask; the answer is ignored. */
async function _checkPushPermission(): Promise<void> {
  try {
    if (await PushService.hasPermission()) {
      await PushService.getToken();
    } else {
      PushService.requestPermission();
    }
  } catch {
    // A failing permission step never stops the start-up.
  }
}

/**
 * Start-up routing: version gate, then first start, then session. Shows only a spinner and
 * ends by switching the root to exactly one of `AppUpdate`, `OnBoarding`, `App` or `Auth`.
 */
export default function AuthLoading({ navigation }: Props) {
  const startup = useContext(StartupLinkContext);
  const { run: runDecision } = useOperation(_decide);

  /** Switches the root; the address the app was opened at is applied when `route` allows it. */
  const switchTo = useLatest((route: Destination) => {
    const linked = startup?.take(route);
    if (linked) navigation.dispatch(CommonActions.reset(linked));
    else navigateTo(navigation, route);
  });

  useEffect(() => {
    // Side by side: the decision never waits for the permission step.
    void _checkPushPermission();
    void runDecision().then((route) => {
      // Unmounted meanwhile: someone else already decided where the app is.
      if (route !== undefined) switchTo.current(route);
    });
  }, [runDecision, switchTo]);

  return (
    <View style={styles.container} testID="authLoading">
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <ActivityIndicator size="large" color={COLOR_BASE_PRIMARY_MAIN} />
    </View>
  );
}

/** The bound applied to the version lookups (tests shorten it). */
AuthLoading.lookupTimeoutMs = VERSION_LOOKUP_TIMEOUT_MS;

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_WHITE,
  },
});
