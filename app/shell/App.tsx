import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import React, { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';

import { StartupLink, StartupLinkContext, createLinking } from '@/shell/navigation/linking';
import RootNavigator from '@/shell/navigation/RootNavigator';
import { COLOR_BASE_PRIMARY_MAIN, COLOR_WHITE, useAppFonts } from '@/ui/theme';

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
 * The root component. Nothing draws until the fonts are in, so no screen shows in a fallback
 * font first. Every start, on devices and in the browser, begins at start-up; the address the app
 * was opened at (a reload, a `myqbc://` link) is applied once start-up has decided.
 */
export default function App() {
  const fontsReady = useAppFonts();
  const [startup] = useState(() => new StartupLink());
  const [linking] = useState(() => createLinking(startup));
  if (!fontsReady) return null;
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StartupLinkContext.Provider value={startup}>
          <NavigationContainer
            theme={NAVIGATION_THEME}
            documentTitle={DOCUMENT_TITLE}
            linking={linking}
          >
            <RootNavigator />
          </NavigationContainer>
        </StartupLinkContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
