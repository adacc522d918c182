import React, { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AppRoot from '@/shell/AppRoot';
import { appChunk } from '@/shell/appChunk';
import { lazyScreen } from '@/shell/navigation/lazyScreen';
import { startMetrics } from '@/shell/startMetrics';
import FirstVisit, { isKnownFirstVisit } from '@/shell/startup/FirstVisit';
import type { StartupHandover } from '@/shell/startup/startupWork';
import { useAppFonts } from '@/ui/theme/useAppFonts';

/** The app, drawn at once where it is in hand, else a stand-in until its chunk arrives. */
const AppNavigation = lazyScreen(appChunk, 'AppNavigation') as React.ComponentType<{
  handover?: StartupHandover;
}>;

const loadApp = () => appChunk.load();

/**
 * The root component. On devices nothing draws until the fonts are registered (local files, so no
 * screen shows in a fallback font first); the browser draws at once and swaps its web fonts in
 * (see useAppFonts.web). A first visit in the browser begins at the onboarding, drawn before the
 * navigation is loaded (`FirstVisit`); every other start begins at start-up, in the navigation.
 */
export default function App() {
  const fontsReady = useAppFonts();
  const [firstVisit] = useState(isKnownFirstVisit);
  const [handover, setHandover] = useState<StartupHandover | undefined>(undefined);
  if (!fontsReady) return null;
  return (
    <AppRoot>
      <SafeAreaProvider initialMetrics={startMetrics}>
        {firstVisit && !handover ? (
          <FirstVisit loadApp={loadApp} onHandover={setHandover} />
        ) : (
          <AppNavigation handover={handover} />
        )}
      </SafeAreaProvider>
    </AppRoot>
  );
}
