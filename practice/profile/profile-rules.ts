/**
 * Rules of the public-profile form: the bio between its stored HTML and the
 * editable text, the form filled from the profile, and the changed fields a
 * request carries. Only what differs from the profile is sent, so a request
 * never restates a field the staff would have to read past.
 */
import type { OwnProfileFields, ProfileChangeRequest } from '@/foundation/api/records/pro-profile';
import type { LangCode } from '@/foundation/config';
import { comma } from '@/time';

/** Earlier requests shown under the form. */
export const HISTORY_SHOWN = 6;

/** What the years and session-length fields start as when the profile has no value. */
const START_YEARS = 0;
const START_MINUTES = 50;

/**
 * Stored bio HTML to the text the editor shows: line breaks and paragraph
 * ends become newlines, other tags go, and the four entities the editor
 * writes are read back. "&amp;" is decoded last, so a bio that holds the
 * text "&lt;" (stored as "&amp;lt;") comes back as "&lt;", not as "<".
 */
export function toText(html: string): string {
  return html
    .replace(/<\s*br\s*\/?>/gi, '\n')
    .replace(/<\/p>\s*/gi, '\n\n')
    .replace(/<[^>]+>/g, '')
    .replaceAll('&nbsp;', ' ')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&amp;', '&')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** Edited text to bio HTML: paragraphs at blank lines, single newlines as <br>; "" gives "<p></p>". */
export function toHtml(text: string): string {
  return text
    .trim()
    .split(/\n{2,}/)
    .map((para) => {
      const escaped = para.trim().replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
      return `<p>${escaped.replaceAll('\n', '<br>')}</p>`;
    })
    .join('\n');
}

/** The screen's edit form. */
export type ProfileForm = {
  title: string;
  degrees: string;
  license_number: string;
  excerpt: string;
  bio: string;
  years_experience: string;
  session_duration_minutes: string;
  supports_video: boolean;
  supports_phone: boolean;
  areas: number[];
  languages: number[];
};

/** The form as the profile fills it. */
export function formOf(p: OwnProfileFields): ProfileForm {
  return {
    title: p.title,
    degrees: p.degrees,
    license_number: p.license_number,
    excerpt: p.excerpt,
    bio: toText(p.bio),
    years_experience: String(p.years_experience ?? START_YEARS),
    session_duration_minutes: String(p.session_duration_minutes ?? START_MINUTES),
    supports_video: p.supports_video,
    supports_phone: p.supports_phone,
    areas: [...p.areas],
    languages: [...p.languages],
  };
}

/** A whole number read from the start of the text (blanks before it allowed); undefined when none is there. */
export function leadingWhole(text: string): number | undefined {
  const n = parseInt(text, 10);
  return Number.isNaN(n) ? undefined : n;
}

/** The list with the id added at its end, or without it when it was there. */
export function toggled(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

function sameSet(a: readonly number[], b: readonly number[]): boolean {
  const sa = new Set(a);
  const sb = new Set(b);
  return sa.size === sb.size && [...sa].every((x) => sb.has(x));
}

const TEXT_FIELDS = ['title', 'degrees', 'license_number', 'excerpt'] as const;
const NUMBER_FIELDS = [
  ['years_experience', START_YEARS],
  ['session_duration_minutes', START_MINUTES],
] as const;
const FLAG_FIELDS = ['supports_video', 'supports_phone'] as const;
const LIST_FIELDS = ['areas', 'languages'] as const;

/** The fields a request sends: only those that differ from the profile, in the form's order. */
export function collectChanges(form: ProfileForm, p: OwnProfileFields): Record<string, unknown> {
  const changes: Record<string, unknown> = {};
  for (const key of TEXT_FIELDS) {
    const typed = form[key].trim();
    if (typed !== p[key].trim()) changes[key] = typed;
  }
  if (form.bio.trim() !== toText(p.bio)) changes.bio = toHtml(form.bio);
  for (const [key, start] of NUMBER_FIELDS) {
    const typed = leadingWhole(form[key]);
    if (typed !== undefined && typed !== (p[key] ?? start)) changes[key] = typed;
  }
  for (const key of FLAG_FIELDS) {
    if (form[key] !== p[key]) changes[key] = form[key];
  }
  for (const key of LIST_FIELDS) {
    if (!sameSet(form[key], p[key])) changes[key] = [...form[key]];
  }
  return changes;
}

export type RequestOutcome = 'approved' | 'rejected' | 'review';

/** What became of a request; any status but the two decided ones is still in review. */
export function outcomeOf(r: ProfileChangeRequest): RequestOutcome {
  return r.status === 'approved' || r.status === 'rejected' ? r.status : 'review';
}

/** The changed fields' names on one line, joined by the page language's comma. */
export function diffLine(r: ProfileChangeRequest, lang: LangCode): string {
  return r.diff.map((d) => d.label).join(comma(lang));
}
