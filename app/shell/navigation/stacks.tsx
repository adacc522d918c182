import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type React from 'react';
import { Platform } from 'react-native';

import {
  ACCOUNT_ROUTES,
  AUTH_ROUTES,
  BERANDA_ROUTES,
  HELP_ROUTES,
  NOTIFICATION_ROUTES,
  ONBOARDING_ROUTES,
  ROUTE_IDS,
} from '@/navigation/routes';

import type { ScreenComponent } from './screenComponent';
import {
  ACCOUNT_SCREENS,
  AUTH_SCREENS,
  BERANDA_SCREENS,
  HELP_SCREENS,
  NOTIFICATION_SCREENS,
  ONBOARDING_SCREENS,
} from './screens';

/**
 * Screens draw their own title bars (or none). Browsers have their own back gesture and button:
 * stacks do not swipe there (devices keep their platform's default). In the browser a stack card
 * would otherwise grow with its content and scroll the whole page, so lists would never reach
 * their end-of-list signal and title bars would scroll away; a card that fills its stack and the
 * floating header mode keep each card at the window's height, as on devices.
 */
const STACK_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { flex: 1 },
  ...(Platform.OS === 'web' ? { gestureEnabled: false, headerMode: 'float' } : {}),
};

/** A stack registering `routes` in their order (the first is the initial one), screens by name. */
function makeStack<Name extends string>(
  routes: readonly Name[],
  screens: Readonly<Record<Name, ScreenComponent>>,
): React.ComponentType {
  const Stack = createStackNavigator();
  function StackNavigator() {
    return (
      <Stack.Navigator initialRouteName={routes[0]} screenOptions={STACK_OPTIONS}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} getId={ROUTE_IDS[name]} />
        ))}
      </Stack.Navigator>
    );
  }
  return StackNavigator;
}

export const BerandaStack = makeStack(BERANDA_ROUTES, BERANDA_SCREENS);
export const NotificationStack = makeStack(NOTIFICATION_ROUTES, NOTIFICATION_SCREENS);
export const HelpStack = makeStack(HELP_ROUTES, HELP_SCREENS);
export const AccountStack = makeStack(ACCOUNT_ROUTES, ACCOUNT_SCREENS);
export const AuthStack = makeStack(AUTH_ROUTES, AUTH_SCREENS);
export const OnBoardingStack = makeStack(ONBOARDING_ROUTES, ONBOARDING_SCREENS);
