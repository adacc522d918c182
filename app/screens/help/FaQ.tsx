/*
 * Shows the FAQ topics as a menu and opens the tapped one. The title is worked out when the screen
 * is built, and the tapped row's own title travels on as the `item` param, from which the topic
 * page takes its header.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { ARRAYS } from '@/services/constants';
import ScreenFrame from '@/shell/frame/ScreenFrame';
import { navigateTo } from '@/shell/navigation/navigateTo';
import type { HelpStackScreenProps } from '@/shell/navigation/types';
import { AppHeader } from '@/ui/controls';
import { COLOR_GREY_LIGHT } from '@/ui/theme';

import HelpMenuList from './HelpMenuList';
import { menuTitle } from './menuTitle';

type Props = HelpStackScreenProps<'FaQ'>;
type FaqEntry = (typeof ARRAYS.FAQ)[number];

interface State {
  header: string;
}

/** The list of FAQ topics. */
export default class FaQ extends React.Component<Props, State> {
  /**
   * Worked out once from the first props: new params reaching a screen that is already mounted do
   * not change the header.
   */
  state: State = { header: menuTitle(this.props.route.name, this.props.route.params?.item) };

  _onPressItem = (entry: FaqEntry) => {
    navigateTo(this.props.navigation, entry.screenName, { item: entry.title });
  };

  render() {
    return (
      <ScreenFrame navigation={this.props.navigation} style={styles.frame}>
        <AppHeader title={this.state.header} />
        <HelpMenuList entries={ARRAYS.FAQ} onPressItem={this._onPressItem} />
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  frame: { backgroundColor: COLOR_GREY_LIGHT },
});
