import type { UserProfile } from '@/services/api';

/** A profile field as display text: the server may leave fields out or send other types. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The record handed over as a route parameter, or an empty one when it is missing or odd. */
export function profileOf(value: unknown): UserProfile {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as UserProfile)
    : {};
}
