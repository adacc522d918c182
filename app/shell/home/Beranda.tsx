/*
 * Builds the home screen and decides which of two dialogs stands over it. On mount, a check of the
 * session and a stored flag may open the welcome. A tap on a menu row checks the session again and
 * either navigates to the row's screen or opens the guest dialog, whose buttons lead to Register
 * and Login. Both checks run through useOperation and count a failing session call as not signed
 * in. Each dialog has its own flag in the screen's state, so closing one leaves the other alone.
 */
import { useEffect, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, Text } from 'react-native';

import { Auth } from '@/services/auth';
import { STORAGE_KEY } from '@/services/constants';
import { ARRAYS, type HomeMenuItem } from '@/ui/menus';
import { useOperation } from '@/services/hooks';
import { Storage } from '@/services/storage';
import HomeBanner from '@/shell/home/HomeBanner';
import HomeMenuAccordion from '@/shell/home/HomeMenuAccordion';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import { useBackWhileFocused } from '@/navigation/backWhileFocused';
import { navigateTo } from '@/navigation/navigateTo';
import type { BerandaStackScreenProps } from '@/navigation/types';
import { ChoiceModal, MessageModal, useScreenTitle } from '@/ui/controls';
import { t } from '@/ui/texts';
import {
  COLOR_BASE_PRIMARY_LIGHT,
  COLOR_BASE_PRIMARY_MAIN,
  FONT_SUBTITLE1_PRIMARY,
  widthByScreen,
} from '@/ui/theme';

type Props = BerandaStackScreenProps<'Beranda'>;

/**
 * Tests only that the key is there, not its value: `{ hasLoggedIn: false }` counts as present too.
 * The null test is needed because `typeof null` is 'object' and `in` throws on null.
 */
function hasField(record: unknown, field: string): boolean {
  return typeof record === 'object' && record !== null && field in record;
}

/** Sections open when the menu is first shown. */
const ACTIVE_SECTIONS = [0, 1, 2];

async function isLoggedIn(): Promise<boolean> {
  try {
    // The await matters: returning the bare promise would let a rejection slip past the catch
    // below.
    return await Auth.isLoggedIn();
  } catch {
    return false;
  }
}

/**
 * True the first time a signed-in user reaches the home screen on this installation, once the
 * flag that keeps the welcome from showing again is stored.
 */
async function welcomesNow(): Promise<boolean> {
  // A guest leaves before the store is touched, so the flag stays unset and the welcome is still
  // due after a later sign-in.
  if (!(await isLoggedIn())) return false;
  try {
    const record = await Storage.get(STORAGE_KEY.MODAL_LOGIN_SUCCESS);
    if (hasField(record, 'hasLoggedIn')) return false;
    // Stored before the answer is given: if the write throws, the result is false and the dialog
    // stays closed, rather than opening with no flag to stop it next time.
    await Storage.set(STORAGE_KEY.MODAL_LOGIN_SUCCESS, { hasLoggedIn: true });
    return true;
  } catch {
    // The welcome is a courtesy: a failing device store must not block the home screen.
    return false;
  }
}

/** The home screen: banner, feature menu, the welcome dialog and the guest dialog. */
export default function Beranda({ navigation }: Props) {
  const titleProps = useScreenTitle(t('operationalAssistanceService'));
  /** The guest dialog is requested. */
  const [isModal, setModal] = useState(false);
  /** The welcome dialog is requested. */
  const [isVisible, setVisible] = useState(false);
  const { run: runWelcome } = useOperation(welcomesNow);
  // Every tap is answered, not only the latest.
  const { run: runSessionCheck } = useOperation(isLoggedIn, { onlyLatest: false });

  useBackWhileFocused(navigation, () => {
    BackHandler.exitApp();
    return true;
  });

  useEffect(() => {
    void runWelcome().then((welcome) => {
      if (welcome === true) setVisible(true);
    });
  }, [runWelcome]);

  const _closeModalWelcome = () => setVisible(false);

  const _openModal = () => setModal(true);

  const _closeModal = () => setModal(false);

  const _onPress = async (item: HomeMenuItem) => {
    const signedIn = await runSessionCheck();
    // An undefined result is neither yes nor no, so the tap ends here. Let through, it would count
    // as false and open the guest dialog.
    if (signedIn === undefined) return;
    if (signedIn) navigateTo(navigation, item.screenName);
    else _openModal();
  };

  const _onPressRegister = () => {
    // The request is cleared first, so the dialog does not stay requested while another screen is
    // being opened.
    _closeModal();
    navigateTo(navigation, 'Register');
  };

  const _onPressLogin = () => {
    _closeModal();
    navigateTo(navigation, 'Login');
  };

  return (
    <ScreenFrame navigation={navigation} style={styles.frame}>
      <MessageModal
        visible={isVisible}
        title={t('welcometoQBC')}
        message={t('detailPopUp')}
        model="ButtonMedAlmost"
        onPress={_closeModalWelcome}
        closeModal={_closeModalWelcome}
      />
      <ChoiceModal
        visible={isModal}
        title={t('costumerOnly')}
        message={t('loginFirst')}
        titleButtonLeft={t('register')}
        titleButtonRight={t('login')}
        onPressLeft={_onPressRegister}
        onPressRight={_onPressLogin}
        closeModal={_closeModal}
      />
      <ScrollView testID="scrollViewIDBeranda">
        <HomeBanner />
        <Text {...titleProps} style={styles.heading}>
          {t('operationalAssistanceService')}
        </Text>
        <HomeMenuAccordion
          data={ARRAYS.OPERATIONAL_ASSISTANCE_SERVICE}
          expandMultiple
          active={ACTIVE_SECTIONS}
          onPress={(item) => void _onPress(item)}
        />
      </ScrollView>
    </ScreenFrame>
  );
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
