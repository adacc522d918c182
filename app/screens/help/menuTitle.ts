import { ARRAYS } from '@/ui/menus';

/**
 * The title a help or FAQ page shows: the one its menu handed over, else that menu entry's own
 * (a page opened from an address or a link has no menu behind it).
 */
export function menuTitle(routeName: string, given: string | undefined): string {
  if (given !== undefined) return given;
  const entry = [...ARRAYS.HELP, ...ARRAYS.FAQ].find((item) => item.screenName === routeName);
  return entry?.title ?? '';
}
