import type { TextProps } from 'react-native';

/** The props of a screen's title text. */
export type ScreenTitleProps = Pick<TextProps, 'accessibilityRole'>;

/**
 * Marks `title` as the screen's title. On devices the title is a header; the system tells of a
 * new screen itself. The browser twin also names the page after it and takes the focus there.
 */
export default function useScreenTitle(_title: string): ScreenTitleProps {
  return { accessibilityRole: 'header' };
}
