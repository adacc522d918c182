import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { endpoint, type NotificationItem } from '@/services/api';
import { problemText, reportProblem, SEND_FAILED } from '@/services/api/problems';
import type { Failed, Refused } from '@/services/api/result';
import { Auth } from '@/services/auth';
import { TYPE_NOTIFICATION } from '@/services/constants';
import { notificationUpdates, useUpdates } from '@/services/handover';
import { useOperation } from '@/services/hooks';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import { bindBackWhileFocused } from '@/navigation/backWhileFocused';
import LoginFirstPanel from '@/navigation/LoginFirstPanel';
import { navigateTo } from '@/navigation/navigateTo';
import type { NotificationStackScreenProps } from '@/navigation/types';
import { AppHeader, LoadFailed } from '@/ui/controls';
import { t } from '@/ui/texts';
import {
  COLOR_BASE_PRIMARY_MAIN,
  COLOR_FONT_PRIMARY_LIGHT,
  COLOR_GREY_LIGHT,
  FONT_BODY2_PRIMARY,
} from '@/ui/theme';

import NotificationCard from './NotificationCard';

type Props = NotificationStackScreenProps<'Notification'>;

/** The signed-in user's notifications, fetched afresh each time the tab's first screen shows. */
export default function Notification({ navigation }: Props) {
  const [list, setList] = useState<NotificationItem[]>([]);
  /** Unknown until the session has been read: neither the list nor the guest panel shows. */
  const [isLoggedIn, setLoggedIn] = useState<boolean>();
  /** The list's latest load: not answered yet, or failed (kept to show in place of the list). */
  const [answered, setAnswered] = useState(false);
  const [failure, setFailure] = useState<Refused | Failed>();
  const [isRefresh, setRefresh] = useState(false);
  const { run: checkSignedIn } = useOperation(async () => {
    try {
      return await Auth.isLoggedIn();
    } catch {
      return false;
    }
  });
  // Only the latest load may set the list: a slow earlier reply cannot bring back old reads.
  const { run: loadList, running: loadingList } = useOperation(() => endpoint.getListNotif());

  const _refreshList = useCallback(
    () =>
      loadList().then((answer) => {
        if (answer === undefined) return;
        setAnswered(true);
        setFailure(answer.kind === 'accepted' ? undefined : answer);
        if (answer.kind === 'accepted') setList(answer.data);
        else reportProblem(answer, SEND_FAILED);
        setRefresh(false);
      }),
    [loadList],
  );

  const _loadData = useCallback(
    () =>
      checkSignedIn().then((loggedIn) => {
        if (loggedIn === undefined) return;
        setLoggedIn(loggedIn);
        if (loggedIn) void _refreshList();
      }),
    [checkSignedIn, _refreshList],
  );

  useEffect(() => {
    /**
     * The load made on mounting stands for the focus the list has then: its focus event, coming
     * just after, must not load again. A list mounted underneath another screen, or covered
     * before that event came (a pushed notice opened on a tab never visited), gets no such
     * event: its next focus is a return and loads.
     */
    let focusLoaded = navigation.isFocused();
    const onLostFocus = () => {
      focusLoaded = false;
    };
    const releaseBack = bindBackWhileFocused(navigation, () => {
      navigateTo(navigation, 'Beranda');
      return true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (focusLoaded) {
        focusLoaded = false;
        return;
      }
      void _loadData();
    });
    const offBlur = navigation.addListener('blur', onLostFocus);
    const offState = navigation.addListener('state', () => {
      if (!navigation.isFocused()) onLostFocus();
    });
    void _loadData();
    return () => {
      releaseBack();
      offFocus();
      offBlur();
      offState();
    };
  }, [navigation, _loadData]);

  // A notice or ticket opened from a notification was left: its read mark shows.
  useUpdates(notificationUpdates, () => void _refreshList());

  const _onRefresh = () => {
    setRefresh(true);
    void _refreshList();
  };

  const _onPressItem = useCallback(
    (item: NotificationItem) => {
      const data = item.data ?? {};
      const notificationId = String(item.notificationId);
      if (item.type === TYPE_NOTIFICATION.IFRS) {
        navigateTo(navigation, 'NotificationDetail', {
          ifrsId: String(data.ifrsId ?? ''),
          notificationId,
        });
      } else if (item.type === TYPE_NOTIFICATION.TICKET) {
        navigateTo(navigation, 'DetailTicket', {
          ticketId: String(data.qbcTicketId ?? ''),
          notificationId,
        });
      }
    },
    [navigation],
  );

  const _renderItem = useCallback(
    ({ item, index }: { item: NotificationItem; index: number }) => (
      <NotificationCard item={item} index={index} onPress={_onPressItem} />
    ),
    [_onPressItem],
  );

  return (
    <ScreenFrame navigation={navigation} style={isLoggedIn ? styles.frame : undefined}>
      <AppHeader title={t('notification')} back={false} />
      {isLoggedIn ? (
        <FlatList
          testID="flatListIDNotification"
          data={list}
          keyExtractor={(_item, index) => String(index)}
          renderItem={_renderItem}
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={isRefresh}
              onRefresh={_onRefresh}
              colors={[COLOR_BASE_PRIMARY_MAIN]}
              tintColor={COLOR_BASE_PRIMARY_MAIN}
            />
          }
          ListEmptyComponent={
            failure && !loadingList ? (
              <LoadFailed
                cause={problemText(failure, SEND_FAILED)}
                onRetry={() => void _refreshList()}
                style={styles.failed}
              />
            ) : answered && !loadingList ? (
              <View style={styles.empty}>
                <Text style={styles.emptyText} testID="textIDNoNotification">
                  {t('noNotification')}
                </Text>
              </View>
            ) : (
              <ActivityIndicator
                testID="activityIndicatorIDNotification"
                size="large"
                color={COLOR_BASE_PRIMARY_MAIN}
                style={styles.failed}
              />
            )
          }
        />
      ) : isLoggedIn === false ? (
        <LoginFirstPanel />
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: COLOR_GREY_LIGHT },
  content: { flexGrow: 1, paddingBottom: 24 },
  failed: { marginTop: 40 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
  emptyText: { ...FONT_BODY2_PRIMARY, color: COLOR_FONT_PRIMARY_LIGHT, textAlign: 'center' },
});
