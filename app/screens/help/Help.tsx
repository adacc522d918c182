import React from 'react';
import {
  BackHandler,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  type NativeEventSubscription,
} from 'react-native';

import { ARRAYS } from '@/services/constants';
import ScreenFrame from '@/shell/frame/ScreenFrame';
import { navigateTo } from '@/shell/navigation/navigateTo';
import type { HelpStackScreenProps } from '@/shell/navigation/types';
import { AppHeader, MenuRow } from '@/ui/controls';
import { t } from '@/ui/texts';
import { COLOR_GREY_LIGHT } from '@/ui/theme';

type Props = HelpStackScreenProps<'Help'>;
type HelpEntry = (typeof ARRAYS.HELP)[number];

/** The help tab's menu: the FAQ and the contact page. */
export default class Help extends React.Component<Props> {
  private _backSubscription: NativeEventSubscription | null = null;
  private _unsubscribeFocus: (() => void) | null = null;
  private _unsubscribeBlur: (() => void) | null = null;

  componentDidMount() {
    const { navigation } = this.props;
    this._unsubscribeFocus = navigation.addListener('focus', this._onFocus);
    this._unsubscribeBlur = navigation.addListener('blur', this._onBlur);
    if (navigation.isFocused()) this._onFocus();
  }

  componentWillUnmount() {
    this._unsubscribeFocus?.();
    this._unsubscribeBlur?.();
    this._onBlur();
  }

  _onFocus = () => {
    this._backSubscription?.remove();
    this._backSubscription = BackHandler.addEventListener('hardwareBackPress', this._backPress);
  };

  _onBlur = () => {
    this._backSubscription?.remove();
    this._backSubscription = null;
  };

  /** On the help menu itself the back button leads home rather than out of the app. */
  _backPress = () => {
    navigateTo(this.props.navigation, 'Beranda');
    return true;
  };

  _onPressItem = (entry: HelpEntry) => {
    navigateTo(this.props.navigation, entry.screenName, { item: entry.title });
  };

  render() {
    return (
      <ScreenFrame navigation={this.props.navigation} style={styles.frame}>
        <AppHeader title={t('help')} back={false} />
        <ScrollView contentContainerStyle={styles.list}>
          {ARRAYS.HELP.map((entry, index) => (
            <TouchableOpacity
              key={index}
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
