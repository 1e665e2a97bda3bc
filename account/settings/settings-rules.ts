/** Pure rules of the profile settings screen. */

/** The four notice channels in the order the screen lists them. */
export const CHANNELS = ['push', 'email', 'sms', 'telegram'] as const;

export type Channel = (typeof CHANNELS)[number];

export type { NotificationPrefs } from '@/foundation/api';

/**
 * The body of PATCH /me/profile: both names trimmed, and the display name
 * joined from the names as typed, trimmed only at its ends.
 */
export function profileBody(first: string, last: string): { first_name: string; last_name: string; display_name: string } {
  return { first_name: first.trim(), last_name: last.trim(), display_name: `${first} ${last}`.trim() };
}
