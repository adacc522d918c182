import React from 'react';
import { StyleSheet } from 'react-native';

import { endpoint, type UserProfile } from '@/services/api';
import { LOAD_FAILED } from '@/services/api/problems';
import { ErrorManager } from '@/services/errors';
import ScreenFrame from '@/shell/frame/ScreenFrame';
import { bindBackWhileFocused } from '@/shell/navigation/backWhileFocused';
import { navigateTo } from '@/shell/navigation/navigateTo';
import type { AccountStackScreenProps } from '@/shell/navigation/types';
import { AppHeader } from '@/ui/controls';
import { t } from '@/ui/texts';
import { COLOR_GREY_LIGHT } from '@/ui/theme';

import ContactList from './ContactList';
import { contactsOf } from './contacts';
import { profileOf } from './profileFields';

type Props = AccountStackScreenProps<'DataAM'>;

interface State {
  data: UserProfile;
  isLoading: boolean;
}

/**
 * The company's account managers with a call button each. From the account menu it shows the
 * profile it is handed; from the SLG month screen (`isGetData`) it loads the profile itself and
 * leads back to that month when left.
 */
export default class DataAM extends React.Component<Props, State> {
  // Opened from an address (a reload, a link) there is no profile to show: it is loaded.
  private readonly _loadsProfile =
    this.props.route.params?.isGetData === true || this.props.route.params?.data === undefined;

  state: State = {
    data: this._loadsProfile ? {} : profileOf(this.props.route.params?.data),
    isLoading: false,
  };

  private _mounted = false;
  private _releaseBack: (() => void) | null = null;

  componentDidMount() {
    this._mounted = true;
    this._releaseBack = bindBackWhileFocused(this.props.navigation, this._backPress);
    if (this._loadsProfile) void this._loadData();
  }

  componentWillUnmount() {
    this._mounted = false;
    this._releaseBack?.();
    this._releaseBack = null;
  }

  _loadData = async () => {
    this.setState({ isLoading: true });
    const answer = await endpoint.getUserProfile();
    if (!this._mounted) return;
    this.setState({ isLoading: false });
    // A refusal leaves the list empty without a message.
    if (answer.kind === 'accepted') this.setState({ data: answer.data });
    else if (answer.kind === 'failed') ErrorManager.createError(t(LOAD_FAILED));
  };

  _backPress = () => {
    this._onPressBack();
    return true;
  };

  _onPressBack = () => {
    const { navigation, route } = this.props;
    if (route.params?.isGetData) {
      // Back to the SLG month that sent the user here, with the account tab left at its menu.
      navigateTo(navigation, 'SLGperMonth', { id: route.params.periodId });
      navigation.popToTop();
      return;
    }
    navigation.goBack();
  };

  render() {
    const list = contactsOf(this.state.data.listAM);
    return (
      <ScreenFrame
        navigation={this.props.navigation}
        isLoading={this.state.isLoading}
        style={styles.frame}
      >
        <AppHeader title={t('AMData')} onPressBack={this._onPressBack} />
        <ContactList
          listID="listIDDataAM"
          textTotalData={t('AMDisplay', { AMList: list.length })}
          data={list}
        />
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  frame: { backgroundColor: COLOR_GREY_LIGHT },
});
