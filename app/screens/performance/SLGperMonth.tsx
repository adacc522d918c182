import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { endpoint, type SlgPeriod, type SlgService } from '@/services/api';
import { LOAD_FAILED, reportProblem } from '@/services/api/problems';
import { download } from '@/services/downloads';
import { ErrorManager } from '@/services/errors';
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
import { AppHeader, ChoiceModal } from '@/ui/controls';
import { t } from '@/ui/texts';
import {
  COLOR_BASE_PRIMARY_MAIN,
  COLOR_FONT_PRIMARY_DARK,
  COLOR_GREY_LIGHT,
  FONT_BODY2_PRIMARY,
  FONT_CAPTION_PRIMARY_MEDIUM,
  IMAGES,
  widthByScreen,
} from '@/ui/theme';

import CallModal from './CallModal';
import CircuitList from './CircuitList';
import { downloadNeedsConfirmation, monthNameOf, monthTextOf } from './periodRules';
import SlgServiceRow from './SlgServiceRow';

type Props = BerandaStackScreenProps<'SLGperMonth'>;

interface State {
  slg: PagerState<SlgService>;
  found: SearchState<SlgService>;
  /** The last successful search is in view. */
  filter: boolean;
  slgReport: string;
  ticketFault: string;
  openModal: boolean;
  errorModal: boolean;
  /** The period's label, when the route brought only its id (an address opened or reloaded). */
  foundLabel: string;
}

/** The SLG figures of every circuit in one month, with the month's two PDF reports. */
export default class SLGperMonth extends React.Component<Props, State> {
  private readonly slg = new Pager<SlgService>({
    load: (page, size) => endpoint.getListSLGperMonth(this._id(), page, size),
  });

  private readonly found = new SearchPager<SlgService>({
    minLength: 3,
    keepOnFailure: true,
    load: async (sid) => singlePage(await endpoint.serachSLGbySID(this._id(), sid)),
  });

  state: State = {
    slg: this.slg.state,
    found: this.found.state,
    filter: false,
    slgReport: '',
    ticketFault: '',
    openModal: false,
    errorModal: false,
    foundLabel: '',
  };

  private _mounted = false;
  private _unsubscribe = () => {};

  componentDidMount() {
    this._mounted = true;
    this._unsubscribe = subscribeAll([this.slg, this.found], () =>
      this.setState({ slg: this.slg.state, found: this.found.state }),
    );
    void this._open();
  }

  componentWillUnmount() {
    this._mounted = false;
    this._unsubscribe();
    this.slg.dispose();
    this.found.dispose();
  }

  _period(): SlgPeriod {
    const period = this.props.route.params?.data ?? { id: '' };
    return period.label === undefined && this.state.foundLabel !== ''
      ? { ...period, label: this.state.foundLabel }
      : period;
  }

  _id(): string {
    return String(this._period().id ?? '');
  }

  _monthText(): string {
    return monthTextOf(this._period().label);
  }

  /** First page, then the fault report's link, then the SLG report's, one after the other. */
  _open = async () => {
    if (this.props.route.params?.data?.label === undefined) await this._findLabel();
    await this._loadData();
    await this._generateLinkDownloadFault();
    await this._generateLinkDownloadSLG();
  };

  /** An address carries only the period's id: its label comes from the (cached) period list. */
  _findLabel = async () => {
    const result = await endpoint.getListSLG();
    if (!this._mounted || result.kind !== 'accepted') return;
    const id = this._id();
    const period = result.data.find((p) => String(p.id) === id);
    if (period?.label) this.setState({ foundLabel: period.label });
  };

  _loadData = async () => {
    const result = await this.slg.loadMore();
    if (result) reportProblem(result, LOAD_FAILED);
  };

  _refreshList = () => {
    // Paging waits while a search is outstanding; before a first page has arrived there is no
    // further page to ask for (an empty list signals its end at once).
    if (this.found.busy || this.slg.state.meta === undefined) return;
    void this._loadData();
  };

  _generateLinkDownloadFault = async () => {
    const result = await endpoint.getLinkDownloadFault(this._id());
    if (this._mounted && result.kind === 'accepted') {
      this.setState({ ticketFault: result.data.url ?? '' });
    }
  };

  _generateLinkDownloadSLG = async () => {
    const result = await endpoint.getLinkDownloadSLG(this._id());
    if (this._mounted && result.kind === 'accepted') {
      this.setState({ slgReport: result.data?.url ?? '' });
    }
  };

  _handleSearch = async (text: string) => {
    if (text.length === 0) {
      this.found.end();
      this.setState({ filter: false });
      return;
    }
    const result = await this.found.search(text);
    if (!this._mounted || result === undefined) return;
    if (result.kind === 'accepted') this.setState({ filter: true });
    if (result.kind === 'failed') ErrorManager.createError(t('error.timeOutConnection'));
  };

  _closeSearch = () => {
    this.found.end();
    this.setState({ filter: false });
  };

  _onDownloadSLG = () => {
    if (downloadNeedsConfirmation(this.slg.state.meta?.totalData)) {
      this.setState({ openModal: true });
    } else if (this.state.slgReport !== '') {
      void download(this.state.slgReport, 'pdf');
    } else {
      this.setState({ errorModal: true, openModal: false });
    }
  };

  _onPressDownload = async () => {
    if (this.state.slgReport === '') {
      this.setState({ errorModal: true, openModal: false });
      return;
    }
    await download(this.state.slgReport, 'pdf');
    if (this._mounted) this.setState({ openModal: false });
  };

  _onDownloadFault = () => {
    if (this.state.ticketFault !== '') void download(this.state.ticketFault, 'pdf');
    else this.setState({ errorModal: true, openModal: false });
  };

  _closeModals = () => this.setState({ openModal: false, errorModal: false });

  _onPressModal = () => {
    navigateTo(this.props.navigation, 'DataAM', { isGetData: true, data: this._period() });
    this.setState({ errorModal: false });
  };

  _openDetail = (item: SlgService) => {
    navigateTo(this.props.navigation, 'DetailSLG', { item, id: this._id() });
  };

  _renderItem = ({ item, index }: { item: SlgService; index: number }) => (
    <SlgServiceRow item={item} index={index} onOpen={this._openDetail} />
  );

  _keyExtractor = (item: SlgService, index: number) => `${item.sid ?? ''}-${index}`;

  _renderDownloadLink(linkID: string, text: string, onPress: () => void) {
    return (
      <Pressable
        testID={linkID}
        accessibilityLabel={linkID}
        accessibilityRole="button"
        onPress={onPress}
        style={styles.link}
      >
        <Image source={IMAGES.downloadIcon} style={styles.linkIcon} />
        <Text style={styles.linkText}>{text}</Text>
      </Pressable>
    );
  }

  _renderHeader(shown: readonly SlgService[]) {
    if (this.state.slg.loading || shown.length === 0) return null;
    const { filter, found, slg } = this.state;
    const monthName = monthNameOf(this._monthText()).toUpperCase();
    return (
      <View style={styles.header}>
        <Text style={styles.count} testID="testIDSLGFound">
          {t('SLGFound', {
            SLGFound: filter ? found.items.length : (slg.meta?.totalData ?? 0),
            months: monthName,
          })}
        </Text>
        {this._renderDownloadLink(
          'touchIDDownloadSLG',
          t('textDownloadSLG', { months: monthName }),
          this._onDownloadSLG,
        )}
        {this._renderDownloadLink(
          'touchIDDownloadFault',
          t('textDownloadTicket', { months: monthName }),
          this._onDownloadFault,
        )}
      </View>
    );
  }

  render() {
    const { slg, found, filter, openModal, errorModal } = this.state;
    const shown = filter ? found.items : slg.items;
    const monthText = this._monthText();
    return (
      <ScreenFrame navigation={this.props.navigation} isLoading={slg.loading} style={styles.screen}>
        <AppHeader
          title={t('headerSLGperMonth', { month: monthText.toUpperCase() })}
          search
          onChangeText={this._handleSearch}
          closeSearch={this._closeSearch}
          isSearching={found.loading || found.refreshing}
        />
        <CircuitList
          listID="flatListIDSLGperMonth"
          data={shown}
          keyExtractor={this._keyExtractor}
          renderItem={this._renderItem}
          onEndReached={this._refreshList}
          header={this._renderHeader(shown)}
          emptyText={t('SLGNotFound')}
          emptyID="textIDSLGNotFound"
          loading={slg.loading}
          loadingMore={slg.loadingMore}
          spinnerID="activityIndicatorIDSLGperMonth"
        />
        <ChoiceModal
          visible={openModal}
          title={t('titleConfirmDownload', { months: monthNameOf(monthText) })}
          message={t('noteConfirmDownloadSLG')}
          titleButtonLeft={t('cancel').toUpperCase()}
          titleButtonRight={t('download')}
          onPressLeft={this._closeModals}
          onPressRight={this._onPressDownload}
          closeModal={this._closeModals}
          buttonLeftID="buttonIDCancelDownload"
          buttonRightID="buttonIDConfirmDownload"
        />
        <CallModal
          visible={errorModal}
          message={t('messageErrorDownload')}
          buttonTitle={t('callAMShort')}
          onPressTelephone={this._onPressModal}
          closeModal={this._closeModals}
        />
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: COLOR_GREY_LIGHT },
  header: { width: widthByScreen(90), alignSelf: 'center', marginVertical: 16 },
  count: { ...FONT_BODY2_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, marginBottom: 12 },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  linkIcon: { width: 18, height: 18, marginRight: 8 },
  linkText: { ...FONT_CAPTION_PRIMARY_MEDIUM, color: COLOR_BASE_PRIMARY_MAIN },
});
