import type { StyleProp, TextStyle } from 'react-native';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useState } from 'react';

import { ANALYTICS, FormatHelpers } from '@/services/constants';
import { Analytics } from '@/services/errors';
import { DateInput } from '@/services/pickers';
import { t } from '@/ui/texts';
import {
  COLOR_BACKGROUND_INACTIVE,
  COLOR_FONT_PRIMARY_DARK,
  COLOR_GREY_LIGHT,
  COLOR_WHITE,
  FONT_BODY2_PRIMARY,
  FONT_CAPTION_PRIMARY,
  IMAGES,
} from '@/ui/theme';

import { EARLIEST_DATE } from './graphDates';

export interface DatePickerFieldProps {
  label?: string;
  selectedDate?: Date;
  placeholder?: string;
  minDate?: Date;
  maxDate?: Date;
  disabled?: boolean;
  textStyle?: StyleProp<TextStyle>;
  onDateChange?: (date: Date) => void;
  /** Test id and accessibility label of the box. */
  touchId?: string;
}

/** A date box that opens the platform's date dialog. */
export default function DatePickerField({
  label = 'label',
  selectedDate,
  placeholder = 'DD/MM/YYYY',
  minDate,
  maxDate,
  disabled = true,
  textStyle,
  onDateChange = () => undefined,
  touchId = 'touchIDDatePicker',
}: DatePickerFieldProps) {
  const [chosen, setChosen] = useState(false);
  const lowest = minDate ?? EARLIEST_DATE;
  const highest = maxDate ?? new Date();

  const handleOpen = () => {
    Analytics.logEvent(ANALYTICS.DATE_FILTERED, {
      minDate: lowest.toISOString(),
      maxDate: highest.toISOString(),
    });
  };

  const handleSet = (date: Date) => {
    setChosen(true);
    onDateChange(date);
  };

  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <DateInput
        value={selectedDate ?? new Date()}
        minimumDate={lowest}
        maximumDate={highest}
        disabled={disabled}
        onOpen={handleOpen}
        onSet={handleSet}
        testID={touchId}
      >
        <View style={[styles.box, disabled && styles.boxDisabled]}>
          <Text style={[styles.value, textStyle]} testID={`${touchId}Text`}>
            {chosen && selectedDate
              ? FormatHelpers.formatDate(selectedDate, t('formatDate'))
              : placeholder}
          </Text>
          <Image source={IMAGES.calendar} style={styles.icon} />
        </View>
      </DateInput>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
  label: { ...FONT_CAPTION_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, marginBottom: 6 },
  box: {
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLOR_BACKGROUND_INACTIVE,
    backgroundColor: COLOR_WHITE,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  boxDisabled: { backgroundColor: COLOR_GREY_LIGHT },
  value: { ...FONT_BODY2_PRIMARY, color: COLOR_FONT_PRIMARY_DARK },
  icon: { width: 18, height: 18 },
});
