import { createStackNavigator } from '@react-navigation/stack';
import type React from 'react';

import {
  ACCOUNT_SCREENS,
  AUTH_SCREENS,
  BERANDA_SCREENS,
  HELP_SCREENS,
  NOTIFICATION_SCREENS,
  ONBOARDING_SCREENS,
  type ScreenComponent,
} from './screens';

/** Screens draw their own title bars (or none). */
const STACK_OPTIONS = { headerShown: false } as const;

function makeStack(table: Readonly<Record<string, ScreenComponent>>): React.ComponentType {
  const Stack = createStackNavigator();
  const entries = Object.entries(table);
  function StackNavigator() {
    return (
      <Stack.Navigator initialRouteName={entries[0][0]} screenOptions={STACK_OPTIONS}>
        {entries.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    );
  }
  return StackNavigator;
}

export const BerandaStack = makeStack(BERANDA_SCREENS);
export const NotificationStack = makeStack(NOTIFICATION_SCREENS);
export const HelpStack = makeStack(HELP_SCREENS);
export const AccountStack = makeStack(ACCOUNT_SCREENS);
export const AuthStack = makeStack(AUTH_SCREENS);
export const OnBoardingStack = makeStack(ONBOARDING_SCREENS);
