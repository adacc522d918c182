/*
 * Puts six root routes into one switch navigator: the start-up and update screens come straight
 * from the screen table, the others from the sign-in stack, the onboarding stack and the tabs. The
 * first entry of ROOT_ROUTES decides where the app opens, so reordering that list moves the start.
 */
import React from 'react';

import { ROOT_ROUTES } from '@/navigation/routes';
import type { RootParamList } from '@/navigation/types';

import AppTabs from './AppTabs';
import { createSwitchNavigator } from './createSwitchNavigator';
import { ROOT_SCREENS } from './screens';
import { AuthStack, OnBoardingStack } from './stacks';

const Root = createSwitchNavigator<RootParamList>();

/** The root switch: one of start-up, sign-in, onboarding, the tabs, or the update screen. */
export default function RootNavigator() {
  return (
    <Root.Navigator initialRouteName={ROOT_ROUTES[0]}>
      <Root.Screen name="AuthLoading" component={ROOT_SCREENS.AuthLoading} />
      <Root.Screen name="Auth" component={AuthStack} />
      <Root.Screen name="OnBoarding" component={OnBoardingStack} />
      <Root.Screen name="App" component={AppTabs} />
      <Root.Screen name="AppUpdate" component={ROOT_SCREENS.AppUpdate} />
    </Root.Navigator>
  );
}
