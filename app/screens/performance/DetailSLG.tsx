/*
 * Shows one circuit's availability in a period and lists the tickets behind it. The circuit's
 * figures come from the handover store if they are there, otherwise from a search that runs ahead
 * of the ticket request inside the same operation. The results end up in state: `item` feeds the
 * list header, `data` the rows, and `failure` decides what an empty list says. Two message boxes,
 * for a ticket's complaint and for the availability help, share one closing handler.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { endpoint, type SlgService, type SlgTicket } from '@/services/api';
import { LOAD_FAILED, problemText, reportProblem } from '@/services/api/problems';
import type { Failed, Refused } from '@/services/api/result';
import { slgServiceKey, slgServices } from '@/services/handover';
import { useOperation } from '@/services/hooks';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import type { BerandaStackScreenProps } from '@/navigation/types';
import { AppHeader, ListCard, LoadFailed, MessageModal, PictureButton } from '@/ui/controls';
import { t } from '@/ui/texts';
import {
  COLOR_BACKGROUND_INACTIVE,
  COLOR_FONT_PRIMARY_DARK,
  COLOR_GREY_LIGHT,
  COLOR_WHITE,
  FONT_BODY2_PRIMARY,
  FONT_CAPTION_PRIMARY,
  FONT_SUBTITLE1_PRIMARY,
  FONT_SUBTITLE1_PRIMARY_BOLD,
  IMAGES,
  widthByScreen,
} from '@/ui/theme';

import AvailabilityBar, { barWidth } from './AvailabilityBar';
import { belowGuarantee, shortLocation } from './periodRules';
import SlgTicketCard from './SlgTicketCard';

type Props = BerandaStackScreenProps<'DetailSLG'>;

/**
 * The index keeps keys distinct when ids are missing or repeated: two tickets without an id in
 * rows 0 and 1 get "-0" and "-1".
 */
const keyOfTicket = (ticket: SlgTicket, index: number) => `${ticket.ticketId ?? ''}-${index}`;

/** One circuit's SLG in one period, with the disorder tickets that counted against it. */
export default function DetailSLG({ navigation, route }: Props) {
  const id = route.params?.id ?? '';
  // An empty SID turns the figures search off, in the first load and in a retry alike; the ticket
  // request is still sent.
  const sid = route.params?.sid ?? '';
  // The month hands the circuit's figures over; opened from an address there are none yet.
  const [item, setItem] = useState<SlgService>(
    () => slgServices.get(slgServiceKey(id, sid)) ?? (sid !== '' ? { sid } : {}),
  );
  const [data, setData] = useState<SlgTicket[]>([]);
  const [isModalInfo, setModalInfo] = useState(false);
  const [isModalHelp, setModalHelp] = useState(false);
  const [complaint, setComplaint] = useState('');

  /**
   * Without the figures (an address carries only the SID), they come from a search of the period
   * and show as soon as they are found; then the tickets.
   */
  const { run: runLoad, running: isLoading } = useOperation(async (findFigures: boolean) => {
    // The search is awaited, so the header can fill in before the tickets arrive. If it is not
    // accepted or holds no such SID, `item` keeps what it had and the tickets are requested all
    // the same.
    if (findFigures) {
      const result = await endpoint.serachSLGbySID(id, sid);
      // The reply is a list, so the service whose SID matches exactly is picked out.
      const found =
        result.kind === 'accepted' ? result.data.find((service) => service.sid === sid) : undefined;
      if (found) setItem(found);
    }
    // Only this reply leaves the operation, so `_load` judges success by the tickets alone.
    return endpoint.getDetailSLG(id, sid);
  });

  const [failure, setFailure] = useState<Refused | Failed>();
  const _load = (findFigures: boolean) =>
    runLoad(findFigures).then((result) => {
      // Without a result there is nothing to judge: the tickets and any earlier failure stay as
      // they are.
      if (result === undefined) return;
      if (result.kind === 'accepted') {
        setData(result.data);
        // Cleared after a successful retry; otherwise an accepted but empty ticket list would go
        // on showing the old problem.
        setFailure(undefined);
      } else {
        // Kept for the panel with the retry button, which the list draws only while it has no
        // rows. `data` is not touched here.
        setFailure(result);
        reportProblem(result, LOAD_FAILED);
      }
    });

  useEffect(() => {
    // A missing service name is the sign that no figures were handed over: the bare `{ sid }`
    // built for an address has none and starts the search, while a record with a name skips it.
    // The retry button repeats this test, so figures found in the meantime are not searched for
    // again once they carry a name.
    void _load(item.serviceName === undefined && sid !== '');
    // Loaded once, for the circuit the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One box serves all the rows, so the pressed ticket's text has to be put in state along with
  // opening it.
  const _showComplaint = (text: string) => {
    setComplaint(text);
    setModalInfo(true);
  };

  const _openHelp = () => setModalHelp(true);

  // Closes whichever box is open. The complaint text stays in state until the next ticket
  // overwrites it.
  const _closeModals = () => {
    setModalInfo(false);
    setModalHelp(false);
  };

  const _renderTicket = ({ item: ticket, index }: { item: SlgTicket; index: number }) => (
    <SlgTicketCard
      date={ticket.createdAt ?? ''}
      ticketId={ticket.ticketId ?? ''}
      ttr={ticket.ttr ?? ''}
      detail={t('seeComplainDetail').toUpperCase()}
      showDetail={() => _showComplaint(ticket.complaint ?? '')}
      showDetailID={`touchIDSeeComplaint_${index}`}
    />
  );

  // `||` also replaces an empty text, which `??` would let through to the bar.
  const availability = item.availabilitySlg || '0%';
  // The same width goes to the fill and to the number's container, whose content is aligned to its
  // end, so the number finishes where the fill does. "97.5%" gives a width of 97.5%; "120%" is
  // capped at 100%, though the number still reads 120.
  const width = barWidth(availability);
  // Passed to the list as its header, so it scrolls with the tickets and stays visible when there
  // are none.
  const head = (
    <View>
      <View style={styles.avRow}>
        <Text style={styles.avText}>{t('AV')}</Text>
        <PictureButton
          buttonID="touchIDHelpAV"
          label={t('help')}
          source={IMAGES.helpIcon}
          pictureStyle={styles.helpIcon}
          onPress={_openHelp}
        />
      </View>
      <AvailabilityBar
        text={availability}
        customProgress={{ width }}
        customContainerText={{ width }}
        alert={belowGuarantee(availability, item.valueSlg)}
      />
      <View style={styles.cardGap} />
      <ListCard
        ticketId={`${t('SID')} ${item.sid ?? ''}`}
        service={item.serviceName ?? ''}
        location={shortLocation(item.location)}
        slg={`${t('SLG')} ${item.valueSlg ?? ''}`}
        availableTime={`${t('AT')} ${item.availableTime ?? ''}`}
        showStatus={false}
        customStyle={styles.card}
        customStyleText={styles.cardTitle}
      />
      <Text style={styles.note}>{t('noteDetailSLG')}</Text>
      <View style={styles.rule} />
      <Text style={styles.heading}>{t('disorderTicket')}</Text>
    </View>
  );

  // An empty list has three readings, tested in this order: still loading shows nothing, a failure
  // shows its cause with a retry, and only then does the text say there are no tickets.
  return (
    <ScreenFrame navigation={navigation} isLoading={isLoading} style={styles.screen}>
      <AppHeader title={t('detailSLG')} />
      <FlatList
        testID="flatListIDDetailSLG"
        data={data}
        keyExtractor={keyOfTicket}
        renderItem={_renderTicket}
        ListHeaderComponent={head}
        ListEmptyComponent={
          isLoading ? null : failure ? (
            <LoadFailed
              cause={problemText(failure)}
              onRetry={() => void _load(item.serviceName === undefined && sid !== '')}
            />
          ) : (
            <Text style={styles.empty} testID="textIDNoTickets">
              {t('thereIsnoTickets')}
            </Text>
          )
        }
        contentContainerStyle={styles.list}
      />
      <MessageModal
        visible={isModalInfo}
        title={t('complaintDetail')}
        message={complaint !== '' ? complaint : t('empty')}
        onPress={_closeModals}
        closeModal={_closeModals}
        buttonModal="buttonModalIDComplaint"
      />
      <MessageModal
        visible={isModalHelp}
        title={t('information')}
        message={t('isAV')}
        onPress={_closeModals}
        closeModal={_closeModals}
        buttonModal="buttonModalIDHelpAV"
      />
    </ScreenFrame>
  );
}

/**
 * `avRow` uses the same width as the frame in `AvailabilityBar`, which keeps the label in line
 * with the start of the bar; change the two together.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: COLOR_GREY_LIGHT },
  list: { paddingBottom: 24 },
  avRow: {
    width: widthByScreen(100) - 50,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 20,
    marginBottom: 10,
  },
  avText: { ...FONT_BODY2_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, marginRight: 6 },
  helpIcon: { width: 16, height: 16 },
  cardGap: { height: 16 },
  card: {
    width: widthByScreen(90),
    alignSelf: 'center',
    borderRadius: 10,
    backgroundColor: COLOR_WHITE,
    padding: 14,
  },
  cardTitle: { ...FONT_SUBTITLE1_PRIMARY_BOLD, color: COLOR_FONT_PRIMARY_DARK },
  note: {
    ...FONT_CAPTION_PRIMARY,
    color: COLOR_FONT_PRIMARY_DARK,
    width: widthByScreen(90),
    alignSelf: 'center',
    marginTop: 16,
  },
  rule: {
    height: 1,
    backgroundColor: COLOR_BACKGROUND_INACTIVE,
    width: widthByScreen(90),
    alignSelf: 'center',
    marginVertical: 16,
  },
  heading: {
    ...FONT_SUBTITLE1_PRIMARY_BOLD,
    color: COLOR_FONT_PRIMARY_DARK,
    width: widthByScreen(90),
    alignSelf: 'center',
    marginBottom: 12,
  },
  empty: { ...FONT_SUBTITLE1_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, textAlign: 'center' },
});
