import type { SlgPeriod, UserContact, UserProfile } from '@/services/api';

/** The people of a list: an empty list when the profile has none or sends something else. */
export function contactsOf(list: unknown): readonly UserContact[] {
  return Array.isArray(list) ? (list as UserContact[]) : [];
}

/** What `DataAM` was handed: a profile from the account menu, the SLG month's period otherwise. */
export function profileParam(data: UserProfile | SlgPeriod | undefined): UserProfile {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as UserProfile)
    : {};
}
