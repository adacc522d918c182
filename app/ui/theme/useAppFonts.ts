import { Ubuntu_300Light } from '@expo-google-fonts/ubuntu/300Light';
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { Ubuntu_500Medium } from '@expo-google-fonts/ubuntu/500Medium';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';
import { useFonts } from 'expo-font';

import { FONT_FAMILY } from './fonts';

// Per-weight entry points, so the bundle carries only the four weights the styles use.
const FONT_FILES = {
  [FONT_FAMILY.light]: Ubuntu_300Light,
  [FONT_FAMILY.regular]: Ubuntu_400Regular,
  [FONT_FAMILY.medium]: Ubuntu_500Medium,
  [FONT_FAMILY.bold]: Ubuntu_700Bold,
};

/**
 * Loads the Ubuntu weights under the family names of the text styles. True once the first screen
 * may draw: when the fonts are in, or when loading failed (text then falls back to the system font
 * rather than the app staying blank).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error != null;
}
