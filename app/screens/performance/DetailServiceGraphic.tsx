/*
 * Shows a circuit's traffic graph and lets the user narrow it to a date range, download it, open
 * it in full screen or request one when none exists. Each graph load, first, by range or retried,
 * goes through `_show`, which fills `data` or `failure`; the picture address inside `data` then
 * decides which view is drawn. Date choices pass through the rules in `graphDates`, which return
 * the next range and whether to reload. Leaving also has a server side: a shown picture is deleted
 * there.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { endpoint, type MrtgGraph, type MrtgRequestBody } from '@/services/api';
import { LOAD_FAILED, problemText, reportProblem, SEND_FAILED } from '@/services/api/problems';
import type { Failed, Refused } from '@/services/api/result';
import { download } from '@/services/downloads';
import { graphCircuits } from '@/services/handover';
import { useOperation } from '@/services/hooks';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import { useBackWhileFocused } from '@/navigation/backWhileFocused';
import { navigateTo } from '@/navigation/navigateTo';
import type { BerandaStackScreenProps } from '@/navigation/types';
import {
  AppHeader,
  Button,
  controlName,
  ListCard,
  LoadFailed,
  MessageModal,
  PictureButton,
} from '@/ui/controls';
import { t } from '@/ui/texts';
import {
  COLOR_BACKGROUND_INACTIVE,
  COLOR_BASE_PRIMARY_MAIN,
  COLOR_FONT_PRIMARY_DARK,
  COLOR_GREY_LIGHT,
  COLOR_WHITE,
  FONT_BODY2_PRIMARY,
  FONT_BUTTON_PRIMARY,
  IMAGES,
  widthByScreen,
} from '@/ui/theme';

import DatePickerField from './DatePickerField';
import {
  chooseEndDate,
  chooseStartDate,
  initialRange,
  wallClockAsUtc,
  type RangeState,
  type RangeStep,
} from './graphDates';

type Props = BerandaStackScreenProps<'DetailServiceGraphic'>;

const PLACEHOLDER = 'DD/MM/YYYY';

/**
 * A load wrapped as a function, so that a failed one can be kept and run again with the very
 * arguments it had.
 */
type GraphRequest = () => ReturnType<typeof endpoint.getDetailMRTGWithDate>;

/** The traffic graph of one circuit for a chosen date range. */
export default function DetailServiceGraphic({ navigation, route }: Props) {
  const sid = route.params?.sid ?? '';
  // The graph list hands the circuit over; opened from an address only its SID is known.
  const [circuit] = useState(() => graphCircuits.get(sid));
  // Starts empty, so until a first reply is accepted the card has no details and there is no
  // picture address.
  const [data, setData] = useState<MrtgGraph>({});
  const [isModalInfo, setModalInfo] = useState(false);
  const [range, setRange] = useState<RangeState>(() => initialRange(new Date()));
  // A ref rather than state, because it changes at once: a second back press arriving before the
  // next drawing already sees it.
  const leaving = useRef(false);
  // Only the latest graph load's reply is shown.
  const { run: runGraph, running: loadingGraph } = useOperation((request: GraphRequest) =>
    request(),
  );
  const { run: runRequest, running: requesting } = useOperation((body: MrtgRequestBody) =>
    endpoint.requestMRTG(body),
  );
  // The two operations run independently, and the frame shows as loading while either is under
  // way.
  const isLoading = loadingGraph || requesting;

  /** The graph's last load did not answer with one: shown in place of "not found". */
  const [failure, setFailure] = useState<{ problem: Refused | Failed; retry: GraphRequest }>();
  const _show = (request: GraphRequest) =>
    runGraph(request).then((result) => {
      // A load without a result changes nothing, so it cannot overwrite what is shown or clear a
      // failure.
      if (result === undefined) return;
      if (result.kind === 'accepted') {
        // The reply replaces the whole record, so the card's SID, service and location follow the
        // latest accepted load along with the picture.
        setData(result.data);
        setFailure(undefined);
      } else {
        // The request is stored beside its problem: if a range load fails, the retry asks for that
        // same range, not for the default graph. `data` is left alone, so a picture already on
        // screen stays.
        setFailure({ problem: result, retry: request });
        reportProblem(result, LOAD_FAILED);
      }
    });

  const _loadData = () => _show(() => endpoint.getDetailMRTG(sid));

  // Takes the dates as an argument because `range` in the running handler is still the old one
  // right after `setRange`. The dates are read when the request runs, from the state object it was
  // given, so a retry sends the same pair.
  const _loadRange = (dates: RangeState) =>
    _show(() =>
      endpoint.getDetailMRTGWithDate(
        sid,
        wallClockAsUtc(dates.selectedStartDate),
        wallClockAsUtc(dates.selectedEndDate),
      ),
    );

  useEffect(() => {
    void _loadData();
    // Loaded once, for the circuit the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The range is stored even when the step asks for no reload, so the fields show a choice that
  // does not fetch a graph yet.
  const _applyDate = (step: RangeStep) => {
    setRange(step.state);
    if (step.reload) void _loadRange(step.state);
  };

  const _onStartDate = (date: Date) => _applyDate(chooseStartDate(range, date));

  const _onEndDate = (date: Date) => _applyDate(chooseEndDate(range, date));

  // Asks the server to prepare a graph. Each field prefers the handed-over circuit, then the last
  // accepted reply, then an empty text: with no circuit and a reply naming only the location, the
  // service name goes out empty.
  const _onPressRequest = async () => {
    // An address carries only the SID; the server's reply has the other two fields.
    const result = await runRequest({
      sid,
      serviceName: circuit?.serviceName ?? data.serviceName ?? '',
      location: circuit?.location ?? data.location ?? '',
    });
    if (result === undefined) return;
    // The confirmation opens only on acceptance; any other reply is reported as a sending problem,
    // and the graph area stays as it was.
    if (result.kind === 'accepted') setModalInfo(true);
    else reportProblem(result, SEND_FAILED);
  };

  /**
   * The rendered picture is deleted on the server when the user leaves with one shown. The user
   * leaves at once: a slow or hung delete must not keep them here; a failed one is still told.
   */
  const _onPressBack = () => {
    // Without this guard a quick double press would send the delete twice and go back two screens.
    if (leaving.current) return;
    leaving.current = true;
    // With no picture address there is nothing to delete, so the screen just closes.
    if ((data.mrtgReport ?? '') !== '') {
      void endpoint.deleteMrtgImage(sid).then((result) => {
        if (result.kind === 'failed') reportProblem(result, 'error.pleaseTryAgain');
      });
    }
    // Runs without waiting for the delete, whose reply may arrive after this screen has gone; its
    // handler therefore touches no state here.
    navigation.goBack();
  };

  // Sends the hardware back button down the same path as the header arrow, so the picture is
  // deleted either way. Returning true follows the platform's convention for a press that has been
  // handled.
  useBackWhileFocused(navigation, () => {
    _onPressBack();
    return true;
  });

  const _onDownload = () => {
    void download(data.mrtgReport ?? '', 'png');
  };

  const _openFullscreen = () => {
    navigateTo(navigation, 'FullScreenGraphic', { uri: data.mrtgReport ?? '', sid });
  };

  const _closeInfo = () => setModalInfo(false);

  const report = data.mrtgReport ?? '';
  // The order of the tests matters. A failure counts only while there is no picture, so a failed
  // range load does not hide an earlier graph. An empty address without a failure means the server
  // answered but had no graph, and only then is the request button offered.
  const graph =
    failure && report === '' ? (
      <View style={styles.graphBox}>
        <LoadFailed
          cause={problemText(failure.problem)}
          onRetry={() => void _show(failure.retry)}
        />
      </View>
    ) : report === '' ? (
      <>
        <View style={styles.graphBox}>
          <Text style={styles.notFound} testID="textIDGraphNotFound">
            {t('graphNotFound')}
          </Text>
        </View>
        <Button
          title={t('requestGraph')}
          onPress={_onPressRequest}
          buttonID="buttonIDRequestGraph"
          containerStyle={styles.request}
        />
      </>
    ) : (
      <>
        <View style={styles.graphBox}>
          <Image
            source={{ uri: report }}
            style={styles.graph}
            resizeMode="contain"
            testID="imageIDGraph"
            accessibilityLabel={t('graphicDetail')}
            accessibilityRole="image"
          />
        </View>
        <View style={styles.actions}>
          <PictureButton
            buttonID="touchIDDownloadGraph"
            label={t('download')}
            source={IMAGES.downloadIcon}
            pictureStyle={styles.downloadIcon}
            onPress={_onDownload}
          />
          <Pressable
            {...controlName('touchIDFullscreen')}
            accessibilityRole="button"
            onPress={_openFullscreen}
          >
            <Text style={styles.fullscreen}>{t('seeInFullscreen')}</Text>
          </Pressable>
        </View>
      </>
    );

  const { selectedStartDate, selectedEndDate, disableEndDate } = range;
  // Each date field is bounded by the other's value, which keeps the start from being picked after
  // the end; the end field also stays locked for as long as the range state says so.
  return (
    <ScreenFrame navigation={navigation} isLoading={isLoading} style={styles.screen}>
      <AppHeader title={t('graphicDetail')} onPressBack={_onPressBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <ListCard
          ticketId={`SID ${data.sid ?? ''}`}
          service={data.serviceName ?? ''}
          location={data.location ?? ''}
          showStatus={false}
        />
        <View style={styles.rule} />
        <View style={styles.dates}>
          <DatePickerField
            label={t('fromDate')}
            touchId="touchIDStartDate"
            selectedDate={selectedStartDate}
            maxDate={selectedEndDate}
            placeholder={PLACEHOLDER}
            disabled={false}
            onDateChange={_onStartDate}
          />
          <View style={styles.gap} />
          <DatePickerField
            label={t('untilDate')}
            touchId="touchIDEndDate"
            selectedDate={selectedEndDate}
            minDate={selectedStartDate}
            placeholder={PLACEHOLDER}
            disabled={disableEndDate}
            onDateChange={_onEndDate}
          />
        </View>
        {graph}
      </ScrollView>
      <MessageModal
        visible={isModalInfo}
        title={t('successSubmitRequest')}
        message={t('pleaseWaitDetail')}
        onPress={_closeInfo}
        closeModal={_closeInfo}
        buttonModal="buttonModalIDRequestGraph"
      />
    </ScreenFrame>
  );
}

/**
 * `graphBox` has one fixed height for the failure, the "not found" text and the picture, so the
 * content below does not jump when they change places. The picture fills the box and is fitted
 * inside it uncropped.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: COLOR_GREY_LIGHT },
  content: { paddingTop: 16, paddingBottom: 32, alignItems: 'center' },
  rule: {
    height: 1,
    width: widthByScreen(90),
    backgroundColor: COLOR_BACKGROUND_INACTIVE,
    marginVertical: 12,
  },
  dates: { flexDirection: 'row', width: widthByScreen(90) },
  gap: { width: 12 },
  graphBox: {
    width: widthByScreen(90),
    height: 140,
    marginTop: 20,
    borderRadius: 8,
    backgroundColor: COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  graph: { width: '100%', height: '100%' },
  notFound: { ...FONT_BODY2_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, textAlign: 'center' },
  request: { marginTop: 24 },
  actions: {
    width: widthByScreen(90),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
  },
  downloadIcon: { width: 22, height: 22 },
  fullscreen: { ...FONT_BUTTON_PRIMARY, color: COLOR_BASE_PRIMARY_MAIN },
});
