/*
 * Shows one list fed by three pagers: the full list, a search by ticket identifier and a status
 * filter. The pagers own the rows and the paging; a subscription copies their states into this
 * component, and rendering picks the list in view from those copies, search before filter before
 * full. Starting a search ends the filter and the other way round. Changes that the detail screen
 * hands back are laid over the pager's rows and never written into them. The screen also hosts the
 * filter dialog and the survey sheet.
 */
import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { endpoint } from '@/services/api';
import type { PageInfo } from '@/services/api/result';
import type { TicketRating, TicketSummary } from '@/services/api/types';
import { ErrorManager } from '@/services/errors';
import { Pager, SearchPager, subscribeAll, type PagerState } from '@/services/paging';
import ScreenFrame from '@/shell/frame/ScreenFrame';
import { navigateTo } from '@/shell/navigation/navigateTo';
import type { BerandaStackScreenProps } from '@/shell/navigation/types';
import type { FilterChoice } from '@/services/constants';
import { AppHeader, Button, PictureButton } from '@/ui/controls';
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

/**
 * The three pager fields are copies, replaced together whenever one of the pagers reports a
 * change. Nothing else in this class sets them.
 */
interface State {
  tickets: PagerState<TicketSummary>;
  searched: PagerState<TicketSummary> & { active: boolean };
  filtered: PagerState<TicketSummary> & { active: boolean };
  /** Rating and status the detail handed back, by the row they replace. */
  returned: ReadonlyMap<TicketSummary, TicketSummary>;
  /**
   * Whether the filter dialog is open.
   */
  visible: boolean;
  /**
   * Whether the survey sheet is open. Taken from the route parameter once, at construction, and
   * afterwards just lowered.
   */
  npsShow: boolean;
}

/** The customer's tickets, ten a page, with search by identifier and a status filter. */
export default class StatusDetailTicket extends React.Component<Props, State> {
  private readonly _tickets = new Pager<TicketSummary>({
    load: (page, size) => endpoint.getListTicket({ page, size }),
  });

  /**
   * The search text is sent as the ticket identifier.
   */
  private readonly _searched = new SearchPager<TicketSummary>({
    load: (ticketId, page, size) => endpoint.searchTicket({ page, size, ticketId }),
  });

  /**
   * Page 1 and the later pages send the same three fields; just the order of the keys differs.
   */
  private readonly _filtered = new SearchPager<TicketSummary>({
    // The first request names the statuses first, as the server's own app did.
    load: (status, page, size) =>
      endpoint.searchTicket(page === 1 ? { status, page, size } : { page, size, status }),
  });

  /**
   * The initial value reads the pagers' states, and class fields are set up from top to bottom, so
   * the pagers must stay declared above it.
   */
  state: State = {
    tickets: this._tickets.state,
    searched: this._searched.state,
    filtered: this._filtered.state,
    returned: new Map(),
    visible: false,
    npsShow: this.props.route.params?.npsShow === true,
  };

  /**
   * Starts as an empty function, so unmounting can call it without a check.
   */
  private _unsubscribe = () => {};

  componentDidMount() {
    // Subscribed before the first page is asked for, so the loading state of that request reaches
    // the screen too.
    this._unsubscribe = subscribeAll([this._tickets, this._searched, this._filtered], () =>
      this.setState({
        tickets: this._tickets.state,
        searched: this._searched.state,
        filtered: this._filtered.state,
      }),
    );
    void this._loadFullPage();
  }

  componentWillUnmount() {
    // Comes before the disposals, so that no report from a pager can set state on a component that
    // is going away.
    this._unsubscribe();
    this._tickets.dispose();
    this._searched.dispose();
    this._filtered.dispose();
  }

  /**
   * The order of the tests is the order of precedence: a search that is active hides a filter.
   */
  private _shownKind(): ListKind {
    const { searched, filtered } = this.state;
    if (searched.active) return 'searched';
    if (filtered.active) return 'filtered';
    return 'full';
  }

  private _shownState(): PagerState<TicketSummary> {
    const kind = this._shownKind();
    return kind === 'searched'
      ? this.state.searched
      : kind === 'filtered'
        ? this.state.filtered
        : this.state.tickets;
  }

  /**
   * Puts the rows handed back by the detail in place of the pager's own. The map is keyed by the
   * row object, not by ticket ID, so a row fetched anew as another object shows what the server
   * sent. Length and order stay as in the pager, which `_returnData` relies on.
   */
  private _shownItems(): readonly TicketSummary[] {
    const { returned } = this.state;
    const items = this._shownState().items;
    return returned.size === 0 ? items : items.map((item) => returned.get(item) ?? item);
  }

  /** A page of the full list: a refusal shows the server's message, a failure the time-out text. */
  private async _loadFullPage() {
    // The result may be undefined, and then no message is shown.
    const result = await this._tickets.loadMore();
    if (result?.kind === 'refused') ErrorManager.createError(result.message);
    if (result?.kind === 'failed') ErrorManager.createError(t('error.timeOutConnection'));
  }

  /** Near the end of the list: the next page of the list in view, never beside another request. */
  _loadMoreData = () => {
    // A request of any of the three pagers blocks paging, even when it belongs to a list not in
    // view.
    if (this._tickets.busy || this._searched.busy || this._filtered.busy) return;
    // Paging goes on from an accepted page only: after a first page that failed there is no
    // count of pages, and an empty list near its end must not ask again and again.
    if (this._shownState().meta === undefined) return;
    const kind = this._shownKind();
    // Further pages of a search or filter that fail leave the list as it was, without a word.
    if (kind === 'searched') void this._searched.loadMore();
    else if (kind === 'filtered') void this._filtered.loadMore();
    else void this._loadFullPage();
  };

  /** Every change of the search text; an empty text shows the full list again. */
  _handleSearch = (text: string) => {
    // The filter is ended first, so the new search takes over the screen alone. The promise is not
    // awaited because the rows arrive through the subscription.
    this._filtered.end();
    void this._searched.search(text);
  };

  /**
   * Ends the filter as well, so closing the search leads back to the full list.
   */
  _closeSearch = () => {
    this._searched.end();
    this._filtered.end();
  };

  _onPressFilter = (selected: FilterChoice[]) => {
    // Needed because a search still active would hide the filtered list.
    this._searched.end();
    this.setState({ visible: false });
    const request = filterRequest(selected);
    // A choice that amounts to all statuses needs no request of its own: ending the filter brings
    // the full list back.
    if (request.kind === 'all') this._filtered.end();
    else void this._filtered.search(request.status);
  };

  /** Handed to the detail: the shown ticket takes the rating and status it ended with. */
  _returnData = (ticketId: string, rating: TicketRating, status: string) => {
    // `shown` holds the pager's own rows and `current` the same rows with earlier replacements
    // laid over them. The first gives the key, the second the values to change.
    const shown = this._shownState().items;
    const current = this._shownItems();
    const next = withReturnedTicket(current, ticketId, rating, status);
    // The same array coming back means no row was changed, so there is nothing to store.
    if (next === current) return;
    // The changed row is the first whose object differs. If that is index 3, `shown[3]` becomes
    // the key and `next[3]` its replacement. A later return for the same ticket finds the same key
    // and overwrites the entry.
    const index = next.findIndex((item, at) => item !== current[at]);
    this.setState((state) => {
      // Copied before the change, so the map in the previous state stays as it was.
      const returned = new Map(state.returned);
      returned.set(shown[index], next[index]);
      return { returned };
    });
  };

  /**
   * Gives the detail the callback with the ticket. A row without an identifier opens the detail
   * with an empty one.
   */
  _onPressItem = (item: TicketSummary) => {
    navigateTo(this.props.navigation, 'DetailTicket', {
      ticketId: item.ticketId ?? '',
      returnData: this._returnData,
    });
  };

  _onPressCreate = () => {
    navigateTo(this.props.navigation, 'CreateTicket');
  };

  _renderItem = ({ item, index }: { item: TicketSummary; index: number }) => (
    <TicketRow item={item} index={index} onPress={this._onPressItem} />
  );

  /**
   * The position is added so that rows with a repeated or missing identifier still get distinct
   * keys: "A1" at position 3 gives "A1-3", and no identifier gives "-3".
   */
  _keyExtractor = (item: TicketSummary, index: number) =>
    `${item.ticketId ?? item.id ?? ''}-${index}`;

  render() {
    const { tickets, searched, filtered, visible, npsShow } = this.state;
    const kind = this._shownKind();
    const shown = this._shownState();
    const items = this._shownItems();
    // Paging data of the list in view; its total feeds the count above the list, which reads 0
    // until there is one.
    const meta: PageInfo | undefined =
      kind === 'full' ? tickets.meta : (kind === 'searched' ? searched : filtered).meta;
    // Holds back the "not found" text while the list in view awaits its first answer. A search
    // gives false here because `busySearching` covers it in the same test.
    const firstLoad =
      kind === 'full'
        ? !tickets.answered
        : kind === 'filtered'
          ? filtered.loading || filtered.refreshing
          : false;
    const busySearching = searched.loading || searched.refreshing;
    // The footer spinner also stands for a filter's first page; a search's first page is shown by
    // the header instead.
    const loadMore =
      shown.loadingMore || (kind === 'filtered' && (filtered.loading || filtered.refreshing));
    // The holder of the create button spans the full width over the list, and `box-none` lets
    // touches beside the button through to the rows.
    return (
      <ScreenFrame
        navigation={this.props.navigation}
        isLoading={tickets.loading}
        style={styles.frame}
      >
        <AppHeader
          title={t('headerStatusDetailTicket')}
          search
          onChangeText={this._handleSearch}
          closeSearch={this._closeSearch}
          isSearching={busySearching}
        />
        {!tickets.loading ? (
          <View style={styles.countRow}>
            <Text testID="testIDFindTicket" style={styles.count}>
              {t('findTicket', { ticketFind: meta?.totalData ?? 0 })}
            </Text>
            <PictureButton
              buttonID="testIDTouchFilter"
              source={IMAGES.filterIcon}
              pictureStyle={styles.filterIcon}
              onPress={() => this.setState({ visible: true })}
            />
          </View>
        ) : null}
        <FlatList
          testID="flatListIDTickets"
          data={items}
          renderItem={this._renderItem}
          keyExtractor={this._keyExtractor}
          onEndReached={this._loadMoreData}
          onEndReachedThreshold={0.1}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            !firstLoad && !busySearching ? (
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
            onPress={this._onPressCreate}
          />
        </View>
        <StatusFilterModal
          visible={visible}
          title={t('filter')}
          onPress={this._onPressFilter}
          closeModal={() => this.setState({ visible: false })}
        />
        <NpsSurveySheet visible={npsShow} closeModal={() => this.setState({ npsShow: false })} />
      </ScreenFrame>
    );
  }
}

/**
 * The bottom padding of `list` lets the last rows scroll clear of the create button, which floats
 * 30 above the bottom edge.
 */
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
  createHolder: { position: 'absolute', left: 0, right: 0, bottom: 30, alignItems: 'center' },
});
