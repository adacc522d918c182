import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { endpoint, type MrtgService } from '@/services/api';
import { LOAD_FAILED, reportProblem } from '@/services/api/problems';
import { ANALYTICS } from '@/services/constants';
import { Analytics, ErrorManager } from '@/services/errors';
import {
  Pager,
  SearchPager,
  singlePage,
  subscribeAll,
  type PagerState,
  type SearchState,
} from '@/services/paging';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import { navigateTo } from '@/navigation/navigateTo';
import type { BerandaStackScreenProps } from '@/navigation/types';
import { AppHeader } from '@/ui/controls';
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

interface State {
  circuits: PagerState<MrtgService>;
  found: SearchState<MrtgService>;
}

/** The circuits whose traffic graphs can be viewed, page by page, with a search by SID. */
export default class ServiceGraphic extends React.Component<Props, State> {
  private readonly circuits = new Pager<MrtgService>({
    load: (page, size) => endpoint.getListMRTG(page, size),
  });

  // Five characters and more search; the results are in view from the first keystroke on.
  private readonly found = new SearchPager<MrtgService>({
    minLength: 5,
    keepOnFailure: true,
    load: async (sid) => singlePage(await endpoint.searchMRTGbySID(sid)),
  });

  state: State = { circuits: this.circuits.state, found: this.found.state };

  private _mounted = false;
  private _unsubscribe = () => {};

  componentDidMount() {
    this._mounted = true;
    this._unsubscribe = subscribeAll([this.circuits, this.found], () =>
      this.setState({ circuits: this.circuits.state, found: this.found.state }),
    );
    void this._loadData();
  }

  componentWillUnmount() {
    this._mounted = false;
    this._unsubscribe();
    this.circuits.dispose();
    this.found.dispose();
  }

  _loadData = async () => {
    const result = await this.circuits.loadMore();
    if (result) reportProblem(result, LOAD_FAILED);
  };

  _loadMoreData = () => {
    // The end of the search results pages the whole list as well: its rows show once the search
    // closes. Before a first page has arrived there is no further page (an empty list signals
    // its end).
    if (this.circuits.state.meta === undefined) return;
    void this._loadData();
  };

  _handleSearch = async (text: string) => {
    const result = await this.found.search(text);
    if (this._mounted && result?.kind === 'failed') {
      ErrorManager.createError(t('error.timeOutConnection'));
    }
  };

  _closeSearch = () => this.found.end();

  _openGraph = (circuit: MrtgService) => {
    const item = {
      sid: circuit.sid ?? '',
      serviceName: circuit.serviceName ?? '',
      location: circuit.location ?? '',
    };
    // A circuit opened from search results tells which searched circuit was wanted.
    if (this.found.state.active) Analytics.logEvent(ANALYTICS.SEARCH_GRAPHIC_SERVICE, item);
    navigateTo(this.props.navigation, 'DetailServiceGraphic', { item });
  };

  _renderItem = ({ item, index }: { item: MrtgService; index: number }) => (
    <GraphCircuitRow item={item} index={index} onOpen={this._openGraph} />
  );

  _keyExtractor = (_: MrtgService, index: number) => String(index);

  render() {
    const { circuits, found } = this.state;
    const filter = found.active;
    const shown = filter ? found.items : circuits.items;
    const count = filter ? found.items.length : (circuits.meta?.totalData ?? 0);
    return (
      <ScreenFrame
        navigation={this.props.navigation}
        isLoading={circuits.loading}
        style={styles.screen}
      >
        <AppHeader
          title={t('serviceGraphic')}
          search
          onChangeText={this._handleSearch}
          closeSearch={this._closeSearch}
          isSearching={found.loading || found.refreshing}
        />
        <Text style={styles.count} testID="testIDServiceDisplay">
          {t('serviceDisplay', { serviceList: count })}
        </Text>
        <CircuitList
          listID="flatListIDServiceGraphic"
          data={shown}
          keyExtractor={this._keyExtractor}
          renderItem={this._renderItem}
          onEndReached={this._loadMoreData}
          emptyText={t('graphNotFound')}
          emptyID="textIDGraphNotFound"
          loading={circuits.loading || found.loading}
          loadingMore={circuits.loadingMore}
          spinnerID="activityIndicatorIDServiceGraphic"
        />
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: COLOR_GREY_LIGHT },
  count: {
    ...FONT_BODY2_PRIMARY,
    color: COLOR_FONT_PRIMARY_DARK,
    width: widthByScreen(90),
    alignSelf: 'center',
    marginVertical: 16,
  },
});
