/*
 * Draws a titled field whose option list opens under it and narrows as the user types. The owner's
 * options and chosen identifier are copied into state at mount and again through `useOwnerUpdate`,
 * so typing and choosing change the field without waiting for the owner. Typing switches the field
 * to its own text and the matching options; choosing switches it back to the chosen option's name.
 * `focus` drives the list, the raised container and the hidden placeholder, and is shared with the
 * key handling from `useListKeys`.
 */
import { useId, useState } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  COLOR_BACKGROUND_INACTIVE,
  COLOR_EVENT_INACTIVE,
  COLOR_FONT_PRIMARY_DARK,
  COLOR_GREY,
  COLOR_WHITE,
} from '@/ui/theme/colors';
import { FONT_BODY2_PRIMARY, FONT_SUBTITLE2_PRIMARY } from '@/ui/theme/fonts';

import { fieldName } from './controlName';
import DropdownList, { DropdownArrow, useListKeys } from './DropdownList';
import FieldErrorLine from './FieldErrorLine';
import type { ChangeMap, FieldLayout } from './dropdownOptions';
import {
  defer,
  displayOf,
  fieldOf,
  INITIAL_LAYOUT,
  keysOf,
  layoutOf,
  typedRecord,
} from './dropdownOptions';
import noop from './noop';
import useOwnerUpdate from './useOwnerUpdate';

export type DropdownIdentifier = number | string;

export interface LabeledDropdownProps<T extends object> {
  options?: readonly T[];
  /** Identifier of the option to show as chosen; -1 means none. */
  defaultIndex?: DropdownIdentifier;
  onItemSelect?: (option: T, identifier: DropdownIdentifier) => void;
  /** Told of typed text that matches at least one option. */
  onChangeText?: (text: string) => void;
  /** Told that the typed text matches no option. */
  onEmptyValidation?: () => void;
  /** Told when the field gains focus, when the arrow is pressed and when an option is chosen. */
  onFocused?: () => void | Promise<void>;
  /**
   * When false the title is not drawn, so the field is given no label id; `label` is still passed
   * on as its name.
   */
  withLabel?: boolean;
  label?: string;
  placeholder?: string;
  errorMessage?: string;
  changeMap?: ChangeMap;
  /**
   * When false the text cannot be edited, but the arrow still opens the list.
   */
  searchable?: boolean;
  disabled?: boolean;
  containerTextInputStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  itemsContainerStyle?: StyleProp<ViewStyle>;
  onListTouchStart?: () => void;
  textInputIDDropdown?: string;
  arrowIDDropdown?: string;
  errorID?: string;
  /** The field must be filled: assistive technology says so. */
  required?: boolean;
}

/**
 * Typed `never` so that this one empty list fits any option type.
 */
const NO_OPTIONS: readonly never[] = [];

/**
 * Finds the option to show as chosen. The comparison is strict, so 3 does not find an option whose
 * identifier is '3', and the first of several equal identifiers wins. With -1 or an unknown
 * identifier the result is a record built with an empty text, so callers always get an item.
 */
function chosenOf<T extends object>(
  options: readonly T[],
  defaultIndex: DropdownIdentifier,
  idKey: string,
  nameKey: string,
): T {
  const found =
    defaultIndex === -1
      ? undefined
      : options.find((option) => fieldOf(option, idKey) === defaultIndex);
  return found ?? typedRecord<T>(idKey, nameKey, '');
}

/** A boxed, titled field with an option list that it filters itself as the user types. */
export default function LabeledDropdown<T extends object>(props: LabeledDropdownProps<T>) {
  const {
    options = NO_OPTIONS,
    defaultIndex = -1,
    onItemSelect = noop,
    onChangeText = noop,
    onEmptyValidation = noop,
    onFocused = noop,
    withLabel = true,
    label = 'label',
    placeholder = 'Pilih...',
    errorMessage = '',
    changeMap,
    searchable = true,
    disabled = false,
    containerTextInputStyle,
    textInputStyle,
    itemsContainerStyle,
    onListTouchStart = noop,
    textInputIDDropdown = 'textInputIDDropdown',
    arrowIDDropdown = 'arrowIDDropdown',
    errorID = 'errorID',
    required = false,
  } = props;
  const labelId = useId();
  const errorId = useId();
  const { idKey, nameKey } = keysOf(changeMap);

  // The initializer runs at mount only; later changes of `options` or `defaultIndex` arrive
  // through `useOwnerUpdate` below.
  const [item, setItem] = useState<T>(() => chosenOf(options, defaultIndex, idKey, nameKey));
  const [listItems, setListItems] = useState<readonly T[]>(options);
  const [focus, setFocus] = useState(false);
  const [layout, setLayout] = useState<FieldLayout>(INITIAL_LAYOUT);
  // True from the first typed character until an option is chosen. It decides whether `text` and
  // `filteredList`, or `item` and `listItems`, are shown.
  const [filter, setFilter] = useState(false);
  const [text, setText] = useState('');
  const [filteredList, setFilteredList] = useState<readonly T[]>(NO_OPTIONS);
  // Set when typed text matches nothing; it keeps the list closed, even after a press on the
  // arrow, until typed text matches again.
  const [isEmpety, setIsEmpety] = useState(false);
  const { field: fieldRef, focusRow, ...listKeys } = useListKeys(setFocus);

  // `next` is the raw props, without the defaults applied above, so missing values are filled in
  // again here. The keys are also taken from `next`, since its `changeMap` may differ from the one
  // of this render.
  useOwnerUpdate(props, (next) => {
    const nextOptions = next.options ?? NO_OPTIONS;
    const keys = keysOf(next.changeMap);
    setListItems(nextOptions);
    setItem(chosenOf(nextOptions, next.defaultIndex ?? -1, keys.idKey, keys.nameKey));
  });

  const handleFocus = () => {
    if (!listKeys.fieldFocused()) return;
    listKeys.openPlainly();
    setFocus(true);
    void onFocused();
  };

  // Toggles, so `onFocused` is told on closing as well as on opening.
  const handleArrow = () => {
    listKeys.openPlainly();
    setFocus((open) => !open);
    void onFocused();
  };

  const handleChangeText = (typed: string) => {
    const needle = typed.toLowerCase();
    // Filters the full list rather than the last matches, so deleting characters brings options
    // back. Case is ignored: typing "ban" keeps "Bandung" and drops "Medan", while cleared text
    // matches every option.
    const matches = listItems.filter((option) =>
      displayOf(option, nameKey).toLowerCase().includes(needle),
    );
    setFilter(true);
    // Typing replaces the earlier choice with a record of the typed text; `onItemSelect` is not
    // called for it.
    setItem(typedRecord<T>(idKey, nameKey, typed));
    setFilteredList(matches);
    setText(typed);
    // The default replaces only undefined, so the type check is what stops a null handler from
    // being called.
    if (matches.length === 0 && typeof onEmptyValidation === 'function') {
      setIsEmpety(true);
      onEmptyValidation();
      return;
    }
    setIsEmpety(false);
    defer(() => onChangeText(typed));
  };

  // Waits for the owner's `onFocused` first: while its promise is pending the list stays as it is,
  // and if it rejects nothing is chosen.
  const handleSelect = async (option: T, byKeyboard: boolean) => {
    await onFocused();
    setItem(option);
    listKeys.close();
    setFilter(false);
    Keyboard.dismiss();
    // Must follow `Keyboard.dismiss()`, which takes the focus away from the active input. After a
    // touch the field is left without it.
    if (byKeyboard) listKeys.backToField();
    defer(() => onItemSelect(option, fieldOf(option, idKey) as DropdownIdentifier));
  };

  /** The arrow keys and Escape in the field or on the arrow; true when the key was used. */
  const handleListKey = (key: string): boolean => !disabled && listKeys.onKey(key, focus);

  // Without any options the text is empty, which lets the placeholder show even if `item` holds a
  // name.
  const shownText = filter ? text : listItems.length > 0 ? displayOf(item, nameKey) : '';
  const listOpen = focus && listItems.length > 0 && !isEmpety;

  return (
    <View style={[styles.container, focus && styles.containerOpen]}>
      {withLabel ? (
        <Text nativeID={labelId} style={styles.label}>
          {label}
        </Text>
      ) : null}
      <View style={styles.anchor}>
        <View
          style={[styles.box, disabled && styles.boxDisabled, containerTextInputStyle]}
          onLayout={(event) => setLayout(layoutOf(event))}
        >
          <TextInput
            {...fieldName({
              testId: textInputIDDropdown,
              labelId: withLabel ? labelId : undefined,
              name: label,
              errorId: errorMessage ? errorId : undefined,
              required,
              disabled,
            })}
            style={[styles.input, textInputStyle]}
            value={shownText}
            placeholder={focus ? '' : placeholder}
            placeholderTextColor={COLOR_EVENT_INACTIVE}
            editable={searchable}
            maxLength={30}
            onFocus={handleFocus}
            onChangeText={handleChangeText}
            onKeyPress={({ nativeEvent }) => handleListKey(nativeEvent.key)}
            ref={fieldRef}
          />
          <DropdownArrow
            id={arrowIDDropdown}
            fieldLabel={label}
            open={focus}
            disabled={disabled}
            onPress={handleArrow}
            onKey={handleListKey}
          />
        </View>
        {listOpen ? (
          <DropdownList
            items={filter ? filteredList : listItems}
            nameKey={nameKey}
            onSelect={(option, byKeyboard) => void handleSelect(option, byKeyboard)}
            onTouchStart={onListTouchStart}
            focusRow={focusRow}
            onEscape={listKeys.escapeFromList}
            placement={{
              left: layout.marginLeft,
              top: layout.marginTop + layout.height,
              width: layout.width,
            }}
            style={itemsContainerStyle}
          />
        ) : null}
      </View>
      <FieldErrorLine errorID={errorID} nativeID={errorId} message={errorMessage} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  containerOpen: { zIndex: 10 },
  anchor: { position: 'relative' },
  label: { ...FONT_SUBTITLE2_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLOR_GREY,
    borderRadius: 6,
    paddingHorizontal: 10,
    backgroundColor: COLOR_WHITE,
  },
  boxDisabled: { backgroundColor: COLOR_BACKGROUND_INACTIVE },
  input: {
    ...FONT_BODY2_PRIMARY,
    flex: 1,
    color: COLOR_FONT_PRIMARY_DARK,
    paddingVertical: 8,
  },
});
