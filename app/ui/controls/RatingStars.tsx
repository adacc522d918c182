import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/ui/texts';
import { COLOR_FONT_PRIMARY_DARK } from '@/ui/theme/colors';
import { FONT_OVERLINE_PRIMARY } from '@/ui/theme/fonts';
import { IMAGES } from '@/ui/theme/images';

import { choiceControl, controlName } from './controlName';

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

/**
 * A row of stars that shows, or takes, a rating. Taking one, the stars are radios ("star 4 of
 * 5"), the chosen one checked; showing one, the row is a single picture named by the rating.
 */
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
  const max = stars.length;
  const picture = (star: number) => (
    <Image
      source={star - 1 < value ? IMAGES.star[0] : IMAGES.star[1]}
      style={{ width: size, height: size }}
    />
  );

  return (
    <View
      style={styles.row}
      accessibilityRole={tappable ? 'radiogroup' : 'image'}
      accessibilityLabel={
        tappable ? t('a11y.rating') : t('a11y.starOf', { star: Math.round(value), max })
      }
    >
      {showValue ? (
        <Text {...controlName('testIDValueRating')} style={styles.value}>
          {value.toFixed(1)}
        </Text>
      ) : null}
      {stars.map((star) =>
        tappable ? (
          <Pressable
            key={star}
            {...choiceControl({
              testId: `testIDStar_${star}`,
              name: t('a11y.starOf', { star, max }),
              role: 'radio',
              chosen: star === Math.round(value),
              onPress: () => onRating?.(star),
            })}
            style={styles.target}
          >
            {picture(star)}
          </Pressable>
        ) : (
          <View key={star} testID={`testIDStar_${star}`}>
            {picture(star)}
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  value: { ...FONT_OVERLINE_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, marginRight: 4 },
  // A star that takes a rating is a touch target of 24 by 24 at the least.
  target: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
});
