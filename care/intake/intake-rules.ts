/** Pure rules of the intake form: filling the fields from a record, and the consent lines. */
import { CONSENT_KEYS, INTAKE_FIELDS, type ConsentKey, type IntakeField, type IntakeForm } from '@/foundation/api/records/intake';

export type IntakeTexts = Record<IntakeField, string>;

export const EMPTY_TEXTS = Object.fromEntries(INTAKE_FIELDS.map((k) => [k, ''])) as IntakeTexts;

export function textsOf(form: IntakeForm): IntakeTexts {
  return Object.fromEntries(INTAKE_FIELDS.map((k) => [k, form[k]])) as IntakeTexts;
}

/** A record that changed on the server (its change or signing time differs) refills the fields. */
export function changedRecord(prev: IntakeForm | null, next: IntakeForm): boolean {
  return !prev || prev.updated_at !== next.updated_at || prev.signed_at !== next.signed_at;
}

/**
 * The fields after a changed record arrives: the record's texts, except
 * where the user typed since the last fill and hasn't saved; that typing is kept.
 */
export function refill(current: IntakeTexts, filled: IntakeTexts, next: IntakeForm): IntakeTexts {
  const out = textsOf(next);
  for (const k of INTAKE_FIELDS) if (current[k] !== filled[k]) out[k] = current[k];
  return out;
}

export type ConsentLine = { key: ConsentKey; given: boolean; pressable: boolean };

/** The consent lines in their fixed order, or null when the record shows no consents card. */
export function consentLines(form: IntakeForm): ConsentLine[] | null {
  const open = form.outstanding_consents;
  if (!open) return null;
  const signed = form.signed_at !== null;
  return CONSENT_KEYS.map((key) => {
    const given = !open.includes(key);
    return { key, given, pressable: !given && !signed };
  });
}
