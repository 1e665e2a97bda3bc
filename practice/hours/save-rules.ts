/** What the weekly hours' save shows: the dry run's conflict review, the result line and the warnings. */
import type { RulesConflict, RulesSaveResult, RulesWarning } from '@/foundation/api/records/pro-hours';
import type { LangCode } from '@/foundation/config';
import { fill } from '@/text';
import type { Texts } from '@/text/strings';
import { fmtDateTime, num } from '@/time';
import type { StatusNote } from '@/ui';

import { weekdayName } from '../schedule';
import { dayColon, type RuleBody } from './hours-model';

/** Review lines shown at most; the rest is counted. */
export const REVIEW_SHOWN = 5;
/** Conflicts of a legacy save listed by date at most. */
const LEGACY_SHOWN = 3;

/** The dry run's answer held while the specialist decides, with the body it tested. */
export type ConflictReview = { total: number; items: RulesConflict[]; warnings: RulesWarning[]; body: RuleBody[] };

/** How many booked sessions the answer says do not fit. */
export function conflictCount(reply: RulesSaveResult): number {
  return reply.conflicting_total ?? reply.conflicting_bookings.length;
}

function comma(lang: LangCode): string {
  return lang === 'fa' ? '\u060c ' : ', ';
}

/** One review line: when, the format, and why it no longer fits. */
export function conflictLine(c: RulesConflict, t: Texts, lang: LangCode): string {
  const format = c.session_type === 'in_person' ? t.inPerson : c.session_type === 'online_phone' ? t.phone : t.video;
  const reasons: Record<string, string> = { format: t.hfReasonFormat, location: t.hfReasonLocation, blocked: t.hfReasonBlocked };
  return [fmtDateTime(c.session_datetime, lang), format, reasons[c.reason] ?? t.hfReasonNoWindow].join(comma(lang));
}

/** The review's lines: the first five, then "and N more" counted from the total. */
export function reviewLines(r: ConflictReview, t: Texts, lang: LangCode): string[] {
  const lines = r.items.slice(0, REVIEW_SHOWN).map((c) => conflictLine(c, t, lang));
  if (r.total > REVIEW_SHOWN) lines.push(fill(t.hfMore, { n: num(r.total - REVIEW_SHOWN, lang) }));
  return lines;
}

/** A warning, after its weekday's name when it names a day. */
export function warningLine(w: RulesWarning, lang: LangCode): string {
  return w.day_of_week === undefined ? w.message : weekdayName(w.day_of_week, lang) + dayColon(lang) + w.message;
}

/**
 * The result line of a committed save. A legacy save that left booked
 * sessions outside the hours has happened, but lists them in the error style.
 */
export function finishNote(reply: RulesSaveResult, legacy: boolean, t: Texts, lang: LangCode): StatusNote {
  const list = reply.conflicting_bookings;
  if (!legacy || list.length === 0) return { ok: true, text: t.hoursSaved };
  const when = list.slice(0, LEGACY_SHOWN).map((c) => fmtDateTime(c.session_datetime, lang));
  const more = list.length > LEGACY_SHOWN ? ' \u2026' : '';
  return { ok: false, text: `${t.hoursSaved} ${t.hoursConflicts} ${when.join(lang === 'fa' ? '\u061b ' : '; ')}${more}` };
}
