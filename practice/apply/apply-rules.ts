/**
 * Pure rules of the application to join and its status lookup: the degree
 * levels and document kinds, the step checks, the upload limit and its
 * message, the status code found in a typed or linked text, and the status's
 * label.
 */
import type { TextKey, Texts } from '@/text';

/** The degree levels in chip order; the Persian word is the value sent in either language. */
export const DEGREE_LEVELS = [
  { value: 'دیپلم', en: 'Diploma' },
  { value: 'کاردانی', en: 'Associate degree' },
  { value: 'کارشناسی', en: "Bachelor's degree" },
  { value: 'کارشناسی ارشد', en: "Master's degree" },
  { value: 'دکتری', en: 'Doctorate' },
  { value: 'فوق دکتری', en: 'Post-doctorate' },
] as const;

/** The document kinds in the order shown; `part` names the file's part in the request. */
export const APPLICATION_DOCS = [
  { part: 'photo', label: 'apDocPhoto' },
  { part: 'id_document', label: 'apDocId' },
  { part: 'national_card', label: 'apDocNational' },
  { part: 'license_card', label: 'apDocLicense' },
  { part: 'degree_document', label: 'apDocDegree' },
] as const satisfies readonly { part: string; label: TextKey }[];

export type DocKind = (typeof APPLICATION_DOCS)[number]['part'];

/** The types the document picker offers. */
export const DOC_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'application/pdf'];

/** The largest document accepted: 5 MB exactly is still accepted. */
export const MAX_DOC_BYTES = 5 * 1024 * 1024;

/**
 * The form as typed, in the order its fields were first set (gender and
 * years_experience first); values stay exactly as typed.
 */
export type ApplicationForm = Record<string, string>;

export const START_FORM: ApplicationForm = { gender: 'female', years_experience: '0' };

const blank = (value: string | undefined) => (value ?? '').trim() === '';

/** Non-blanks, "@", non-blanks, a point and non-blanks, somewhere in the text. */
export function emailOk(value: string | undefined): boolean {
  return /\S+@\S+\.\S+/.test(value ?? '');
}

/** Whether step 1, 2 or 3 may be left. */
export function stepOk(step: number, form: ApplicationForm): boolean {
  if (step === 1) return !blank(form.first_name) && !blank(form.last_name) && emailOk(form.email);
  if (step === 2) return !blank(form.degree_level_1) && !blank(form.field_of_study_1);
  return (form.bio ?? '').trim().length >= 20;
}

export const allStepsOk = (form: ApplicationForm) => [1, 2, 3].every((s) => stepOk(s, form));

/** True when the size is above the limit or unknown: a document whose size can't be read is not sent. */
export function docTooBig(size: number | undefined): boolean {
  return !(typeof size === 'number' && size >= 0 && size <= MAX_DOC_BYTES);
}

/** The case-file limit's message said for this limit: its first "10" (or "۱۰") becomes "5" (or "۵"). */
export function docTooBigText(t: Texts): string {
  return t.clFileTooBig.replace('10', '5').replace('۱۰', '۵');
}

/**
 * The status code in a text: its first run of eight or more ASCII letters
 * and digits, whole; "" when there is none. Whatever reaches the lookup's
 * address passes through here, typed or from a link.
 */
export function statusCodeFrom(value: string | undefined): string {
  return /[A-Za-z0-9]{8,}/.exec(value ?? '')?.[0] ?? '';
}

/** The label of an application's status; anything but approved or rejected is in review. */
export function statusLabel(status: string, t: Texts): string {
  if (status === 'approved') return t.apStatusApproved;
  if (status === 'rejected') return t.apStatusRejected;
  return t.apStatusPending;
}
