import { CommonActions } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';

import { useLatest, useOperation } from '@/services/hooks';
import { StartupLinkContext } from '@/shell/navigation/linking';
import {
  StartupHandoverContext,
  checkPushPermission,
  decideStartup,
  VERSION_LOOKUP_TIMEOUT_MS,
  type Destination,
} from '@/shell/startup/startupWork';
import { navigateTo } from '@/navigation/navigateTo';
import type { RootScreenProps } from '@/navigation/types';
import { COLOR_BASE_PRIMARY_MAIN, COLOR_WHITE } from '@/ui/theme';

type Props = RootScreenProps<'AuthLoading'>;

export { VERSION_LOOKUP_TIMEOUT_MS };

/**
 * Start-up routing: version gate, then first start, then session. Shows only a spinner and
 * ends by switching the root to exactly one of `AppUpdate`, `OnBoarding`, `App` or `Auth`.
 */
export default function AuthLoading({ navigation }: Props) {
  const startup = useContext(StartupLinkContext);
  const handover = useContext(StartupHandoverContext);
  const { run: runDecision } = useOperation(_decide);

  /** Switches the root; the address the app was opened at is applied when `route` allows it. */
  const switchTo = useLatest((route: Destination) => {
    const linked = startup?.take(route);
    if (linked) navigation.dispatch(CommonActions.reset(linked));
    else navigateTo(navigation, route);
  });

  useEffect(() => {
    if (handover) {
      // The first visit's onboarding, drawn before the navigation was loaded, already decided
      // (and asked for the permission): take its decision, then what was tapped on it.
      if (handover.decided !== 'OnBoarding' || !handover.then) switchTo.current(handover.decided);
      else {
        startup?.take('OnBoarding');
        navigateTo(navigation, handover.then);
      }
      return;
    }
    // Side by side: the decision never waits for the permission step.
    void checkPushPermission();
    void runDecision().then((route) => {
      // Unmounted meanwhile: someone else already decided where the app is.
      if (route !== undefined) switchTo.current(route);
    });
  }, [handover, navigation, runDecision, startup, switchTo]);

  return (
    <View style={styles.container} testID="authLoading">
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <ActivityIndicator size="large" color={COLOR_BASE_PRIMARY_MAIN} />
    </View>
  );
}

/** Version gate, then first start, then session. */
function _decide(): Promise<Destination> {
  return decideStartup(AuthLoading.lookupTimeoutMs);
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
