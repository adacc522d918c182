/*
 * Draws a search row: a picture or spinner at the left, a text field that takes the focus when it
 * appears, and a close button at the right. The field is given no value, so it holds its own text
 * and the owner learns of it only through onChangeText. Closing just calls onClose: the owner has
 * to take the bar off the screen, which also drops the text.
 */
import type { ColorValue, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { ActivityIndicator, Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { COLOR_BASE_PRIMARY_MAIN, COLOR_BLACK, COLOR_WHITE } from '@/ui/theme/colors';
import { FONT_BODY2_PRIMARY } from '@/ui/theme/fonts';
import { IMAGES } from '@/ui/theme/images';
import { t } from '@/ui/texts';

import { controlName } from './controlName';
import noop from './noop';

export interface SearchBarProps {
  /**
   * Passed straight to the field, so it runs on each change with no delay; an owner that starts
   * costly searches has to space them out itself.
   */
  onChangeText: (text: string) => void;
  /**
   * Runs on a press of the close button. No empty text is reported through onChangeText at that
   * point, so an owner that must reset its results does so here.
   */
  onClose?: () => void;
  /** The owner is busy with a search: a spinner stands in for the search picture. */
  isSearching?: boolean;
  placeholder?: string;
  placeholderTextColor?: ColorValue;
  containerStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
}

/** The search field of a title bar; the text lives only as long as the field is shown. */
export default function SearchBar({
  onChangeText,
  onClose = noop,
  isSearching = false,
  placeholder = '',
  placeholderTextColor = COLOR_WHITE,
  containerStyle,
  textInputStyle,
}: SearchBarProps) {
  return (
    <View style={[styles.container, containerStyle]} accessibilityRole="search">
      <View style={styles.side}>
        {isSearching ? (
          <ActivityIndicator
            testID="testIDSearchSpinner"
            size="small"
            color={COLOR_BASE_PRIMARY_MAIN}
          />
        ) : (
          <Image source={IMAGES.search.searchBlack} style={styles.searchPicture} />
        )}
      </View>
      <TextInput
        {...controlName('testIDTextInput', t('a11y.search'))}
        autoFocus
        allowFontScaling
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        onChangeText={onChangeText}
        style={[styles.input, textInputStyle]}
      />
      <Pressable
        {...controlName('testIDTouchClose', t('a11y.close'))}
        accessibilityRole="button"
        onPress={onClose}
        style={styles.side}
      >
        <Image source={IMAGES.closeSearch} style={styles.closePicture} />
      </Pressable>
    </View>
  );
}

/**
 * Both side boxes are as wide as the row is high (40), so swapping the search picture for the
 * spinner does not shift the text field.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    marginHorizontal: 16,
    borderRadius: 8,
    backgroundColor: COLOR_WHITE,
  },
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  searchPicture: { width: 20, height: 20 },
  closePicture: { width: 14, height: 14 },
  input: { ...FONT_BODY2_PRIMARY, flex: 1, color: COLOR_BLACK, paddingVertical: 0 },
});
