/*
 * Shows the notifications of a signed-in user, or a login panel otherwise. Mounting and returning
 * to the screen check the login and then fetch the list; pulling down and the `reload` callback
 * given to detail screens fetch it directly. Both ways end in the same refresh method, where a
 * counter lets only the newest reply reach the state and a mounted flag drops replies that come
 * after unmounting.
 */
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { endpoint, type NotificationItem } from '@/services/api';
import { reportProblem, SEND_FAILED } from '@/services/api/problems';
import { Auth } from '@/services/auth';
import { TYPE_NOTIFICATION } from '@/services/constants';
import ScreenFrame from '@/shell/frame/ScreenFrame';
import { bindBackWhileFocused } from '@/shell/navigation/backWhileFocused';
import LoginFirstPanel from '@/shell/navigation/LoginFirstPanel';
import { navigateTo } from '@/shell/navigation/navigateTo';
import type { NotificationStackScreenProps } from '@/shell/navigation/types';
import { AppHeader } from '@/ui/controls';
import { t } from '@/ui/texts';
import {
  COLOR_BASE_PRIMARY_MAIN,
  COLOR_FONT_PRIMARY_LIGHT,
  COLOR_GREY_LIGHT,
  FONT_BODY2_PRIMARY,
} from '@/ui/theme';

import NotificationCard from './NotificationCard';

type Props = NotificationStackScreenProps<'Notification'>;

interface State {
  /**
   * Replaced only by an accepted reply, so a failed load leaves the earlier notifications on show.
   */
  list: NotificationItem[];
  /**
   * False until the first login check has answered, so the login panel is what shows until then.
   */
  isLoggedIn: boolean;
  /**
   * Set only by pulling down; the other loads run without the spinner.
   */
  isRefresh: boolean;
  isLoading: boolean;
}

/** The signed-in user's notifications, fetched afresh each time the tab's first screen shows. */
export default class Notification extends React.Component<Props, State> {
  state: State = { list: [], isLoggedIn: false, isRefresh: false, isLoading: false };

  /**
   * Tested after each await, since the screen may be gone by the time a reply comes.
   */
  private _mounted = false;
  private _releaseBack: (() => void) | null = null;
  private _offFocus: (() => void) | null = null;
  private _offBlur: (() => void) | null = null;
  private _offState: (() => void) | null = null;
  /**
   * The load made on mounting stands for the focus the list has then: its focus event, coming
   * just after, must not load again. A list mounted underneath another screen, or covered before
   * that event came (a pushed notice opened on a tab never visited), gets no such event: its next
   * focus is a return and loads.
   */
  private _focusLoaded = false;
  /** Only the latest load may set the list: a slow earlier reply cannot bring back old reads. */
  private _latestLoad = 0;

  componentDidMount() {
    this._mounted = true;
    const { navigation } = this.props;
    this._focusLoaded = navigation.isFocused();
    this._releaseBack = bindBackWhileFocused(navigation, this._backPress);
    this._offFocus = navigation.addListener('focus', this._onFocus);
    this._offBlur = navigation.addListener('blur', this._onLostFocus);
    // Covers the case where the list loses the front before its focus event came and no blur
    // follows. Without this the flag would stay set and the next return would skip its load.
    this._offState = navigation.addListener('state', () => {
      if (!navigation.isFocused()) this._onLostFocus();
    });
    void this._loadData();
  }

  /**
   * The flag goes down first, then the back handler and the three listeners are released. Optional
   * calls allow for a field that was never set.
   */
  componentWillUnmount() {
    this._mounted = false;
    this._releaseBack?.();
    this._offFocus?.();
    this._offBlur?.();
    this._offState?.();
  }

  _onLostFocus = () => {
    this._focusLoaded = false;
  };

  /**
   * The flag is good for one event. Mounted in front, the first focus event clears it and returns,
   * and the second one loads; mounted behind another screen, the first focus event already loads.
   */
  _onFocus = () => {
    if (this._focusLoaded) {
      this._focusLoaded = false;
      return;
    }
    void this._loadData();
  };

  _backPress = () => {
    navigateTo(this.props.navigation, 'Beranda');
    // True marks the press as handled, so the app is not left.
    return true;
  };

  _loadData = async () => {
    let isLoggedIn = false;
    try {
      isLoggedIn = await Auth.isLoggedIn();
    } catch {
      // A login check that throws counts as signed out: the user gets the login panel and the
      // rejection goes no further.
      isLoggedIn = false;
    }
    if (!this._mounted) return;
    // Set before the list is requested, so the list view is already in place while the reply is
    // awaited.
    this.setState({ isLoggedIn });
    if (isLoggedIn) await this._refreshList();
  };

  _refreshList = async () => {
    this._latestLoad += 1;
    // Each load remembers its own number. If loads 1 and 2 overlap and 2 answers first, the later
    // reply to 1 finds 1 against 2 and is dropped.
    const load = this._latestLoad;
    const answer = await endpoint.getListNotif();
    // A dropped reply leaves the spinner alone as well; the newer load ends it, whether it
    // succeeds or fails.
    if (!this._mounted || load !== this._latestLoad) return;
    if (answer.kind === 'accepted') this.setState({ list: answer.data, isRefresh: false });
    else {
      reportProblem(answer, SEND_FAILED);
      this.setState({ isRefresh: false });
    }
  };

  _onRefresh = () => {
    // The spinner is controlled by this state, so it must be set here and cleared on both outcomes
    // of the load.
    this.setState({ isRefresh: true });
    void this._refreshList();
  };

  /**
   * Detail screens call this when they are left, as NotificationDetail does on a back press, so
   * that the list picks up the new read marks.
   */
  _reload = () => {
    void this._refreshList();
  };

  _onPressItem = (item: NotificationItem) => {
    // A notification without data still opens its screen, with an empty string as the id.
    const data = item.data ?? {};
    const notificationId = String(item.notificationId);
    // Only these two types lead anywhere; a tap on another type does nothing.
    if (item.type === TYPE_NOTIFICATION.IFRS) {
      navigateTo(this.props.navigation, 'NotificationDetail', {
        ifrsId: String(data.ifrsId ?? ''),
        notificationId,
        reload: this._reload,
      });
    } else if (item.type === TYPE_NOTIFICATION.TICKET) {
      navigateTo(this.props.navigation, 'DetailTicket', {
        ticketId: String(data.qbcTicketId ?? ''),
        notificationId,
        reload: this._reload,
      });
    }
  };

  /**
   * An instance field, so the list gets the same function on each render, as the memoized cards
   * get the same `onPress`.
   */
  _renderItem = ({ item, index }: { item: NotificationItem; index: number }) => (
    <NotificationCard item={item} index={index} onPress={this._onPressItem} />
  );

  _renderList() {
    return (
      <FlatList
        testID="flatListIDNotification"
        data={this.state.list}
        keyExtractor={(_item, index) => String(index)}
        renderItem={this._renderItem}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={this.state.isRefresh}
            onRefresh={this._onRefresh}
            colors={[COLOR_BASE_PRIMARY_MAIN]}
            tintColor={COLOR_BASE_PRIMARY_MAIN}
          />
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyText} testID="textIDNoNotification">
              {t('noNotification')}
            </Text>
          </View>
        }
      />
    );
  }

  render() {
    const { isLoggedIn, isLoading } = this.state;
    return (
      <ScreenFrame
        navigation={this.props.navigation}
        isLoading={isLoading}
        style={isLoggedIn ? styles.frame : undefined}
      >
        <AppHeader title={t('notification')} back={false} />
        {isLoggedIn ? this._renderList() : <LoginFirstPanel />}
      </ScreenFrame>
    );
  }
}

/**
 * `flexGrow: 1` stretches short content to the height of the list, which gives the empty text room
 * to be centred.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: COLOR_GREY_LIGHT },
  content: { flexGrow: 1, paddingBottom: 24 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
  emptyText: { ...FONT_BODY2_PRIMARY, color: COLOR_FONT_PRIMARY_LIGHT, textAlign: 'center' },
});
