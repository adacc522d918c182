/**
 * Stand-ins shared by the tests of the sign-in and account screens. The frame belongs to the
 * shell and the services to their own modules; these keep only what the screens hand them or
 * need from them. Nothing in the app imports this file.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Endpoint } from '@/services/api';
import type { AuthService as AuthServiceClass } from '@/services/auth';
import { serveApp } from '@/testing/fakeServer';
import { createSwitchNavigator } from '@/shell/navigation/createSwitchNavigator';

/** The frame without its services: content, plus a marker while the screen is busy. */
export function FrameDouble({
  children,
  isLoading,
  style,
}: {
  children?: React.ReactNode;
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  navigation?: unknown;
}) {
  return (
    <View style={style}>
      {isLoading ? <Text testID="frameBusy">busy</Text> : null}
      {children}
    </View>
  );
}

/** A device store held in memory, shaped like `Storage`. */
export function memoryStorage() {
  const values = new Map<string, unknown>();
  return {
    values,
    Storage: {
      get: jest.fn(async (key: string) => (values.has(key) ? values.get(key) : {})),
      set: jest.fn(async (key: string, value: unknown) => void values.set(key, value)),
      remove: jest.fn(async (key: string) => void values.delete(key)),
    },
  };
}

/**
 * The real authentication state and the real catalogue over a fake server (the app's HTTP client
 * answered per operation) and an in-memory session, so that the screens meet the same order of
 * notifications and the same decoded results as in the app.
 */
export function authWithFakeServer() {
  const server = serveApp();
  let session: { accessToken: string; idToken: string } | undefined;
  const tokens = {
    get: jest.fn(async () => session),
    save: jest.fn(async (data: { accessToken: string; idToken: string }) => {
      session = { accessToken: data.accessToken, idToken: data.idToken };
    }),
    clear: jest.fn(async () => {
      session = undefined;
    }),
  };
  // The real modules, also when a test has put these in their place.
  const { AuthService } = jest.requireActual<{ AuthService: typeof AuthServiceClass }>(
    '@/services/auth',
  );
  const { endpoint } = jest.requireActual<{ endpoint: Endpoint }>('@/services/api');
  const Auth = new AuthService({ api: endpoint, tokens });
  return {
    Auth,
    server,
    /** What the server answers to the two operations of signing in and out. */
    api: { login: server.on.login, logout: server.on.logout },
    tokens,
    signIn: () => {
      session = { accessToken: 'access-1', idToken: 'id-1' };
    },
    hasSession: () => session !== undefined,
    /** Signs out and forgets the calls of earlier tests. */
    reset: () => {
      session = undefined;
      server.reset();
    },
  };
}

export type FakeAuth = ReturnType<typeof authWithFakeServer>;

/** A screen of the test graph: a function, or one of the app's class screens. */
type ScreenComponent =
  React.FunctionComponent<never> | (new (props: never) => React.Component<object, object>);
export type ScreenTable = Record<string, ScreenComponent>;

/** A screen that only says which route it stands for. */
export function placeholder(name: string): ScreenComponent {
  const Screen = () => <Text testID={`screen-${name}`}>{name}</Text>;
  Screen.displayName = name;
  return Screen;
}

const screenOptions = { headerShown: false } as const;

function stackOf(table: ScreenTable, initialRouteName?: string) {
  const Stack = createStackNavigator();
  function StackScreens() {
    return (
      <Stack.Navigator screenOptions={screenOptions} initialRouteName={initialRouteName}>
        {Object.entries(table).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component as React.ComponentType} />
        ))}
      </Stack.Navigator>
    );
  }
  return StackScreens;
}

const RECOVERY = ['ForgotPassword', 'ResetByEmail', 'ResetByOtp'];

function withPlaceholders(table: ScreenTable | undefined, names: string[]): ScreenTable {
  const full: ScreenTable = { ...table };
  for (const name of names) if (!(name in full)) full[name] = placeholder(name);
  return full;
}

export interface TreeOptions {
  initialRoot?: 'Auth' | 'App';
  /** Screens of the sign-in stack; the others are placeholders. */
  auth?: ScreenTable;
  authInitial?: string;
  /** Screens of the Account tab's stack; the others are placeholders. */
  account?: ScreenTable;
  accountInitial?: string;
  beranda?: ScreenTable;
  /** Open the Account tab first when the tabs are shown. */
  startInAccount?: boolean;
}

/**
 * A cut-down graph with the app's route names (history-free root, tabs, stacks), so that the
 * route resolver and the root switch behave as they do in the app.
 */
export function SignInTree(options: TreeOptions) {
  const Root = createSwitchNavigator();
  const Tabs = createBottomTabNavigator();
  const AuthStack = stackOf(
    withPlaceholders(options.auth, ['Login', 'Register', ...RECOVERY]),
    options.authInitial,
  );
  const AccountStack = stackOf(
    withPlaceholders(options.account, [
      'Account',
      'Profile',
      'DataAM',
      'DataService',
      'DataEOS',
      'ChangePassword',
      ...RECOVERY,
    ]),
    options.accountInitial,
  );
  const BerandaStack = stackOf(withPlaceholders(options.beranda, ['Beranda']));
  function AppTabs() {
    return (
      <Tabs.Navigator
        screenOptions={screenOptions}
        initialRouteName={options.startInAccount ? 'AccountStack' : 'BerandaStack'}
      >
        <Tabs.Screen name="BerandaStack" component={BerandaStack} />
        <Tabs.Screen name="AccountStack" component={AccountStack} />
      </Tabs.Navigator>
    );
  }
  return (
    <NavigationContainer>
      <Root.Navigator initialRouteName={options.initialRoot ?? 'Auth'}>
        <Root.Screen name="Auth" component={AuthStack} />
        <Root.Screen name="App" component={AppTabs} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
