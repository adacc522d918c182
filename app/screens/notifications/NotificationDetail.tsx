import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { endpoint, type IfrsNotice } from '@/services/api';
import { LOAD_FAILED, reportProblem, SEND_FAILED } from '@/services/api/problems';
import { ErrorManager } from '@/services/errors';
import ScreenFrame from '@/shell/frame/ScreenFrame';
import { bindBackWhileFocused } from '@/shell/navigation/backWhileFocused';
import { navigateTo } from '@/shell/navigation/navigateTo';
import type { NotificationStackScreenProps } from '@/shell/navigation/types';
import { AppHeader, Button } from '@/ui/controls';
import { t } from '@/ui/texts';
import {
  COLOR_BACKGROUND_INACTIVE,
  COLOR_FONT_PRIMARY_DARK,
  FONT_BODY2_PRIMARY,
  FONT_BODY2_PRIMARY_BOLD,
  FONT_SUBTITLE1_PRIMARY_BOLD,
  heightByScreen,
  widthByScreen,
} from '@/ui/theme';

import NoticeTable from './NoticeTable';
import { noticeSentence, noticeTable, type NoticeTable as Table } from './noticeText';
import SwipePanel from './SwipePanel';

type Props = NotificationStackScreenProps<'NotificationDetail'>;

interface State {
  data: IfrsNotice;
  isLoading: boolean;
  /** Rows of the contract table; none until the notice has been answered. */
  table: Table | null;
}

/**
 * One contract notice: its sentence, table, tax remark and note, and the panel asking whether the
 * contract is to be extended. Opening it marks its notification read.
 */
export default class NotificationDetail extends React.Component<Props, State> {
  state: State = { data: {}, isLoading: false, table: null };

  private _mounted = false;
  private _releaseBack: (() => void) | null = null;
  /** Counts the loads: only the latest one's answer is shown. */
  private _loads = 0;

  componentDidMount() {
    this._mounted = true;
    void this._loadData();
    void this._readNotification();
    this._releaseBack = bindBackWhileFocused(this.props.navigation, this._backPress);
  }

  /**
   * A tapped message for this notice while its screen is in the stack hands it new params: the
   * notice is loaded as it stands now (what shows stays until then), and a new message is read.
   */
  componentDidUpdate(previous: Props) {
    if (previous.route.params === this.props.route.params) return;
    void this._loadData();
    if (this.props.route.params?.notificationId !== previous.route.params?.notificationId) {
      void this._readNotification();
    }
  }

  componentWillUnmount() {
    this._mounted = false;
    this._releaseBack?.();
  }

  _backPress = () => {
    this.props.route.params?.reload?.();
    this.props.navigation.goBack();
    return true;
  };

  _loadData = async () => {
    const load = ++this._loads;
    this.setState({ isLoading: true });
    const answer = await endpoint.getNotifAgreement(this.props.route.params?.ifrsId ?? '');
    if (!this._mounted || load !== this._loads) return;
    if (answer.kind === 'failed') {
      ErrorManager.createError(t(SEND_FAILED));
      this.setState({ isLoading: false });
      return;
    }
    // A refusal is a notice without data; its explanation (or the retry text) is still told, so
    // a server error never passes in silence.
    if (answer.kind === 'refused') ErrorManager.createError(answer.message);
    const data = answer.kind === 'accepted' ? (answer.data ?? {}) : {};
    this.setState({ data, table: noticeTable(data), isLoading: false });
  };

  _readNotification = async () => {
    const notificationId = this.props.route.params?.notificationId ?? '';
    if (notificationId === '') return;
    const answer = await endpoint.readNotif(notificationId);
    if (this._mounted) reportProblem(answer, SEND_FAILED);
  };

  /**
   * The server has no operation that answers a notice: every answer goes through the account
   * manager, so each button opens the company's account managers, to be called from there.
   */
  _onPressAnswer = async () => {
    this.setState({ isLoading: true });
    const answer = await endpoint.getUserProfile();
    if (!this._mounted) return;
    this.setState({ isLoading: false });
    if (reportProblem(answer, LOAD_FAILED) || answer.kind !== 'accepted') return;
    navigateTo(this.props.navigation, 'DataAM', { data: { ...answer.data } });
  };

  _renderDescription() {
    const { first, duration, last } = noticeSentence(this.state.data);
    return (
      <Text style={styles.body} testID="textIDNoticeSentence">
        {first} <Text style={styles.bold}>{duration}</Text> {last}
      </Text>
    );
  }

  _renderAnswers() {
    const press = () => void this._onPressAnswer();
    return (
      <View style={styles.answers}>
        <Text style={styles.question}>{t('optionContract')}</Text>
        <View style={styles.pair}>
          <Button
            model="ButtonMedAlmost"
            colored={false}
            title={t('no')}
            buttonID="buttonIDContractNo"
            onPress={press}
          />
          <Button
            model="ButtonMedAlmost"
            title={t('yes')}
            buttonID="buttonIDContractYes"
            onPress={press}
          />
        </View>
        <Button
          model="ButtonMedLong"
          title={t('yesWithChange')}
          buttonID="buttonIDContractYesWithChange"
          onPress={press}
        />
      </View>
    );
  }

  render() {
    const { data, isLoading, table } = this.state;
    return (
      <ScreenFrame navigation={this.props.navigation} isLoading={isLoading}>
        <AppHeader title={t('notificationDetail')} />
        <ScrollView contentContainerStyle={styles.content} testID="scrollViewIDNotice">
          <Text style={styles.title} testID="textIDNoticeTitle">
            {data.title ?? ''}
          </Text>
          <Text style={styles.body}>
            {t('numberContract')}: {data.agreementId ?? ''}
          </Text>
          {this._renderDescription()}
          <NoticeTable table={table} />
          <Text style={styles.body}>
            {t('contractValue')}
            <Text style={styles.bold}> {t('notYetPPN')} </Text>
            {t('ppn10')}
          </Text>
          <View style={styles.rule} />
          <Text style={styles.body}>
            <Text style={styles.bold}>{t('note')}: </Text>
            {data.note ?? ''}
          </Text>
        </ScrollView>
        <SwipePanel renderFile={this._renderAnswers()} />
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  // Room under the text so the collapsed panel never covers the note.
  content: {
    width: widthByScreen(90),
    alignSelf: 'center',
    paddingTop: 16,
    paddingBottom: heightByScreen(20),
  },
  title: { ...FONT_SUBTITLE1_PRIMARY_BOLD, color: COLOR_FONT_PRIMARY_DARK, marginBottom: 4 },
  body: { ...FONT_BODY2_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, marginTop: 8 },
  bold: { ...FONT_BODY2_PRIMARY_BOLD },
  rule: { height: 1, backgroundColor: COLOR_BACKGROUND_INACTIVE, marginTop: 12 },
  answers: { alignItems: 'center', paddingHorizontal: 16 },
  question: { ...FONT_BODY2_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, textAlign: 'center' },
  pair: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: widthByScreen(80),
    marginVertical: 12,
  },
});
