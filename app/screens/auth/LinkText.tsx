import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { COLOR_FONT_PRIMARY_DARK, FONT_CAPTION_PRIMARY } from '@/ui/theme';
import { controlName } from '@/ui/controls';

export interface LinkTextProps {
  title: string;
  onPress: () => void;
  /** Test id and accessibility label. */
  linkID: string;
  style?: StyleProp<TextStyle>;
}

/** A tappable word inside a sentence of a form screen: caption font, italic and underlined. */
export default function LinkText({ title, onPress, linkID, style }: LinkTextProps) {
  // A link without an address takes no Enter in the browser by itself; Enter follows it as a tap.
  const keys = {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      onPress();
    },
  };
  return (
    <Text
      {...controlName(linkID)}
      accessibilityRole="link"
      onPress={onPress}
      // React Native's types have no key events on a text; the browser's has them.
      {...(keys as object)}
      suppressHighlighting
      style={[styles.link, style]}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: {
    ...FONT_CAPTION_PRIMARY,
    color: COLOR_FONT_PRIMARY_DARK,
    fontStyle: 'italic',
    textDecorationLine: 'underline',
  },
});
