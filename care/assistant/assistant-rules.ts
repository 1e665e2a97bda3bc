/**
 * Pure rules of the booking assistant: which view a reply asks for, its
 * heading, the progress bar, the header's back, the slot labels, the date
 * chips, the zone search and the rebook parameter.
 */
import type { AssistantReply, AssistantStatus, AssistantUiItem, AssistantUiType } from '@/foundation/api/records/assistant';
import { wholeId } from '@/foundation/ids';

type ItemOf<K extends AssistantUiType> = Extract<AssistantUiItem, { type: K }>;

/** The first item of a type; only therapist items count more than once. */
export function firstItem<K extends AssistantUiType>(reply: AssistantReply | null, type: K): ItemOf<K> | undefined {
  return reply?.ui.find((i): i is ItemOf<K> => i.type === type);
}

export function therapists(reply: AssistantReply): ItemOf<'therapist'>[] {
  return reply.ui.filter((i): i is ItemOf<'therapist'> => i.type === 'therapist');
}

/** The assistant counts as on only when enabled and served by the flow engine. */
export function isOn(status: AssistantStatus): boolean {
  return status.enabled && status.engine === 'flow';
}

/** The booking id of the `rebook` parameter, or null when it starts nothing (absent, empty, not a positive whole number). */
export function rebookId(param: string | string[] | undefined): number | null {
  const raw = Array.isArray(param) ? param[0] : param;
  return wholeId(raw?.trim());
}

export type AssistantView = 'held' | 'confirm' | 'times' | 'consent' | 'question' | 'fallback';

/** The view of a reply on screen, first match wins. */
export function viewOf(reply: AssistantReply): AssistantView {
  if (firstItem(reply, 'checkout')) return 'held';
  if (firstItem(reply, 'confirm')) return 'confirm';
  if (firstItem(reply, 'slots')) return 'times';
  if (firstItem(reply, 'consent')) return 'consent';
  if (firstItem(reply, 'choices')) return 'question';
  return 'fallback';
}

/** The last line is the heading (the question); the lines before it explain it. */
export function splitReply(text: string): { heading: string; explanation: string } {
  const lines = text.split('\n');
  const heading = lines.pop() ?? '';
  return { heading, explanation: lines.join('\n') };
}

/** The progress bar's fill, 0 to 1. */
export function progressFill(reply: AssistantReply | null): number {
  if (!reply) return 0;
  if (firstItem(reply, 'checkout')) return 1;
  if (firstItem(reply, 'confirm')) return 0.97;
  const p = reply.progress;
  if (!p) return 0;
  return Math.min(1, Math.max(0.08, p.current / Math.max(1, p.total)));
}

/** What the header's back does: answer "back" to the server, drop the reply locally, or leave the screen. */
export function backMove(reply: AssistantReply | null): 'send' | 'reset' | 'leave' {
  if (!reply) return 'leave';
  const choices = !!firstItem(reply, 'choices');
  if (choices && (reply.progress?.current ?? 0) > 1) return 'send';
  if (firstItem(reply, 'confirm') || firstItem(reply, 'slots') || firstItem(reply, 'checkout')) return 'send';
  return 'reset';
}

/** The free-text composer shows under a reply with choices and no consent, when free text is accepted. */
export function composerShown(status: AssistantStatus | null, reply: AssistantReply | null): boolean {
  return !!status && status.ai_text && !!reply && !!firstItem(reply, 'choices') && !firstItem(reply, 'consent');
}

export type SlotLabel = { day: string; time: string; zone: string };

// Day name (shortest, maybe empty), date, time, "(zone)" to the last ")"; ASCII digits, one line.
const SLOT_LABEL = /^([^\n]*?)\s*([0-9]{4}-[0-9]{2}-[0-9]{2})\s+([0-9]{2}:[0-9]{2})\s*\(([^\n]*)\)\s*$/;

/** The parts of a slot label of the server's usual form, or null to show it whole. */
export function parseSlotLabel(label: string): SlotLabel | null {
  if (label.includes('\n') || label.includes('\r')) return null;
  const m = SLOT_LABEL.exec(label);
  if (!m) return null;
  const lead = m[1].trim();
  return { day: (lead === '' ? m[2] : `${lead} ${m[2]}`).trim(), time: m[3], zone: m[4] };
}

const DAY_MS = 86_400_000;

/** The 21 date chips: the UTC dates of now plus 1 to 21 days, as "date:YYYY-MM-DD" with an MM-DD label. */
export function dateChips(now: number): { value: string; label: string }[] {
  return Array.from({ length: 21 }, (_, i) => {
    const iso = new Date(now + (i + 1) * DAY_MS).toISOString().slice(0, 10);
    return { value: `date:${iso}`, label: iso.slice(5) };
  });
}

/** The zone search: trimmed, lower-cased, blanks as "_"; at least 2 characters; at most 8 results in the item's order. */
export function zoneResults(query: string, zones: readonly string[]): string[] {
  const q = query.trim().toLowerCase().replace(/\s+/g, '_');
  if (q.length < 2) return [];
  return zones.filter((z) => z.toLowerCase().includes(q)).slice(0, 8);
}

/** The body of a select payload: booking_id only when the slots item names a non-zero one. */
export function selectPayload(item: ItemOf<'slots'>, startUtc: string) {
  const b = item.booking_id;
  const withBooking = b !== undefined && b !== '' && b !== 0 && b !== '0';
  return {
    select: {
      specialist_id: item.specialist_id,
      session_type: item.session_type,
      start_utc: startUtc,
      ...(withBooking ? { booking_id: item.booking_id } : {}),
    },
  };
}
