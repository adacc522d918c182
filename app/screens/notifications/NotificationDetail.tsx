import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { endpoint, type IfrsNotice } from '@/services/api';
import { LOAD_FAILED, problemText, reportProblem, SEND_FAILED } from '@/services/api/problems';
import type { Failed } from '@/services/api/result';
import { notificationUpdates, OWN_PROFILE, userProfiles } from '@/services/handover';
import { useOperation } from '@/services/hooks';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import { useBackWhileFocused } from '@/navigation/backWhileFocused';
import { navigateTo } from '@/navigation/navigateTo';
import type { NotificationStackScreenProps } from '@/navigation/types';
import { AppHeader, Button, LoadFailed } from '@/ui/controls';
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

/** A notice that names its contract; an empty record stands for none found. */
function isNotice(notice: IfrsNotice): boolean {
  return (notice.agreementId ?? '') !== '' || (notice.title ?? '') !== '';
}

/**
 * One contract notice: its sentence, table, tax remark and note, and the panel asking whether the
 * contract is to be extended. Opening it marks its notification read.
 */
export default function NotificationDetail({ navigation, route }: Props) {
  const ifrsId = route.params?.ifrsId ?? '';
  const notificationId = route.params?.notificationId ?? '';
  const [data, setData] = useState<IfrsNotice>({});
  /** Rows of the contract table; none until the notice has been answered. */
  const [table, setTable] = useState<Table | null>(null);
  /** What stands in for the notice: none found, or a load that failed. */
  const [missing, setMissing] = useState<{ kind: 'none' } | Failed>();
  const { run: loadNotice, running: loadingNotice } = useOperation((id: string) =>
    endpoint.getNotifAgreement(id),
  );
  const profile = useOperation(() => endpoint.getUserProfile());
  // Every read mark's answer is told (a message tapped again marks it once more), until unmounting.
  const { run: markRead } = useOperation((id: string) => endpoint.readNotif(id), {
    onlyLatest: false,
  });
  const isLoading = loadingNotice || profile.running;

  /**
   * A tapped message for this notice while its screen is in the stack hands it new params: the
   * notice is loaded as it stands now (what shows stays until then), and a new message is read.
   */
  const opened = useRef<{ notificationId: string } | null>(null);
  const noticeShown = useRef(false);
  const _loadNotice = () =>
    loadNotice(ifrsId).then((answer) => {
      if (answer === undefined) return;
      if (answer.kind === 'failed') {
        reportProblem(answer, SEND_FAILED);
        // A notice in view stays; only a screen without one shows the failure.
        if (!noticeShown.current) setMissing(answer);
        return;
      }
      // A refusal is a notice without data; its explanation (or the retry text) is still told,
      // so a server error never passes in silence.
      if (answer.kind === 'refused') reportProblem(answer);
      const shown = answer.kind === 'accepted' ? (answer.data ?? {}) : {};
      setData(shown);
      setTable(noticeTable(shown));
      noticeShown.current = isNotice(shown);
      setMissing(noticeShown.current ? undefined : { kind: 'none' });
    });
  useEffect(() => {
    const before = opened.current;
    opened.current = { notificationId };
    void _loadNotice();
    if (notificationId !== '' && before?.notificationId !== notificationId) {
      void markRead(notificationId).then((answer) => {
        // A refusal is told; a request that failed is let go (the notice is shown all the same).
        if (answer?.kind === 'refused') reportProblem(answer);
      });
    }
    // Only new params open the notice again; the loads read them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route.params]);

  useBackWhileFocused(navigation, () => {
    // The list under it loads again, so the notice shows read there.
    notificationUpdates.publish({ notificationId });
    navigation.goBack();
    return true;
  });

  /**
   * The server has no operation that answers a notice: every answer goes through the account
   * manager, so each button opens the company's account managers, to be called from there.
   */
  const _onPressAnswer = async () => {
    const answer = await profile.run();
    if (answer === undefined) return;
    if (reportProblem(answer, LOAD_FAILED) || answer.kind !== 'accepted') return;
    userProfiles.put(OWN_PROFILE, { ...answer.data });
    navigateTo(navigation, 'DataAM');
  };

  const { first, duration, last } = noticeSentence(data);
  const press = () => void _onPressAnswer();
  if (missing) {
    // No notice to read or answer: neither its empty figures nor the answer panel show.
    return (
      <ScreenFrame navigation={navigation} isLoading={isLoading}>
        <AppHeader title={t('notificationDetail')} />
        {missing.kind === 'none' ? (
          <Text style={styles.missing} testID="textIDNoticeNotFound">
            {t('error.dataNotFound')}
          </Text>
        ) : (
          <LoadFailed
            cause={problemText(missing, SEND_FAILED)}
            onRetry={() => void _loadNotice()}
            style={styles.failed}
          />
        )}
      </ScreenFrame>
    );
  }
  return (
    <ScreenFrame navigation={navigation} isLoading={isLoading}>
      <AppHeader title={t('notificationDetail')} />
      <ScrollView contentContainerStyle={styles.content} testID="scrollViewIDNotice">
        <Text style={styles.title} testID="textIDNoticeTitle">
          {data.title ?? ''}
        </Text>
        <Text style={styles.body}>
          {t('numberContract')}: {data.agreementId ?? ''}
        </Text>
        <Text style={styles.body} testID="textIDNoticeSentence">
          {first} <Text style={styles.bold}>{duration}</Text> {last}
        </Text>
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
      <SwipePanel
        renderFile={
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
        }
      />
    </ScreenFrame>
  );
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
  missing: {
    ...FONT_SUBTITLE1_PRIMARY_BOLD,
    color: COLOR_FONT_PRIMARY_DARK,
    textAlign: 'center',
    marginTop: 40,
  },
  failed: { marginTop: 40 },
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
