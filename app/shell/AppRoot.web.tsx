import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { preloadReplyShapes } from '@/services/api';
import { preloadFeatureScreens } from '@/shell/navigation/featureScreen';

/**
 * The root view in the browser: a plain view. Nothing there uses gesture handler (stacks do not
 * swipe on the web and the slides scroll natively), so its engine stays out of the bundle.
 * Once the first screen is up it fetches the answers' schemas and the feature screens, chunks of
 * their own, so neither the first request nor the first step into a feature waits for them.
 */
export default function AppRoot({ children }: { children: React.ReactNode }) {
  useEffect(() => {
    preloadReplyShapes();
    preloadFeatureScreens();
  }, []);
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
