import React from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ScreenNavigation } from '@/shell/navigation/types';
import { COLOR_BASE_PRIMARY_MAIN, COLOR_WHITE } from '@/ui/theme';

export type ScreenFrameProps = {
  children?: React.ReactNode;
  /** Draws the busy indicator over the content. */
  isLoading?: boolean;
  /** The screen's own container style (for example a background colour). */
  style?: StyleProp<ViewStyle>;
  /** The navigation handle of the screen the frame sits in. */
  navigation: ScreenNavigation;
};

/** Frame of every screen but the start-up one (first cut: container and busy indicator). */
export default class ScreenFrame extends React.Component<ScreenFrameProps> {
  render() {
    const { children, isLoading = false, style } = this.props;
    return (
      <View style={[styles.container, style]}>
        {isLoading ? (
          <View style={styles.busy}>
            <ActivityIndicator color={COLOR_BASE_PRIMARY_MAIN} />
          </View>
        ) : null}
        {children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLOR_WHITE },
  busy: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
