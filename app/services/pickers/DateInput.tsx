/*
 * Mounts the native date picker beside the pressable children while an open flag is set; the
 * chosen day goes straight to the caller through onSet and is not stored here.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable } from 'react-native';

import type { DateInputProps } from './types';

/** The box opens the platform's date dialog, in spinner mode. */
export default function DateInput({
  value,
  minimumDate,
  maximumDate,
  disabled,
  onOpen,
  onSet,
  testID,
  children,
}: DateInputProps) {
  const [open, setOpen] = useState(false);

  const handlePress = () => {
    onOpen();
    setOpen(true);
  };

  const handleChange = (event: DateTimePickerEvent, date?: Date) => {
    // Clears the flag on a dismissal too; otherwise the picker would stay mounted and a later
    // press would change nothing.
    setOpen(false);
    if (event.type === 'set' && date) {
      // Drops the time of day: 5 March 14:35 becomes local midnight of 5 March.
      onSet(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
    }
  };

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityLabel={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={handlePress}
      >
        {children}
      </Pressable>
      {open ? (
        <DateTimePicker
          mode="date"
          display="spinner"
          value={value}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onChange={handleChange}
        />
      ) : null}
    </>
  );
}
