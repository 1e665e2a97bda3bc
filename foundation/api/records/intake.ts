/** The client's intake form for one specialist, with its consents and signature. */
import { int, isObj, list, num, obj, oneOf, text, textOr } from '../read';

/** The consents of the form, in the order they are shown. */
export const CONSENT_KEYS = ['privacy', 'cancellation', 'share_assessments'] as const;
export type ConsentKey = (typeof CONSENT_KEYS)[number];

/** The ten texts of the form, in the order they are shown. */
export const INTAKE_FIELDS = [
  'birthdate',
  'city',
  'country',
  'emergency_contact_name',
  'emergency_contact_phone',
  'reason_text',
  'goals_text',
  'previous_treatment_text',
  'current_medication_text',
  'health_info_text',
] as const;
export type IntakeField = (typeof INTAKE_FIELDS)[number];

/** GET /me/intake/<specialist id>, and usually the answer of its writes. */
export type IntakeForm = Record<IntakeField, string> & {
  specialist_id: number;
  completion_percent: number;
  /** Absent: the consents aren't shown. */
  outstanding_consents?: ConsentKey[];
  signed_at: string | null;
  updated_at: string | null;
};

/** The form of an answer, or undefined when the answer is no form record (it has no specialist_id). */
export function readIntakeFormOr(value: unknown): IntakeForm | undefined {
  if (!isObj(value) || value.specialist_id === undefined || value.specialist_id === null) return undefined;
  const o = value;
  const fields = Object.fromEntries(INTAKE_FIELDS.map((k) => [k, text(o[k])])) as Record<IntakeField, string>;
  return {
    ...fields,
    specialist_id: int(o.specialist_id) ?? 0,
    completion_percent: num(o.completion_percent) ?? 0,
    outstanding_consents: Array.isArray(o.outstanding_consents)
      ? list(o.outstanding_consents, (k) => oneOf(k, CONSENT_KEYS))
      : undefined,
    signed_at: textOr(o.signed_at) ?? null,
    updated_at: textOr(o.updated_at) ?? null,
  };
}

/** The form of GET /me/intake; an answer without the form's marker reads as an empty form. */
export function readIntakeForm(value: unknown): IntakeForm {
  return readIntakeFormOr(value) ?? readIntakeFormOr({ ...obj(value), specialist_id: 0 })!;
}
