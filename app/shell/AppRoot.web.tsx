import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { preloadReplyShapes } from '@/services/api';

/**
 * The root view in the browser: a plain view. Nothing there uses gesture handler (stacks do not
 * swipe on the web and the slides scroll natively), so its engine stays out of the bundle.
 * Once the first screen is up it fetches the answers' schemas, a chunk of their own, so the
 * first request does not wait for them.
 */
export default function AppRoot({ children }: { children: React.ReactNode }) {
  useEffect(() => {
    preloadReplyShapes();
  }, []);
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
