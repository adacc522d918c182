import { useCallback, useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { endpoint, type MrtgService } from '@/services/api';
import { LOAD_FAILED, problemText, reportProblem } from '@/services/api/problems';
import { ANALYTICS } from '@/services/constants';
import { Analytics } from '@/services/errors';
import { graphCircuits } from '@/services/handover';
import { singlePage, usePager, useSearchPager } from '@/services/paging';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import { navigateTo } from '@/navigation/navigateTo';
import type { BerandaStackScreenProps } from '@/navigation/types';
import { AppHeader, LoadFailed } from '@/ui/controls';
import { t } from '@/ui/texts';
import {
  COLOR_FONT_PRIMARY_DARK,
  COLOR_GREY_LIGHT,
  FONT_BODY2_PRIMARY,
  widthByScreen,
} from '@/ui/theme';

import CircuitList from './CircuitList';
import GraphCircuitRow from './GraphCircuitRow';

type Props = BerandaStackScreenProps<'ServiceGraphic'>;

const keyOfCircuit = (_: MrtgService, index: number) => String(index);

/** The circuits whose traffic graphs can be viewed, page by page, with a search by SID. */
export default function ServiceGraphic({ navigation }: Props) {
  const [circuits, circuitPager] = usePager<MrtgService>((page, size) =>
    endpoint.getListMRTG(page, size),
  );
  // Five characters and more search; the results are in view from the first keystroke on.
  const [found, foundPager] = useSearchPager<MrtgService>(
    async (sid) => singlePage(await endpoint.searchMRTGbySID(sid)),
    { minLength: 5, keepOnFailure: true },
  );

  const _loadData = useCallback(
    () =>
      circuitPager.loadMore().then((result) => {
        if (result) reportProblem(result, LOAD_FAILED);
      }),
    [circuitPager],
  );

  useEffect(() => {
    void _loadData();
  }, [_loadData]);

  const _loadMoreData = () => {
    // The end of the search results pages the whole list as well: its rows show once the search
    // closes. Before a first page has arrived there is no further page (an empty list signals
    // its end).
    if (circuitPager.state.meta === undefined) return;
    void _loadData();
  };

  const _handleSearch = async (text: string) => {
    const result = await foundPager.search(text);
    if (result?.kind === 'failed') reportProblem(result);
  };

  const _closeSearch = () => foundPager.end();

  const _openGraph = useCallback(
    (circuit: MrtgService) => {
      const item = {
        sid: circuit.sid ?? '',
        serviceName: circuit.serviceName ?? '',
        location: circuit.location ?? '',
      };
      // A circuit opened from search results tells which searched circuit was wanted.
      if (foundPager.state.active) Analytics.logEvent(ANALYTICS.SEARCH_GRAPHIC_SERVICE, item);
      graphCircuits.put(item.sid, item);
      navigateTo(navigation, 'DetailServiceGraphic', { sid: item.sid });
    },
    [navigation, foundPager],
  );

  const _renderItem = useCallback(
    ({ item, index }: { item: MrtgService; index: number }) => (
      <GraphCircuitRow item={item} index={index} onOpen={_openGraph} />
    ),
    [_openGraph],
  );

  const filter = found.active;
  const shown = filter ? found.items : circuits.items;
  const count = filter ? found.items.length : (circuits.meta?.totalData ?? 0);
  // A refused search is the server's "no such circuit"; only one without an answer failed.
  const shownFailure = filter
    ? found.failure?.kind === 'failed'
      ? found.failure
      : undefined
    : circuits.failure;
  const failure = shown.length === 0 ? shownFailure : undefined;
  const _retry = () => {
    if (filter) void foundPager.search(found.query);
    else void _loadData();
  };
  return (
    <ScreenFrame navigation={navigation} isLoading={circuits.loading} style={styles.screen}>
      <AppHeader
        title={t('serviceGraphic')}
        search
        onChangeText={_handleSearch}
        closeSearch={_closeSearch}
        isSearching={found.loading || found.refreshing}
      />
      {failure || circuits.loading ? null : (
        <Text style={styles.count} testID="testIDServiceDisplay">
          {t('serviceDisplay', { serviceList: count })}
        </Text>
      )}
      <CircuitList
        listID="flatListIDServiceGraphic"
        data={shown}
        keyExtractor={keyOfCircuit}
        renderItem={_renderItem}
        onEndReached={_loadMoreData}
        emptyText={t('graphNotFound')}
        emptyID="textIDGraphNotFound"
        loading={circuits.loading || found.loading}
        failed={
          failure ? (
            <LoadFailed cause={problemText(failure)} onRetry={_retry} style={styles.failed} />
          ) : null
        }
        loadingMore={circuits.loadingMore}
        spinnerID="activityIndicatorIDServiceGraphic"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: COLOR_GREY_LIGHT },
  failed: { marginTop: 40 },
  count: {
    ...FONT_BODY2_PRIMARY,
    color: COLOR_FONT_PRIMARY_DARK,
    width: widthByScreen(90),
    alignSelf: 'center',
    marginVertical: 16,
  },
});
