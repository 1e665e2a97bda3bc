/** What the day screen derives from its loads at each drawing. */
import type { IconName } from '@/ui';
import type { BrandMeta } from '@/foundation/app-context';
import type {
  ProBooking,
  ProBookingList,
  ProMembership,
  ProSummary,
  RulesAnswer,
} from '@/foundation/api/records/pro-day';
import type { LangCode } from '@/foundation/config';
import { fill } from '@/text';
import type { Texts } from '@/text/strings';
import { num } from '@/time';

/** Upcoming sessions shown at most. */
export const UPCOMING_MAX = 8;
/** Past sessions awaiting an outcome shown at most. */
export const PAST_MAX = 10;

/** Where a to-do item leads. */
export type TodoKey = 'past' | 'risk' | 'msg' | 'mem' | 'rules';
export type TodoItem = { key: TodoKey; icon: IconName; text: string };

/** Today's sessions in the server's order. */
export function todaySessions(today: ProBookingList | null): ProBooking[] {
  return today?.items ?? [];
}

/** Upcoming sessions not listed under today, the first eight. */
export function upcomingSessions(upcoming: ProBookingList | null, today: ProBooking[]): ProBooking[] {
  const shown = new Set(today.map((s) => s.id));
  return (upcoming?.items ?? []).filter((s) => !shown.has(s.id)).slice(0, UPCOMING_MAX);
}

/** True when a today row offers "Start session": paid, with a link, online and of this brand; at any time of day. */
export function canStart(s: ProBooking): boolean {
  return s.status === 'paid' && s.session_link !== '' && s.session_type !== 'in_person' && s.own_site !== false;
}

/** Paid past sessions of this brand that still wait for their outcome. */
export function awaitingOutcome(past: ProBookingList | null): ProBooking[] {
  return (past?.items ?? []).filter((s) => s.status === 'paid' && s.own_site !== false);
}

/** A rule is on unless its is_active, as text, is "0". */
export function hasActiveRule(rules: RulesAnswer): boolean {
  return rules.rules.some((r) => r.is_active !== '0');
}

/** The membership line of the to-do list, or null when the membership needs nothing. */
export function membershipTodo(membership: ProMembership | null, meta: BrandMeta | null, t: Texts): string | null {
  if (!membership || membership.sponsored_by_center === true) return null;
  if (meta?.specialist_membership_required === false) return null;
  if (membership.membership?.status === 'grace_period') return t.todoMembershipGrace;
  if (membership.is_active_or_in_grace !== true) return t.todoMembership;
  return null;
}

export type TodoInputs = {
  summary: ProSummary | null;
  past: ProBookingList | null;
  membership: ProMembership | null;
  rules: RulesAnswer | null;
  meta: BrandMeta | null;
  unreadMessages: number;
};

/** The to-do list in its fixed order; a load that failed or hasn't answered adds nothing. */
export function todoList(input: TodoInputs, t: Texts, lang: LangCode): TodoItem[] {
  const items: TodoItem[] = [];
  const waiting = awaitingOutcome(input.past).length;
  if (waiting > 0) items.push({ key: 'past', icon: 'checkmark-done-outline', text: fill(t.todoPast, { n: num(waiting, lang) }) });
  const risk = input.summary?.at_risk_count ?? 0;
  if (risk > 0) items.push({ key: 'risk', icon: 'alert-circle-outline', text: fill(t.todoRisk, { n: num(risk, lang) }) });
  if (input.unreadMessages > 0) {
    items.push({ key: 'msg', icon: 'chatbubbles-outline', text: fill(t.todoMessages, { n: num(input.unreadMessages, lang) }) });
  }
  const mem = membershipTodo(input.membership, input.meta, t);
  if (mem) items.push({ key: 'mem', icon: 'card-outline', text: mem });
  if (input.rules && !hasActiveRule(input.rules)) items.push({ key: 'rules', icon: 'calendar-outline', text: t.todoRules });
  return items;
}
