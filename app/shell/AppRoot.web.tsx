import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { preloadReplyShapes } from '@/services/api';
import { isKnownFirstVisit } from '@/shell/startup/FirstVisit';

/**
 * The root view in the browser: a plain view. Nothing there uses gesture handler (stacks do not
 * swipe on the web and the slides scroll natively), so its engine stays out of the bundle.
 * Once the first screen is up it fetches the answers' schemas, a chunk of their own, so the
 * first request does not wait for them; a first visit's page fetches them itself once idle, and
 * the first request runs them.
 */
export default function AppRoot({ children }: { children: React.ReactNode }) {
  // Known from the first render: start-up stores the onboarding record soon after.
  const [firstVisit] = useState(isKnownFirstVisit);
  useEffect(() => {
    if (!firstVisit) preloadReplyShapes();
  }, [firstVisit]);
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
