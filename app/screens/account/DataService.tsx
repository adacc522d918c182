import { memo, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { endpoint, type DataServiceItem, type ServiceType } from '@/services/api';
import { LOAD_FAILED, problemText, reportProblem } from '@/services/api/problems';
import type { PageResult } from '@/services/api/result';
import { usePager, useSearchPager } from '@/services/paging';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import type { AccountStackScreenProps } from '@/navigation/types';
import { AppHeader, controlName, LoadFailed } from '@/ui/controls';
import { t } from '@/ui/texts';
import { COLOR_BASE_PRIMARY_MAIN, COLOR_GREY_LIGHT } from '@/ui/theme';

import { SEARCH_MIN_LENGTH, servicePage } from './serviceData';
import ServiceDataList from './ServiceDataList';
import ServiceTabs, { type ServiceTab } from './ServiceTabs';

type Props = AccountStackScreenProps<'DataService'>;

const TABS: readonly ServiceTab[] = [
  {
    key: 'connectivity',
    title: t('connectivity'),
    ...controlName('tabIDConnectivity'),
  },
  {
    key: 'nonconnectivity',
    title: t('nonConnectivity'),
    ...controlName('tabIDNonConnectivity'),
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

/** Lists whose last page came back refused or failed. */
type Stopped = Record<ServiceType | 'searched', boolean>;

/** A list page that was not accepted: the server's message, or the time-out text. */
function _reportList(result: PageResult<DataServiceItem> | undefined) {
  if (result) reportProblem(result, LOAD_FAILED);
}

/** A search page tells only a failed request; a refusal is an empty result. */
function _reportSearch(result: PageResult<DataServiceItem> | undefined) {
  if (result?.kind === 'failed') reportProblem(result, LOAD_FAILED);
}

const _stayPut = () => undefined;

const _getData = async (page: number, type: ServiceType, size: number) =>
  servicePage(await endpoint.getDataService({ type, page, size }));

/** The company's ordered services in two tabs, each paged on its own, searchable by SID. */
export default function DataService({ navigation }: Props) {
  const [index, setIndex] = useState(0);
  const type: ServiceType = index === 0 ? 'connectivity' : 'nonconnectivity';
  /** The tab shown, read by the search at the time it is sent. */
  const shownType = useRef<ServiceType>('connectivity');
  /**
   * Lists whose last page came back refused or failed: the end of the list asks them for nothing
   * more (no retry by itself), until the tab is chosen again empty or a new search starts.
   */
  const stopped = useRef<Stopped>({ connectivity: false, nonconnectivity: false, searched: false });

  const [listServiceConnectivity, connectivity] = usePager<DataServiceItem>((page, size) =>
    _getData(page, 'connectivity', size),
  );
  const [listServiceNonConnectivity, nonconnectivity] = usePager<DataServiceItem>((page, size) =>
    _getData(page, 'nonconnectivity', size),
  );
  const [listServiceSearched, searched] = useSearchPager<DataServiceItem>(
    async (sid, page, size) =>
      servicePage(
        await endpoint.getDataServiceSearch({ type: shownType.current, page, size, sid }),
      ),
    { minLength: SEARCH_MIN_LENGTH },
  );
  const lists = useMemo(() => ({ connectivity, nonconnectivity }), [connectivity, nonconnectivity]);

  const _reportListOf = useCallback(
    (listType: ServiceType, result: PageResult<DataServiceItem> | undefined) => {
      if (result && result.kind !== 'accepted') stopped.current[listType] = true;
      _reportList(result);
    },
    [],
  );

  useEffect(() => {
    void connectivity.loadMore().then((result) => _reportListOf('connectivity', result));
  }, [connectivity, _reportListOf]);

  const _onTabChanged = (next: number) => {
    const nextType: ServiceType = next === 0 ? 'connectivity' : 'nonconnectivity';
    searched.end();
    shownType.current = nextType;
    setIndex(next);
    // A tab keeps what it has; only one still empty asks for its first page again.
    const list = lists[nextType];
    if (list.state.items.length === 0 && !list.busy) {
      list.reset();
      stopped.current[nextType] = false;
      void list.loadMore().then((result) => _reportListOf(nextType, result));
    }
  };

  const _handleSearch = useCallback(
    async (text: string) => {
      if (text === '' || text.length >= SEARCH_MIN_LENGTH) stopped.current.searched = false;
      const result = await searched.search(text);
      if (result && result.kind !== 'accepted') stopped.current.searched = true;
      _reportSearch(result);
    },
    [searched],
  );

  const _onChangeSearch = useCallback(
    (text: string) => {
      void _handleSearch(text);
    },
    [_handleSearch],
  );

  const _closeSearch = useCallback(() => {
    searched.end();
  }, [searched]);

  const _loadMoreData = useCallback(async () => {
    if (searched.state.active) {
      if (stopped.current.searched) return;
      const result = await searched.loadMore();
      if (result && result.kind !== 'accepted') stopped.current.searched = true;
      _reportSearch(result);
    } else {
      const listType = shownType.current;
      if (stopped.current[listType]) return;
      _reportListOf(listType, await lists[listType].loadMore());
    }
  }, [searched, lists, _reportListOf]);

  const _onLoadMore = useCallback(() => {
    void _loadMoreData();
  }, [_loadMoreData]);

  /** The tab's list (or the search in it) loads its first page again. */
  const _retry = (tabType: ServiceType) => {
    if (searched.state.active) {
      stopped.current.searched = false;
      void _handleSearch(searched.state.query);
      return;
    }
    const list = lists[tabType];
    list.reset();
    stopped.current[tabType] = false;
    void list.loadMore().then((result) => _reportListOf(tabType, result));
  };

  const _renderTab = (tabType: ServiceType) => {
    const own = tabType === 'connectivity' ? listServiceConnectivity : listServiceNonConnectivity;
    const shown = listServiceSearched.active ? listServiceSearched : own;
    // A refused search is an empty result; only one without an answer failed.
    const shownFailure =
      shown === own ? own.failure : shown.failure?.kind === 'failed' ? shown.failure : undefined;
    const failure = shown.items.length === 0 && !shown.loading ? shownFailure : undefined;
    const total = shown.meta?.totalData ?? 0;
    const textTotalData =
      tabType === 'connectivity'
        ? t('connectivityList', { connectivityList: total })
        : t('nonConnectivityList', { nonConnectivityList: total });
    return (
      <ServiceDataList
        listID={tabType === 'connectivity' ? 'flatListIDConnectivity' : 'flatListIDNonConnectivity'}
        textTotalData={textTotalData}
        source={listServiceSearched.active ? 'search' : 'own'}
        data={shown.items}
        failed={
          failure ? (
            <LoadFailed
              cause={problemText(failure)}
              onRetry={() => _retry(tabType)}
              style={styles.footer}
            />
          ) : null
        }
        // The page beside the screen (laid out all the same) asks for nothing: the next page is
        // always the shown tab's.
        loadMoreData={tabType === type ? _onLoadMore : _stayPut}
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

  const current = type === 'connectivity' ? listServiceConnectivity : listServiceNonConnectivity;
  const searching = listServiceSearched.active;
  return (
    <ScreenFrame navigation={navigation} isLoading={current.loading} style={styles.frame}>
      <SearchHeader
        isSearching={searching}
        isLoadSearch={searching && (listServiceSearched.loading || listServiceSearched.refreshing)}
        tab={index}
        onChangeText={_onChangeSearch}
        closeSearch={_closeSearch}
      />
      <ServiceTabs tabs={TABS} index={index} onIndexChange={_onTabChanged} renderTab={_renderTab} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: COLOR_GREY_LIGHT },
  footer: { marginVertical: 16 },
});
