import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { endpoint, type UserProfile } from '@/services/api';
import { LOAD_FAILED } from '@/services/api/problems';
import { ErrorManager } from '@/services/errors';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import type { AccountStackScreenProps } from '@/navigation/types';
import { AppHeader } from '@/ui/controls';
import { t } from '@/ui/texts';
import { COLOR_GREY_LIGHT } from '@/ui/theme';

import { profileOf, textOf } from './profileFields';
import ProfileSection from './ProfileSection';

type Props = AccountStackScreenProps<'Profile'>;

interface State {
  data: UserProfile;
}

/**
 * The signed-in user's personal and company data, as the account menu loaded it. Opened from an
 * address (a reload, a link) there is no profile handed over: it loads its own.
 */
export default class Profile extends React.Component<Props, State> {
  private readonly _loadsProfile = this.props.route.params?.data === undefined;

  state: State = { data: profileOf(this.props.route.params?.data) };

  private _mounted = false;

  componentDidMount() {
    this._mounted = true;
    if (this._loadsProfile) void this._loadData();
  }

  componentWillUnmount() {
    this._mounted = false;
  }

  _loadData = async () => {
    const answer = await endpoint.getUserProfile();
    if (!this._mounted) return;
    // A refusal leaves the fields empty without a message, as on the account menu.
    if (answer.kind === 'accepted') this.setState({ data: answer.data });
    else if (answer.kind === 'failed') ErrorManager.createError(t(LOAD_FAILED));
  };

  render() {
    const { data } = this.state;
    return (
      <ScreenFrame navigation={this.props.navigation} style={styles.frame}>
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
}

const styles = StyleSheet.create({
  frame: { backgroundColor: COLOR_GREY_LIGHT },
  content: { paddingBottom: 25 },
});
