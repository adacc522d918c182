import { useEffect, useRef } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { COLOR_BACKGROUND_INACTIVE, COLOR_FONT_PRIMARY_DARK, COLOR_WHITE } from '@/ui/theme/colors';
import { FONT_BODY2_PRIMARY } from '@/ui/theme/fonts';
import { IMAGES } from '@/ui/theme/images';
import { t } from '@/ui/texts';

import { controlName } from './controlName';
import { displayOf } from './dropdownOptions';

export interface DropdownListProps<T extends object> {
  items: readonly T[];
  nameKey: string;
  onSelect: (option: T) => void;
  onTouchStart: () => void;
  /** Position and width at which the list floats. */
  placement: ViewStyle;
  style?: StyleProp<ViewStyle>;
  /** Test id of every row; rows carry none when absent. */
  rowID?: string;
  /** Each new count above 0 moves the keyboard focus to the first row. */
  focusFirstRow?: number;
}

/** The row the arrow keys move the focus to, from the row at `index`. */
const ROW_KEYS: Record<string, (index: number) => number> = {
  ArrowDown: (index) => index + 1,
  ArrowUp: (index) => index - 1,
};

/** The floating, scrolling option list of the two dropdowns. */
export default function DropdownList<T extends object>({
  items,
  nameKey,
  onSelect,
  onTouchStart,
  placement,
  style,
  rowID,
  focusFirstRow = 0,
}: DropdownListProps<T>) {
  const rows = useRef<(View | null)[]>([]);
  useEffect(() => {
    if (focusFirstRow > 0) rows.current[0]?.focus();
  }, [focusFirstRow]);
  /** The arrow keys move between the rows; Enter (and Space) picks the focused one. */
  const rowKeys = (index: number) => ({
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const step = ROW_KEYS[event.key];
      if (!step) return;
      event.preventDefault();
      rows.current[Math.max(0, Math.min(items.length - 1, step(index)))]?.focus();
    },
  });
  return (
    <ScrollView
      style={[styles.list, placement, style]}
      // A row must take the tap even while the keyboard is up.
      keyboardShouldPersistTaps="always"
      nestedScrollEnabled
      onTouchStart={onTouchStart}
    >
      {items.map((option, index) => {
        const label = displayOf(option, nameKey);
        return (
          <Pressable
            key={`${index}-${label}`}
            ref={(row) => {
              rows.current[index] = row;
            }}
            {...(rowID === undefined ? { accessibilityLabel: label } : controlName(rowID))}
            accessibilityRole="button"
            onPress={() => onSelect(option)}
            // React Native's types have no key events on a pressable; the browser's has them.
            {...(rowKeys(index) as object)}
            style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
          >
            <Text style={styles.rowText}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** The open/close arrow at the right end of either dropdown's field. */
export function DropdownArrow({
  id,
  fieldLabel,
  open,
  disabled,
  onPress,
}: {
  id: string;
  /** The field's label: the arrow opens that field's list. */
  fieldLabel: string;
  open: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      {...controlName(id, t('a11y.openList', { label: fieldLabel }))}
      accessibilityRole="button"
      aria-disabled={disabled}
      aria-expanded={open}
      disabled={disabled}
      // A disabled field's arrow leaves the Tab order with its field.
      focusable={!disabled}
      hitSlop={8}
      style={styles.arrowTarget}
      onPress={onPress}
    >
      <Image source={open ? IMAGES.arrow.up : IMAGES.arrow.down} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrow: { width: 16, height: 16 },
  // The arrow's touch target: 24 by 24 at the least, as every control's.
  arrowTarget: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  list: {
    position: 'absolute',
    maxHeight: 150,
    backgroundColor: COLOR_WHITE,
    borderWidth: 1,
    borderColor: COLOR_BACKGROUND_INACTIVE,
    borderRadius: 6,
    zIndex: 10,
    elevation: 5,
  },
  row: { paddingHorizontal: 12, paddingVertical: 10 },
  rowPressed: { backgroundColor: COLOR_BACKGROUND_INACTIVE },
  rowText: { ...FONT_BODY2_PRIMARY, color: COLOR_FONT_PRIMARY_DARK },
});
