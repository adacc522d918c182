import React from 'react';
import { StyleSheet } from 'react-native';

import { endpoint, type UserProfile } from '@/services/api';
import { LOAD_FAILED } from '@/services/api/problems';
import { ErrorManager } from '@/services/errors';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import type { AccountStackScreenProps } from '@/navigation/types';
import { AppHeader } from '@/ui/controls';
import { t } from '@/ui/texts';
import { COLOR_GREY_LIGHT } from '@/ui/theme';

import ContactList from './ContactList';
import { contactsOf } from './contacts';
import { profileOf } from './profileFields';

type Props = AccountStackScreenProps<'DataEOS'>;

interface State {
  data: UserProfile;
  isLoading: boolean;
}

/** The company's engineers on site, as the account menu loaded them, with a call button each. */
export default class DataEOS extends React.Component<Props, State> {
  // Opened from an address (a reload, a link) there is no profile to show: it is loaded.
  private readonly _loadsProfile = this.props.route.params?.data === undefined;

  state: State = { data: profileOf(this.props.route.params?.data), isLoading: false };

  private _mounted = false;

  componentDidMount() {
    this._mounted = true;
    if (this._loadsProfile) void this._loadData();
  }

  componentWillUnmount() {
    this._mounted = false;
  }

  _loadData = async () => {
    this.setState({ isLoading: true });
    const answer = await endpoint.getUserProfile();
    if (!this._mounted) return;
    this.setState({ isLoading: false });
    if (answer.kind === 'accepted') this.setState({ data: answer.data });
    else if (answer.kind === 'failed') ErrorManager.createError(t(LOAD_FAILED));
  };

  render() {
    const list = contactsOf(this.state.data.listEOS);
    return (
      <ScreenFrame
        navigation={this.props.navigation}
        isLoading={this.state.isLoading}
        style={styles.frame}
      >
        <AppHeader title={t('EOSData')} />
        <ContactList
          listID="listIDDataEOS"
          textTotalData={t('EOSDisplay', { EOSList: list.length })}
          data={list}
        />
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  frame: { backgroundColor: COLOR_GREY_LIGHT },
});
