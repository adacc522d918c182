import type { UserContact } from '@/services/api';

/** The people of a list: an empty list when the profile has none or sends something else. */
export function contactsOf(list: unknown): readonly UserContact[] {
  return Array.isArray(list) ? (list as UserContact[]) : [];
}
