import { ImageZoom } from '@likashefqet/react-native-image-zoom';

import type { ZoomableImageProps } from './types';

/** A picture the user can pinch and pan (gesture handler and reanimated on devices). */
export default function ZoomableImage({
  uri,
  minScale,
  maxScale,
  style,
  testID,
  label,
}: ZoomableImageProps) {
  return (
    <ImageZoom
      uri={uri}
      minScale={minScale}
      maxScale={maxScale}
      isPanEnabled
      isPinchEnabled
      resizeMode="contain"
      style={style}
      testID={testID}
      accessibilityLabel={label}
      accessibilityRole="image"
    />
  );
}
