/*
 * Draws a bottom sheet in which a reporting period is picked, through a quick option or through a
 * start and an end month, and hands the choice to the caller on OK. All choices sit in one state
 * object that the handlers pass through the functions of periodFilter, so the selection rules are
 * kept there and the component draws their outcome. OK reports the choice first and then takes the
 * same closing path as the close icon and a dismissal, which resets the choices and tells the
 * caller. Whether the sheet is on display is for the caller to decide.
 */
import { useState } from 'react';
import type { DimensionValue } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ANALYTICS } from '@/services/constants';
import { ARRAYS } from '@/ui/menus';
import { Analytics } from '@/services/errors';
import { Button, controlName, ModalLayer, PictureButton, SECTION_HEADING } from '@/ui/controls';
import { t } from '@/ui/texts';
import {
  COLOR_BACKGROUND_INACTIVE,
  COLOR_BASE_PRIMARY_LIGHT,
  COLOR_BASE_PRIMARY_MAIN,
  COLOR_FONT_PRIMARY_DARK,
  COLOR_FONT_PRIMARY_LIGHT,
  COLOR_WHITE,
  FONT_CAPTION_PRIMARY,
  FONT_HEADLINE6_PRIMARY,
  IMAGES,
} from '@/ui/theme';

import MonthYearPicker from './MonthYearPicker';
import {
  boxBounds,
  canApply,
  choosePeriod,
  filterResult,
  initialFilterState,
  pressOption,
  resetFilter,
  type FilterOption,
  type PeriodFilterResult,
  type PeriodFilterState,
  type QuickTexts,
} from './periodFilter';

/**
 * Every prop has a default in the component, so a sheet rendered without props is valid and stays
 * hidden.
 */
export interface PeriodFilterModalProps {
  /**
   * The sheet keeps no flag of its own: it stays up after OK or a dismissal until the caller turns
   * this to false.
   */
  visible?: boolean;
  title?: string;
  /** Told the sheet's choices on OK. */
  onPress?: (result: PeriodFilterResult) => void;
  /** Told when the sheet closed itself (close icon, dimmed area, hardware back, OK). */
  closeModal?: () => void;
  /**
   * Read on the first render only, so a later change of this prop does not reach the options. Each
   * status serves as React key and as part of the control's name, so it must be unique within the
   * list.
   */
  data?: readonly FilterOption[];
  /**
   * Sets only the width of an option; the columns themselves come from the row wrapping.
   */
  numColumns?: number;
  customHeight?: DimensionValue;
}

/**
 * Looks the texts up at each press instead of once at module load. SLG hands planFilter the same
 * three keys, so a change here has to be made there too.
 */
function quickTexts(): QuickTexts {
  return { lastMonth: t('lastMonth'), thisYear: t('thisYear'), lastYear: t('lastYear') };
}

/** The SLG period filter: quick options, or a custom range of two month boxes. */
export default function PeriodFilterModal({
  visible = false,
  title = 'Title',
  onPress = () => undefined,
  closeModal = () => undefined,
  data = ARRAYS.FILTER_SLG_CATEGORY,
  numColumns = 3,
  customHeight = '50%',
}: PeriodFilterModalProps) {
  // The quick options are reckoned from the time the sheet was created.
  const [month] = useState(() => new Date());
  // Holds the options with their pressed flags, both month boxes and the disabled flags together,
  // so one update can change them all consistently.
  const [state, setState] = useState<PeriodFilterState>(() => initialFilterState(data));

  // The component stays mounted while hidden, so without the reset the old choices would still be
  // there at the next opening.
  const close = () => {
    setState(resetFilter);
    closeModal();
  };

  // The result is taken from the state of this render, so the reset queued by close cannot alter
  // it. A promise returned by onPress is not awaited: the sheet closes while the caller may still
  // be loading.
  const handleOk = () => {
    onPress(filterResult(state));
    Analytics.logEvent(ANALYTICS.FILTERED, {});
    close();
  };

  // Takes three points off each even share to leave room for the gaps of 8. With 3 columns an
  // option is 30.33% wide, three fill 91%, and the other 9% must hold two gaps, 16 units, so the
  // row needs a width of about 178. From 34 columns on the width would turn negative.
  const optionWidth = `${100 / numColumns - 3}%` as DimensionValue;

  // Options and month boxes update through functions of the latest state, so two quick presses
  // build on each other. The index given to pressOption is the position in state.data, so the
  // options must be drawn in that order. Reset clears the choices but leaves the sheet open.
  return (
    <ModalLayer
      visible={visible}
      onDismiss={close}
      label={title}
      placement="bottom"
      backdropID="backgroundFilterID"
    >
      <View style={[styles.sheet, { height: customHeight }]}>
        <PictureButton
          buttonID="touchIDCloseFilter"
          label={t('a11y.close')}
          source={IMAGES.closeIcon}
          pictureStyle={styles.closeIcon}
          onPress={close}
          style={styles.close}
        />
        <Text style={styles.title} {...SECTION_HEADING}>
          {title}
        </Text>
        <View style={styles.options}>
          {state.data.map((option, index) => (
            <Pressable
              key={option.status}
              {...controlName(`touchId${option.status}`)}
              accessibilityRole="button"
              accessibilityState={{ selected: option.press, disabled: state.listDisable }}
              disabled={state.listDisable}
              onPress={() => setState((s) => pressOption(s, index, month, quickTexts()))}
              style={[
                styles.option,
                { width: optionWidth },
                option.press && styles.optionSelected,
                state.listDisable && styles.optionDisabled,
              ]}
            >
              <Text
                style={[
                  styles.optionText,
                  option.press && styles.optionTextSelected,
                  state.listDisable && styles.optionTextDisabled,
                ]}
              >
                {option.status}
              </Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.divider}>
          <View style={styles.rule} />
          <Text style={styles.dividerText}>{t('customRangeText')}</Text>
          <View style={styles.rule} />
        </View>
        <View style={styles.boxes}>
          <MonthYearPicker
            label={t('fromPeriod')}
            touchId="touchIDStartPeriod"
            disabled={state.startDisable}
            periodSelected={state.startPeriod}
            {...boundsOf(state, 'start')}
            onChangePeriod={(text, code) => setState((s) => choosePeriod(s, 'start', text, code))}
          />
          <View style={styles.gap} />
          <MonthYearPicker
            label={t('endPeriod')}
            touchId="touchIDEndPeriod"
            disabled={state.endDisable}
            periodSelected={state.endPeriod}
            {...boundsOf(state, 'end')}
            onChangePeriod={(text, code) => setState((s) => choosePeriod(s, 'end', text, code))}
          />
        </View>
        <View style={styles.buttons}>
          <Button
            model="ButtonMedAlmost"
            colored={false}
            title={t('reset')}
            onPress={() => setState(resetFilter)}
            buttonID="buttonReset"
          />
          <Button
            model="ButtonMedAlmost"
            title={t('ok')}
            disabled={!canApply(state)}
            onPress={handleOk}
            buttonID="buttonOk"
          />
        </View>
      </View>
    </ModalLayer>
  );
}

/**
 * Renames the bounds to the picker's prop names so that they can be spread onto it. They are
 * worked out at each render and so match the choices on display.
 */
function boundsOf(state: PeriodFilterState, box: 'start' | 'end') {
  const { min, max } = boxBounds(state, box);
  return { minCode: min, maxCode: max };
}

/**
 * Later entries of a style array win: an option both selected and disabled keeps its selected
 * border and background at half opacity, but its text takes the disabled colour.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: COLOR_WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  close: { alignSelf: 'flex-end', padding: 4 },
  closeIcon: { width: 16, height: 16 },
  title: { ...FONT_HEADLINE6_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, textAlign: 'center' },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 20 },
  option: {
    minHeight: 36,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLOR_BACKGROUND_INACTIVE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  optionSelected: {
    borderColor: COLOR_BASE_PRIMARY_MAIN,
    backgroundColor: COLOR_BASE_PRIMARY_LIGHT,
  },
  optionDisabled: { opacity: 0.5 },
  optionText: { ...FONT_CAPTION_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, textAlign: 'center' },
  optionTextSelected: { color: COLOR_BASE_PRIMARY_MAIN },
  optionTextDisabled: { color: COLOR_FONT_PRIMARY_LIGHT },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 24 },
  rule: { flex: 1, height: 1, backgroundColor: COLOR_BACKGROUND_INACTIVE },
  dividerText: { ...FONT_CAPTION_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, marginHorizontal: 8 },
  boxes: { flexDirection: 'row' },
  gap: { width: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 32, gap: 8 },
});
