import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { Auth, AuthState, watchOtherTabs, type AuthSubscriber } from '@/services/auth';
import AppEvents, { appContainerOf } from '@/shell/events/AppEvents';
import {
  StartupLink,
  StartupLinkContext,
  createLinking,
  focusedNames,
} from '@/shell/navigation/linking';
import RootNavigator from '@/shell/navigation/RootNavigator';
import { followSessionElsewhere } from '@/shell/navigation/sessionElsewhere';
import { StartupHandoverContext, type StartupHandover } from '@/shell/startup/startupWork';
import { AfterSignInContext, type AfterSignIn } from '@/navigation/afterSignIn';
import type { RootParamList } from '@/navigation/types';
import { COLOR_BASE_PRIMARY_MAIN, COLOR_WHITE } from '@/ui/theme/colors';

const NAVIGATION_THEME: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: COLOR_BASE_PRIMARY_MAIN,
    background: COLOR_WHITE,
    card: COLOR_WHITE,
  },
};

// Devices take screens out of view when they are covered or their tab is left. Browsers would keep
// them in the page, merely faded out and hidden from screen readers, while keyboard focus still
// reaches their controls; with screens on they are taken out there too.
if (Platform.OS === 'web') enableScreens(true);

const DOCUMENT_TITLE = { formatter: () => 'My QBC' };

/**
 * The app: the navigation with its routes, and what happens at the root whatever screen shows.
 * It begins at start-up; the address the app was opened at (a reload, a `myqbc://` link) is
 * applied once start-up has decided. After a first visit's onboarding drawn before it (in the
 * browser, where this is a chunk of its own) start-up takes the `handover` instead of deciding.
 */
export default function AppNavigation({ handover }: { handover?: StartupHandover }) {
  const [startup] = useState(() => new StartupLink());
  const [linking] = useState(() => createLinking(startup));
  const [{ navigation, container }] = useState(() => {
    const ref = createNavigationContainerRef<RootParamList>();
    return { navigation: ref, container: appContainerOf(ref) };
  });
  // After a sign-in, the address the guest was sent to the login screen from, through the links.
  const [afterSignIn] = useState<AfterSignIn>(() => ({
    resume: () => {
      const state = startup.takeAfterSignIn();
      if (!state || !navigation.isReady()) return false;
      navigation.dispatch(CommonActions.reset(state as Parameters<typeof CommonActions.reset>[0]));
      return true;
    },
  }));
  useEffect(() => {
    // Addresses that arrive later are judged by whether someone is signed in at that moment.
    const onAuth: AuthSubscriber = ({ state }) => {
      if (state === AuthState.LoggedIn) startup.sessionChanged(true);
      else if (state === AuthState.LoggedOut) startup.sessionChanged(false);
    };
    Auth.subscribe(onAuth);
    return () => Auth.unsubscribe(onAuth);
  }, [startup]);
  // Another tab of the browser that signs in or out takes this one along within the moment.
  useEffect(
    () =>
      watchOtherTabs((change) => {
        startup.sessionChanged(change === 'signedIn');
        followSessionElsewhere(navigation, change);
      }),
    [startup, navigation],
  );
  return (
    <StartupLinkContext.Provider value={startup}>
      <StartupHandoverContext.Provider value={handover}>
        <AfterSignInContext.Provider value={afterSignIn}>
          <NavigationContainer
            ref={navigation}
            theme={NAVIGATION_THEME}
            documentTitle={DOCUMENT_TITLE}
            linking={linking}
            onStateChange={(state) => startup.rootShown(focusedNames(state)[0])}
          >
            <RootNavigator />
          </NavigationContainer>
        </AfterSignInContext.Provider>
        <AppEvents container={container} />
      </StartupHandoverContext.Provider>
    </StartupLinkContext.Provider>
  );
}
