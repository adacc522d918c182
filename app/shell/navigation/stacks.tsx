import { createStackNavigator } from '@react-navigation/stack';
import type React from 'react';
import { Platform } from 'react-native';

import {
  ACCOUNT_ROUTES,
  AUTH_ROUTES,
  BERANDA_ROUTES,
  HELP_ROUTES,
  NOTIFICATION_ROUTES,
  ONBOARDING_ROUTES,
} from './routes';
import {
  ACCOUNT_SCREENS,
  AUTH_SCREENS,
  BERANDA_SCREENS,
  HELP_SCREENS,
  NOTIFICATION_SCREENS,
  ONBOARDING_SCREENS,
  type ScreenComponent,
} from './screens';

/**
 * Screens draw their own title bars (or none). Browsers have their own back gesture and button:
 * stacks do not swipe there (devices keep their platform's default). In the browser a card that
 * fills the page would otherwise grow with its content and leave scrolling to the page, which the
 * app's page does not do: lists and scroll views then never scroll, nor learn that their end is
 * near.
 */
const STACK_OPTIONS = {
  headerShown: false,
  cardStyle: { flex: 1 },
  ...(Platform.OS === 'web' ? { gestureEnabled: false } : {}),
} as const;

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
          <Stack.Screen key={name} name={name} component={screens[name]} />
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
