import React, { lazy, Suspense } from 'react';

import { readHighContrastSetting } from '@/services/accessibility';
import { chooseHighContrast } from '@/ui/theme/highContrast';

import type * as AppModule from './App';

type AppComponent = React.ComponentType;

// Asked as the bundle loads, so the answer is usually in before the host mounts the root. The
// app's modules load only once it is: the palette's values are fixed as they load.
export const appLoaded: Promise<AppComponent> = readHighContrastSetting().then((moreContrast) => {
  chooseHighContrast(moreContrast);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./App') as typeof AppModule).default;
});

/** The app, once the system has answered. */
const LoadedApp = lazy(() => appLoaded.then((App) => ({ default: App })));

/**
 * The component the device hosts mount: draws nothing until the system has said whether it wants
 * more contrast (a few milliseconds, under the splash screen), then the app.
 */
export default function AppEntry() {
  return (
    <Suspense fallback={null}>
      <LoadedApp />
    </Suspense>
  );
}
