/*
 * Shows a labelled box that opens a date dialog and hands the picked date to its owner. The date
 * itself belongs to the owner; the field only remembers whether the user has picked one.
 */
import type { StyleProp, TextStyle } from 'react-native';
import { Image, Text, View } from 'react-native';
import { useState } from 'react';

import { ANALYTICS, FormatHelpers } from '@/services/constants';
import { Analytics } from '@/services/errors';
import { DateInput } from '@/services/pickers';
import { t } from '@/ui/texts';
import { IMAGES } from '@/ui/theme';

import { EARLIEST_DATE } from './graphDates';
import { pickerBoxStyles } from './pickerBoxStyles';

export interface DatePickerFieldProps {
  label?: string;
  selectedDate?: Date;
  placeholder?: string;
  minDate?: Date;
  maxDate?: Date;
  /**
   * Defaults to true, so a caller must pass false to get a usable field.
   */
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
  // Until the first pick the box shows the placeholder even if `selectedDate` is set, though the
  // dialog already starts from that date. It is not reset while the field stays mounted.
  const [chosen, setChosen] = useState(false);
  const lowest = minDate ?? EARLIEST_DATE;
  const highest = maxDate ?? new Date();

  // Logs the limits in force, defaults included. `toISOString` throws on an invalid Date, so both
  // limits must be valid dates.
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
    <View style={pickerBoxStyles.field}>
      <Text style={pickerBoxStyles.label}>{label}</Text>
      <DateInput
        value={selectedDate ?? new Date()}
        minimumDate={lowest}
        maximumDate={highest}
        disabled={disabled}
        onOpen={handleOpen}
        onSet={handleSet}
        testID={touchId}
      >
        <View style={[pickerBoxStyles.box, disabled && pickerBoxStyles.boxDisabled]}>
          <Text style={[pickerBoxStyles.value, textStyle]} testID={`${touchId}Text`}>
            {chosen && selectedDate
              ? FormatHelpers.formatDate(selectedDate, t('formatDate'))
              : placeholder}
          </Text>
          <Image source={IMAGES.calendar} style={pickerBoxStyles.icon} />
        </View>
      </DateInput>
    </View>
  );
}
