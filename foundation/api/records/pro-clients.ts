/**
 * Replies of the specialist's clients: the client list, the client page,
 * notes and recommendations, and the clinical records (intake, assessments,
 * provider-test assignments and the catalogue, the case with its files).
 */
import { bool, int, isObj, list, num, obj, record, text, textOr, texts, type Obj } from '../read';

/** One row of the client list. */
export type ProClientItem = { id: number; display_name: string; mobile?: string; case_status?: string };

/** GET /specialist/me/clients */
export type ProClientList = { items: ProClientItem[] };

export type ClientGoal = { id: number; title: string; status: string };

/** GET /specialist/me/clients/<id> */
export type ProClientDetail = {
  display_name: string;
  mobile?: string;
  /**
   * 0 also when the count can't be read.
   */
  sessions_held: number;
  first_session?: string;
  /**
   * Entries without a whole-number id are left out, so this can be shorter than the server's list.
   */
  upcoming: { id: number; session_datetime: string }[];
  goals: ClientGoal[];
};

export type SoapSections = { subjective: string; objective: string; assessment: string; plan: string };

export type ClinicalNote = {
  id: number;
  kind?: string;
  content: string;
  /**
   * Absent when the note carries no sections object. When it does, all four sections are filled
   * in, so a missing one is an empty text rather than undefined.
   */
  sections?: SoapSections;
  created_at?: string;
  updated_at?: string;
  edited: boolean;
};

export type NoteList = { items: ClinicalNote[] };

export type Recommendation = { id: number; title: string; body?: string };

export type RecommendationList = { items: Recommendation[] };

/** GET /specialist/me/clients/<id>/intake */
export type IntakeReview = {
  exists: boolean;
  consent_not_given: boolean;
  /**
   * 0 when unreadable. is_complete comes from its own field and isn't worked out from this number.
   */
  completion_percent: number;
  is_complete: boolean;
  reviewed_at?: string;
  reason_text?: string;
  goals_text?: string;
  previous_treatment_text?: string;
  current_medication_text?: string;
  health_info_text?: string;
  emergency_contact_name?: string;
  emergency_contact_phone?: string;
};

/**
 * scores holds only the entries that read as numbers, under the server's own keys; a score that is
 * missing here was not readable, which is different from a score of 0.
 */
export type AssessmentResult = { completed_at: string; scores: Record<string, number> };

export type FitSummary = {
  status: string;
  at_risk: boolean;
  flags: string[];
  /**
   * n falls back to 0, but the other figures stay absent when unreadable, so an unknown change
   * can't be taken for a change of 0.
   */
  outcome?: { n: number; intake?: number; last?: number; change?: number; cutoff?: number; rci?: number };
  alliance?: { last?: number };
};

/** GET /specialist/me/clients/<id>/assessments */
export type AssessmentSummary = {
  /**
   * Absent when the answer has no fit object. Its outcome and alliance are single summaries; the
   * fields of the same names below are lists of dated results.
   */
  fit?: FitSummary;
  dass21: AssessmentResult[];
  outcome: AssessmentResult[];
  alliance: AssessmentResult[];
  disclaimer?: string;
};

export type EsanjAssignment = { id: number; title: string; status: string; visible_to_client: boolean; full_report_url?: string };

export type EsanjAssignmentList = { items: EsanjAssignment[] };

/** A provider test of the catalogue; test_id goes back to the server as it came. */
export type EsanjTest = { test_id: number | string; title: string; price_cents: number };

/** GET /esanj/catalog */
export type EsanjCatalog = { items: EsanjTest[] };

/**
 * CaseRecord.status is a plain string and its reader doesn't check it against these values, so
 * code that narrows to this type has to handle other texts itself.
 */
export type CaseStatus = 'active' | 'on_hold' | 'closed';

export type CaseFile = { id: number; title?: string; name: string; download_url: string };

/** GET /specialist/me/clients/<id>/case */
export type CaseRecord = { case_number: string; status: string; files: CaseFile[] };

/** A record with a whole-number id; without one it is dropped. */
function withId<T>(build: (o: Obj, id: number) => T): (value: unknown) => T | undefined {
  return record((o) => {
    // The id is checked before build runs, so builders receive it as a plain number and need no
    // check of their own. The undefined result is what makes list skip the item: of [{ id: 5 }, {
    // title: 'x' }] only the first is kept.
    const id = int(o.id);
    return id === undefined ? undefined : build(o, id);
  }) as (value: unknown) => T | undefined;
}

const readClientItem = withId<ProClientItem>((o, id) => ({
  id,
  display_name: text(o.display_name),
  mobile: textOr(o.mobile),
  case_status: textOr(o.case_status),
}));

export function readProClientList(value: unknown): ProClientList {
  return { items: list(obj(value).items, readClientItem) };
}

/**
 * Unlike a list row, the page is not dropped when fields are missing: it is still returned, with 0
 * for sessions_held and absent optional fields. Only the entries inside upcoming and goals need an
 * id.
 */
export function readProClientDetail(value: unknown): ProClientDetail {
  const o = obj(value);
  return {
    display_name: text(o.display_name),
    mobile: textOr(o.mobile),
    sessions_held: num(o.sessions_held) ?? 0,
    first_session: textOr(o.first_session),
    upcoming: list(o.upcoming, withId((u, id) => ({ id, session_datetime: text(u.session_datetime) }))),
    goals: list(o.goals, withId<ClientGoal>((g, id) => ({ id, title: text(g.title), status: text(g.status) }))),
  };
}

function readSections(value: unknown): SoapSections | undefined {
  if (!isObj(value)) return undefined;
  return { subjective: text(value.subjective), objective: text(value.objective), assessment: text(value.assessment), plan: text(value.plan) };
}

/**
 * edited is the server's own flag; it isn't derived from comparing created_at with updated_at.
 */
const readNote = withId<ClinicalNote>((o, id) => ({
  id,
  kind: textOr(o.kind),
  content: text(o.content),
  sections: readSections(o.sections),
  created_at: textOr(o.created_at),
  updated_at: textOr(o.updated_at),
  edited: bool(o.edited),
}));

export function readNoteList(value: unknown): NoteList {
  return { items: list(obj(value).items, readNote) };
}

const readRec = withId<Recommendation>((o, id) => ({ id, title: text(o.title), body: textOr(o.body) }));

export function readRecommendationList(value: unknown): RecommendationList {
  return { items: list(obj(value).items, readRec) };
}

/**
 * The two counters of progress and the flags get defaults, while the form's texts stay absent when
 * not given, so a screen can tell an unanswered question by undefined.
 */
export function readIntakeReview(value: unknown): IntakeReview {
  const o = obj(value);
  return {
    exists: bool(o.exists),
    consent_not_given: bool(o.consent_not_given),
    completion_percent: num(o.completion_percent) ?? 0,
    is_complete: bool(o.is_complete),
    reviewed_at: textOr(o.reviewed_at),
    reason_text: textOr(o.reason_text),
    goals_text: textOr(o.goals_text),
    previous_treatment_text: textOr(o.previous_treatment_text),
    current_medication_text: textOr(o.current_medication_text),
    health_info_text: textOr(o.health_info_text),
    emergency_contact_name: textOr(o.emergency_contact_name),
    emergency_contact_phone: textOr(o.emergency_contact_phone),
  };
}

/**
 * A result has no id to check, so one without a date is kept with an empty completed_at.
 */
const readResult = record<AssessmentResult>((o) => {
  const scores: Record<string, number> = {};
  for (const [key, v] of Object.entries(obj(o.scores))) {
    const n = num(v);
    // Skips just the unreadable score, not the whole result: { a: 12, b: 'n/a' } becomes { a: 12
    // }.
    if (n !== undefined) scores[key] = n;
  }
  return { completed_at: text(o.completed_at), scores };
});

function readFit(value: unknown): FitSummary | undefined {
  if (!isObj(value)) return undefined;
  // The nested blocks are checked apart from each other, so a fit without outcome or alliance
  // still keeps its status, risk flag and flags.
  const out = isObj(value.outcome) ? value.outcome : undefined;
  const al = isObj(value.alliance) ? value.alliance : undefined;
  return {
    status: text(value.status),
    at_risk: bool(value.at_risk),
    flags: texts(value.flags),
    outcome: out
      ? { n: num(out.n) ?? 0, intake: num(out.intake), last: num(out.last), change: num(out.change), cutoff: num(out.cutoff), rci: num(out.rci) }
      : undefined,
    alliance: al ? { last: num(al.last) } : undefined,
  };
}

/** A present list wins; only an absent or null key falls back to the older name. */
function either(o: Obj, key: string, older: string): AssessmentResult[] {
  // The test is for absence, not emptiness: outcome: [] gives an empty list even when ors has
  // results, while outcome: null reads ors. The two lists are never merged.
  const v = o[key] === undefined || o[key] === null ? o[older] : o[key];
  return list(v, readResult);
}

export function readAssessments(value: unknown): AssessmentSummary {
  const o = obj(value);
  // outcome and alliance may come under an older key and so go through either; dass21 is read from
  // its one key.
  return {
    fit: readFit(o.fit),
    dass21: list(o.dass21, readResult),
    outcome: either(o, 'outcome', 'ors'),
    alliance: either(o, 'alliance', 'srs'),
    disclaimer: textOr(o.disclaimer),
  };
}

const readAssignment = withId<EsanjAssignment>((o, id) => ({
  id,
  title: text(o.title),
  status: text(o.status),
  visible_to_client: bool(o.visible_to_client),
  full_report_url: textOr(o.full_report_url),
}));

export function readEsanjAssignments(value: unknown): EsanjAssignmentList {
  return { items: list(obj(value).items, readAssignment) };
}

/**
 * Doesn't use withId, because the key is test_id and may be text as well as a whole number.
 */
const readTest = record<EsanjTest | undefined>((o) => {
  // A non-empty string is taken first and unchanged, so '0042' keeps its zeros when it is sent
  // back. int is tried only for other values, and a test with neither is dropped, as it couldn't
  // be named to the server.
  const testId = typeof o.test_id === 'string' && o.test_id !== '' ? o.test_id : int(o.test_id);
  if (testId === undefined) return undefined;
  // An unreadable price becomes 0, the same value as a price of 0 from the server.
  return { test_id: testId, title: text(o.title), price_cents: num(o.price_cents) ?? 0 };
});

export function readEsanjCatalog(value: unknown): EsanjCatalog {
  return { items: list(obj(value).items, readTest) };
}

/**
 * title is optional but name is always a text, possibly empty, so it can serve as the label when
 * title is absent.
 */
const readFile = withId<CaseFile>((o, id) => ({ id, title: textOr(o.title), name: text(o.name), download_url: text(o.download_url) }));

/**
 * The record is returned even when its fields are missing; only files without a whole-number id
 * are left out. status passes through as the server's text.
 */
export function readCaseRecord(value: unknown): CaseRecord {
  const o = obj(value);
  return { case_number: text(o.case_number), status: text(o.status), files: list(o.files, readFile) };
}

