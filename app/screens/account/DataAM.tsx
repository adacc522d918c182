import { StyleSheet } from 'react-native';

import ScreenFrame from '@/ui/frame/ScreenFrame';
import { useBackWhileFocused } from '@/navigation/backWhileFocused';
import { navigateTo } from '@/navigation/navigateTo';
import type { AccountStackScreenProps } from '@/navigation/types';
import { AppHeader } from '@/ui/controls';
import { t } from '@/ui/texts';
import { COLOR_GREY_LIGHT } from '@/ui/theme';

import ContactList from './ContactList';
import { contactsOf } from './contacts';
import { useHandedProfile } from './useHandedProfile';

type Props = AccountStackScreenProps<'DataAM'>;

/**
 * The company's account managers with a call button each. From the account menu it shows the
 * profile it is handed; from the SLG month screen (`isGetData`) it loads the profile itself and
 * leads back to that month (`periodId`) when left.
 */
export default function DataAM({ navigation, route }: Props) {
  const isGetData = route.params?.isGetData === true;
  // Opened from an address (a reload, a link) there is no profile to show: it is loaded.
  const { data, loading: isLoading, failure, retry } = useHandedProfile(isGetData);

  const _onPressBack = () => {
    if (isGetData) {
      // Back to the SLG month that sent the user here, with the account tab left at its menu.
      navigateTo(navigation, 'SLGperMonth', { id: route.params?.periodId });
      navigation.popToTop();
      return;
    }
    navigation.goBack();
  };

  useBackWhileFocused(navigation, () => {
    _onPressBack();
    return true;
  });

  const list = contactsOf(data.listAM);
  return (
    <ScreenFrame navigation={navigation} isLoading={isLoading} style={styles.frame}>
      <AppHeader title={t('AMData')} onPressBack={_onPressBack} />
      <ContactList
        listID="listIDDataAM"
        failure={failure}
        onRetry={retry}
        textTotalData={t('AMDisplay', { AMList: list.length })}
        data={list}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: COLOR_GREY_LIGHT },
});
