import { useContext, useEffect, useRef, type RefObject } from 'react';
import type { Text, TextProps } from 'react-native';

import { t } from '@/ui/texts';

import { ScreenNavigationContext } from './screenNavigation';

export type ScreenTitleProps = Pick<TextProps, 'accessibilityRole'> & {
  ref: RefObject<Text | null>;
};

function pageTitle(title: string): string {
  return title ? t('a11y.pageTitle', { title }) : t('a11y.appName');
}

/**
 * Marks `title` as the screen's title: its one level-1 heading. Each time the screen comes to the
 * front the page is named after it ("Buat Tiket · My QBC") and the focus moves to the heading,
 * so a screen reader announces the new screen and Tab goes on from its top. A title that changes
 * while the screen stays in front (a slide) renames the page but leaves the focus where it is.
 */
export default function useScreenTitle(title: string): ScreenTitleProps {
  const navigation = useContext(ScreenNavigationContext);
  const heading = useRef<Text | null>(null);
  const latestTitle = useRef(title);

  useEffect(() => {
    const arrive = () => {
      document.title = pageTitle(latestTitle.current);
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
  }, [navigation]);

  useEffect(() => {
    latestTitle.current = title;
    if (!navigation || navigation.isFocused()) document.title = pageTitle(title);
  }, [navigation, title]);

  return { accessibilityRole: 'header', 'aria-level': 1, ref: heading } as ScreenTitleProps;
}
