/*
 * Shows the services of one period page by page, with a search by SID and two PDF reports to
 * download. On opening it fetches the period's label if needed, the first page and the two report
 * links, in that order; the download handlers later read the links from the state and open the
 * error dialog when one is empty. Paging and search keep separate results, and the filter flag
 * decides which of them the list shows. Records pass between screens through slgPeriods and
 * slgServices, while the routes carry only the ids.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { endpoint, type SlgService } from '@/services/api';
import { LOAD_FAILED, problemText, reportProblem } from '@/services/api/problems';
import { download } from '@/services/downloads';
import { slgPeriods, slgServiceKey, slgServices } from '@/services/handover';
import { useOperation } from '@/services/hooks';
import { singlePage, usePager, useSearchPager } from '@/services/paging';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import { navigateTo } from '@/navigation/navigateTo';
import type { BerandaStackScreenProps } from '@/navigation/types';
import { AppHeader, ChoiceModal, controlName, LoadFailed } from '@/ui/controls';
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

/**
 * The index keeps keys apart when a SID is missing or repeated: two services without one get '-0'
 * and '-1'. The key therefore changes when a service moves to another position.
 */
const keyOfService = (item: SlgService, index: number) => `${item.sid ?? ''}-${index}`;

/** A report's download row; while its download runs it shows a spinner and takes no tap. */
function DownloadLink({
  linkID,
  text,
  onPress,
  busy,
}: {
  /**
   * Also names the spinner: touchIDDownloadSLG becomes touchIDDownloadSLGBusy while the download
   * runs.
   */
  linkID: string;
  text: string;
  onPress: () => void;
  busy: boolean;
}) {
  // Spinner and icon share one style, so the text keeps its place when they are swapped.
  return (
    <Pressable
      {...controlName(linkID)}
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={styles.link}
    >
      {busy ? (
        <ActivityIndicator
          testID={`${linkID}Busy`}
          size="small"
          color={COLOR_BASE_PRIMARY_MAIN}
          style={styles.linkIcon}
        />
      ) : (
        <Image source={IMAGES.downloadIcon} style={styles.linkIcon} />
      )}
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Fixes the file type, so that the download operations can be called with the bare link.
 */
const downloadPdf = (link: string) => download(link, 'pdf');

/** The SLG figures of every circuit in one month, with the month's two PDF reports. */
export default function SLGperMonth({ navigation, route }: Props) {
  // A missing param becomes an empty string, which lets the lookups and requests below work with a
  // plain string.
  const id = route.params?.id ?? '';
  /** The last successful search is in view. */
  const [filter, setFilter] = useState(false);
  // Empty stands for no link, whether it has not arrived yet, was refused or came back without a
  // url. The same holds for ticketFault.
  const [slgReport, setSlgReport] = useState('');
  const [ticketFault, setTicketFault] = useState('');
  // Asks for confirmation before a large SLG download; errorModal stands for the dialog shown when
  // a report has no link.
  const [openModal, setOpenModal] = useState(false);
  const [errorModal, setErrorModal] = useState(false);
  /** The period's label when the period list handed no record over (an address, a reload). */
  const [foundLabel, setFoundLabel] = useState('');

  const [slg, slgPager] = usePager<SlgService>((page, size) =>
    endpoint.getListSLGperMonth(id, page, size),
  );
  // One download at a time per report: a second tap while one runs starts nothing.
  const { run: runSlgDownload, running: downloadingSlg } = useOperation(downloadPdf);
  // An operation of its own, so the fault report can download while the SLG report is still
  // running.
  const { run: runFaultDownload, running: downloadingFault } = useOperation(downloadPdf);
  // The search endpoint takes no page or size, so its answer is wrapped as a single page to fit
  // the pager.
  const [found, foundPager] = useSearchPager<SlgService>(
    async (sid) => singlePage(await endpoint.serachSLGbySID(id, sid)),
    { minLength: 3, keepOnFailure: true },
  );
  const { run: runPeriods } = useOperation(() => endpoint.getListSLG());
  const { run: runFaultLink } = useOperation((periodId: string) =>
    endpoint.getLinkDownloadFault(periodId),
  );
  const { run: runSlgLink } = useOperation((periodId: string) =>
    endpoint.getLinkDownloadSLG(periodId),
  );

  // The handed-over record comes first, then the label found in the period list. With neither, the
  // label is undefined and monthTextOf has to cope with that.
  const label = slgPeriods.get(id)?.label ?? (foundLabel !== '' ? foundLabel : undefined);
  const monthText = monthTextOf(label);

  /** Without the period's record, its label comes from the (cached) period list. */
  const _findLabel = () =>
    runPeriods().then((result) => {
      if (result?.kind === 'accepted') {
        // Compared as strings because the id comes from the route: a period with id 42 matches
        // '42'.
        const period = result.data.find((p) => String(p.id) === id);
        if (period?.label) setFoundLabel(period.label);
      }
      // Passed on so that the opening sequence can tell a dropped request from a refused one.
      return result;
    });

  // Shared by the opening, the paging and the retry button. It resolves without a value, so the
  // opening sequence goes on to the report links even when the page could not be loaded.
  const _loadData = () =>
    slgPager.loadMore().then((result) => {
      if (result) reportProblem(result, LOAD_FAILED);
    });

  // A refusal or failure is not reported here; the link stays empty and the user learns of it on
  // tapping the download.
  const _generateLinkDownloadFault = () =>
    runFaultLink(id).then((result) => {
      if (result?.kind === 'accepted') setTicketFault(result.data.url ?? '');
      return result;
    });

  // Handles problems as the fault link does, and also copes with an accepted answer that has no
  // data.
  const _generateLinkDownloadSLG = () =>
    runSlgLink(id).then((result) => {
      if (result?.kind === 'accepted') setSlgReport(result.data?.url ?? '');
      return result;
    });

  /** First page, then the fault report's link, then the SLG report's, one after the other. */
  useEffect(() => {
    // Only a dropped step ends the sequence. After a refused or failed one the next still runs, so
    // a missing label does not hold back the list.
    const open = async () => {
      // A step answering `undefined` was dropped: the screen is gone.
      if (slgPeriods.get(id)?.label === undefined && (await _findLabel()) === undefined) return;
      await _loadData();
      if ((await _generateLinkDownloadFault()) === undefined) return;
      await _generateLinkDownloadSLG();
    };
    void open();
    // Opened once: the period of a mounted month does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _refreshList = () => {
    // Paging waits while a search is outstanding; before a first page has arrived there is no
    // further page to ask for (an empty list signals its end at once).
    if (foundPager.busy || slgPager.state.meta === undefined) return;
    // Adds to the whole list even while search results are in view, so the new rows appear once
    // the search is closed.
    void _loadData();
  };

  // Runs at each change of the search text. Emptying the field ends the search and brings the
  // whole list back without a request.
  const _handleSearch = async (text: string) => {
    if (text.length === 0) {
      foundPager.end();
      setFilter(false);
      return;
    }
    const result = await foundPager.search(text);
    // Without an answer for this text, the list in view stays as it is.
    if (result === undefined) return;
    // The flag goes on only with an accepted answer, so the whole list stays in view while the
    // first search is running. A refusal changes nothing and is passed over without a report; only
    // a failure is reported.
    if (result.kind === 'accepted') setFilter(true);
    if (result.kind === 'failed') reportProblem(result);
  };

  // Pager and flag go back together; with the flag left on, the list would still be drawn from the
  // search results.
  const _closeSearch = () => {
    foundPager.end();
    setFilter(false);
  };

  // Closes the question as the error opens, so the two dialogs do not stand on top of each other.
  const _showError = () => {
    setErrorModal(true);
    setOpenModal(false);
  };

  // The question comes before the check of the link, so a large report without a link still asks
  // first, and the error follows only after the user has confirmed.
  const _onDownloadSLG = () => {
    if (downloadingSlg) return;
    if (downloadNeedsConfirmation(slgPager.state.meta?.totalData)) setOpenModal(true);
    else if (slgReport !== '') void runSlgDownload(slgReport);
    else _showError();
  };

  const _onPressDownload = async () => {
    if (downloadingSlg) return;
    // Checked again here because the question may have been opened without a link being present.
    if (slgReport === '') {
      _showError();
      return;
    }
    // The question closes as the download starts; the row shows it running.
    setOpenModal(false);
    await runSlgDownload(slgReport);
  };

  // Unlike the SLG report, this one never asks for confirmation and depends only on its link.
  const _onDownloadFault = () => {
    if (downloadingFault) return;
    if (ticketFault !== '') void runFaultDownload(ticketFault);
    else _showError();
  };

  // Serves the cancel button and the closing of either dialog; clearing a flag that is already off
  // has no effect.
  const _closeModals = () => {
    setOpenModal(false);
    setErrorModal(false);
  };

  // Hands the period's id on to DataAM and takes the dialog down, so it is not still open when the
  // user returns.
  const _onPressModal = () => {
    navigateTo(navigation, 'DataAM', { isGetData: true, periodId: id });
    setErrorModal(false);
  };

  // The record is stored before navigating, under a key made from period and SID, so the same
  // circuit in two periods does not share an entry. The route carries the same two values, from
  // which the key can be built again.
  const _openDetail = useCallback(
    (item: SlgService) => {
      const sid = item.sid ?? '';
      slgServices.put(slgServiceKey(id, sid), item);
      navigateTo(navigation, 'DetailSLG', { id, sid });
    },
    [navigation, id],
  );

  const _renderItem = useCallback(
    ({ item, index }: { item: SlgService; index: number }) => (
      <SlgServiceRow item={item} index={index} onOpen={_openDetail} />
    ),
    [_openDetail],
  );

  const shown = filter ? found.items : slg.items;
  // The error view appears only when the whole list has no rows at all. If a later page fails, the
  // loaded rows stay and the problem is only reported.
  const failure = !filter && slg.items.length === 0 ? slg.failure : undefined;
  const monthName = monthNameOf(monthText).toUpperCase();
  // Hidden during the first load and for an empty list, so the downloads are offered only beside
  // rows. A search shows the number of matches, otherwise the server's total counts: with 20 of 57
  // services loaded, the text says 57.
  const header =
    slg.loading || shown.length === 0 ? null : (
      <View style={styles.header}>
        <Text style={styles.count} testID="testIDSLGFound">
          {t('SLGFound', {
            SLGFound: filter ? found.items.length : (slg.meta?.totalData ?? 0),
            months: monthName,
          })}
        </Text>
        <DownloadLink
          linkID="touchIDDownloadSLG"
          text={t('textDownloadSLG', { months: monthName })}
          onPress={_onDownloadSLG}
          busy={downloadingSlg}
        />
        <DownloadLink
          linkID="touchIDDownloadFault"
          text={t('textDownloadTicket', { months: monthName })}
          onPress={_onDownloadFault}
          busy={downloadingFault}
        />
      </View>
    );

  // The frame's loading state follows the first page alone; a running search shows in the app
  // header instead, so the rows stay in view meanwhile.
  return (
    <ScreenFrame navigation={navigation} isLoading={slg.loading} style={styles.screen}>
      <AppHeader
        title={t('headerSLGperMonth', { month: monthText.toUpperCase() })}
        search
        onChangeText={_handleSearch}
        closeSearch={_closeSearch}
        isSearching={found.loading || found.refreshing}
      />
      <CircuitList
        listID="flatListIDSLGperMonth"
        data={shown}
        keyExtractor={keyOfService}
        renderItem={_renderItem}
        onEndReached={_refreshList}
        header={header}
        emptyText={t('SLGNotFound')}
        emptyID="textIDSLGNotFound"
        loading={slg.loading}
        failed={
          failure ? (
            <LoadFailed
              cause={problemText(failure)}
              onRetry={() => void _loadData()}
              style={styles.failed}
            />
          ) : null
        }
        loadingMore={slg.loadingMore}
        spinnerID="activityIndicatorIDSLGperMonth"
      />
      <ChoiceModal
        visible={openModal}
        title={t('titleConfirmDownload', { months: monthNameOf(monthText) })}
        message={t('noteConfirmDownloadSLG')}
        titleButtonLeft={t('cancel').toUpperCase()}
        titleButtonRight={t('download')}
        onPressLeft={_closeModals}
        onPressRight={_onPressDownload}
        closeModal={_closeModals}
        buttonLeftID="buttonIDCancelDownload"
        buttonRightID="buttonIDConfirmDownload"
      />
      <CallModal
        visible={errorModal}
        message={t('messageErrorDownload')}
        buttonTitle={t('callAMShort')}
        onPressTelephone={_onPressModal}
        closeModal={_closeModals}
      />
    </ScreenFrame>
  );
}

/**
 * Created after both components are defined, which works because they read it only while
 * rendering.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: COLOR_GREY_LIGHT },
  header: { width: widthByScreen(90), alignSelf: 'center', marginVertical: 16 },
  failed: { marginTop: 40 },
  count: { ...FONT_BODY2_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, marginBottom: 12 },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  linkIcon: { width: 18, height: 18, marginRight: 8 },
  linkText: { ...FONT_CAPTION_PRIMARY_MEDIUM, color: COLOR_BASE_PRIMARY_MAIN },
});
