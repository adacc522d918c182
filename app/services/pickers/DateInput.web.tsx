import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';

import type { DateInputProps } from './types';

const DAY = 'YYYY-MM-DD';

/**
 * The browser's twin of the date dialog: a date input laid over the box, so the browser's own
 * calendar opens on a tap and keyboards can type the date. A typed day outside the bounds is
 * moved to the nearest bound.
 */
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
  const min = dayjs(minimumDate).format(DAY);
  const max = dayjs(maximumDate).format(DAY);

  const handleChange = (event: { currentTarget: HTMLInputElement }) => {
    const text = event.currentTarget.value;
    if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return;
    // The texts compare as days; a day outside the bounds is moved onto the nearest bound.
    const kept = text < min ? min : text > max ? max : text;
    const [year, month, day] = kept.split('-').map(Number);
    onSet(new Date(year, month - 1, day));
  };

  return (
    <View style={styles.box}>
      {children}
      <input
        type="date"
        data-testid={testID}
        aria-label={testID}
        disabled={disabled}
        min={min}
        max={max}
        defaultValue={dayjs(value).format(DAY)}
        onClick={onOpen}
        onChange={handleChange}
        style={overlay}
      />
    </View>
  );
}

const overlay = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 'none',
} as const;

const styles = StyleSheet.create({
  box: { position: 'relative' },
});
