import React, { memo, useCallback, useReducer } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { endpoint, type DataServiceItem, type ServiceType } from '@/services/api';
import { LOAD_FAILED, reportProblem } from '@/services/api/problems';
import type { PageResult } from '@/services/api/result';
import { ErrorManager } from '@/services/errors';
import {
  Pager,
  SearchPager,
  subscribeAll,
  type PagerState,
  type SearchState,
} from '@/services/paging';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import type { AccountStackScreenProps } from '@/navigation/types';
import { AppHeader } from '@/ui/controls';
import { t } from '@/ui/texts';
import { COLOR_BASE_PRIMARY_MAIN, COLOR_GREY_LIGHT } from '@/ui/theme';

import { SEARCH_MIN_LENGTH, servicePage } from './serviceData';
import ServiceDataList from './ServiceDataList';
import ServiceTabs, { type ServiceTab } from './ServiceTabs';

type Props = AccountStackScreenProps<'DataService'>;

interface State {
  type: ServiceType;
  index: number;
  listServiceConnectivity: PagerState<DataServiceItem>;
  listServiceNonConnectivity: PagerState<DataServiceItem>;
  listServiceSearched: SearchState<DataServiceItem>;
}

const TABS: readonly ServiceTab[] = [
  {
    key: 'connectivity',
    title: t('connectivity'),
    testID: 'tabIDConnectivity',
    accessibilityLabel: 'tabIDConnectivity',
  },
  {
    key: 'nonconnectivity',
    title: t('nonConnectivity'),
    testID: 'tabIDNonConnectivity',
    accessibilityLabel: 'tabIDNonConnectivity',
  },
];

interface HeaderProps {
  isSearching: boolean;
  isLoadSearch: boolean;
  /** Changing tabs closes the field even while no search is on. */
  tab: number;
  onChangeText: (text: string) => void;
  closeSearch: () => void;
}

/**
 * The header redraws only when one of these changes: the title bar takes `tabHeaderProps` at each
 * redraw, and a page arriving must not close a field the user is typing in.
 */
const SearchHeader = memo(function SearchHeader({
  isSearching,
  isLoadSearch,
  onChangeText,
  closeSearch,
}: HeaderProps) {
  // Emptying the text closes the field. When no search was on (the text was too short to
  // search) no prop changes, so the header redraws itself for the title bar to take
  // `isSearching` (false by then) afresh.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const onText = useCallback(
    (text: string) => {
      onChangeText(text);
      if (text === '') redraw();
    },
    [onChangeText],
  );
  return (
    <AppHeader
      title={t('dataService')}
      search
      onChangeText={onText}
      closeSearch={closeSearch}
      isSearching={isLoadSearch}
      tabHeaderProps={{ isSearching }}
    />
  );
});

/** The company's ordered services in two tabs, each paged on its own, searchable by SID. */
export default class DataService extends React.Component<Props, State> {
  private readonly lists: Record<ServiceType, Pager<DataServiceItem>> = {
    connectivity: new Pager({ load: (page, size) => this._getData(page, 'connectivity', size) }),
    nonconnectivity: new Pager({
      load: (page, size) => this._getData(page, 'nonconnectivity', size),
    }),
  };
  private readonly searched = new SearchPager<DataServiceItem>({
    minLength: SEARCH_MIN_LENGTH,
    load: (sid, page, size) => this._getDataBySearch(sid, page, size),
  });
  /** The tab shown, read by the search at the time it is sent. */
  private _type: ServiceType = 'connectivity';
  /**
   * Lists whose last page came back refused or failed: the end of the list asks them for nothing
   * more (no retry by itself), until the tab is chosen again empty or a new search starts.
   */
  private readonly _stopped = { connectivity: false, nonconnectivity: false, searched: false };
  private _unsubscribe: () => void = () => undefined;

  state: State = {
    type: 'connectivity',
    index: 0,
    listServiceConnectivity: this.lists.connectivity.state,
    listServiceNonConnectivity: this.lists.nonconnectivity.state,
    listServiceSearched: this.searched.state,
  };

  componentDidMount() {
    this._unsubscribe = subscribeAll(
      [this.lists.connectivity, this.lists.nonconnectivity, this.searched],
      () =>
        this.setState({
          listServiceConnectivity: this.lists.connectivity.state,
          listServiceNonConnectivity: this.lists.nonconnectivity.state,
          listServiceSearched: this.searched.state,
        }),
    );
    void this._loadData();
  }

  componentWillUnmount() {
    this._unsubscribe();
    this.lists.connectivity.dispose();
    this.lists.nonconnectivity.dispose();
    this.searched.dispose();
  }

  _getData = async (page: number, type: ServiceType, size: number) =>
    servicePage(await endpoint.getDataService({ type, page, size }));

  _getDataBySearch = async (sid: string, page: number, size: number) =>
    servicePage(await endpoint.getDataServiceSearch({ type: this._type, page, size, sid }));

  /** A list page that was not accepted: the server's message, or the time-out text. */
  _reportList = (result: PageResult<DataServiceItem> | undefined) => {
    if (result) reportProblem(result, LOAD_FAILED);
  };

  /** A search page tells only a failed request; a refusal is an empty result. */
  _reportSearch = (result: PageResult<DataServiceItem> | undefined) => {
    if (result?.kind === 'failed') ErrorManager.createError(t(LOAD_FAILED));
  };

  _loadData = async () => {
    this._reportListOf('connectivity', await this.lists.connectivity.loadMore());
  };

  _reportListOf = (type: ServiceType, result: PageResult<DataServiceItem> | undefined) => {
    if (result && result.kind !== 'accepted') this._stopped[type] = true;
    this._reportList(result);
  };

  _onTabChanged = (index: number) => {
    const type: ServiceType = index === 0 ? 'connectivity' : 'nonconnectivity';
    this.searched.end();
    this._type = type;
    this.setState({ index, type });
    // A tab keeps what it has; only one still empty asks for its first page again.
    const list = this.lists[type];
    if (list.state.items.length === 0 && !list.busy) {
      list.reset();
      this._stopped[type] = false;
      void list.loadMore().then((result) => this._reportListOf(type, result));
    }
  };

  _handleSearch = async (text: string) => {
    if (text === '' || text.length >= SEARCH_MIN_LENGTH) this._stopped.searched = false;
    const result = await this.searched.search(text);
    if (result && result.kind !== 'accepted') this._stopped.searched = true;
    this._reportSearch(result);
  };

  _onChangeSearch = (text: string) => {
    void this._handleSearch(text);
  };

  _closeSearch = () => {
    this.searched.end();
  };

  _loadMoreData = async () => {
    if (this.searched.state.active) {
      if (this._stopped.searched) return;
      const result = await this.searched.loadMore();
      if (result && result.kind !== 'accepted') this._stopped.searched = true;
      this._reportSearch(result);
    } else {
      const type = this._type;
      if (this._stopped[type]) return;
      this._reportListOf(type, await this.lists[type].loadMore());
    }
  };

  _onLoadMore = () => {
    void this._loadMoreData();
  };

  _renderTab = (type: ServiceType) => {
    const { listServiceConnectivity, listServiceNonConnectivity, listServiceSearched } = this.state;
    const own = type === 'connectivity' ? listServiceConnectivity : listServiceNonConnectivity;
    const shown = listServiceSearched.active ? listServiceSearched : own;
    const total = shown.meta?.totalData ?? 0;
    const textTotalData =
      type === 'connectivity'
        ? t('connectivityList', { connectivityList: total })
        : t('nonConnectivityList', { nonConnectivityList: total });
    return (
      <ServiceDataList
        listID={type === 'connectivity' ? 'flatListIDConnectivity' : 'flatListIDNonConnectivity'}
        textTotalData={textTotalData}
        source={listServiceSearched.active ? 'search' : 'own'}
        data={shown.items}
        loadMoreData={this._onLoadMore}
        footerComponentList={
          shown.loadingMore ? (
            <ActivityIndicator
              size="large"
              color={COLOR_BASE_PRIMARY_MAIN}
              style={styles.footer}
              testID="activityIndicatorIDLoadMore"
            />
          ) : null
        }
      />
    );
  };

  render() {
    const { index, type, listServiceSearched } = this.state;
    const current =
      type === 'connectivity' ? 'listServiceConnectivity' : 'listServiceNonConnectivity';
    const searching = listServiceSearched.active;
    return (
      <ScreenFrame
        navigation={this.props.navigation}
        isLoading={this.state[current].loading}
        style={styles.frame}
      >
        <SearchHeader
          isSearching={searching}
          isLoadSearch={
            searching && (listServiceSearched.loading || listServiceSearched.refreshing)
          }
          tab={index}
          onChangeText={this._onChangeSearch}
          closeSearch={this._closeSearch}
        />
        <ServiceTabs
          tabs={TABS}
          index={index}
          onIndexChange={this._onTabChanged}
          renderTab={this._renderTab}
        />
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  frame: { backgroundColor: COLOR_GREY_LIGHT },
  footer: { marginVertical: 16 },
});
