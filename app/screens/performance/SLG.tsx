import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { endpoint, type SlgPeriod } from '@/services/api';
import { LOAD_FAILED, reportProblem } from '@/services/api/problems';
import { ANALYTICS } from '@/services/constants';
import { Analytics } from '@/services/errors';
import ScreenFrame from '@/shell/frame/ScreenFrame';
import { navigateTo } from '@/shell/navigation/navigateTo';
import type { BerandaStackScreenProps } from '@/shell/navigation/types';
import { AppHeader, MenuRow, PictureButton } from '@/ui/controls';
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

interface State {
  list: SlgPeriod[];
  listFiltered: SlgPeriod[];
  filter: boolean;
  visible: boolean;
  isLoading: boolean;
}

const PeriodRow = React.memo(function PeriodRow({
  period,
  index,
  onOpen,
}: {
  period: SlgPeriod;
  index: number;
  onOpen: (period: SlgPeriod) => void;
}) {
  const id = `testIDPressItem_${index}`;
  return (
    <Pressable
      testID={id}
      accessibilityLabel={id}
      accessibilityRole="button"
      onPress={() => onOpen(period)}
    >
      <MenuRow title={period.label ?? ''} />
    </Pressable>
  );
});

/** The SLG reporting periods of the customer, narrowed by the period filter. */
export default class SLG extends React.Component<Props, State> {
  state: State = { list: [], listFiltered: [], filter: false, visible: false, isLoading: false };

  private _mounted = false;

  componentDidMount() {
    this._mounted = true;
    void this._loadData();
  }

  componentWillUnmount() {
    this._mounted = false;
  }

  _loadData = async () => {
    this.setState({ isLoading: true });
    const result = await endpoint.getListSLG();
    if (!this._mounted) return;
    if (result.kind === 'accepted') this.setState({ list: result.data });
    else reportProblem(result, LOAD_FAILED);
    this.setState({ isLoading: false });
  };

  _openFilter = () => this.setState({ visible: true });

  _closeFilter = () => this.setState({ visible: false });

  _okPressed = async (result: PeriodFilterResult) => {
    this.setState({ visible: false });
    const plan = planFilter(result, {
      lastMonth: t('lastMonth'),
      thisYear: t('thisYear'),
      lastYear: t('lastYear'),
    });
    if (plan.kind === 'whole') {
      this.setState({ filter: false });
    } else if (plan.kind === 'contains') {
      this.setState((s) => ({
        listFiltered: periodsContaining(s.list, plan.needle),
        filter: true,
      }));
    } else {
      this.setState({ isLoading: true });
      const answer = await endpoint.getFilterSLGbyDate(plan.startDate, plan.endDate);
      if (!this._mounted) return;
      if (answer.kind === 'accepted')
        this.setState({ listFiltered: answer.data ?? [], filter: true });
      else reportProblem(answer, LOAD_FAILED);
      this.setState({ isLoading: false });
    }
    Analytics.logEvent(ANALYTICS.FILTERED, {});
  };

  _openPeriod = (period: SlgPeriod) => {
    navigateTo(this.props.navigation, 'SLGperMonth', { data: period });
  };

  _renderItem = ({ item, index }: { item: SlgPeriod; index: number }) => (
    <PeriodRow period={item} index={index} onOpen={this._openPeriod} />
  );

  _keyExtractor = (item: SlgPeriod) => String(item.id);

  render() {
    const { list, listFiltered, filter, visible, isLoading } = this.state;
    const shown = filter ? listFiltered : list;
    return (
      <ScreenFrame navigation={this.props.navigation} isLoading={isLoading} style={styles.screen}>
        <AppHeader title={t('SLG')} />
        <View style={styles.countRow}>
          <Text style={styles.count} testID="testIDFindSLG">
            {t('findSLG', { SLGFind: shown.length })}
          </Text>
          <PictureButton
            buttonID="testIDTouchFilter"
            label={t('filter')}
            source={IMAGES.filterIcon}
            pictureStyle={styles.filterIcon}
            onPress={this._openFilter}
          />
        </View>
        <FlatList
          testID="flatListIDSLG"
          data={shown}
          keyExtractor={this._keyExtractor}
          renderItem={this._renderItem}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <Text style={styles.empty} testID="textIDSLGNotFound">
              {t('SLGNotFound')}
            </Text>
          }
        />
        <PeriodFilterModal
          visible={visible}
          title={t('filter')}
          onPress={this._okPressed}
          closeModal={this._closeFilter}
          customHeight={heightByScreen(92)}
        />
      </ScreenFrame>
    );
  }
}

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
  empty: {
    ...FONT_SUBTITLE1_PRIMARY,
    color: COLOR_FONT_PRIMARY_DARK,
    textAlign: 'center',
    marginTop: 40,
  },
});
