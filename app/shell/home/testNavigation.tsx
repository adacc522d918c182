/**
 * A cut-down navigation graph for the tests of the home, onboarding and help screens. Nothing in
 * the app imports this file.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Text } from 'react-native';

type ScreenComponent = React.JSXElementConstructor<never>;
export type ScreenTable = Record<string, ScreenComponent>;

function Named({ name }: { name: string }) {
  return <Text testID={`screen-${name}`}>{name}</Text>;
}

/** A screen that only says which route it stands for. */
export function placeholder(name: string): ScreenComponent {
  const Screen = () => <Named name={name} />;
  Screen.displayName = name;
  return Screen;
}

const RootStack = createStackNavigator();
const Tabs = createBottomTabNavigator();
const screenOptions = { headerShown: false } as const;

function stackOf(table: ScreenTable) {
  const Stack = createStackNavigator();
  function StackScreens() {
    return (
      <Stack.Navigator screenOptions={screenOptions}>
        {Object.entries(table).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component as React.ComponentType} />
        ))}
      </Stack.Navigator>
    );
  }
  return StackScreens;
}

export interface TreeOptions {
  /** Root route shown first. */
  initialRoot?: 'App' | 'Auth' | 'OnBoarding';
  /** Tab shown first inside `App`. */
  initialTab?: 'BerandaStack' | 'HelpStack';
  beranda?: ScreenTable;
  help?: ScreenTable;
  onBoarding?: ScreenTable;
}

/**
 * A cut-down navigation graph with the app's route names (root → tabs → stacks), so that the
 * route resolver behaves as it does in the app.
 */
export function AppTree({
  initialRoot = 'App',
  initialTab = 'BerandaStack',
  beranda,
  help,
  onBoarding,
}: TreeOptions) {
  const BerandaStack = stackOf(beranda ?? { Beranda: placeholder('Beranda') });
  const HelpStack = stackOf(help ?? { Help: placeholder('Help') });
  const AuthStack = stackOf({ Login: placeholder('Login'), Register: placeholder('Register') });
  const OnBoardingStack = stackOf(onBoarding ?? { OnBoarding: placeholder('OnBoarding') });
  function AppTabs() {
    return (
      <Tabs.Navigator initialRouteName={initialTab} screenOptions={screenOptions}>
        <Tabs.Screen name="BerandaStack" component={BerandaStack} />
        <Tabs.Screen name="HelpStack" component={HelpStack} />
      </Tabs.Navigator>
    );
  }
  return (
    <NavigationContainer>
      <RootStack.Navigator initialRouteName={initialRoot} screenOptions={screenOptions}>
        <RootStack.Screen name="Auth" component={AuthStack} />
        <RootStack.Screen name="OnBoarding" component={OnBoardingStack} />
        <RootStack.Screen name="App" component={AppTabs} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
