import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR_FONT_PRIMARY_DARK } from '@/ui/theme/colors';
import { FONT_OVERLINE_PRIMARY } from '@/ui/theme/fonts';
import { IMAGES } from '@/ui/theme/images';

export interface RatingStarsProps {
  maxRating?: number;
  /** Number of filled stars. */
  value?: number;
  /** Show the value as text before the stars. */
  showValue?: boolean;
  disabled?: boolean;
  /** Width and height of each star. */
  size?: number;
  /** Told of the star tapped, numbered from 1. */
  onRating?: (star: number) => void;
}

/** A row of stars that shows, or takes, a rating. */
export default function RatingStars({
  maxRating = 5,
  value = 0,
  showValue = true,
  disabled = false,
  size = 30,
  onRating,
}: RatingStarsProps) {
  // Built once, when the row is first shown.
  const [stars] = useState(() =>
    Array.from({ length: Math.max(0, maxRating) }, (_, index) => index + 1),
  );
  const tappable = !disabled && onRating !== undefined;

  return (
    <View style={styles.row}>
      {showValue ? (
        <Text
          testID="testIDValueRating"
          accessibilityLabel="testIDValueRating"
          style={styles.value}
        >
          {value.toFixed(1)}
        </Text>
      ) : null}
      {stars.map((star) => (
        <Pressable
          key={star}
          testID={`testIDStar_${star}`}
          accessibilityLabel={`testIDStar_${star}`}
          accessibilityRole={tappable ? 'button' : 'image'}
          disabled={!tappable}
          onPress={() => onRating?.(star)}
        >
          <Image
            source={star - 1 < value ? IMAGES.star[0] : IMAGES.star[1]}
            style={{ width: size, height: size }}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  value: { ...FONT_OVERLINE_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, marginRight: 4 },
});
