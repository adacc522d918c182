import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { reportProblem } from '@/services/api/problems';
import { endpoint, type UserProfile } from '@/services/api';
import { Auth } from '@/services/auth';
import { ARRAYS, type AccountMenuEntry } from '@/ui/menus';
import { OWN_PROFILE, userProfiles } from '@/services/handover';
import { useOperation } from '@/services/hooks';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import { useBackWhileFocused } from '@/navigation/backWhileFocused';
import LoginFirstPanel from '@/navigation/LoginFirstPanel';
import { navigateTo } from '@/navigation/navigateTo';
import type { AccountStackScreenProps } from '@/navigation/types';
import { AppHeader, Button, ChoiceModal, controlName, MenuRow } from '@/ui/controls';
import { t } from '@/ui/texts';
import { COLOR_BACKGROUND_INACTIVE, COLOR_GREY_LIGHT, widthByScreen } from '@/ui/theme';

import AccountCard from './AccountCard';

type Props = AccountStackScreenProps<'Account'>;

function MenuEntry({ id, title, onPress }: { id: string; title: string; onPress: () => void }) {
  return (
    <TouchableOpacity {...controlName(id)} accessibilityRole="button" onPress={onPress}>
      <MenuRow title={title} />
    </TouchableOpacity>
  );
}

/** The session check that opens the screen: one that cannot be read counts as no user. */
async function isLoggedIn(): Promise<boolean> {
  try {
    return await Auth.isLoggedIn();
  } catch {
    return false;
  }
}

/** The Account tab: profile card and menu for a signed-in user, the sign-in panel for a guest. */
export default function Account({ navigation }: Props) {
  /** Unknown until the session has been read: neither the menu nor the guest panel shows. */
  const [loggedIn, setLoggedIn] = useState<boolean>();
  const [data, setData] = useState<UserProfile>({});
  const [isModalLogout, setModalLogout] = useState(false);
  const { run: runSessionCheck } = useOperation(isLoggedIn);
  const { run: runProfile, running: loadingProfile } = useOperation(() =>
    endpoint.getUserProfile(),
  );
  const { run: runLogout, running: loggingOut } = useOperation(() => Auth.logout());
  const isLoading = loadingProfile || loggingOut;

  useBackWhileFocused(navigation, () => {
    navigateTo(navigation, 'Beranda');
    return true;
  });

  // Loaded once for the life of the screen, not again when it regains focus.
  useEffect(() => {
    void runSessionCheck().then((signedIn) => {
      if (signedIn === undefined) return;
      setLoggedIn(signedIn);
      if (!signedIn) return;
      void runProfile().then((answer) => {
        if (answer === undefined) return;
        // A refusal leaves the card empty without a message; only a failed request is told.
        if (answer.kind === 'accepted') setData(answer.data);
        else if (answer.kind === 'failed') reportProblem(answer);
      });
    });
  }, [runSessionCheck, runProfile]);

  /** The screens of the menu show the profile as it stands (an empty record until it loads). */
  const handProfile = () => userProfiles.put(OWN_PROFILE, { ...data });

  const _onPressMenu = (item: AccountMenuEntry) => {
    handProfile();
    navigateTo(navigation, item.screenName);
  };

  const _onPressEos = () => {
    handProfile();
    navigateTo(navigation, 'DataEOS');
  };

  const _onPressChangePassword = () => {
    navigateTo(navigation, 'ChangePassword');
  };

  const _openModalLogout = () => setModalLogout(true);

  const _closeModalLogout = () => setModalLogout(false);

  const _logout = async () => {
    setModalLogout(false);
    const loggedOut = await runLogout();
    if (loggedOut === undefined) return;
    if (!loggedOut) {
      // The session is kept when the server cannot be reached: the user stays signed in here.
      reportProblem('error.pleaseTryAgain');
      return;
    }
    navigateTo(navigation, 'Login');
  };

  const _renderMenu = () => {
    const hasEos = Array.isArray(data.listEOS) && data.listEOS.length > 0;
    return (
      <ScrollView contentContainerStyle={styles.content}>
        <AccountCard data={data} />
        {ARRAYS.ACCOUNT_CATEGORY.map((item) => (
          <MenuEntry
            key={item.id}
            id={`touchableOpacityID${item.screenName}`}
            title={item.name}
            onPress={() => _onPressMenu(item)}
          />
        ))}
        {hasEos ? (
          <MenuEntry id="touchableOpacityIDDataEOS" title={t('EOSData')} onPress={_onPressEos} />
        ) : null}
        <View style={styles.divider} testID="viewIDDivider" />
        <MenuEntry
          id="touchableOpacityIDChangePassword"
          title={t('changePassword')}
          onPress={_onPressChangePassword}
        />
        <Button
          model="ButtonMedLong"
          title={t('logout')}
          onPress={_openModalLogout}
          buttonID="logoutButton"
          containerStyle={styles.logout}
        />
      </ScrollView>
    );
  };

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
        onPressLeft={_closeModalLogout}
        onPressRight={() => void _logout()}
        closeModal={_closeModalLogout}
        buttonLeftID="buttonIDCancelLogout"
        buttonRightID="buttonIDYesLogout"
      />
      <AppHeader title={t('account')} back={false} />
      {loggedIn ? _renderMenu() : loggedIn === false ? <LoginFirstPanel /> : null}
    </ScreenFrame>
  );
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
