import React from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type EmitterSubscription,
} from 'react-native';

import { endpoint } from '@/services/api';
import { reportProblem } from '@/services/api/problems';
import type { TicketDetail, TicketRating, TicketStage, RatingBody } from '@/services/api/types';
import { PHONE_NUMBER, STATUS_TICKET } from '@/services/constants';
import { dial } from '@/services/dialler';
import { ErrorManager } from '@/services/errors';
import ScreenFrame from '@/shell/frame/ScreenFrame';
import { bindBackWhileFocused, type FocusEvents } from '@/shell/navigation/backWhileFocused';
import { navigateTo } from '@/shell/navigation/navigateTo';
import type { DetailTicketParams, ScreenNavigation } from '@/shell/navigation/types';
import { AppHeader, ListCard, MessageModal } from '@/ui/controls';
import { t } from '@/ui/texts';
import { COLOR_FONT_PRIMARY_DARK, COLOR_GREY_LIGHT, COLOR_WHITE } from '@/ui/theme/colors';
import { FONT_BODY2_PRIMARY, FONT_SUBTITLE1_PRIMARY_BOLD } from '@/ui/theme/fonts';

import CallBar, { CALL_BAR_HEIGHT } from './CallBar';
import CallOptionsSheet from './CallOptionsSheet';
import RatingCard from './RatingCard';
import ServiceRestoredCard from './ServiceRestoredCard';
import StatusTimeline from './StatusTimeline';
import {
  awaitsRestoredAnswer,
  closedByCustomer,
  isRated,
  shortLocation,
  shownStatus,
} from './ticketFields';

/** The route lives in the home and the notification stacks; both hand the same parameters. */
type Props = {
  navigation: ScreenNavigation &
    FocusEvents & {
      goBack(): void;
      addListener(event: 'beforeRemove', listener: () => void): () => void;
    };
  route: { params?: DetailTicketParams };
};

interface CardData {
  status: string;
  createdAt: string;
  location: string;
  serviceName: string;
  ticketId: string;
  complaint: string;
  customerAccountName: string;
  qbcTicketId: string;
}

interface State {
  cardData?: CardData;
  listStatus: TicketStage[];
  dataRating: TicketRating;
  description: string;
  isSalamSimpatik: boolean;
  complaint: string;
  isModalInfo: boolean;
  isModalBottom: boolean;
  isKeyboardShow: boolean;
  isLoading: boolean;
}

function cardOf(detail: TicketDetail): CardData {
  return {
    status: detail.statusTicket ?? '',
    createdAt: detail.createdAt ?? '',
    location: detail.location ?? '',
    serviceName: detail.serviceName ?? '',
    ticketId: detail.ticketId ?? '',
    complaint: detail.complaint ?? '',
    customerAccountName: detail.customerAccountName ?? '',
    qbcTicketId: detail.qbcTicketId ?? '',
  };
}

/** What the screen shows of a ticket before it has been loaded (and when it cannot be). */
const NO_TICKET = {
  cardData: undefined,
  listStatus: [],
  dataRating: {},
  description: '',
  isSalamSimpatik: false,
  complaint: '',
  isModalInfo: false,
  isModalBottom: false,
} satisfies Partial<State>;

/** One ticket: its stages, and the customer's part once the provider has done its work. */
export default class DetailTicket extends React.Component<Props, State> {
  state: State = {
    ...NO_TICKET,
    isKeyboardShow: false,
    isLoading: false,
  };

  private _mounted = false;
  /** Counts the loads: only the latest one's answer is shown. */
  private _loads = 0;
  private _told = false;
  private _sendingAnswer = false;
  private _keyboard: EmitterSubscription[] = [];
  private _releaseBack?: () => void;
  private _offRemove?: () => void;

  componentDidMount() {
    this._mounted = true;
    const { navigation } = this.props;
    void this._loadData();
    this._keyboard = [
      Keyboard.addListener('keyboardDidShow', () => this.setState({ isKeyboardShow: true })),
      Keyboard.addListener('keyboardDidHide', () => this.setState({ isKeyboardShow: false })),
    ];
    this._releaseBack = bindBackWhileFocused(navigation, this._onHardwareBack);
    // Any other way out (the browser's back, a reset of the stack) tells the caller as well.
    this._offRemove = navigation.addListener('beforeRemove', this._tellCaller);
    const notificationId = this._params().notificationId ?? '';
    if (notificationId !== '') void this._readNotification(notificationId);
  }

  /**
   * Navigating to this screen while the stack holds it hands it new params: a tapped message for
   * the same ticket, or the feedback screen coming back once the answer is sent. That counts as
   * opening the screen again: the ticket is loaded as it stands now, and a new message is marked
   * read. (Another ticket gets a screen of its own, see the stacks' route ids.)
   */
  componentDidUpdate(previous: Props) {
    if (previous.route.params === this.props.route.params) return;
    // The same ticket stays on screen until its new answer is in (a failed load keeps it).
    if (previous.route.params?.ticketId !== this._params().ticketId) this.setState(NO_TICKET);
    void this._loadData();
    const notificationId = this._params().notificationId ?? '';
    if (notificationId !== '' && notificationId !== previous.route.params?.notificationId) {
      void this._readNotification(notificationId);
    }
  }

  componentWillUnmount() {
    this._mounted = false;
    this._keyboard.forEach((subscription) => subscription.remove());
    this._releaseBack?.();
    this._offRemove?.();
  }

  private _params(): DetailTicketParams {
    return this.props.route.params ?? {};
  }

  private async _readNotification(notificationId: string) {
    const result = await endpoint.readNotif(notificationId);
    // A failed read mark is not worth a message; the server's refusal is.
    if (result.kind === 'refused') reportProblem(result);
  }

  _loadData = async () => {
    const load = ++this._loads;
    this.setState({ isLoading: true });
    const result = await endpoint.getTicketDetail(this._params().ticketId ?? '');
    // A later load (the screen opened again meanwhile) shows its own answer.
    if (!this._mounted || load !== this._loads) return;
    if (result.kind === 'accepted') {
      const detail = result.data ?? {};
      const listStatus = detail.status ?? [];
      this.setState({
        cardData: cardOf(detail),
        listStatus,
        dataRating: detail.rating ?? {},
        description: detail.description ?? '',
        isSalamSimpatik: awaitsRestoredAnswer(listStatus),
      });
    } else if (result.kind === 'refused') {
      reportProblem(result);
    } else {
      ErrorManager.createError(t('error.cannotGetData'));
    }
    this.setState({ isLoading: false });
  };

  /** Tells the ticket list the shown rating and status, or the notification list to reload. */
  _tellCaller = () => {
    if (this._told) return;
    this._told = true;
    const { returnData, reload } = this._params();
    const { cardData, dataRating } = this.state;
    if (returnData) {
      returnData(cardData?.ticketId ?? '', dataRating ?? {}, cardData?.status ?? '');
    } else {
      reload?.();
    }
  };

  _onPressBack = () => {
    this._tellCaller();
    this.props.navigation.goBack();
  };

  /** The caller is told first; going back itself is left to the standard handling. */
  _onHardwareBack = () => {
    this._tellCaller();
    return false;
  };

  _onPressYes = async () => {
    if (this._sendingAnswer) return;
    this._sendingAnswer = true;
    const result = await endpoint.submitSalamSimpatik(this._params().ticketId ?? '', {
      status: false,
    });
    if (!this._mounted) return;
    if (result.kind !== 'accepted') {
      this._sendingAnswer = false;
      ErrorManager.createError(t('error.submitFailed'));
      return;
    }
    // The reload comes first, so the device's changes below are not overwritten by it.
    await this._loadData();
    if (!this._mounted) return;
    this._sendingAnswer = false;
    this.setState((state) => ({
      cardData: state.cardData && { ...state.cardData, status: STATUS_TICKET.DONE },
      listStatus: closedByCustomer(state.listStatus, new Date(), t('statusNote')),
      isSalamSimpatik: false,
    }));
  };

  _onPressNo = () => {
    navigateTo(this.props.navigation, 'Feedback', {
      qbcTicketId: this.state.cardData?.qbcTicketId ?? '',
      // The detail's own id, so that the way back finds this screen.
      ticketId: this._params().ticketId,
    });
  };

  _onSubmitRating = async (body: RatingBody) => {
    if (this.state.isLoading) return;
    this.setState({ isLoading: true });
    Keyboard.dismiss();
    const result = await endpoint.submitRating(this._params().ticketId ?? '', body);
    if (!this._mounted) return;
    if (result.kind === 'accepted') {
      await this._loadData();
      if (!this._mounted) return;
      this.setState((state) => ({ dataRating: { ...state.dataRating, value: body.rating } }));
    } else {
      ErrorManager.createError(t('error.ratingFailed'));
    }
    this.setState({ isLoading: false });
  };

  _onPressCallCC = () => {
    void dial(PHONE_NUMBER.CC_NUMBER);
  };

  _onPressCallEOS = () => {
    this.setState({ isModalBottom: false });
    navigateTo(this.props.navigation, 'DetailTicketTelephone');
  };

  _renderQuestion() {
    const card = this.state.cardData;
    return (
      <ServiceRestoredCard
        service={t('salamSimpatik', {
          customerAccountName: card?.customerAccountName ?? '',
          serviceName: card?.serviceName ?? '',
        })}
        onSubmit={() => void this._onPressYes()}
        onReject={this._onPressNo}
      />
    );
  }

  render() {
    const {
      cardData,
      listStatus,
      dataRating,
      description,
      isSalamSimpatik,
      isModalInfo,
      isModalBottom,
      isKeyboardShow,
      isLoading,
    } = this.state;
    const status = cardData?.status ?? '';
    return (
      <ScreenFrame navigation={this.props.navigation} isLoading={isLoading} style={styles.frame}>
        <AppHeader title={t('headerDetailTicket')} onPressBack={this._onPressBack} />
        <ScrollView
          testID="scrollViewIDDetailTicket"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            styles.content,
            { paddingBottom: isKeyboardShow ? 16 : CALL_BAR_HEIGHT + 16 },
          ]}
        >
          <ListCard
            date={cardData?.createdAt}
            ticketId={cardData?.ticketId}
            service={cardData?.serviceName}
            location={shortLocation(cardData?.location)}
            status={shownStatus(status)}
            slg={t('seeComplainDetail')}
            showDetail={() => this.setState({ isModalInfo: true })}
            showDetailID="touchIDSeeComplaint"
            rating={dataRating}
          />
          {isSalamSimpatik ? this._renderQuestion() : null}
          {status === STATUS_TICKET.DONE && !isRated(dataRating) ? (
            <RatingCard onSubmit={(body) => void this._onSubmitRating(body)} />
          ) : null}
          {status !== STATUS_TICKET.COMPLETE ? (
            <StatusTimeline data={listStatus} />
          ) : (
            <View testID="viewIDDescription" style={styles.description}>
              <Text accessibilityRole="header" style={styles.descriptionTitle}>
                {t('description')}
              </Text>
              <Text selectable style={styles.descriptionText}>
                {description}
              </Text>
            </View>
          )}
        </ScrollView>
        {!isKeyboardShow ? (
          <CallBar onPressTelephone={() => this.setState({ isModalBottom: true })} />
        ) : null}
        <MessageModal
          visible={isModalInfo}
          title=""
          message={cardData?.complaint ?? ''}
          buttonModal="buttonModalIDComplaint"
          onPress={() => this.setState({ isModalInfo: false })}
          closeModal={() => this.setState({ isModalInfo: false })}
        />
        <CallOptionsSheet
          visible={isModalBottom}
          title={t('telephone')}
          firstPhone
          secondPhone
          firstTitle={t('callCC')}
          secondTitle={t('callEOS')}
          onPressFirstPhone={this._onPressCallCC}
          onPressSecondPhone={this._onPressCallEOS}
          closeModal={() => this.setState({ isModalBottom: false })}
        />
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  frame: { backgroundColor: COLOR_GREY_LIGHT },
  content: { paddingTop: 16 },
  description: {
    width: '90%',
    alignSelf: 'center',
    padding: 16,
    borderRadius: 10,
    backgroundColor: COLOR_WHITE,
  },
  descriptionTitle: { ...FONT_SUBTITLE1_PRIMARY_BOLD, color: COLOR_FONT_PRIMARY_DARK },
  descriptionText: { ...FONT_BODY2_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, marginTop: 8 },
});
