import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';

import { ARRAYS } from '@/services/constants';
import ScreenFrame from '@/shell/frame/ScreenFrame';
import { navigateTo } from '@/shell/navigation/navigateTo';
import type { HelpStackScreenProps } from '@/shell/navigation/types';
import { AppHeader, MenuRow } from '@/ui/controls';
import { COLOR_GREY_LIGHT } from '@/ui/theme';

type Props = HelpStackScreenProps<'FaQ'>;
type FaqEntry = (typeof ARRAYS.FAQ)[number];

interface State {
  header: string;
}

/** The list of FAQ topics. */
export default class FaQ extends React.Component<Props, State> {
  state: State = { header: this.props.route.params?.item ?? '' };

  _onPressItem = (entry: FaqEntry) => {
    navigateTo(this.props.navigation, entry.screenName, { item: entry.title });
  };

  render() {
    return (
      <ScreenFrame navigation={this.props.navigation} style={styles.frame}>
        <AppHeader title={this.state.header} />
        <ScrollView contentContainerStyle={styles.list}>
          {ARRAYS.FAQ.map((entry) => (
            <TouchableOpacity
              key={entry.id}
              onPress={() => this._onPressItem(entry)}
              testID={`touchableOpacityID${entry.screenName}`}
              accessibilityLabel={`touchableOpacityID${entry.screenName}`}
              accessibilityRole="button"
            >
              <MenuRow title={entry.title} />
            </TouchableOpacity>
          ))}
        </ScrollView>
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  frame: { backgroundColor: COLOR_GREY_LIGHT },
  list: { paddingTop: 20, alignItems: 'center' },
});
