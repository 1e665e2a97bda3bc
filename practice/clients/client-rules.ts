/** Pure rules of the client page: the note bodies, how a note is shown, and the recommendation body. */
import type { ClinicalNote, SoapSections } from '@/foundation/api/records/pro-clients';

export type NoteKind = 'free' | 'soap';

export const SOAP_KEYS = ['subjective', 'objective', 'assessment', 'plan'] as const;

export const EMPTY_SOAP: SoapSections = { subjective: '', objective: '', assessment: '', plan: '' };

/** A SOAP note's body: every key present, each text trimmed. */
export function soapBody(soap: SoapSections) {
  return {
    kind: 'soap',
    soap: {
      subjective: soap.subjective.trim(),
      objective: soap.objective.trim(),
      assessment: soap.assessment.trim(),
      plan: soap.plan.trim(),
    },
  };
}

/** Whether the form of `kind` holds something to send. */
export function canAddNote(kind: NoteKind, free: string, soap: SoapSections): boolean {
  if (kind === 'free') return free.trim() !== '';
  return SOAP_KEYS.some((k) => soap[k].trim() !== '');
}

/** The sections a note shows as SOAP, or null when it is shown by its content. */
export function shownSections(note: ClinicalNote): { key: (typeof SOAP_KEYS)[number]; text: string }[] | null {
  if (note.kind !== 'soap' || !note.sections) return null;
  const sections = note.sections;
  return SOAP_KEYS.filter((k) => sections[k] !== '').map((k) => ({ key: k, text: sections[k] }));
}

/** The time a note shows: updated_at when the server sent one, else created_at. */
export function noteTime(note: ClinicalNote): string | undefined {
  return note.updated_at ?? note.created_at;
}

export const REC_TITLE_MAX = 120;
export const REC_BODY_MAX = 1500;

export function recBody(title: string, body: string) {
  return { kind: 'homework', title: title.trim(), body: body.trim() };
}
