import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { endpoint } from '@/services/api';
import { problemText, reportProblem } from '@/services/api/problems';
import type { Failed, Refused } from '@/services/api/result';
import type { TicketDetail, TicketRating, TicketStage, RatingBody } from '@/services/api/types';
import { PHONE_NUMBER, STATUS_TICKET } from '@/services/constants';
import { dial } from '@/services/dialler';
import { notificationUpdates, ticketUpdates } from '@/services/handover';
import { useLatest, useOperation } from '@/services/hooks';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import {
  bindBackWhileFocused,
  useBackClosesLayer,
  type FocusEvents,
} from '@/navigation/backWhileFocused';
import { navigateTo } from '@/navigation/navigateTo';
import type { DetailTicketParams, ScreenNavigation } from '@/navigation/types';
import { AppHeader, ListCard, LoadFailed, MessageModal, SECTION_HEADING } from '@/ui/controls';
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
  navigation: Omit<ScreenNavigation, 'getParent'> &
    FocusEvents & {
      goBack(): void;
      addListener(event: 'beforeRemove', listener: () => void): () => void;
      /** The stack's own handle in its tab: its focus and blur are the tab's. */
      getParent(): (ScreenNavigation & Pick<FocusEvents, 'addListener'>) | undefined;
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

/** What the screen shows of the ticket, with the two overlays a new ticket closes. */
interface Shown {
  cardData?: CardData;
  listStatus: TicketStage[];
  dataRating: TicketRating;
  description: string;
  isSalamSimpatik: boolean;
  isModalInfo: boolean;
  isModalBottom: boolean;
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
const NO_TICKET: Shown = {
  cardData: undefined,
  listStatus: [],
  dataRating: {},
  description: '',
  isSalamSimpatik: false,
  isModalInfo: false,
  isModalBottom: false,
};

async function readNotification(notificationId: string) {
  const result = await endpoint.readNotif(notificationId);
  // A failed read mark is not worth a message; the server's refusal is.
  if (result.kind === 'refused') reportProblem(result);
}

/** One ticket: its stages, and the customer's part once the provider has done its work. */
export default function DetailTicket({ navigation, route }: Props) {
  const params: DetailTicketParams = route.params ?? {};
  const ticketId = params.ticketId ?? '';
  const [shown, setShown] = useState<Shown>(NO_TICKET);
  /** The latest load was refused (no such ticket for this customer) or failed. */
  const [loadProblem, setLoadProblem] = useState<Refused | Failed>();
  const [isKeyboardShow, setKeyboardShow] = useState(false);
  const { run: runDetail, running: loadingDetail } = useOperation((id: string) =>
    endpoint.getTicketDetail(id),
  );
  const restored = useOperation((id: string) =>
    endpoint.submitSalamSimpatik(id, { status: false }),
  );
  const rating = useOperation((id: string, body: RatingBody) => endpoint.submitRating(id, body));
  const isLoading = loadingDetail || rating.running;
  const sendingAnswer = useRef(false);

  // Another ticket in the same screen shows nothing of the one before; the same ticket opened
  // again stays on screen until its new answer is in (a failed load keeps it).
  const [shownFor, setShownFor] = useState(ticketId);
  if (shownFor !== ticketId) {
    setShownFor(ticketId);
    setShown(NO_TICKET);
    setLoadProblem(undefined);
  }

  const show = (change: Partial<Shown> | ((current: Shown) => Partial<Shown>)) =>
    setShown((current) => ({
      ...current,
      ...(typeof change === 'function' ? change(current) : change),
    }));
  useBackClosesLayer(shown.isModalInfo || shown.isModalBottom, () =>
    show({ isModalInfo: false, isModalBottom: false }),
  );

  // A later load (the screen opened again meanwhile) shows its own answer: `run` drops this one.
  const _loadData = useCallback(
    () =>
      runDetail(ticketId).then((result) => {
        if (result === undefined) return;
        setLoadProblem(result.kind === 'accepted' ? undefined : result);
        if (result.kind === 'accepted') {
          const data = result.data ?? {};
          const listStatus = data.status ?? [];
          setShown((current) => ({
            ...current,
            cardData: cardOf(data),
            listStatus,
            dataRating: data.rating ?? {},
            description: data.description ?? '',
            isSalamSimpatik: awaitsRestoredAnswer(listStatus),
          }));
        } else if (result.kind === 'refused') {
          reportProblem(result);
        } else {
          reportProblem(result, 'error.cannotGetData');
        }
      }),
    [runDetail, ticketId],
  );

  /**
   * Navigating to this screen while the stack holds it hands it new params: a tapped message for
   * the same ticket, or the feedback screen coming back once the answer is sent. That counts as
   * opening the screen again: the ticket is loaded as it stands now, and a new message is marked
   * read. (Another ticket gets a screen of its own, see the stacks' route ids.)
   */
  const opened = useRef<{ notificationId: string } | null>(null);
  useEffect(() => {
    const before = opened.current;
    const notificationId = route.params?.notificationId ?? '';
    opened.current = { notificationId };
    void _loadData();
    if (notificationId !== '' && notificationId !== before?.notificationId) {
      void readNotification(notificationId);
    }
    // Only new params open the screen again; `_loadData` follows them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route.params]);

  // Left showing in a tab the user went away from, the ticket is loaded again when that tab comes
  // back to the front (it may have changed meanwhile, e.g. through its feedback in another tab).
  useEffect(() => {
    const tab = navigation.getParent();
    if (!tab) return undefined;
    let away = false;
    const offBlur = tab.addListener('blur', () => {
      away = true;
    });
    const offFocus = tab.addListener('focus', () => {
      if (away && navigation.isFocused()) void _loadData();
      away = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, _loadData]);

  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', () => setKeyboardShow(true)),
      Keyboard.addListener('keyboardDidHide', () => setKeyboardShow(false)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);

  /** Tells the lists the shown rating and status, and a notification's list that it was read. */
  const latest = useLatest({ shown, params });
  const told = useRef(false);
  const _tellCaller = useCallback(() => {
    if (told.current) return;
    told.current = true;
    const { cardData, dataRating } = latest.current.shown;
    ticketUpdates.publish({
      ticketId: cardData?.ticketId ?? '',
      rating: dataRating ?? {},
      status: cardData?.status ?? '',
    });
    const notificationId = latest.current.params.notificationId ?? '';
    if (notificationId !== '') notificationUpdates.publish({ notificationId });
  }, [latest]);

  useEffect(() => {
    // The caller is told first; going back itself is left to the standard handling.
    const releaseBack = bindBackWhileFocused(navigation, () => {
      _tellCaller();
      return false;
    });
    // Any other way out (the browser's back, a reset of the stack) tells the caller as well.
    const offRemove = navigation.addListener('beforeRemove', _tellCaller);
    return () => {
      releaseBack();
      offRemove();
    };
  }, [navigation, _tellCaller]);

  const _onPressBack = () => {
    _tellCaller();
    navigation.goBack();
  };

  const _onPressYes = async () => {
    if (sendingAnswer.current) return;
    sendingAnswer.current = true;
    const result = await restored.run(ticketId);
    if (result === undefined) return;
    if (result.kind !== 'accepted') {
      sendingAnswer.current = false;
      reportProblem('error.submitFailed');
      return;
    }
    // The reload comes first, so the device's changes below are not overwritten by it.
    await _loadData();
    sendingAnswer.current = false;
    show((current) => ({
      cardData: current.cardData && { ...current.cardData, status: STATUS_TICKET.DONE },
      listStatus: closedByCustomer(current.listStatus, new Date(), t('statusNote')),
      isSalamSimpatik: false,
    }));
  };

  const _onPressNo = () => {
    navigateTo(navigation, 'Feedback', {
      qbcTicketId: shown.cardData?.qbcTicketId ?? '',
      // The detail's own id, so that the way back finds this screen.
      ticketId: params.ticketId,
    });
  };

  const _onSubmitRating = async (body: RatingBody) => {
    if (isLoading) return;
    Keyboard.dismiss();
    const result = await rating.run(ticketId, body);
    if (result === undefined) return;
    if (result.kind === 'accepted') {
      await _loadData();
      show((current) => ({ dataRating: { ...current.dataRating, value: body.rating } }));
    } else {
      reportProblem('error.ratingFailed');
    }
  };

  const _onPressCallCC = () => {
    void dial(PHONE_NUMBER.CC_NUMBER);
  };

  const _onPressCallEOS = () => {
    show({ isModalBottom: false });
    navigateTo(navigation, 'DetailTicketTelephone');
  };

  const { cardData, listStatus, dataRating, description, isSalamSimpatik } = shown;
  const status = cardData?.status ?? '';
  // A ticket never shown (refused, failed) offers none of its actions.
  const missing = cardData === undefined ? loadProblem : undefined;
  if (missing) {
    return (
      <ScreenFrame navigation={navigation} isLoading={isLoading} style={styles.frame}>
        <AppHeader title={t('headerDetailTicket')} onPressBack={_onPressBack} />
        {missing.kind === 'refused' ? (
          <Text testID="textIDTicketNotFound" style={styles.notFound}>
            {t('ticketNotFound')}
          </Text>
        ) : (
          <LoadFailed
            cause={problemText(missing)}
            onRetry={() => void _loadData()}
            style={styles.failed}
          />
        )}
      </ScreenFrame>
    );
  }
  return (
    <ScreenFrame navigation={navigation} isLoading={isLoading} style={styles.frame}>
      <AppHeader title={t('headerDetailTicket')} onPressBack={_onPressBack} />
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
          showDetail={() => show({ isModalInfo: true })}
          showDetailID="touchIDSeeComplaint"
          rating={dataRating}
        />
        {isSalamSimpatik ? (
          <ServiceRestoredCard
            service={t('salamSimpatik', {
              customerAccountName: cardData?.customerAccountName ?? '',
              serviceName: cardData?.serviceName ?? '',
            })}
            onSubmit={() => void _onPressYes()}
            onReject={_onPressNo}
          />
        ) : null}
        {status === STATUS_TICKET.DONE && !isRated(dataRating) ? (
          <RatingCard onSubmit={(body) => void _onSubmitRating(body)} />
        ) : null}
        {status !== STATUS_TICKET.COMPLETE ? (
          <StatusTimeline data={listStatus} />
        ) : (
          <View testID="viewIDDescription" style={styles.description}>
            <Text {...SECTION_HEADING} style={styles.descriptionTitle}>
              {t('description')}
            </Text>
            <Text selectable style={styles.descriptionText}>
              {description}
            </Text>
          </View>
        )}
      </ScrollView>
      {!isKeyboardShow ? <CallBar onPressTelephone={() => show({ isModalBottom: true })} /> : null}
      <MessageModal
        visible={shown.isModalInfo}
        title=""
        message={cardData?.complaint ?? ''}
        buttonModal="buttonModalIDComplaint"
        onPress={() => show({ isModalInfo: false })}
        closeModal={() => show({ isModalInfo: false })}
      />
      <CallOptionsSheet
        visible={shown.isModalBottom}
        title={t('telephone')}
        firstPhone
        secondPhone
        firstTitle={t('callCC')}
        secondTitle={t('callEOS')}
        onPressFirstPhone={_onPressCallCC}
        onPressSecondPhone={_onPressCallEOS}
        closeModal={() => show({ isModalBottom: false })}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: COLOR_GREY_LIGHT },
  content: { paddingTop: 16 },
  notFound: {
    ...FONT_SUBTITLE1_PRIMARY_BOLD,
    color: COLOR_FONT_PRIMARY_DARK,
    textAlign: 'center',
    marginTop: 40,
  },
  failed: { marginTop: 40 },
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
