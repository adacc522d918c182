import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The root view in the browser: a plain view. Nothing there uses gesture handler (stacks do not
 * swipe on the web and the slides scroll natively), so its engine stays out of the bundle.
 */
export default function AppRoot({ children }: { children: React.ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
