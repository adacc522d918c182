import type { ImageSourcePropType, ImageStyle, StyleProp, ViewStyle } from 'react-native';
import { Image, Pressable } from 'react-native';

export interface PictureButtonProps {
  /** Test id and accessibility label. */
  buttonID?: string;
  source: ImageSourcePropType;
  pictureStyle: StyleProp<ImageStyle>;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** How far around the picture a touch still counts: small pictures are hard to hit. */
  hitSlop?: number;
}

/** A small picture that is a button (close, back, search, filter, help, download…). */
export default function PictureButton({
  buttonID,
  source,
  pictureStyle,
  onPress,
  style,
  hitSlop = 8,
}: PictureButtonProps) {
  return (
    <Pressable
      testID={buttonID}
      accessibilityLabel={buttonID}
      accessibilityRole="button"
      hitSlop={hitSlop}
      onPress={onPress}
      style={style}
    >
      <Image source={source} style={pictureStyle} />
    </Pressable>
  );
}
