import { useId, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  COLOR_EVENT_ERROR,
  COLOR_EVENT_INACTIVE,
  COLOR_FONT_PRIMARY_DARK,
  COLOR_GREY,
} from '@/ui/theme/colors';
import { FONT_BODY2_PRIMARY, FONT_CAPTION_PRIMARY, FONT_FAMILY } from '@/ui/theme/fonts';

import { controlName, fieldName } from './controlName';
import DropdownList, { DropdownArrow, useListKeys } from './DropdownList';
import type { ChangeMap, FieldLayout } from './dropdownOptions';
import { defer, displayOf, INITIAL_LAYOUT, keysOf, layoutOf, typedRecord } from './dropdownOptions';
import noop from './noop';
import useOwnerUpdate from './useOwnerUpdate';

export interface SearchableDropdownProps<T extends object> {
  options?: readonly T[];
  /** The list opens below the field (true) or above it (false). */
  showInBottom?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  itemsContainerStyle?: StyleProp<ViewStyle>;
  /** Position of an option to preselect; 0 (and any position past the end) preselects nothing. */
  defaultIndex?: number;
  /**
   * Runs after the list has closed and the field shows the choice.
   */
  onItemSelect?: (option: T) => void;
  onChangeText?: (text: string) => void;
  /**
   * Serves three purposes: the hint in the empty field, the small label above it, and the name
   * given to assistive technology.
   */
  placeholder?: string;
  errorMessage?: string;
  changeMap?: ChangeMap;
  /**
   * When false the field takes no typing, but the arrow still opens the list.
   */
  searchable?: boolean;
  disabled?: boolean;
  textInputIDDropdown?: string;
  arrowIDDropdown?: string;
  touchableItem?: string;
  errorID?: string;
  onListTouchStart?: () => void;
  /** Enter in the field (the keyboard's submit key). */
  onSubmitEditing?: () => void;
}

/**
 * One shared array, so that renders without options all get the same reference.
 */
const NO_OPTIONS: readonly never[] = [];

/**
 * Returns undefined when nothing is to be preselected. With three options, index 2 gives the third
 * one, while 0 fails the first test and 3 fails the second (3 < 3). An empty list gives undefined
 * for any index.
 */
function preselected<T extends object>(options: readonly T[], defaultIndex: number): T | undefined {
  return defaultIndex !== 0 && defaultIndex < options.length ? options[defaultIndex] : undefined;
}

/** A text field with a list of options that the owner supplies (and searches) as the user types. */
export default function SearchableDropdown<T extends object>(props: SearchableDropdownProps<T>) {
  const {
    options = NO_OPTIONS,
    showInBottom = true,
    containerStyle,
    itemsContainerStyle,
    defaultIndex = 0,
    onItemSelect = noop,
    onChangeText = noop,
    placeholder = 'Pilih...',
    errorMessage = '',
    changeMap,
    searchable = true,
    disabled = false,
    textInputIDDropdown = 'textInputIDDropdown',
    arrowIDDropdown = 'arrowIDDropdown',
    touchableItem = 'touchableItemID',
    errorID = 'errorID',
    onListTouchStart = noop,
    onSubmitEditing,
  } = props;
  const errorId = useId();
  // The names of the properties that hold an option's identifier and its displayed text, so the
  // owner's records can have any shape.
  const { idKey, nameKey } = keysOf(changeMap);

  // Holds what was typed or chosen and serves only to keep the label up once the field loses
  // focus. The field itself displays `item`.
  const [text, setText] = useState('');
  // Without a preselected option it starts as a record with an empty name, so displayOf has a
  // record to read from the first render on.
  const [item, setItem] = useState<T>(
    () => preselected(options, defaultIndex) ?? typedRecord<T>(idKey, nameKey, ''),
  );
  const [listItems, setListItems] = useState<readonly T[]>(options);
  const [focus, setFocus] = useState(false);
  const [layout, setLayout] = useState<FieldLayout>(INITIAL_LAYOUT);
  const { field: fieldRef, focusRow, ...listKeys } = useListKeys(setFocus);

  // The new options always replace the list, but the shown item changes only if the new props
  // preselect an option. That is why typed text survives when the owner answers with fresh options
  // and leaves defaultIndex at 0.
  useOwnerUpdate(props, (next) => {
    const nextOptions = next.options ?? NO_OPTIONS;
    setListItems(nextOptions);
    const chosen = preselected(nextOptions, next.defaultIndex ?? 0);
    if (chosen !== undefined) {
      setItem(chosen);
    }
  });

  // Typing drops any option chosen before: the item becomes a record carrying just the typed text.
  const handleChangeText = (typed: string) => {
    setItem(typedRecord<T>(idKey, nameKey, typed));
    setText(typed);
    defer(() => onChangeText(typed));
  };

  // The hook decides whether this focus should open the list; when it answers false, `focus` stays
  // as it was.
  const handleFocus = () => {
    if (listKeys.fieldFocused()) setFocus(true);
  };

  // The local changes come first and the owner's callback is deferred to last, so onItemSelect
  // never runs while the choice is still being applied. Only a choice made by keyboard sends the
  // focus back to the field.
  const handleSelect = (option: T, byKeyboard: boolean) => {
    setItem(option);
    listKeys.close();
    setText(displayOf(option, nameKey));
    Keyboard.dismiss();
    if (byKeyboard) listKeys.backToField();
    defer(() => onItemSelect(option));
  };

  /** The arrow keys and Escape in the field or on the arrow; true when the key was used. */
  const handleListKey = (key: string): boolean => listKeys.onKey(key, focus, listItems.length > 0);

  const showLabel = focus || text !== '';
  // Offsets of the list from the measured row. With a row 36 high and no top margin, a list below
  // starts at top 36; a list above sits at bottom 36, its lower edge on the row's upper edge.
  const placement: ViewStyle = showInBottom
    ? { left: layout.marginLeft, top: layout.marginTop + layout.height, width: layout.width }
    : { left: layout.marginLeft, bottom: layout.height, width: layout.width };

  // The label and the error line draw a single space when they have nothing to say, which keeps
  // their line height, so the content below does not jump when either appears.
  return (
    <View style={[styles.container, focus && styles.containerOpen, containerStyle]}>
      <Text style={styles.label}>{showLabel ? placeholder : ' '}</Text>
      <View style={styles.anchor}>
        <View style={styles.row} onLayout={(event) => setLayout(layoutOf(event))}>
          <TextInput
            {...fieldName({
              testId: textInputIDDropdown,
              name: placeholder,
              errorId: errorMessage ? errorId : undefined,
              // `disabled` holds the arrow only: the field still takes typing.
              disabled: !searchable,
            })}
            style={styles.input}
            value={displayOf(item, nameKey)}
            placeholder={focus ? '' : placeholder}
            placeholderTextColor={COLOR_EVENT_INACTIVE}
            editable={searchable}
            maxLength={30}
            onFocus={handleFocus}
            onChangeText={handleChangeText}
            onSubmitEditing={onSubmitEditing}
            onKeyPress={({ nativeEvent }) => handleListKey(nativeEvent.key)}
            ref={fieldRef}
          />
          <DropdownArrow
            id={arrowIDDropdown}
            fieldLabel={placeholder}
            open={focus}
            disabled={disabled}
            onPress={() => {
              listKeys.openPlainly();
              // Toggles from the latest state, so a second press closes the list even when it
              // holds no rows to show.
              setFocus((open) => !open);
            }}
            onKey={(key) => !disabled && handleListKey(key)}
          />
        </View>
        {focus && listItems.length > 0 ? (
          <DropdownList
            items={listItems}
            nameKey={nameKey}
            onSelect={handleSelect}
            onTouchStart={onListTouchStart}
            focusRow={focusRow}
            onEscape={listKeys.escapeFromList}
            placement={placement}
            style={itemsContainerStyle}
            rowID={touchableItem}
          />
        ) : null}
      </View>
      {/* An error line is announced when it changes; its role also lets it carry its label. */}
      <Text
        {...controlName(errorID)}
        nativeID={errorId}
        accessibilityRole="alert"
        style={styles.error}
      >
        {errorMessage || ' '}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  // The open list floats over the owner's content that follows the field.
  containerOpen: { zIndex: 10 },
  anchor: { position: 'relative' },
  label: {
    fontFamily: FONT_FAMILY.light,
    fontSize: 12,
    fontWeight: '200',
    color: COLOR_FONT_PRIMARY_DARK,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: COLOR_GREY,
  },
  input: {
    ...FONT_BODY2_PRIMARY,
    flex: 1,
    color: COLOR_FONT_PRIMARY_DARK,
    paddingVertical: 6,
    paddingHorizontal: 0,
  },
  error: { ...FONT_CAPTION_PRIMARY, color: COLOR_EVENT_ERROR, marginTop: 4 },
});
