/** Pure rules of the profile settings screen. */

/** The four notice channels in the order the screen lists them. */
export const CHANNELS = ['push', 'email', 'sms', 'telegram'] as const;

export type Channel = (typeof CHANNELS)[number];

export type NotificationPrefs = Record<Channel, boolean>;

/** A channel flag as the server sends it: true, a non-zero number or a text other than "", "0" and "false" is on. */
function isOn(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false';
  return Boolean(value);
}

/** GET /me/notification-prefs read as four booleans. */
export function readPrefs(answer: unknown): NotificationPrefs {
  const raw = (answer ?? {}) as Record<string, unknown>;
  return { push: isOn(raw.push), email: isOn(raw.email), sms: isOn(raw.sms), telegram: isOn(raw.telegram) };
}

/**
 * The body of PATCH /me/profile: both names trimmed, and the display name
 * joined from the names as typed, trimmed only at its ends.
 */
export function profileBody(first: string, last: string): { first_name: string; last_name: string; display_name: string } {
  return { first_name: first.trim(), last_name: last.trim(), display_name: `${first} ${last}`.trim() };
}

/** A text member of an answer, "" when absent or not a text. */
export function textOf(record: unknown, name: string): string {
  const value = (record as Record<string, unknown> | null | undefined)?.[name];
  return typeof value === 'string' ? value : '';
}
