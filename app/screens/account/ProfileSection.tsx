/*
 * Renders one titled group of read-only profile texts. The caller passes the heading and an
 * ordered array, and each entry becomes a caption above its value inside a single rounded block,
 * in the order given. Nothing is loaded or kept in state here, so the texts change only when the
 * props do.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  COLOR_FONT_PRIMARY_DARK,
  COLOR_FONT_PRIMARY_LIGHT,
  COLOR_WHITE,
  FONT_BODY2_PRIMARY,
  FONT_BODY2_PRIMARY_MEDIUM,
  FONT_CAPTION_PRIMARY,
  widthByScreen,
} from '@/ui/theme';

/**
 * The id must be unique within one section, because it is also the React key of the row.
 */
export interface ProfileItem {
  /** Names the item's test ids. */
  id: string;
  caption: string;
  /**
   * An empty string still draws the row: the caption stays, above an empty text.
   */
  value: string;
  /** Lines shown before the value is cut; no limit when absent. */
  lines?: number;
}

/** A heading and a white block of captioned, read-only values. */
export default function ProfileSection({ title, items }: { title: string; items: ProfileItem[] }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{title}</Text>
      <View style={styles.block}>
        {items.map((item) => (
          <View key={item.id} style={styles.item}>
            <Text style={styles.caption}>{item.caption}</Text>
            <Text
              testID={`textIDValue${item.id}`}
              numberOfLines={item.lines}
              ellipsizeMode="tail"
              style={styles.value}
            >
              {item.value}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The shared font styles are spread first, so the colour and margin written after them win.
 */
const styles = StyleSheet.create({
  section: { width: widthByScreen(90), alignSelf: 'center', marginTop: 16 },
  heading: { ...FONT_BODY2_PRIMARY, color: COLOR_FONT_PRIMARY_LIGHT, marginBottom: 8 },
  block: {
    backgroundColor: COLOR_WHITE,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  item: { paddingVertical: 8 },
  caption: { ...FONT_CAPTION_PRIMARY, color: COLOR_FONT_PRIMARY_LIGHT },
  value: { ...FONT_BODY2_PRIMARY_MEDIUM, color: COLOR_FONT_PRIMARY_DARK, marginTop: 2 },
});
