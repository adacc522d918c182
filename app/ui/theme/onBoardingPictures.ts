import type { ImageSourcePropType } from 'react-native';

/** The onboarding slides' pictures, in slide order (PNG on devices; the browser has WebP). */
export const ON_BOARDING_PICTURES: ImageSourcePropType[] = [
  require('../../../assets/images/on_boarding_1.png') as ImageSourcePropType,
  require('../../../assets/images/on_boarding_2.png') as ImageSourcePropType,
  require('../../../assets/images/on_boarding_3.png') as ImageSourcePropType,
];
