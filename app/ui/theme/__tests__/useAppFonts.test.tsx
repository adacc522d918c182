/*
 * Checks the font hook with canned answers in place of real loading: one test compares the map
 * handed to `useFonts`, the others feed in a [loaded, error] pair and read the boolean that comes
 * back. The mock's answer is state shared by the tests, so it is put back after each one.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useAppFonts } from '../useAppFonts';

// Under Jest every bundled file loads as the same number; name each weight's file to tell them apart.
jest.mock('@expo-google-fonts/ubuntu/300Light', () => ({ Ubuntu_300Light: 'Ubuntu_300Light.ttf' }));
jest.mock('@expo-google-fonts/ubuntu/400Regular', () => ({
  Ubuntu_400Regular: 'Ubuntu_400Regular.ttf',
}));
jest.mock('@expo-google-fonts/ubuntu/500Medium', () => ({
  Ubuntu_500Medium: 'Ubuntu_500Medium.ttf',
}));
jest.mock('@expo-google-fonts/ubuntu/700Bold', () => ({ Ubuntu_700Bold: 'Ubuntu_700Bold.ttf' }));

const useFontsMock = jest.mocked(useFonts);

describe('useAppFonts', () => {
  it('registers each Ubuntu weight under the family name the text styles use', () => {
    renderHook(() => useAppFonts());
    expect(useFontsMock).toHaveBeenCalledWith({
      'Ubuntu-Light': 'Ubuntu_300Light.ttf',
      'Ubuntu-Regular': 'Ubuntu_400Regular.ttf',
      'Ubuntu-Medium': 'Ubuntu_500Medium.ttf',
      'Ubuntu-Bold': 'Ubuntu_700Bold.ttf',
    });
  });

  // A value set with mockReturnValue outlasts its test; without this reset a failed load would
  // leak into the next one.
  afterEach(() => useFontsMock.mockReturnValue([true, null]));

  it.each<[string, boolean, boolean, Error | null]>([
    ['while the fonts load', false, false, null],
    ['once they are loaded', true, true, null],
    // Better the system font than a blank app.
    ['when loading failed', true, false, new Error('font file missing')],
  ])('%s, the first screen may draw: %p', (_when, ready, loaded, error) => {
    // Must come before rendering, since the hook reads the pair during its first render. For a
    // failed load it computes false || true, which is true.
    useFontsMock.mockReturnValue([loaded, error]);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(ready);
  });
});
