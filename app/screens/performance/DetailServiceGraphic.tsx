import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { endpoint, type MrtgGraph, type MrtgService } from '@/services/api';
import { LOAD_FAILED, reportProblem, SEND_FAILED } from '@/services/api/problems';
import { download } from '@/services/downloads';
import { ErrorManager } from '@/services/errors';
import ScreenFrame from '@/shell/frame/ScreenFrame';
import { bindBackWhileFocused } from '@/shell/navigation/backWhileFocused';
import { navigateTo } from '@/shell/navigation/navigateTo';
import type { BerandaStackScreenProps } from '@/shell/navigation/types';
import { AppHeader, Button, ListCard, MessageModal, PictureButton } from '@/ui/controls';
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

interface State extends RangeState {
  data: MrtgGraph;
  isLoading: boolean;
  isModalInfo: boolean;
  placeholder: string;
}

/** The traffic graph of one circuit for a chosen date range. */
export default class DetailServiceGraphic extends React.Component<Props, State> {
  state: State = {
    data: {},
    isLoading: false,
    isModalInfo: false,
    placeholder: 'DD/MM/YYYY',
    ...initialRange(new Date()),
  };

  private _mounted = false;
  private _leaving = false;
  /** Bumped by every graph load: only the latest load's reply is shown. */
  private _load = 0;
  private _releaseBack: (() => void) | null = null;

  componentDidMount() {
    this._mounted = true;
    this._releaseBack = bindBackWhileFocused(this.props.navigation, this._backPress);
    void this._loadData();
  }

  componentWillUnmount() {
    this._mounted = false;
    this._releaseBack?.();
    this._releaseBack = null;
  }

  _item(): MrtgService {
    return this.props.route.params?.item ?? {};
  }

  _sid(): string {
    return this._item().sid ?? '';
  }

  _loadData = () => this._show(() => endpoint.getDetailMRTG(this._sid()));

  _loadRange = () =>
    this._show(() =>
      endpoint.getDetailMRTGWithDate(
        this._sid(),
        wallClockAsUtc(this.state.selectedStartDate),
        wallClockAsUtc(this.state.selectedEndDate),
      ),
    );

  async _show(request: () => ReturnType<typeof endpoint.getDetailMRTGWithDate>): Promise<void> {
    const load = ++this._load;
    this.setState({ isLoading: true });
    const result = await request();
    if (!this._mounted || load !== this._load) return;
    if (result.kind === 'accepted') this.setState({ data: result.data });
    else reportProblem(result, LOAD_FAILED);
    this.setState({ isLoading: false });
  }

  _applyDate(step: RangeStep) {
    this.setState(step.state, () => {
      if (step.reload) void this._loadRange();
    });
  }

  _onStartDate = (date: Date) => this._applyDate(chooseStartDate(this.state, date));

  _onEndDate = (date: Date) => this._applyDate(chooseEndDate(this.state, date));

  _onPressRequest = async () => {
    this.setState({ isLoading: true });
    const item = this._item();
    const { data } = this.state;
    // An address carries only the SID; the server's reply has the other two fields.
    const result = await endpoint.requestMRTG({
      sid: item.sid ?? '',
      serviceName: item.serviceName ?? data.serviceName ?? '',
      location: item.location ?? data.location ?? '',
    });
    if (!this._mounted) return;
    if (result.kind === 'accepted') this.setState({ isModalInfo: true });
    else reportProblem(result, SEND_FAILED);
    this.setState({ isLoading: false });
  };

  /**
   * The rendered picture is deleted on the server when the user leaves with one shown. The user
   * leaves at once: a slow or hung delete must not keep them here; a failed one is still told.
   */
  _onPressBack = () => {
    if (this._leaving) return;
    this._leaving = true;
    if ((this.state.data.mrtgReport ?? '') !== '') {
      void endpoint.deleteMrtgImage(this._sid()).then((result) => {
        if (result.kind === 'failed') ErrorManager.createError(t('error.pleaseTryAgain'));
      });
    }
    this.props.navigation.goBack();
  };

  _backPress = () => {
    this._onPressBack();
    return true;
  };

  _onDownload = () => {
    void download(this.state.data.mrtgReport ?? '', 'png');
  };

  _openFullscreen = () => {
    navigateTo(this.props.navigation, 'FullScreenGraphic', {
      uri: this.state.data.mrtgReport ?? '',
    });
  };

  _closeInfo = () => this.setState({ isModalInfo: false });

  _renderGraph() {
    const report = this.state.data.mrtgReport ?? '';
    if (report === '') {
      return (
        <>
          <View style={styles.graphBox}>
            <Text style={styles.notFound} testID="textIDGraphNotFound">
              {t('graphNotFound')}
            </Text>
          </View>
          <Button
            title={t('requestGraph')}
            onPress={this._onPressRequest}
            buttonID="buttonIDRequestGraph"
            containerStyle={styles.request}
          />
        </>
      );
    }
    return (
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
            onPress={this._onDownload}
          />
          <Pressable
            testID="touchIDFullscreen"
            accessibilityLabel="touchIDFullscreen"
            accessibilityRole="button"
            onPress={this._openFullscreen}
          >
            <Text style={styles.fullscreen}>{t('seeInFullscreen')}</Text>
          </Pressable>
        </View>
      </>
    );
  }

  render() {
    const { data, isLoading, isModalInfo, placeholder } = this.state;
    const { selectedStartDate, selectedEndDate, disableEndDate } = this.state;
    return (
      <ScreenFrame navigation={this.props.navigation} isLoading={isLoading} style={styles.screen}>
        <AppHeader title={t('graphicDetail')} onPressBack={this._onPressBack} />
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
              placeholder={placeholder}
              disabled={false}
              onDateChange={this._onStartDate}
            />
            <View style={styles.gap} />
            <DatePickerField
              label={t('untilDate')}
              touchId="touchIDEndDate"
              selectedDate={selectedEndDate}
              minDate={selectedStartDate}
              placeholder={placeholder}
              disabled={disableEndDate}
              onDateChange={this._onEndDate}
            />
          </View>
          {this._renderGraph()}
        </ScrollView>
        <MessageModal
          visible={isModalInfo}
          title={t('successSubmitRequest')}
          message={t('pleaseWaitDetail')}
          onPress={this._closeInfo}
          closeModal={this._closeInfo}
          buttonModal="buttonModalIDRequestGraph"
        />
      </ScreenFrame>
    );
  }
}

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
