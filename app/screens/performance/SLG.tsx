/*
 * Loads the SLG periods when the screen opens and keeps the full list beside a filtered one, with
 * a flag choosing which is on display. The filter sheet's result goes through planFilter, which
 * leads to the whole list, to a narrowing of the loaded periods or to a request for a date range.
 * A tapped period is stored in slgPeriods before the navigation, so that the month screen can look
 * it up by the id in its route.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { endpoint, type SlgPeriod } from '@/services/api';
import { LOAD_FAILED, problemText, reportProblem } from '@/services/api/problems';
import type { Failed, Refused } from '@/services/api/result';
import { ANALYTICS } from '@/services/constants';
import { Analytics } from '@/services/errors';
import { slgPeriods } from '@/services/handover';
import { useOperation } from '@/services/hooks';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import { useBackClosesLayer } from '@/navigation/backWhileFocused';
import { navigateTo } from '@/navigation/navigateTo';
import type { BerandaStackScreenProps } from '@/navigation/types';
import { AppHeader, controlName, LoadFailed, MenuRow, PictureButton } from '@/ui/controls';
import { t } from '@/ui/texts';
import {
  COLOR_FONT_PRIMARY_DARK,
  COLOR_GREY_LIGHT,
  FONT_BODY2_PRIMARY,
  FONT_SUBTITLE1_PRIMARY,
  heightByScreen,
  IMAGES,
  widthByScreen,
} from '@/ui/theme';

import PeriodFilterModal from './PeriodFilterModal';
import { planFilter, type PeriodFilterResult } from './periodFilter';
import { periodsContaining } from './periodRules';

type Props = BerandaStackScreenProps<'SLG'>;

/**
 * The memo spares a row its redraw while period, index and onOpen stay the same, which is why the
 * screen passes a memoized onOpen.
 */
const PeriodRow = React.memo(function PeriodRow({
  period,
  index,
  onOpen,
}: {
  period: SlgPeriod;
  index: number;
  onOpen: (period: SlgPeriod) => void;
}) {
  // Built from the position and not from the period: the third row is testIDPressItem_2, whichever
  // period the filter puts there.
  const id = `testIDPressItem_${index}`;
  return (
    <Pressable {...controlName(id)} accessibilityRole="button" onPress={() => onOpen(period)}>
      <MenuRow title={period.label ?? ''} />
    </Pressable>
  );
});

/** The SLG reporting periods of the customer, narrowed by the period filter. */
export default function SLG({ navigation }: Props) {
  // The full list, left untouched by filtering, so lifting the filter needs no new request.
  const [list, setList] = useState<SlgPeriod[]>([]);
  // Counts only while the filter flag is on; after that it may hold rows of an earlier filter.
  const [listFiltered, setListFiltered] = useState<SlgPeriod[]>([]);
  const [filter, setFilter] = useState(false);
  const [visible, setVisible] = useState(false);
  const { run: runList, running: loadingList } = useOperation(() => endpoint.getListSLG());
  const { run: runFilter, running: filtering } = useOperation((start: string, end: string) =>
    endpoint.getFilterSLGbyDate(start, end),
  );
  /** The list's load has answered; a refusal or failure is kept to be shown in its place. */
  const [answered, setAnswered] = useState(false);
  // Belongs to the load of the full list alone. A filter request that goes wrong is reported but
  // not stored here.
  const [failure, setFailure] = useState<Refused | Failed>();
  const isLoading = loadingList || filtering;

  // Serves both the opening and the retry button. A refusal or failure leaves the list as it was,
  // and the next accepted answer clears the stored problem.
  const _loadList = useCallback(
    () =>
      runList().then((result) => {
        // Without an answer nothing is touched, so a first load that was dropped does not count as
        // answered.
        if (result === undefined) return;
        setAnswered(true);
        if (result.kind === 'accepted') {
          setList(result.data);
          setFailure(undefined);
        } else {
          setFailure(result);
          reportProblem(result, LOAD_FAILED);
        }
      }),
    [runList],
  );

  useEffect(() => {
    void _loadList();
  }, [_loadList]);

  const _openFilter = () => setVisible(true);

  const _closeFilter = () => setVisible(false);
  useBackClosesLayer(visible, _closeFilter);

  // Hides the sheet before anything else, so that a request for a date range shows its progress on
  // the screen itself.
  const _okPressed = async (result: PeriodFilterResult) => {
    setVisible(false);
    const plan = planFilter(result, {
      lastMonth: t('lastMonth'),
      thisYear: t('thisYear'),
      lastYear: t('lastYear'),
    });
    if (plan.kind === 'whole') {
      // Turning the flag off is enough, since the full list is still in memory.
      setFilter(false);
    } else if (plan.kind === 'contains') {
      // Always starts from the full list, so a second filter replaces the first instead of
      // narrowing it further.
      setListFiltered(periodsContaining(list, plan.needle));
      setFilter(true);
    } else {
      // A date range is answered by the server, not by searching the loaded periods.
      const answer = await runFilter(plan.startDate, plan.endDate);
      if (answer === undefined) return;
      if (answer.kind === 'accepted') {
        // Missing data counts as no match, which gives a count of 0 and the empty text.
        setListFiltered(answer.data ?? []);
        setFilter(true);
      } else {
        // The flag and the filtered list stay as they were, so the rows shown before the request
        // remain in view.
        reportProblem(answer, LOAD_FAILED);
      }
    }
    Analytics.logEvent(ANALYTICS.FILTERED, {});
  };

  // The record has to be stored before navigating, because the month screen reads it while
  // rendering. The id becomes a string for both store and route, so 42 is found again as '42'.
  const _openPeriod = useCallback(
    (period: SlgPeriod) => {
      const id = String(period.id);
      slgPeriods.put(id, period);
      navigateTo(navigation, 'SLGperMonth', { id });
    },
    [navigation],
  );

  const _renderItem = useCallback(
    ({ item, index }: { item: SlgPeriod; index: number }) => (
      <PeriodRow period={item} index={index} onOpen={_openPeriod} />
    ),
    [_openPeriod],
  );

  const shown = filter ? listFiltered : list;
  // The error view gives way while a retry runs, and also while a filter is on, since the filtered
  // rows do not depend on the failed load.
  const failed = !filter && failure !== undefined && !loadingList;
  // Before the first answer an empty list shows neither the count row nor the empty text, so the
  // screen does not claim that nothing was found while it is still loading.
  return (
    <ScreenFrame navigation={navigation} isLoading={isLoading} style={styles.screen}>
      <AppHeader title={t('SLG')} />
      {answered && !failed ? (
        <View style={styles.countRow}>
          <Text style={styles.count} testID="testIDFindSLG">
            {t('findSLG', { SLGFind: shown.length })}
          </Text>
          <PictureButton
            buttonID="testIDTouchFilter"
            label={t('filter')}
            source={IMAGES.filterIcon}
            pictureStyle={styles.filterIcon}
            onPress={_openFilter}
          />
        </View>
      ) : null}
      <FlatList
        testID="flatListIDSLG"
        data={shown}
        keyExtractor={keyOfPeriod}
        renderItem={_renderItem}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          failed ? (
            <LoadFailed
              cause={problemText(failure)}
              onRetry={() => void _loadList()}
              style={styles.failed}
            />
          ) : answered || filter ? (
            <Text style={styles.empty} testID="textIDSLGNotFound">
              {t('SLGNotFound')}
            </Text>
          ) : null
        }
      />
      <PeriodFilterModal
        visible={visible}
        title={t('filter')}
        onPress={_okPressed}
        closeModal={_closeFilter}
        customHeight={heightByScreen(92)}
      />
    </ScreenFrame>
  );
}

/**
 * Keyed by id, so a period keeps its row when filtering moves it to another position. Kept outside
 * the component so that the list gets the same function at each render.
 */
const keyOfPeriod = (item: SlgPeriod) => String(item.id);

const styles = StyleSheet.create({
  screen: { backgroundColor: COLOR_GREY_LIGHT },
  countRow: {
    width: widthByScreen(90),
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 16,
  },
  count: { ...FONT_BODY2_PRIMARY, color: COLOR_FONT_PRIMARY_DARK },
  filterIcon: { width: 22, height: 25 },
  list: { paddingBottom: 24 },
  failed: { marginTop: 40 },
  empty: {
    ...FONT_SUBTITLE1_PRIMARY,
    color: COLOR_FONT_PRIMARY_DARK,
    textAlign: 'center',
    marginTop: 40,
  },
});
