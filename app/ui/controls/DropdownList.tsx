import { useEffect, useRef, useState } from 'react';
import type { StyleProp, TextInput, View, ViewStyle } from 'react-native';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { COLOR_BACKGROUND_INACTIVE, COLOR_FONT_PRIMARY_DARK, COLOR_WHITE } from '@/ui/theme/colors';
import { FONT_BODY2_PRIMARY } from '@/ui/theme/fonts';
import { IMAGES } from '@/ui/theme/images';
import { t } from '@/ui/texts';

import { controlName } from './controlName';
import { displayOf } from './dropdownOptions';

/** A request to move the keyboard focus into the list: each new count above 0 moves it. */
export interface ListFocus {
  count: number;
  at: 'first' | 'last';
}

export const NO_LIST_FOCUS: ListFocus = { count: 0, at: 'first' };

/**
 * What a key pressed in a dropdown's field or on its arrow asks of the list: the Down arrow opens
 * it at its first option, the Up arrow at its last, Escape closes it.
 */
function listKeyIntent(key: string): ListFocus['at'] | 'close' | undefined {
  if (key === 'ArrowDown') return 'first';
  if (key === 'ArrowUp') return 'last';
  if (key === 'Escape') return 'close';
  return undefined;
}

/**
 * The keyboard's way into a dropdown's list and back, for the two dropdowns: the arrow keys in the
 * field or on the arrow hand the focus to the list (`focusRow`, for the list), and the focus comes
 * back to the field (`field`) after a pick by keyboard or Escape without opening the list again.
 * `setOpen` opens and closes the owner's list.
 */
export function useListKeys(setOpen: (open: boolean) => void) {
  const [focusRow, setFocusRow] = useState<ListFocus>(NO_LIST_FOCUS);
  const field = useRef<TextInput>(null);
  /** The focus comes back to the field from its list: it does not open the list again. */
  const returning = useRef(false);
  const close = () => {
    setFocusRow(NO_LIST_FOCUS);
    setOpen(false);
  };
  const backToField = () => {
    returning.current = true;
    field.current?.focus();
  };
  return {
    field,
    focusRow,
    /** A tap or the field's focus opens the list without moving the focus into it. */
    openPlainly: () => setFocusRow(NO_LIST_FOCUS),
    close,
    backToField,
    /** The field took the focus: false when it is the focus coming back from the list. */
    fieldFocused: () => {
      if (!returning.current) return true;
      returning.current = false;
      return false;
    },
    /** Escape on a row: the list closes and the focus goes back to the field. */
    escapeFromList: () => {
      close();
      backToField();
    },
    /**
     * A key in the field or on the arrow: the Down (Up) arrow opens the list, when it has options
     * (`canOpen`), and moves the focus to its first (last) one; Escape closes an open list. True
     * when the key was used.
     */
    onKey: (key: string, open: boolean, canOpen = true): boolean => {
      const intent = listKeyIntent(key);
      if (intent === undefined) return false;
      if (intent === 'close') {
        if (!open) return false;
        close();
        return true;
      }
      if (!canOpen) return false;
      setOpen(true);
      setFocusRow((current) => ({ count: current.count + 1, at: intent }));
      return true;
    },
  };
}

export interface DropdownListProps<T extends object> {
  items: readonly T[];
  nameKey: string;
  /** `byKeyboard`: picked with Enter or Space, so the focus goes back to the field. */
  onSelect: (option: T, byKeyboard: boolean) => void;
  onTouchStart: () => void;
  /** Position and width at which the list floats. */
  placement: ViewStyle;
  style?: StyleProp<ViewStyle>;
  /** Test id of every row; rows carry none when absent. */
  rowID?: string;
  /** Moves the keyboard focus to the first or last row. */
  focusRow?: ListFocus;
  /** Escape on a row: the owner closes the list. */
  onEscape?: () => void;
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
  focusRow = NO_LIST_FOCUS,
  onEscape,
}: DropdownListProps<T>) {
  const rows = useRef<(View | null)[]>([]);
  // Set by Enter or Space on a row, read by the press that follows it.
  const keyboardPick = useRef(false);
  const { count, at } = focusRow;
  useEffect(() => {
    if (count === 0) return;
    // Rows of a longer list the owner had before leave empty places behind.
    const shown = rows.current.filter((row) => row !== null);
    shown[at === 'first' ? 0 : shown.length - 1]?.focus();
  }, [count, at]);
  /** The arrow keys move between the rows; Enter (and Space) picks the focused one. */
  const rowKeys = (index: number) => ({
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key === 'Enter' || event.key === ' ') keyboardPick.current = true;
      if (event.key === 'Escape' && onEscape) {
        event.preventDefault();
        onEscape();
        return;
      }
      const step = ROW_KEYS[event.key];
      if (!step) return;
      event.preventDefault();
      rows.current[Math.max(0, Math.min(items.length - 1, step(index)))]?.focus();
    },
  });
  const pick = (option: T) => {
    const byKeyboard = keyboardPick.current;
    keyboardPick.current = false;
    onSelect(option, byKeyboard);
  };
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
            onPress={() => pick(option)}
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
  onKey,
}: {
  id: string;
  /** The field's label: the arrow opens that field's list. */
  fieldLabel: string;
  open: boolean;
  disabled: boolean;
  onPress: () => void;
  /** A key pressed on the arrow (the Down and Up arrows, Escape); true when it was used. */
  onKey?: (key: string) => boolean;
}) {
  const keys = {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (onKey?.(event.key)) event.preventDefault();
    },
  };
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
      // React Native's types have no key events on a pressable; the browser's has them.
      {...(keys as object)}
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
