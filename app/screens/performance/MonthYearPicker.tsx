import WheelPicker from '@quidone/react-native-wheel-picker';
import { useMemo, useRef, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { generateMonth } from '@/services/downloads/fileHelpers';
import {
  BACKDROP_KEYBOARD,
  Button,
  controlName,
  LayerModal,
  SECTION_HEADING,
  stepperControl,
} from '@/ui/controls';
import { t } from '@/ui/texts';
import {
  COLOR_BLACK_OPACITY50,
  COLOR_FONT_PRIMARY_DARK,
  COLOR_WHITE,
  FONT_SUBTITLE1_PRIMARY_MEDIUM,
  IMAGES,
} from '@/ui/theme';

import { periodCode, periodText, wheelYears } from './periodRules';
import { pickerBoxStyles } from './pickerBoxStyles';

export interface MonthYearPickerProps {
  label?: string;
  disabled?: boolean;
  /** Text shown in the box. */
  periodSelected?: string;
  placeholder?: string;
  textStyle?: StyleProp<TextStyle>;
  /** Told the period text ("Maret 2019") and code ("201903") when the wheel is confirmed. */
  onChangePeriod?: (text: string, code: string) => void;
  /** Lowest and highest code the wheel may confirm (a range never runs backwards). */
  minCode?: string;
  maxCode?: string;
  /** Test id and accessibility label of the box. */
  touchId?: string;
}

const ANIMATION = Platform.OS === 'web' ? 'none' : 'fade';
// A wheel's rows are tapped to on devices. In the browser each tappable row would be a Tab stop
// of its own; there the column is one control that the arrow keys turn (and the mouse scrolls).
const TAP_ON_ROWS = Platform.OS !== 'web';
// In the browser the column control speaks the value, so the scrolling wheel inside it is drawn
// for the eye only; it would otherwise be a scrolling region without a Tab stop of its own.
const WHEEL_FOR_THE_EYE = Platform.OS === 'web' ? ({ 'aria-hidden': true } as const) : null;

/**
 * One wheel column's handlers. A step by key sets the value at once and the wheel then travels to
 * it; the rows it passes on the way, and a stop short of it when a quicker step cut the travel
 * off (the wheel then goes on to the value), are not choices and must not undo the key's value.
 */
function useWheelColumn(setIndex: (index: number) => void, setResting: (index: number) => void) {
  const keyed = useRef<number | null>(null);
  return {
    /** Forgets a travel still under way (the wheel opens afresh). */
    reset: () => {
      keyed.current = null;
    },
    onStep: (index: number) => {
      keyed.current = index;
      setIndex(index);
      setResting(index);
    },
    onValueChanging: ({ index }: { index: number }) => {
      if (keyed.current === null) setIndex(index);
    },
    onValueChanged: ({ index }: { index: number }) => {
      if (keyed.current !== null) {
        if (index === keyed.current) keyed.current = null;
        return;
      }
      setIndex(index);
      setResting(index);
    },
  };
}

/** A period box that opens a wheel of months and years. */
export default function MonthYearPicker({
  label = '',
  disabled = false,
  periodSelected = '',
  placeholder = 'MM/YYYY',
  textStyle,
  onChangePeriod = () => undefined,
  minCode,
  maxCode,
  touchId = 'touchIDMonthYearPicker',
}: MonthYearPickerProps) {
  const [open, setOpen] = useState(false);
  const months = useMemo(() => generateMonth(12).map((m) => ({ value: m.id, label: m.name })), []);
  // Built at each opening, so a wheel opened in a new year offers that year.
  const years = useMemo(
    () =>
      open
        ? wheelYears(new Date()).map((y) => ({
            value: y.id,
            label: y.name,
          }))
        : [],
    [open],
  );
  // The rows in the middle of the wheels, which Done confirms.
  const [month, setMonth] = useState(0);
  const [yearIndex, setYearIndex] = useState(0);
  // The rows the wheels last came to rest at. A wheel is controlled: shortly after it stops it
  // turns back to its `value`, so `value` follows the user's choice. It is taken at rest only: a
  // value that changed with every row passing by could turn a spinning wheel back.
  const [restingMonth, setRestingMonth] = useState(0);
  const [restingYear, setRestingYear] = useState(0);

  const monthName = months[month]?.label ?? '';
  const year = years[yearIndex]?.label ?? '';
  const code = periodCode(monthName, year);
  const allowed =
    (minCode === undefined || code >= minCode) && (maxCode === undefined || code <= maxCode);

  const monthColumn = useWheelColumn(setMonth, setRestingMonth);
  const yearColumn = useWheelColumn(setYearIndex, setRestingYear);
  const openWheel = () => {
    monthColumn.reset();
    yearColumn.reset();
    setMonth(0);
    setYearIndex(0);
    setRestingMonth(0);
    setRestingYear(0);
    setOpen(true);
  };
  const closeWheel = () => setOpen(false);
  const confirm = () => {
    setOpen(false);
    onChangePeriod(periodText(monthName, year), code);
  };

  return (
    <View style={pickerBoxStyles.field}>
      <Text style={pickerBoxStyles.label}>{label}</Text>
      <Pressable
        {...controlName(
          touchId,
          `${label} ${periodSelected !== '' ? periodSelected : placeholder}`.trim(),
        )}
        accessibilityRole="button"
        aria-disabled={disabled}
        disabled={disabled}
        onPress={openWheel}
        style={[pickerBoxStyles.box, disabled && pickerBoxStyles.boxDisabled]}
      >
        <Text style={[pickerBoxStyles.value, styles.valueFill, textStyle]} numberOfLines={1}>
          {periodSelected !== '' ? periodSelected : placeholder}
        </Text>
        <Image
          source={IMAGES.calendar}
          style={[pickerBoxStyles.icon, disabled && styles.iconDisabled]}
        />
      </Pressable>
      <LayerModal
        transparent
        visible={open}
        animationType={ANIMATION}
        onRequestClose={closeWheel}
        accessibilityLabel={t('selectPeriode')}
      >
        <View style={styles.layer}>
          <Pressable
            {...controlName('backgroundWheelID', t('a11y.dismiss'))}
            accessibilityRole="button"
            {...BACKDROP_KEYBOARD}
            style={StyleSheet.absoluteFill}
            onPress={closeWheel}
          />
          <View style={styles.panel}>
            <Text {...SECTION_HEADING} style={styles.title}>
              {t('selectPeriode')}
            </Text>
            <View style={styles.columns}>
              <View
                style={styles.column}
                {...stepperControl({
                  testId: 'wheelColumnIDMonth',
                  name: t('a11y.month'),
                  valueText: monthName,
                  index: month,
                  count: months.length,
                  onStep: monthColumn.onStep,
                })}
              >
                <WheelPicker
                  testID="wheelIDMonth"
                  data={months}
                  value={months[restingMonth]?.value}
                  enableScrollByTapOnItem={TAP_ON_ROWS}
                  {...WHEEL_FOR_THE_EYE}
                  onValueChanging={monthColumn.onValueChanging}
                  onValueChanged={monthColumn.onValueChanged}
                />
              </View>
              <View
                style={styles.column}
                {...stepperControl({
                  testId: 'wheelColumnIDYear',
                  name: t('a11y.year'),
                  valueText: year,
                  index: yearIndex,
                  count: years.length,
                  onStep: yearColumn.onStep,
                })}
              >
                <WheelPicker
                  testID="wheelIDYear"
                  data={years}
                  value={years[restingYear]?.value}
                  enableScrollByTapOnItem={TAP_ON_ROWS}
                  {...WHEEL_FOR_THE_EYE}
                  onValueChanging={yearColumn.onValueChanging}
                  onValueChanged={yearColumn.onValueChanged}
                />
              </View>
            </View>
            <View style={styles.buttons}>
              <Button
                model="ButtonMedAlmost"
                colored={false}
                title={t('cancel')}
                onPress={closeWheel}
                buttonID="buttonIDWheelCancel"
              />
              <Button
                model="ButtonMedAlmost"
                title={t('done')}
                disabled={!allowed}
                onPress={confirm}
                buttonID="buttonIDWheelDone"
              />
            </View>
          </View>
        </View>
      </LayerModal>
    </View>
  );
}

const styles = StyleSheet.create({
  valueFill: { flex: 1 },
  iconDisabled: { opacity: 0.4 },
  layer: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: COLOR_BLACK_OPACITY50,
  },
  panel: {
    width: '90%',
    borderRadius: 12,
    backgroundColor: COLOR_WHITE,
    paddingVertical: 16,
    paddingHorizontal: 12,
  },
  title: { ...FONT_SUBTITLE1_PRIMARY_MEDIUM, color: COLOR_FONT_PRIMARY_DARK, textAlign: 'center' },
  columns: { flexDirection: 'row', marginVertical: 12 },
  column: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
});
