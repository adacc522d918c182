import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { endpoint, type UserProfile } from '@/services/api';
import { Auth } from '@/services/auth';
import { ARRAYS, type AccountMenuEntry } from '@/services/constants';
import { ErrorManager } from '@/services/errors';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import { bindBackWhileFocused } from '@/navigation/backWhileFocused';
import LoginFirstPanel from '@/navigation/LoginFirstPanel';
import { navigateTo } from '@/navigation/navigateTo';
import type { AccountStackScreenProps } from '@/navigation/types';
import { AppHeader, Button, ChoiceModal, MenuRow } from '@/ui/controls';
import { t } from '@/ui/texts';
import { COLOR_BACKGROUND_INACTIVE, COLOR_GREY_LIGHT, widthByScreen } from '@/ui/theme';

import AccountCard from './AccountCard';

type Props = AccountStackScreenProps<'Account'>;

interface State {
  loggedIn: boolean;
  data: UserProfile;
  isLoading: boolean;
  isModalLogout: boolean;
}

function MenuEntry({ id, title, onPress }: { id: string; title: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      testID={id}
      accessibilityLabel={id}
      accessibilityRole="button"
      onPress={onPress}
    >
      <MenuRow title={title} />
    </TouchableOpacity>
  );
}

/** The Account tab: profile card and menu for a signed-in user, the sign-in panel for a guest. */
export default class Account extends React.Component<Props, State> {
  state: State = { loggedIn: false, data: {}, isLoading: false, isModalLogout: false };

  private _mounted = false;
  private _releaseBack: (() => void) | null = null;

  componentDidMount() {
    this._mounted = true;
    this._releaseBack = bindBackWhileFocused(this.props.navigation, this._backPress);
    void this._loadData();
  }

  componentWillUnmount() {
    this._mounted = false;
    this._releaseBack?.();
    this._releaseBack = null;
  }

  _backPress = () => {
    navigateTo(this.props.navigation, 'Beranda');
    return true;
  };

  _loadData = async () => {
    let loggedIn = false;
    try {
      loggedIn = await Auth.isLoggedIn();
    } catch {
      loggedIn = false;
    }
    if (!this._mounted) return;
    this.setState({ loggedIn });
    if (!loggedIn) return;

    this.setState({ isLoading: true });
    const answer = await endpoint.getUserProfile();
    if (!this._mounted) return;
    this.setState({ isLoading: false });
    // A refusal leaves the card empty without a message; only a failed request is told.
    if (answer.kind === 'accepted') this.setState({ data: answer.data });
    else if (answer.kind === 'failed') ErrorManager.createError(t('error.timeOutConnection'));
  };

  _onPressMenu = (item: AccountMenuEntry) => {
    navigateTo(this.props.navigation, item.screenName, { data: { ...this.state.data } });
  };

  _onPressEos = () => {
    navigateTo(this.props.navigation, 'DataEOS', { data: { ...this.state.data } });
  };

  _onPressChangePassword = () => {
    navigateTo(this.props.navigation, 'ChangePassword');
  };

  _openModalLogout = () => {
    this.setState({ isModalLogout: true });
  };

  _closeModalLogout = () => {
    this.setState({ isModalLogout: false });
  };

  _logout = async () => {
    this.setState({ isModalLogout: false, isLoading: true });
    const loggedOut = await Auth.logout();
    if (this._mounted) this.setState({ isLoading: false });
    if (!loggedOut) {
      // The session is kept when the server cannot be reached: the user stays signed in here.
      ErrorManager.createError(t('error.pleaseTryAgain'));
      return;
    }
    navigateTo(this.props.navigation, 'Login');
  };

  _renderMenu() {
    const { data } = this.state;
    const hasEos = Array.isArray(data.listEOS) && data.listEOS.length > 0;
    return (
      <ScrollView contentContainerStyle={styles.content}>
        <AccountCard data={data} />
        {ARRAYS.ACCOUNT_CATEGORY.map((item) => (
          <MenuEntry
            key={item.id}
            id={`touchableOpacityID${item.screenName}`}
            title={item.name}
            onPress={() => this._onPressMenu(item)}
          />
        ))}
        {hasEos ? (
          <MenuEntry
            id="touchableOpacityIDDataEOS"
            title={t('EOSData')}
            onPress={this._onPressEos}
          />
        ) : null}
        <View style={styles.divider} testID="viewIDDivider" />
        <MenuEntry
          id="touchableOpacityIDChangePassword"
          title={t('changePassword')}
          onPress={this._onPressChangePassword}
        />
        <Button
          model="ButtonMedLong"
          title={t('logout')}
          onPress={this._openModalLogout}
          buttonID="logoutButton"
          containerStyle={styles.logout}
        />
      </ScrollView>
    );
  }

  render() {
    const { navigation } = this.props;
    const { loggedIn, isLoading, isModalLogout } = this.state;
    return (
      <ScreenFrame
        navigation={navigation}
        isLoading={isLoading}
        style={loggedIn ? styles.frame : undefined}
      >
        <ChoiceModal
          visible={isModalLogout}
          message={t('logoutMessage')}
          titleButtonLeft={t('cancel')}
          titleButtonRight={t('yesLogout')}
          onPressLeft={this._closeModalLogout}
          onPressRight={() => void this._logout()}
          closeModal={this._closeModalLogout}
          buttonLeftID="buttonIDCancelLogout"
          buttonRightID="buttonIDYesLogout"
        />
        <AppHeader title={t('account')} back={false} />
        {loggedIn ? this._renderMenu() : <LoginFirstPanel />}
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  frame: { backgroundColor: COLOR_GREY_LIGHT },
  content: { paddingBottom: 25 },
  divider: {
    width: widthByScreen(90),
    alignSelf: 'center',
    height: StyleSheet.hairlineWidth,
    backgroundColor: COLOR_BACKGROUND_INACTIVE,
    marginBottom: 12,
  },
  logout: { alignSelf: 'center', marginTop: 24 },
});
