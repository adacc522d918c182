import type { TextProps } from 'react-native';

/**
 * A heading inside a screen or a sheet: level 2, under the screen's own title (level 1). React
 * Native's types have no heading level; the browser's DOM reads it, devices pass it by.
 */
export const SECTION_HEADING: Pick<TextProps, 'accessibilityRole'> = {
  accessibilityRole: 'header',
  ...({ 'aria-level': 2 } as object),
};
