/*
 * Shows the contact page of the help stack as a titled header above the notice that the feature is
 * still in development.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import ScreenFrame from '@/shell/frame/ScreenFrame';
import type { HelpStackScreenProps } from '@/shell/navigation/types';
import { AppHeader, FeatureInDevelopment } from '@/ui/controls';
import { COLOR_GREY_LIGHT } from '@/ui/theme';

import { menuTitle } from './menuTitle';

type Props = HelpStackScreenProps<'ContactUs'>;

interface State {
  /** Title the page was opened with. */
  header: string;
}

/** The contact page; not available yet. */
export default class ContactUs extends React.Component<Props, State> {
  /**
   * Worked out once, when the screen is created, so later changes to the route params do not alter
   * the title. The params may be missing; menuTitle then gets undefined as its second argument.
   */
  state: State = { header: menuTitle(this.props.route.name, this.props.route.params?.item) };

  render() {
    return (
      <ScreenFrame navigation={this.props.navigation} style={styles.frame}>
        <AppHeader title={this.state.header} />
        <FeatureInDevelopment />
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  frame: { backgroundColor: COLOR_GREY_LIGHT },
});
