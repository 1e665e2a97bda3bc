/**
 * The price-rule editor's pure side: a stored rule to the editor's texts and
 * back, and how a rule reads on a card. Percentages are whole numbers; money
 * is sent in minor units.
 */
import type { PriceRule } from '@/foundation/api/records/pro-money';
import type { BrandId, LangCode } from '@/foundation/config';
import type { Texts } from '@/text';
import { parseAmount, pct } from '@/time';

export type RuleKind = 'discount' | 'fixed_price' | 'premium';

export const RULE_KINDS: readonly RuleKind[] = ['discount', 'fixed_price', 'premium'];

/** The editor's state: the value as typed. */
export type RuleDraft = { rule_kind: string; value_type: string; value: string };

/** Highest percentages a rule may state. */
const MAX_DISCOUNT = 100;
const MAX_PREMIUM = 500;

/** Only percentage rules exist on the oakhollow site. */
export function isPercentOnly(brandId: BrandId): boolean {
  return brandId === 'oakhollow';
}

export function draftFromRule(rule: PriceRule | null | undefined): RuleDraft {
  if (!rule) return { rule_kind: 'discount', value_type: 'percent', value: '' };
  const value = rule.value_type === 'percent' ? String(rule.value) : String(rule.value / 100);
  return { rule_kind: rule.rule_kind, value_type: rule.value_type, value };
}

/** Whether the value is a percentage under these settings. */
export function isPercent(draft: RuleDraft, percentOnly: boolean): boolean {
  return draft.rule_kind !== 'fixed_price' && (percentOnly || draft.value_type !== 'fixed');
}

/** The rule the draft states, or null when it is refused. */
export function ruleFromDraft(draft: RuleDraft, percentOnly: boolean): PriceRule | null {
  const typed = draft.value.trim() === '' ? '0' : draft.value;
  const n = parseAmount(typed);
  if (!Number.isFinite(n) || n < 0) return null;
  const valueType = draft.rule_kind === 'fixed_price' ? 'fixed' : percentOnly ? 'percent' : draft.value_type;
  if (percentOnly && draft.rule_kind === 'fixed_price') return null;
  const value = valueType === 'percent' ? Math.round(n) : Math.round(n * 100);
  if (draft.rule_kind !== 'fixed_price' && value <= 0) return null;
  if (valueType === 'percent') {
    if (draft.rule_kind === 'discount' && value > MAX_DISCOUNT) return null;
    if (draft.rule_kind === 'premium' && value > MAX_PREMIUM) return null;
  }
  return { rule_kind: draft.rule_kind, value_type: valueType, value };
}

export function kindLabel(kind: string, t: Texts): string {
  if (kind === 'discount') return t.prKDiscount;
  if (kind === 'fixed_price') return t.prKFixed;
  return t.prKPremium;
}

/** "Discount: 10%" ("۱۰٪" in Persian) or "Fixed price: €60.00". */
export function ruleLine(rule: PriceRule, t: Texts, lang: LangCode, money: (minor: number) => string): string {
  const value = rule.value_type === 'percent' ? pct(rule.value, lang) : money(rule.value);
  return `${kindLabel(rule.rule_kind, t)}: ${value}`;
}

/** Whether "Save group" may be pressed. */
export function canSaveGroup(name: string, draft: RuleDraft): boolean {
  return name.trim() !== '' && draft.value.trim() !== '';
}
