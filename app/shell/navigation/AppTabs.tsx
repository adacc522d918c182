import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  getFocusedRouteNameFromRoute,
  useIsFocused,
} from '@react-navigation/native';
import React from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import TabBarItem, { TAB_BAR_HEIGHT, type TabBadge } from '@/shell/tabs/TabBarItem';
import { choiceControl, InertArea } from '@/ui/controls';
import { t } from '@/ui/texts';
import { COLOR_GREY, COLOR_WHITE, IMAGES } from '@/ui/theme';
import { ROUTES_WITH_TAB_BAR, TAB_ORDER, TAB_ROUTES } from '@/navigation/routes';
import type { AppTabParamList } from '@/navigation/types';

import { AccountStack, BerandaStack, HelpStack, NotificationStack } from './stacks';

/** Tint the bar hands the focused tab; an item counts as active exactly when it gets this one. */
export const TAB_ACTIVE_TINT = '#1ea54f';
export const TAB_INACTIVE_TINT = COLOR_GREY;

type TabRow = {
  name: keyof AppTabParamList;
  label: string;
  component: React.ComponentType;
  iconSize: { width: number; height: number };
  badge: TabBadge;
};

/** The four tabs, in tab order. Labels are fixed texts. */
export const TABS: readonly TabRow[] = [
  {
    name: 'BerandaStack',
    label: 'Beranda',
    component: BerandaStack,
    iconSize: { width: 20, height: 18.77 },
    badge: 'none',
  },
  {
    name: 'NotificationStack',
    label: 'Notifikasi',
    component: NotificationStack,
    iconSize: { width: 17.77, height: 20 },
    badge: 'number',
  },
  {
    name: 'HelpStack',
    label: 'Bantuan',
    component: HelpStack,
    iconSize: { width: 20, height: 20 },
    badge: 'none',
  },
  {
    name: 'AccountStack',
    label: 'Akun',
    component: AccountStack,
    iconSize: { width: 16.15, height: 20 },
    badge: 'none',
  },
];

const Tab = createBottomTabNavigator<AppTabParamList>();

/** The stack route on top of a tab decides whether the bar shows; unvisited tabs show their first. */
function tabBarShownFor(route: BottomTabBarProps['state']['routes'][number]): boolean {
  const name = route.name as keyof typeof TAB_ROUTES;
  const focused = getFocusedRouteNameFromRoute(route) ?? TAB_ROUTES[name][0];
  return (ROUTES_WITH_TAB_BAR as readonly string[]).includes(focused);
}

/**
 * The bar: one `TabBarItem` per tab, drawn by the item itself (icon and label). It stays as long
 * as the tabs do and is only hidden under screens without it, so the items keep their badge and
 * load the unread count on their own rules rather than each time the bar comes back.
 */
function AppTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const focusedRoute = state.routes[state.index];
  const shown = tabBarShownFor(focusedRoute);
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom }, !shown && styles.hidden]}
      testID="appTabBar"
      role="navigation"
      accessibilityLabel={t('a11y.tabBar')}
    >
      <View style={styles.tabs} accessibilityRole="tablist">
        {state.routes.map((route, index) => {
          const row = TABS.find((tab) => tab.name === route.name) ?? TABS[index];
          const tabPosition = TABS.indexOf(row);
          const focused = state.index === index;
          const tint = focused ? TAB_ACTIVE_TINT : TAB_INACTIVE_TINT;
          const isActive = tint === TAB_ACTIVE_TINT;
          const source = isActive
            ? IMAGES.tabNavigatorActive[tabPosition]
            : IMAGES.tabNavigator[tabPosition];
          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!focused && !event.defaultPrevented) {
              navigation.dispatch({
                ...CommonActions.navigate(route.name, route.params),
                target: state.key,
              });
            }
          };
          return (
            <Pressable
              key={route.key}
              {...choiceControl({
                testId: `tabID${row.name}`,
                role: 'tab',
                chosen: focused,
                onPress,
              })}
            >
              <TabBarItem
                label={row.label}
                badge={row.badge}
                isActive={isActive}
                navigation={descriptors[route.key].navigation}
                icon={<Image source={source} style={row.iconSize} resizeMode="contain" />}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const TAB_OPTIONS: BottomTabNavigationOptions = {
  headerShown: false,
  lazy: true,
  animation: 'fade',
  tabBarPosition: 'bottom',
  tabBarShowLabel: false,
  tabBarActiveTintColor: TAB_ACTIVE_TINT,
  tabBarInactiveTintColor: TAB_INACTIVE_TINT,
};

const renderTabBar = (props: BottomTabBarProps) => <AppTabBar {...props} />;

/**
 * A tab left behind stays drawn while it fades out, hidden from assistive technology; its controls
 * leave the focus order from the moment it loses the focus.
 */
function TabScene({ children }: { children: React.ReactNode }) {
  return <InertArea inert={!useIsFocused()}>{children}</InertArea>;
}

const renderTabScene = ({ children }: { children: React.ReactElement }) => (
  <TabScene>{children}</TabScene>
);

/**
 * The hardware back button never switches tabs (the first screens of Akun and Bantuan lead home
 * themselves). Browsers have no such button but their own: there a tab other than the first keeps
 * the home tab behind it in the history, so back from it returns to the home tab as it was.
 */
const BACK_BEHAVIOR = Platform.OS === 'web' ? 'firstRoute' : 'none';

/** The signed-in application: four tabs, each a stack. */
export default function AppTabs() {
  return (
    <Tab.Navigator
      initialRouteName={TAB_ORDER[0]}
      backBehavior={BACK_BEHAVIOR}
      screenOptions={TAB_OPTIONS}
      tabBar={renderTabBar}
      screenLayout={renderTabScene}
    >
      {TABS.map((row) => (
        <Tab.Screen key={row.name} name={row.name} component={row.component} />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: TAB_BAR_HEIGHT,
    backgroundColor: COLOR_WHITE,
    borderTopWidth: 0,
    boxSizing: 'content-box',
  },
  tabs: { flexDirection: 'row', flex: 1 },
  hidden: { display: 'none' },
});
