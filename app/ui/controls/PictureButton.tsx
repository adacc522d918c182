import type { ImageSourcePropType, ImageStyle, StyleProp, ViewStyle } from 'react-native';
import { Image, Pressable, StyleSheet } from 'react-native';

import { controlName } from './controlName';

export interface PictureButtonProps {
  /** Test id (on devices also the accessibility label). */
  buttonID?: string;
  /** What the button does, in the catalogue's words: the name a browser gives it. */
  label: string;
  source: ImageSourcePropType;
  pictureStyle: StyleProp<ImageStyle>;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** How far around the picture a touch still counts: small pictures are hard to hit. */
  hitSlop?: number;
}

/** A small picture that is a button (close, back, search, filter, help, download…). */
export default function PictureButton({
  buttonID = 'pictureButtonID',
  label,
  source,
  pictureStyle,
  onPress,
  style,
  hitSlop = 8,
}: PictureButtonProps) {
  return (
    <Pressable
      {...controlName(buttonID, label)}
      accessibilityRole="button"
      hitSlop={hitSlop}
      onPress={onPress}
      style={[styles.target, style]}
    >
      <Image source={source} style={pictureStyle} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A touch target is never smaller than 24 by 24, whatever the picture's size.
  target: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
});
