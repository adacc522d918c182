import type { StyleProp, ViewStyle } from 'react-native';

export interface ZoomableImageProps {
  uri: string;
  /** Smallest and largest zoom factor. */
  minScale: number;
  maxScale: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What assistive technology reads for the picture. */
  label?: string;
}
