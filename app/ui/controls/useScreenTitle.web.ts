import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type RefObject } from 'react';
import type { Text, TextProps } from 'react-native';

import { t } from '@/ui/texts';

export type ScreenTitleProps = Pick<TextProps, 'accessibilityRole'> & {
  ref: RefObject<Text | null>;
};

/**
 * Marks `title` as the screen's title: its one level-1 heading. Each time the screen comes to the
 * front the page is named after it ("Buat Tiket · My QBC") and the focus moves to the heading,
 * so a screen reader announces the new screen and Tab goes on from its top.
 */
export default function useScreenTitle(title: string): ScreenTitleProps {
  const navigation = useContext(NavigationContext);
  const heading = useRef<Text | null>(null);

  useEffect(() => {
    const arrive = () => {
      document.title = title ? t('a11y.pageTitle', { title }) : t('a11y.appName');
      const element = heading.current as unknown as HTMLElement | null;
      if (!element) return;
      // Focusable by script only: the heading is no Tab stop.
      element.setAttribute('tabindex', '-1');
      if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
    };
    if (!navigation) {
      arrive();
      return undefined;
    }
    if (navigation.isFocused()) arrive();
    return navigation.addListener('focus', arrive);
  }, [navigation, title]);

  return { accessibilityRole: 'header', 'aria-level': 1, ref: heading } as ScreenTitleProps;
}
