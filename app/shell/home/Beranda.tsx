import React from 'react';
import { BackHandler, ScrollView, StyleSheet, Text } from 'react-native';

import { Auth } from '@/services/auth';
import { ARRAYS, STORAGE_KEY, type HomeMenuItem } from '@/services/constants';
import { Storage } from '@/services/storage';
import HomeBanner from '@/shell/home/HomeBanner';
import HomeMenuAccordion from '@/shell/home/HomeMenuAccordion';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import { bindBackWhileFocused } from '@/navigation/backWhileFocused';
import { navigateTo } from '@/navigation/navigateTo';
import type { BerandaStackScreenProps } from '@/navigation/types';
import { ChoiceModal, MessageModal } from '@/ui/controls';
import { t } from '@/ui/texts';
import {
  COLOR_BASE_PRIMARY_LIGHT,
  COLOR_BASE_PRIMARY_MAIN,
  FONT_SUBTITLE1_PRIMARY,
  widthByScreen,
} from '@/ui/theme';

type Props = BerandaStackScreenProps<'Beranda'>;

interface State {
  /** Sections open when the menu is first shown. */
  active: number[];
  /** The guest dialog is requested. */
  isModal: boolean;
  /** The welcome dialog is requested. */
  isVisible: boolean;
}

function hasField(record: unknown, field: string): boolean {
  return typeof record === 'object' && record !== null && field in record;
}

/** The home screen: banner, feature menu, the welcome dialog and the guest dialog. */
export default class Beranda extends React.Component<Props, State> {
  state: State = { active: [0, 1, 2], isModal: false, isVisible: false };

  private _mounted = false;
  private _releaseBack: (() => void) | null = null;

  componentDidMount() {
    this._mounted = true;
    this._releaseBack = bindBackWhileFocused(this.props.navigation, this._backPress);
    void this._checkWelcome();
  }

  componentWillUnmount() {
    this._mounted = false;
    this._releaseBack?.();
    this._releaseBack = null;
  }

  _backPress = () => {
    BackHandler.exitApp();
    return true;
  };

  _isLoggedIn = async (): Promise<boolean> => {
    try {
      return await Auth.isLoggedIn();
    } catch {
      return false;
    }
  };

  _checkWelcome = async () => {
    if (await this._isLoggedIn()) await this._openModalWelcome();
  };

  _openModalWelcome = async () => {
    try {
      const record = await Storage.get(STORAGE_KEY.MODAL_LOGIN_SUCCESS);
      if (hasField(record, 'hasLoggedIn')) return;
      await Storage.set(STORAGE_KEY.MODAL_LOGIN_SUCCESS, { hasLoggedIn: true });
      if (this._mounted) this.setState({ isVisible: true });
    } catch {
      // The welcome is a courtesy: a failing device store must not block the home screen.
    }
  };

  _closeModalWelcome = () => {
    this.setState({ isVisible: false });
  };

  _openModal = () => {
    this.setState({ isModal: true });
  };

  _closeModal = () => {
    this.setState({ isModal: false });
  };

  _onPress = async (item: HomeMenuItem) => {
    if (await this._isLoggedIn()) {
      navigateTo(this.props.navigation, item.screenName);
    } else if (this._mounted) {
      this._openModal();
    }
  };

  _onPressRegister = () => {
    this._closeModal();
    navigateTo(this.props.navigation, 'Register');
  };

  _onPressLogin = () => {
    this._closeModal();
    navigateTo(this.props.navigation, 'Login');
  };

  render() {
    const { navigation } = this.props;
    const { active, isModal, isVisible } = this.state;
    return (
      <ScreenFrame navigation={navigation} style={styles.frame}>
        <MessageModal
          visible={isVisible}
          title={t('welcometoQBC')}
          message={t('detailPopUp')}
          model="ButtonMedAlmost"
          onPress={this._closeModalWelcome}
          closeModal={this._closeModalWelcome}
        />
        <ChoiceModal
          visible={isModal}
          title={t('costumerOnly')}
          message={t('loginFirst')}
          titleButtonLeft={t('register')}
          titleButtonRight={t('login')}
          onPressLeft={this._onPressRegister}
          onPressRight={this._onPressLogin}
          closeModal={this._closeModal}
        />
        <ScrollView testID="scrollViewIDBeranda">
          <HomeBanner />
          <Text style={styles.heading}>{t('operationalAssistanceService')}</Text>
          <HomeMenuAccordion
            data={ARRAYS.OPERATIONAL_ASSISTANCE_SERVICE}
            expandMultiple
            active={active}
            onPress={this._onPress}
          />
        </ScrollView>
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  frame: { backgroundColor: COLOR_BASE_PRIMARY_LIGHT },
  heading: {
    ...FONT_SUBTITLE1_PRIMARY,
    color: COLOR_BASE_PRIMARY_MAIN,
    width: widthByScreen(80.55),
    alignSelf: 'center',
    marginVertical: 10,
  },
});
