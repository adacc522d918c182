/*
 * Draws menu entries as a scrolling column of tappable rows and hands the tapped entry back whole,
 * leaving navigation to the caller.
 */
import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';

import type { MenuEntry } from '@/ui/menus';
import { controlName, MenuRow } from '@/ui/controls';

/**
 * Sharing Route between both props lets the callback receive entries typed with the caller's own
 * route names.
 */
interface Props<Route extends string> {
  entries: readonly MenuEntry<Route>[];
  onPressItem: (entry: MenuEntry<Route>) => void;
}

/** The help screens' list of menu rows, each tagged with the screen it opens. */
export default function HelpMenuList<Route extends string>({ entries, onPressItem }: Props<Route>) {
  // `entry.id` is the React key, so ids must be unique within one list.
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {entries.map((entry) => (
        <TouchableOpacity
          key={entry.id}
          onPress={() => onPressItem(entry)}
          {...controlName(`touchableOpacityID${entry.screenName}`)}
          accessibilityRole="button"
        >
          <MenuRow title={entry.title} />
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 20, alignItems: 'center' },
});
