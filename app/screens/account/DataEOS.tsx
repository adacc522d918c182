import { StyleSheet } from 'react-native';

import ScreenFrame from '@/ui/frame/ScreenFrame';
import type { AccountStackScreenProps } from '@/navigation/types';
import { AppHeader } from '@/ui/controls';
import { t } from '@/ui/texts';
import { COLOR_GREY_LIGHT } from '@/ui/theme';

import ContactList from './ContactList';
import { contactsOf } from './contacts';
import { useHandedProfile } from './useHandedProfile';

type Props = AccountStackScreenProps<'DataEOS'>;

/** The company's engineers on site, as the account menu loaded them, with a call button each. */
export default function DataEOS({ navigation }: Props) {
  // Opened from an address (a reload, a link) there is no profile to show: it is loaded.
  const { data, loading: isLoading, failure, retry } = useHandedProfile();
  const list = contactsOf(data.listEOS);
  return (
    <ScreenFrame navigation={navigation} isLoading={isLoading} style={styles.frame}>
      <AppHeader title={t('EOSData')} />
      <ContactList
        listID="listIDDataEOS"
        failure={failure}
        onRetry={retry}
        textTotalData={t('EOSDisplay', { EOSList: list.length })}
        data={list}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: COLOR_GREY_LIGHT },
});
