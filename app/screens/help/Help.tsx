/*
 * Shows the help tab's menu and takes over the back button while that menu is in front. Mounting
 * registers the back handler and keeps the function that releases it, which unmounting then calls.
 * A tap on a row opens that entry's screen with the entry's title as the `item` param.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { ARRAYS } from '@/services/constants';
import ScreenFrame from '@/shell/frame/ScreenFrame';
import { bindBackWhileFocused } from '@/shell/navigation/backWhileFocused';
import { navigateTo } from '@/shell/navigation/navigateTo';
import type { HelpStackScreenProps } from '@/shell/navigation/types';
import { AppHeader } from '@/ui/controls';
import { t } from '@/ui/texts';
import { COLOR_GREY_LIGHT } from '@/ui/theme';

import HelpMenuList from './HelpMenuList';

type Props = HelpStackScreenProps<'Help'>;
type HelpEntry = (typeof ARRAYS.HELP)[number];

/** The help tab's menu: the FAQ and the contact page. */
export default class Help extends React.Component<Props> {
  /**
   * Held from mounting to unmounting, null otherwise.
   */
  private _releaseBack: (() => void) | null = null;

  componentDidMount() {
    this._releaseBack = bindBackWhileFocused(this.props.navigation, this._backPress);
  }

  componentWillUnmount() {
    this._releaseBack?.();
    this._releaseBack = null;
  }

  /** On the help menu itself the back button leads home rather than out of the app. */
  _backPress = () => {
    navigateTo(this.props.navigation, 'Beranda');
    // True marks the press as handled, in the manner of BackHandler, so the default action of
    // leaving the app does not follow.
    return true;
  };

  _onPressItem = (entry: HelpEntry) => {
    navigateTo(this.props.navigation, entry.screenName, { item: entry.title });
  };

  render() {
    return (
      <ScreenFrame navigation={this.props.navigation} style={styles.frame}>
        <AppHeader title={t('help')} back={false} />
        <HelpMenuList entries={ARRAYS.HELP} onPressItem={this._onPressItem} />
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  frame: { backgroundColor: COLOR_GREY_LIGHT },
});
