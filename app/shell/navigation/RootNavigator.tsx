/*
 * Wires the root routes to their components and starts on the first entry of `ROOT_ROUTES`. The
 * names here must agree with that list and with `RootParamList`.
 */
import React from 'react';

import AppUpdate from '@/shell/startup/AppUpdate';
import AuthLoading from '@/shell/startup/AuthLoading';

import AppTabs from './AppTabs';
import { createSwitchNavigator } from './createSwitchNavigator';
import { ROOT_ROUTES } from './routes';
import { AuthStack, OnBoardingStack } from './stacks';
import type { RootParamList } from './types';

/**
 * Created once per module: a navigator made during render would be a new component type each time
 * and remount everything below it.
 */
const Root = createSwitchNavigator<RootParamList>();

/** The root switch: one of start-up, sign-in, onboarding, the tabs, or the update screen. */
export default function RootNavigator() {
  return (
    <Root.Navigator initialRouteName={ROOT_ROUTES[0]}>
      <Root.Screen name="AuthLoading" component={AuthLoading} />
      <Root.Screen name="Auth" component={AuthStack} />
      <Root.Screen name="OnBoarding" component={OnBoardingStack} />
      <Root.Screen name="App" component={AppTabs} />
      <Root.Screen name="AppUpdate" component={AppUpdate} />
    </Root.Navigator>
  );
}
