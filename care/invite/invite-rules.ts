/** The rules of a companion's session invitation: finding its token in a text, and when joining is open. */
import type { ParticipantInvite } from '@/foundation/api/records/gatherings';
import { parseInstant } from '@/time';

const TOKEN = /[0-9a-f]{40}/i;

/** The first run of 40 hexadecimal characters in the text, lower-cased; "" when there is none. */
export function tokenFrom(text: unknown): string {
  if (typeof text !== 'string') return '';
  const m = TOKEN.exec(text);
  return m ? m[0].toLowerCase() : '';
}

/** Whether the companion may join now: accepted, online, paid, and its join time has come. */
export function inviteJoinable(invite: ParticipantInvite, now: number = Date.now()): boolean {
  if (invite.status !== 'accepted' || invite.session_type === 'in_person' || invite.booking_status !== 'paid') return false;
  const opens = parseInstant(invite.join_opens_at ?? null);
  return opens !== null && opens.getTime() > 0 && opens.getTime() <= now;
}
