/*
 * Draws a ring with a label beside it and fills the ring with a dot when checked. It holds no
 * state: a press only calls the owner, and the look changes once the owner passes a new `checked`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  COLOR_BASE_PRIMARY_MAIN,
  COLOR_FONT_PRIMARY_DARK,
  COLOR_GREY,
  FONT_BODY2_PRIMARY,
} from '@/ui/theme';
import { controlName } from '@/ui/controls';

export interface RadioButtonProps {
  label: string;
  /**
   * Keeping at most one button of a group checked is up to the owner, since a button knows nothing
   * of the others.
   */
  checked: boolean;
  onPress: () => void;
  radioID: string;
}

/** One choice of a group of which at most one is chosen. */
export default function RadioButton({ label, checked, onPress, radioID }: RadioButtonProps) {
  return (
    <Pressable
      {...controlName(radioID)}
      accessibilityRole="radio"
      // The browser build reads the checked state only from the ARIA attribute.
      aria-checked={checked}
      hitSlop={6}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.ring, checked && styles.ringChecked]}>
        {checked ? <View style={styles.dot} /> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The 20-point ring has a 2-point border, leaving 16 inside; the 10-point dot sits centred with 3
 * around it. Checking changes only the border's colour, so nothing shifts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 16, paddingVertical: 6 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: COLOR_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChecked: { borderColor: COLOR_BASE_PRIMARY_MAIN },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: COLOR_BASE_PRIMARY_MAIN },
  label: { ...FONT_BODY2_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, marginLeft: 8 },
});
