import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { endpoint, type SlgPeriod, type UserProfile } from '@/services/api';
import { LOAD_FAILED, reportProblem } from '@/services/api/problems';
import ScreenFrame from '@/shell/frame/ScreenFrame';
import { bindBackWhileFocused } from '@/shell/navigation/backWhileFocused';
import { navigateTo } from '@/shell/navigation/navigateTo';
import type { AccountStackScreenProps } from '@/shell/navigation/types';
import { AppHeader } from '@/ui/controls';
import { t } from '@/ui/texts';
import { COLOR_GREY_LIGHT, IMAGES } from '@/ui/theme';

import ContactList from './ContactList';
import { profileOf } from './profileFields';

type Props = AccountStackScreenProps<'DataAM'>;

interface State {
  data: UserProfile;
  isLoading: boolean;
}

/**
 * The company's account managers. Opened from an SLG month (`isGetData`) it loads the profile
 * itself and, when left, returns the user to that month.
 */
export default class DataAM extends React.Component<Props, State> {
  state: State = {
    data: this.props.route.params?.isGetData ? {} : profileOf(this.props.route.params?.data),
    isLoading: false,
  };

  private _mounted = false;
  private _releaseBack: (() => void) | null = null;

  componentDidMount() {
    this._mounted = true;
    this._releaseBack = bindBackWhileFocused(this.props.navigation, this._backPress);
    if (this.props.route.params?.isGetData) void this._loadData();
  }

  componentWillUnmount() {
    this._mounted = false;
    this._releaseBack?.();
    this._releaseBack = null;
  }

  _loadData = async () => {
    this.setState({ isLoading: true });
    const result = await endpoint.getUserProfile();
    if (!this._mounted) return;
    if (result.kind === 'accepted') this.setState({ data: profileOf(result.data) });
    else reportProblem(result, LOAD_FAILED);
    this.setState({ isLoading: false });
  };

  _onPressBack = () => {
    const { navigation, route } = this.props;
    if (route.params?.isGetData) {
      // Back to the SLG month that sent the user here, with the Account tab at its first screen.
      navigateTo(navigation, 'SLGperMonth', { data: route.params.data as SlgPeriod });
      navigation.popToTop();
    } else {
      navigation.goBack();
    }
  };

  _backPress = () => {
    this._onPressBack();
    return true;
  };

  render() {
    const { data, isLoading } = this.state;
    return (
      <ScreenFrame navigation={this.props.navigation} isLoading={isLoading} style={styles.screen}>
        <AppHeader
          title={t('AMData')}
          back={false}
          leftComponent={
            <Pressable
              testID="touchIdBack"
              accessibilityLabel="touchIdBack"
              accessibilityRole="button"
              hitSlop={8}
              onPress={this._onPressBack}
            >
              <Image source={IMAGES.backIcon} style={styles.backIcon} />
            </Pressable>
          }
        />
        <ContactList
          contacts={data.listAM}
          countText={(count) => t('AMDisplay', { AMList: count })}
        />
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: COLOR_GREY_LIGHT },
  backIcon: { width: 25, height: 25 },
});
