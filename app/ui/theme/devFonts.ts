import { Ubuntu_300Light } from '@expo-google-fonts/ubuntu/300Light';
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { Ubuntu_500Medium } from '@expo-google-fonts/ubuntu/500Medium';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';
import { FontDisplay, loadAsync } from 'expo-font';

import { FONT_FAMILY } from './fonts';

/** The TTFs under the text styles' family names, for Expo's web dev server only (no export). */
export async function loadDevFonts(): Promise<void> {
  const swap = (uri: number) => ({ uri, display: FontDisplay.SWAP });
  try {
    await loadAsync({
      [FONT_FAMILY.light]: swap(Ubuntu_300Light),
      [FONT_FAMILY.regular]: swap(Ubuntu_400Regular),
      [FONT_FAMILY.medium]: swap(Ubuntu_500Medium),
      [FONT_FAMILY.bold]: swap(Ubuntu_700Bold),
    });
  } catch {
    // The browser's own font stays.
  }
}
