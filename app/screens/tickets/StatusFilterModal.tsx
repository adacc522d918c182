/*
 * Shows a bottom sheet with a grid of toggles and keeps the list of options, each carrying its own
 * on/off flag, in local state. A tap flips one flag in that state, and the reset button clears
 * them all while the sheet stays open. OK hands the selected options to the caller and then goes
 * through the same `close` as the sheet's own dismissal, which clears the flags before telling the
 * caller. The caller owns `visible`; the choices made so far stay in here until OK.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FilterChoice } from '@/ui/menus';
import { Button, choiceControl } from '@/ui/controls';
import { t } from '@/ui/texts';
import {
  COLOR_BASE_PRIMARY_LIGHT,
  COLOR_BASE_PRIMARY_MAIN,
  COLOR_EVENT_INACTIVE,
  COLOR_GREY,
  COLOR_WHITE,
} from '@/ui/theme/colors';
import { FONT_CAPTION_PRIMARY } from '@/ui/theme/fonts';

import BottomSheet from './BottomSheet';
import { clearOptions, filterOptions, selectedOptions, toggleOption } from './statusFilter';

/**
 * Default for both callbacks, so the handlers below can call them without checking for undefined.
 */
const noop = () => undefined;

export interface StatusFilterModalProps {
  visible?: boolean;
  title?: string;
  /** The options; the ticket statuses by default. */
  data?: readonly FilterChoice[];
  /**
   * Has to be 1 or more: with 0 the row-building loop would open no row to push into.
   */
  numColumns?: number;
  /** Told of the selected options, in the sheet's order. */
  onPress?: (selected: FilterChoice[]) => void;
  /**
   * Hiding the sheet is left to this callback, because the component does not change `visible`
   * itself.
   */
  closeModal?: () => void;
}

/** The status filter: toggle any number of statuses, reset them, or apply them with OK. */
export default function StatusFilterModal({
  visible = false,
  title = 'Title',
  data,
  numColumns = 3,
  onPress = noop,
  closeModal = noop,
}: StatusFilterModalProps) {
  // The initialiser runs on mount only, so a `data` prop that changes later does not alter the
  // options shown.
  const [options, setOptions] = useState(() => filterOptions(data));

  // No choice survives a closing: the sheet always opens with nothing selected.
  const close = () => {
    setOptions((current) => clearOptions(current));
    closeModal();
  };

  // `options` is the list of this render, so the clearing in `close` cannot empty what `onPress`
  // receives. With nothing selected the caller is still told.
  const handleOk = () => {
    onPress(selectedOptions(options));
    close();
  };

  // Cuts the flat list into rows: 7 options in 3 columns give rows of 3, 3 and 1. Index 0 opens
  // the first row, so the push below it finds one.
  const rows: FilterChoice[][] = [];
  options.forEach((option, index) => {
    if (index % numColumns === 0) rows.push([]);
    rows[rows.length - 1].push(option);
  });

  return (
    <BottomSheet
      visible={visible}
      onClose={close}
      title={title}
      height="40%"
      closeID="touchIdCloseFilter"
    >
      <View style={styles.options}>
        {rows.map((row, rowIndex) => (
          <View key={rowIndex} style={styles.row}>
            {row.map((option, column) => {
              // Turns the grid position back into the position in the flat list, which is what the
              // toggle needs: row 1, column 2 with 3 columns is option 5.
              const index = rowIndex * numColumns + column;
              const id = `touchId${option.status}`;
              return (
                <Pressable
                  key={option.status}
                  {...choiceControl({
                    testId: id,
                    role: 'checkbox',
                    chosen: option.press,
                    onPress: () => setOptions((current) => toggleOption(current, index)),
                  })}
                  style={[styles.option, option.press ? styles.optionOn : styles.optionOff]}
                >
                  <Text style={[styles.optionText, option.press ? styles.textOn : styles.textOff]}>
                    {option.status}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
      <View style={styles.buttons}>
        <Button
          model="ButtonMedAlmost"
          colored={false}
          title={t('reset')}
          buttonID="buttonReset"
          onPress={() => setOptions((current) => clearOptions(current))}
        />
        <Button model="ButtonMedAlmost" title={t('ok')} buttonID="buttonOk" onPress={handleOk} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  options: { marginTop: 20, flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'center', marginBottom: 12 },
  option: {
    width: 100,
    paddingVertical: 8,
    marginHorizontal: 5,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
  },
  optionOn: { borderColor: COLOR_BASE_PRIMARY_MAIN, backgroundColor: COLOR_BASE_PRIMARY_LIGHT },
  optionOff: { borderColor: COLOR_GREY, backgroundColor: COLOR_WHITE },
  optionText: { ...FONT_CAPTION_PRIMARY, textAlign: 'center' },
  textOn: { color: COLOR_BASE_PRIMARY_MAIN },
  textOff: { color: COLOR_EVENT_INACTIVE },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 20 },
});
