/*
 * Shows a user profile as two read-only sections, one personal and one for the company. The record
 * comes from useHandedProfile, and its fields pass through textOf on their way into the rows. The
 * screen changes nothing in the profile and keeps no state of its own.
 */
import { ScrollView, StyleSheet } from 'react-native';

import ScreenFrame from '@/ui/frame/ScreenFrame';
import type { AccountStackScreenProps } from '@/navigation/types';
import { AppHeader } from '@/ui/controls';
import { t } from '@/ui/texts';
import { COLOR_GREY_LIGHT } from '@/ui/theme';

import { textOf } from './profileFields';
import ProfileSection from './ProfileSection';
import { useHandedProfile } from './useHandedProfile';

type Props = AccountStackScreenProps<'Profile'>;

/**
 * The signed-in user's personal and company data, as the account menu loaded it. Opened from an
 * address (a reload, a link) there is no profile handed over: it loads its own.
 */
export default function Profile({ navigation }: Props) {
  // The record can lack any field: the account menu hands over an empty one when it is pressed
  // before its own load has finished. Read the fields through textOf for that reason.
  const { data } = useHandedProfile();
  // Both sections are drawn whatever the record holds, so missing data changes the values and not
  // the layout.
  return (
    <ScreenFrame navigation={navigation} style={styles.frame}>
      <AppHeader title={t('profile')} />
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileSection
          title={t('personalData')}
          items={[
            { id: 'FullName', caption: t('name'), value: textOf(data.fullName) },
            { id: 'PhoneNumber', caption: t('phoneNumber'), value: textOf(data.phoneNumber) },
          ]}
        />
        <ProfileSection
          title={t('companyData')}
          items={[
            { id: 'Email', caption: t('email'), value: textOf(data.email) },
            {
              id: 'CompanyName',
              caption: t('companyName'),
              value: textOf(data.customerAccountName),
              lines: 2,
            },
            {
              id: 'CompanyRegion',
              caption: t('companyRegion'),
              value: textOf(data.customerAccountLocation),
              lines: 2,
            },
          ]}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The bottom padding belongs to the scrolled content, so the last row can be moved clear of the
 * screen's edge.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: COLOR_GREY_LIGHT },
  content: { paddingBottom: 25 },
});
