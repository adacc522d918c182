import type { ImageSourcePropType } from 'react-native';

/**
 * The onboarding slides' pictures for the browser: lossless WebP renders of the same sources
 * (`npm run images`), about a third of the PNG's bytes.
 */
export const ON_BOARDING_PICTURES: ImageSourcePropType[] = [
  require('../../../assets/images/on_boarding_1.webp') as ImageSourcePropType,
  require('../../../assets/images/on_boarding_2.webp') as ImageSourcePropType,
  require('../../../assets/images/on_boarding_3.webp') as ImageSourcePropType,
];
