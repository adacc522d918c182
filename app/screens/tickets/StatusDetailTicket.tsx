import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { endpoint } from '@/services/api';
import { problemText, reportProblem } from '@/services/api/problems';
import type { PageInfo } from '@/services/api/result';
import type { TicketSummary } from '@/services/api/types';
import { ticketUpdates, useUpdates } from '@/services/handover';
import { usePager, useSearchPager } from '@/services/paging';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import { useBackClosesLayer } from '@/navigation/backWhileFocused';
import { navigateTo } from '@/navigation/navigateTo';
import type { BerandaStackScreenProps } from '@/navigation/types';
import type { FilterChoice } from '@/ui/menus';
import { AppHeader, Button, endOfRows, LoadFailed, PictureButton } from '@/ui/controls';
import { t } from '@/ui/texts';
import {
  COLOR_BASE_PRIMARY_MAIN,
  COLOR_FONT_PRIMARY_DARK,
  COLOR_GREY_LIGHT,
} from '@/ui/theme/colors';
import { FONT_BODY2_PRIMARY, FONT_SUBTITLE1_PRIMARY_BOLD } from '@/ui/theme/fonts';
import { IMAGES } from '@/ui/theme/images';

import NpsSurveySheet from './NpsSurveySheet';
import StatusFilterModal from './StatusFilterModal';
import { filterRequest } from './statusFilter';
import TicketRow from './TicketRow';
import { withReturnedTicket } from './ticketFields';

type Props = BerandaStackScreenProps<'StatusDetailTicket'>;

/**
 * The list in view. It is worked out from the `active` flags when needed and not stored, so it
 * cannot drift from them.
 */
type ListKind = 'full' | 'searched' | 'filtered';

function kindOf(searched: { active: boolean }, filtered: { active: boolean }): ListKind {
  if (searched.active) return 'searched';
  if (filtered.active) return 'filtered';
  return 'full';
}

function pick<S>(kind: ListKind, lists: Record<ListKind, S>): S {
  return lists[kind];
}

function withReturned(
  items: readonly TicketSummary[],
  returned: ReadonlyMap<TicketSummary, TicketSummary>,
): readonly TicketSummary[] {
  return returned.size === 0 ? items : items.map((item) => returned.get(item) ?? item);
}

/** The customer's tickets, ten a page, with search by identifier and a status filter. */
export default function StatusDetailTicket({ navigation, route }: Props) {
  const [tickets, ticketPager] = usePager<TicketSummary>((page, size) =>
    endpoint.getListTicket({ page, size }),
  );
  const [searched, searchPager] = useSearchPager<TicketSummary>((ticketId, page, size) =>
    endpoint.searchTicket({ page, size, ticketId }),
  );
  const [filtered, filterPager] = useSearchPager<TicketSummary>(
    // The first request names the statuses first, as the server expects of a new filter.
    (status, page, size) =>
      endpoint.searchTicket(page === 1 ? { status, page, size } : { page, size, status }),
  );
  /** Rating and status the detail told on leaving, by the row they replace. */
  const [returned, setReturned] = useState<ReadonlyMap<TicketSummary, TicketSummary>>(
    () => new Map(),
  );
  const [visible, setVisible] = useState(false);
  const [npsShow, setNpsShow] = useState(route.params?.npsShow === true);
  useBackClosesLayer(visible, () => setVisible(false));
  useBackClosesLayer(npsShow, () => setNpsShow(false));

  const kind = kindOf(searched, filtered);
  const shown = pick(kind, { full: tickets, searched, filtered });
  const items = withReturned(shown.items, returned);

  /** A page of the full list: a refusal shows the server's message, a failure its cause. */
  const _loadFullPage = useCallback(async () => {
    const result = await ticketPager.loadMore();
    if (result) reportProblem(result);
  }, [ticketPager]);

  useEffect(() => {
    void _loadFullPage();
  }, [_loadFullPage]);

  /** Near the end of the list: the next page of the list in view, never beside another request. */
  const _loadMoreData = () => {
    if (ticketPager.busy || searchPager.busy || filterPager.busy) return;
    // Paging goes on from an accepted page only: after a first page that failed there is no
    // count of pages, and an empty list near its end must not ask again and again.
    if (shown.meta === undefined) return;
    // Further pages of a search or filter that fail leave the list as it was, without a word.
    if (kind === 'searched') void searchPager.loadMore();
    else if (kind === 'filtered') void filterPager.loadMore();
    else void _loadFullPage();
  };

  /** Every change of the search text; an empty text shows the full list again. */
  const _handleSearch = (text: string) => {
    filterPager.end();
    void searchPager.search(text);
  };

  const _closeSearch = () => {
    searchPager.end();
    filterPager.end();
  };

  const _onPressFilter = (selected: FilterChoice[]) => {
    searchPager.end();
    setVisible(false);
    const request = filterRequest(selected);
    if (request.kind === 'all') filterPager.end();
    else void filterPager.search(request.status);
  };

  // The detail tells the rating and status it ended with: the shown ticket takes them.
  useUpdates(ticketUpdates, ({ ticketId, rating, status }) => {
    const rows = pick(kindOf(searchPager.state, filterPager.state), {
      full: ticketPager.state,
      searched: searchPager.state,
      filtered: filterPager.state,
    }).items;
    setReturned((current) => {
      const before = withReturned(rows, current);
      const next = withReturnedTicket(before, ticketId, rating, status);
      if (next === before) return current;
      const index = next.findIndex((item, at) => item !== before[at]);
      const changed = new Map(current);
      changed.set(rows[index], next[index]);
      return changed;
    });
  });

  // Stable, so that a page appended draws only its own rows.
  const _onPressItem = useCallback(
    (item: TicketSummary) => {
      navigateTo(navigation, 'DetailTicket', { ticketId: item.ticketId ?? '' });
    },
    [navigation],
  );

  const _renderItem = useCallback(
    ({ item, index }: { item: TicketSummary; index: number }) => (
      <TicketRow item={item} index={index} onPress={_onPressItem} />
    ),
    [_onPressItem],
  );

  /** The list in view loads again: its first page, or the search or filter it shows. */
  const _retry = () => {
    if (kind === 'searched') void searchPager.search(searched.query);
    else if (kind === 'filtered') void filterPager.search(filtered.query);
    else void _loadFullPage();
  };

  const failure = items.length === 0 ? shown.failure : undefined;
  const meta: PageInfo | undefined = shown.meta;
  const firstLoad =
    kind === 'full'
      ? !tickets.answered
      : kind === 'filtered'
        ? filtered.loading || filtered.refreshing
        : false;
  const busySearching = searched.loading || searched.refreshing;
  const loadMore =
    shown.loadingMore || (kind === 'filtered' && (filtered.loading || filtered.refreshing));
  return (
    <ScreenFrame navigation={navigation} isLoading={tickets.loading} style={styles.frame}>
      <AppHeader
        title={t('headerStatusDetailTicket')}
        search
        onChangeText={_handleSearch}
        closeSearch={_closeSearch}
        isSearching={busySearching}
      />
      {!tickets.loading && !failure ? (
        <View style={styles.countRow}>
          <Text testID="testIDFindTicket" style={styles.count}>
            {t('findTicket', { ticketFind: meta?.totalData ?? 0 })}
          </Text>
          <PictureButton
            buttonID="testIDTouchFilter"
            label={t('filter')}
            source={IMAGES.filterIcon}
            pictureStyle={styles.filterIcon}
            onPress={() => setVisible(true)}
          />
        </View>
      ) : null}
      <FlatList
        testID="flatListIDTickets"
        data={items}
        renderItem={_renderItem}
        keyExtractor={keyExtractor}
        onEndReached={endOfRows(items, _loadMoreData)}
        onEndReachedThreshold={0.1}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          failure ? (
            <LoadFailed cause={problemText(failure)} onRetry={_retry} style={styles.failed} />
          ) : !firstLoad && !busySearching ? (
            <Text testID="testIDTicketNotFound" style={styles.empty}>
              {t('ticketNotFound')}
            </Text>
          ) : null
        }
        ListFooterComponent={
          loadMore ? (
            <ActivityIndicator
              testID="testIDLoadMore"
              size="large"
              color={COLOR_BASE_PRIMARY_MAIN}
              style={styles.more}
            />
          ) : null
        }
      />
      <View style={styles.createHolder} pointerEvents="box-none">
        <Button
          model="ButtonLargeLong"
          title={t('buatTiket')}
          buttonID="buttonIDCreateTicket"
          onPress={() => navigateTo(navigation, 'CreateTicket')}
        />
      </View>
      <StatusFilterModal
        visible={visible}
        title={t('filter')}
        onPress={_onPressFilter}
        closeModal={() => setVisible(false)}
      />
      <NpsSurveySheet visible={npsShow} closeModal={() => setNpsShow(false)} />
    </ScreenFrame>
  );
}

const keyExtractor = (item: TicketSummary, index: number) =>
  `${item.ticketId ?? item.id ?? ''}-${index}`;

const styles = StyleSheet.create({
  frame: { backgroundColor: COLOR_GREY_LIGHT },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: '5%',
    paddingVertical: 12,
  },
  count: { ...FONT_SUBTITLE1_PRIMARY_BOLD, color: COLOR_FONT_PRIMARY_DARK },
  filterIcon: { width: 22, height: 25 },
  list: { paddingBottom: 100, flexGrow: 1 },
  empty: {
    ...FONT_BODY2_PRIMARY,
    color: COLOR_FONT_PRIMARY_DARK,
    textAlign: 'center',
    marginTop: 40,
  },
  more: { marginVertical: 16 },
  failed: { marginTop: 40 },
  createHolder: { position: 'absolute', left: 0, right: 0, bottom: 30, alignItems: 'center' },
});
