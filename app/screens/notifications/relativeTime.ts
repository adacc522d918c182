import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/**
 * "5 minutes ago", "a day ago": the platform's English wording whatever the catalogue language.
 * A missing or unreadable date shows nothing.
 */
export function timeAgo(date: string | undefined, now: Date = new Date()): string {
  if (date === undefined || date === '') return '';
  const then = dayjs(date);
  return then.isValid() ? then.locale('en').from(now) : '';
}
