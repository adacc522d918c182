/*
 * Draws a notice, in Indonesian and English, under the name of the route it was opened for. The
 * name comes from React Navigation's route context, while the way back goes through the
 * `navigation` prop, so one component can serve any number of routes without being told which. The
 * back button appears only if there is something to go back to.
 */
import { CommonActions, NavigationRouteContext } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import ScreenFrame from '@/shell/frame/ScreenFrame';
import {
  COLOR_BASE_PRIMARY_MAIN,
  COLOR_FONT_PRIMARY_DARK,
  COLOR_FONT_PRIMARY_LIGHT,
  FONT_BODY2_PRIMARY,
  FONT_SUBTITLE1_PRIMARY_MEDIUM,
} from '@/ui/theme';

import type { ScreenNavigation } from './types';

/**
 * `this.context` carries no useful type in a class component, so `render` casts it to this.
 */
type RouteContext = React.ContextType<typeof NavigationRouteContext>;

/**
 * `canGoBack` is added by intersection because `render` needs it to decide on the button.
 */
type Props = { navigation: ScreenNavigation & { canGoBack(): boolean } };

/**
 * Temporary stand-in for a route whose screen is not written yet. It says so plainly and offers
 * only a way back; the route's real screen replaces it in the route table.
 */
export default class NotBuiltYet extends React.Component<Props> {
  /**
   * A class cannot call `useContext`; this static field is what makes React fill `this.context`
   * with the route.
   */
  static contextType = NavigationRouteContext;

  /**
   * An arrow property keeps `this` bound when the method is handed over as `onPress`.
   */
  _onPressBack = () => {
    this.props.navigation.dispatch(CommonActions.goBack());
  };

  render() {
    const { navigation } = this.props;
    // Outside a navigator the context is undefined, and the title is then empty instead of the
    // render throwing.
    const routeName = (this.context as RouteContext)?.name ?? '';
    return (
      <ScreenFrame navigation={navigation}>
        <View style={styles.body} testID="notBuiltYet">
          <Text style={styles.title}>{routeName}</Text>
          <Text style={styles.text}>
            Layar ini belum dibuat di versi ini.{'\n'}This screen is not built yet.
          </Text>
          {navigation.canGoBack() ? (
            <Pressable
              testID="buttonIDNotBuiltYetBack"
              accessibilityLabel="buttonIDNotBuiltYetBack"
              accessibilityRole="button"
              onPress={this._onPressBack}
              style={styles.back}
            >
              <Text style={styles.backText}>Kembali</Text>
            </Pressable>
          ) : null}
        </View>
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { ...FONT_SUBTITLE1_PRIMARY_MEDIUM, color: COLOR_FONT_PRIMARY_DARK, marginBottom: 8 },
  text: { ...FONT_BODY2_PRIMARY, color: COLOR_FONT_PRIMARY_LIGHT, textAlign: 'center' },
  back: { marginTop: 24, paddingVertical: 8, paddingHorizontal: 16 },
  backText: { ...FONT_BODY2_PRIMARY, color: COLOR_BASE_PRIMARY_MAIN },
});
