import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import type { ServiceType } from '@/services/api';
import { InertArea } from '@/ui/controls';
import {
  COLOR_BASE_PRIMARY_MAIN,
  COLOR_WHITE,
  COLOR_WHITE_OPACITY50,
  FONT_BODY2_PRIMARY_MEDIUM,
} from '@/ui/theme';

export interface ServiceTab {
  key: ServiceType;
  title: string;
  testID?: string;
  accessibilityLabel?: string;
}

export interface ServiceTabsProps {
  tabs: readonly ServiceTab[];
  index: number;
  onIndexChange: (index: number) => void;
  renderTab: (type: ServiceType) => ReactNode;
}

// The title bar's gradient carries on under the tab row.
const GRADIENT = ['#293780', COLOR_BASE_PRIMARY_MAIN, '#F7A85E'] as const;

function renderTabBar(props: SceneRendererProps & Parameters<typeof TabBar<ServiceTab>>[0]) {
  return (
    <LinearGradient colors={GRADIENT} start={{ x: -0.18, y: 1 }} end={{ x: 1, y: 1 }}>
      <TabBar
        {...props}
        style={styles.bar}
        indicatorStyle={styles.indicator}
        activeColor={COLOR_WHITE}
        inactiveColor={COLOR_WHITE_OPACITY50}
        pressColor={COLOR_WHITE_OPACITY50}
      />
    </LinearGradient>
  );
}

/**
 * The row of tabs under the title bar with one swipeable page per tab. The tab view pages with
 * the native pager on devices and with its own gesture pager in the browser.
 */
export default function ServiceTabs({ tabs, index, onIndexChange, renderTab }: ServiceTabsProps) {
  const { width } = useWindowDimensions();
  // The pages sit side by side in a row, where a list counts with its whole length; laid over
  // the space left under the title bar, they take that height and the lists scroll in it.
  return (
    <View style={styles.space}>
      <View style={StyleSheet.absoluteFill}>
        <TabView
          navigationState={{ index, routes: [...tabs] }}
          onIndexChange={onIndexChange}
          // The pages beside the shown one are hidden from assistive technology but still in
          // the page: their search fields and rows must not take the keyboard focus either.
          renderScene={({ route }) => (
            <InertArea inert={route.key !== tabs[index]?.key}>{renderTab(route.key)}</InertArea>
          )}
          renderTabBar={renderTabBar}
          initialLayout={{ width }}
          commonOptions={{ labelStyle: styles.label }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { flex: 1 },
  bar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: COLOR_WHITE, height: 2 },
  label: { ...FONT_BODY2_PRIMARY_MEDIUM, textTransform: 'none' },
});
