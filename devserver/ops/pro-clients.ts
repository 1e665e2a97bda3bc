/**
 * Demo operations of the specialist's clients: the list, the client page,
 * notes, recommendations, the intake review, assessments (refused while the
 * client has not agreed to share), provider-test assignments and their
 * catalogue, and the case with its files (uploads up to 10 MB; files served
 * from this host under /__files/, one kept on another host). State lives
 * under db.state.proClients, seeded on first use. Coming sessions are read
 * from the schedule that the day and calendar show.
 */
import type {
  ClinicalNote,
  EsanjCatalog,
  EsanjAssignmentList,
  IntakeReview,
  NoteList,
  ProClientDetail,
  ProClientList,
  RecommendationList,
  CaseRecord,
} from '../../foundation/api/records/pro-clients';
import { type BrandDb, type BrandId, db, sites } from '../db';
import { answer, demoHook, fail, ok, say, signedRoute, text, type Ctx, type Reply } from '../router';
import { nameIn } from '../seeds/people';
import { type DemoClient, type ProClientsSeed, type Said, proClientsSeed } from '../seeds/pro-clients';
import { proDay } from './pro-day';

/**
 * 10 × 1024 × 1024 bytes. The upload route refuses only sizes above it, so a file of exactly this
 * size is accepted.
 */
export const MAX_CASE_FILE = 10485760;
/**
 * The only values the case PATCH accepts. It checks membership alone, so a case may move from any
 * of these to any other, including from closed back to active.
 */
const CASE_STATUSES = ['active', 'on_hold', 'closed'];
/**
 * Bookings in these states are left out of a client's coming sessions even when their start lies
 * ahead. A status not listed here counts as coming.
 */
const NOT_UPCOMING = new Set(['cancelled', 'draft', 'expired', 'pending_payment', 'completed']);

/**
 * Returns the live seed object, so what the handlers push, filter or assign on it lasts until the
 * state is dropped. All routes and hooks here must go through it to see the same records.
 */
export function proClients(d: BrandDb): ProClientsSeed {
  if (!d.state.proClients) d.state.proClients = proClientsSeed(d.brand);
  return d.state.proClients;
}

/** The specialist's records of this user as their client (the goals they set, the recommendations given), or undefined. */
export function recordsOfClient(d: BrandDb, userId: number): DemoClient | undefined {
  // A client's id is their user id, so no separate mapping is needed. The result is the stored
  // record itself, not a copy.
  return proClients(d).clients.find((c) => c.id === userId);
}

type Signed = Ctx & { userId: number };

/**
 * Only the exact query value "fa" selects Persian; anything else, or no value, gives English for
 * the stored two-language texts that `pick` reads.
 */
const isFa = (ctx: Ctx) => ctx.query.get('lang') === 'fa';
const pick = (ctx: Ctx, said: Said) => (isFa(ctx) ? said.fa : said.en);

function forbidden(ctx: Ctx): Reply {
  return fail(403, 'rest_forbidden', say(ctx, 'Only specialists can do this.', 'فقط متخصص‌ها می‌توانند این کار را انجام دهند.'));
}

/** The caller's client named by the path, or the refusal. */
function clientOf(ctx: Signed): DemoClient | Reply {
  // The demo has a single owner account for all clients. Ownership is checked before the lookup,
  // so any other user gets 403 whether or not the id exists.
  const s = proClients(ctx.db);
  if (ctx.userId !== s.owner) return forbidden(ctx);
  // Ids are compared as text, so the path must spell the number exactly: "7" finds client 7, while
  // "07" finds nothing.
  const c = s.clients.find((x) => String(x.id) === ctx.params.id);
  return c ?? fail(404, 'client_not_found', say(ctx, 'This client was not found.', 'این مراجع پیدا نشد.'));
}

/**
 * Tells a refusal from a record by missing keys: a client has `case` and the whole state has
 * `owner`. A record type with neither key would be taken for a reply, so extend this check before
 * using it on one. Null and undefined are not replies.
 */
function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && !('case' in value) && !('owner' in value);
}

function host(brand: BrandId): string {
  // An address registered in `sites` wins. Without one, the fallback is the loopback address with
  // port 4011 for oakhollow and 4010 otherwise.
  return sites[brand] ?? `http://127.0.0.1:${brand === 'oakhollow' ? 4011 : 4010}`;
}

// Optional fields are left out of an item altogether when the client has no value for them, rather
// than sent as null.
signedRoute('GET', '/specialist/me/clients', (ctx) => {
  const s = proClients(ctx.db);
  if (ctx.userId !== s.owner) return forbidden(ctx);
  return answer<ProClientList>({
    items: s.clients.map((c) => ({
      id: c.id,
      display_name: nameIn(ctx, c.id, c.name),
      ...(c.mobile ? { mobile: c.mobile } : {}),
      ...(c.case_status_label ? { case_status: pick(ctx, c.case_status_label) } : {}),
    })),
  });
});

signedRoute('GET', '/specialist/me/clients/:id', (ctx) => {
  const c = clientOf(ctx);
  if (isReply(c)) return c;
  // Read once, so every booking is measured against the same moment.
  const now = Date.now();
  // Filters and sorts by `starts_at`, or by `session_datetime` where that is missing, but sends
  // `session_datetime`. The filters build new arrays, so sorting does not disturb the schedule
  // shared with the day view.
  const upcoming = proDay(ctx.db)
    .bookings.filter((b) => b.client_user_id === c.id && !NOT_UPCOMING.has(b.status))
    .filter((b) => new Date(b.starts_at ?? b.session_datetime).getTime() > now)
    .sort((a, b) => new Date(a.starts_at ?? a.session_datetime).getTime() - new Date(b.starts_at ?? b.session_datetime).getTime())
    .map((b) => ({ id: b.id, session_datetime: b.session_datetime }));
  return answer<ProClientDetail>({
    display_name: nameIn(ctx, c.id, c.name),
    ...(c.mobile ? { mobile: c.mobile } : {}),
    sessions_held: c.sessions_held,
    ...(c.first_session ? { first_session: c.first_session } : {}),
    upcoming,
    goals: c.goals.map((g) => ({ id: g.id, title: pick(ctx, g.title), status: g.status })),
  });
});

signedRoute('GET', '/specialist/me/clients/:id/notes', (ctx) => {
  const c = clientOf(ctx);
  if (isReply(c)) return c;
  // Notes are appended, so reversing lists the newest first. The copy is needed because `reverse`
  // works in place: without it, each read would flip the stored order.
  return answer<NoteList>({
    items: [...c.notes].reverse().map((n): ClinicalNote => ({
      id: n.id,
      ...(n.kind ? { kind: n.kind } : {}),
      content: pick(ctx, n.content),
      ...(n.sections
        ? {
            sections: {
              subjective: pick(ctx, n.sections.subjective),
              objective: pick(ctx, n.sections.objective),
              assessment: pick(ctx, n.sections.assessment),
              plan: pick(ctx, n.sections.plan),
            },
          }
        : {}),
      created_at: n.created_at,
      ...(n.updated_at ? { updated_at: n.updated_at } : {}),
      edited: n.edited,
    })),
  });
});

/**
 * Text typed by the specialist has just one wording. Storing it under both languages lets `pick`
 * treat it like the seeded two-language texts.
 */
const same = (value: string): Said => ({ en: value, fa: value });

signedRoute('POST', '/specialist/me/clients/:id/notes', (ctx) => {
  const c = clientOf(ctx);
  if (isReply(c)) return c;
  const body = ctx.body ?? {};
  const s = proClients(ctx.db);
  const created_at = new Date().toISOString();
  if (body.kind === 'soap') {
    // A missing `soap` object becomes an empty one, so the check below answers `invalid_note`
    // instead of failing on undefined.
    const soap = body.soap ?? {};
    const keys = ['subjective', 'objective', 'assessment', 'plan'] as const;
    // Must run before the blank check, which calls `trim` on each section and would throw on a
    // value that is not a string.
    if (keys.some((k) => typeof soap[k] !== 'string')) {
      return fail(400, 'invalid_note', say(ctx, 'A SOAP note needs all four sections.', 'یادداشت SOAP باید هر چهار بخش را داشته باشد.'));
    }
    // Refused only when all four sections are blank. A note with just a plan is accepted, and its
    // other sections are stored as empty text.
    if (keys.every((k) => soap[k].trim() === '')) return fail(400, 'empty_note', say(ctx, 'Write the note first.', 'اول یادداشت را بنویسید.'));
    const sections = { subjective: same(soap.subjective.trim()), objective: same(soap.objective.trim()), assessment: same(soap.assessment.trim()), plan: same(soap.plan.trim()) };
    // The text lives in `sections`, but `content` still has to be present because the notes list
    // passes it to `pick` for every note.
    c.notes.push({ id: s.nextId++, kind: 'soap', content: same(''), sections, created_at, edited: false });
  } else {
    const content = text(body.content).trim();
    if (content === '') return fail(400, 'empty_note', say(ctx, 'Write the note first.', 'اول یادداشت را بنویسید.'));
    // Notes, recommendations, assignments and files draw ids from the same counter, across all
    // clients. An id is taken only once the input has passed its checks, so refused requests use
    // none up. Plain notes carry no `kind`.
    c.notes.push({ id: s.nextId++, content: same(content), created_at, edited: false });
  }
  return ok({ ok: true });
});

signedRoute('DELETE', '/specialist/me/clients/:id/notes/:noteId', (ctx) => {
  const c = clientOf(ctx);
  if (isReply(c)) return c;
  // `filter` does not say whether anything was removed, so the lengths are compared: three notes
  // before and three after means the id was not found, hence 404.
  const before = c.notes.length;
  c.notes = c.notes.filter((n) => String(n.id) !== ctx.params.noteId);
  if (c.notes.length === before) return fail(404, 'note_not_found', say(ctx, 'This note was not found.', 'این یادداشت پیدا نشد.'));
  return ok({ ok: true });
});

signedRoute('GET', '/specialist/me/clients/:id/recommendations', (ctx) => {
  const c = clientOf(ctx);
  if (isReply(c)) return c;
  // Reversed on a copy for the same reason as the notes: newest first, with the stored order
  // untouched.
  return answer<RecommendationList>({
    items: [...c.recs].reverse().map((r) => ({ id: r.id, title: pick(ctx, r.title), ...(r.body ? { body: pick(ctx, r.body) } : {}) })),
  });
});

signedRoute('POST', '/specialist/me/clients/:id/recommendations', (ctx) => {
  const c = clientOf(ctx);
  if (isReply(c)) return c;
  const body = ctx.body ?? {};
  const title = text(body.title).trim();
  const details = text(body.body).trim();
  // Homework is the one kind accepted, so the kind is checked but not stored with the
  // recommendation.
  if (body.kind !== 'homework') return fail(400, 'invalid_kind', say(ctx, 'Unknown kind of recommendation.', 'نوع توصیه نامعتبر است.'));
  if (title === '' || title.length > 120) return fail(400, 'invalid_title', say(ctx, 'Give a title of at most 120 characters.', 'عنوانی تا ۱۲۰ نویسه بنویسید.'));
  if (details.length > 1500) return fail(400, 'invalid_body', say(ctx, 'The details are too long.', 'توضیحات بیش از حد طولانی است.'));
  // Lengths were checked on trimmed text, so a title of 120 characters plus trailing spaces
  // passes. Blank details leave `body` off entirely, and the list then omits it too.
  c.recs.push({ id: proClients(ctx.db).nextId++, title: same(title), ...(details ? { body: same(details) } : {}) });
  return ok({ ok: true });
});

signedRoute('DELETE', '/specialist/me/clients/:id/recommendations/:recId', (ctx) => {
  const c = clientOf(ctx);
  if (isReply(c)) return c;
  const before = c.recs.length;
  c.recs = c.recs.filter((r) => String(r.id) !== ctx.params.recId);
  if (c.recs.length === before) return fail(404, 'rec_not_found', say(ctx, 'This recommendation was not found.', 'این توصیه پیدا نشد.'));
  return ok({ ok: true });
});

signedRoute('GET', '/specialist/me/clients/:id/intake', (ctx) => {
  const c = clientOf(ctx);
  if (isReply(c)) return c;
  // A client without an intake form is a normal case, not an error: the answer is a form marked as
  // not existing, at 0 percent.
  return answer<IntakeReview>(c.intake ?? { exists: false, consent_not_given: false, completion_percent: 0, is_complete: false });
});

signedRoute('POST', '/specialist/me/clients/:id/intake', (ctx) => {
  const c = clientOf(ctx);
  if (isReply(c)) return c;
  // A form can be marked reviewed only if it exists, its consent is given and it is complete.
  // Failing any of the three gives the same 409.
  if (!c.intake?.exists || c.intake.consent_not_given || !c.intake.is_complete) {
    return fail(409, 'intake_not_complete', say(ctx, 'The intake form is not complete yet.', 'فرم پذیرش هنوز کامل نشده است.'));
  }
  // Reviewing again is allowed and replaces the earlier time.
  c.intake.reviewed_at = new Date().toISOString();
  return ok({ ok: true });
});

signedRoute('GET', '/specialist/me/clients/:id/assessments', (ctx) => {
  const c = clientOf(ctx);
  if (isReply(c)) return c;
  // Absent assessments stand for missing consent, so the answer is 403 rather than an empty list.
  if (!c.assessments) {
    return fail(403, 'consent_not_given', say(ctx, 'The client has not agreed to share assessments.', 'مراجع هنوز با اشتراک ارزیابی‌ها موافقت نکرده است.'));
  }
  // The disclaimer is taken out because it is stored in two languages and must be sent as one
  // string. The other fields go out as stored.
  const { disclaimer, ...rest } = c.assessments;
  return ok({ ...rest, ...(disclaimer ? { disclaimer: pick(ctx, disclaimer) } : {}) });
});

signedRoute('GET', '/specialist/me/clients/:id/esanj-assignments', (ctx) => {
  const c = clientOf(ctx);
  if (isReply(c)) return c;
  // Each assignment is copied before its title is replaced, so the stored two-language title
  // survives for the next call.
  return answer<EsanjAssignmentList>({ items: c.assignments.map((a) => ({ ...a, title: pick(ctx, a.title) })) });
});

signedRoute('POST', '/specialist/me/clients/:id/esanj-assignments', (ctx) => {
  const c = clientOf(ctx);
  if (isReply(c)) return c;
  const s = proClients(ctx.db);
  const body = ctx.body ?? {};
  // Comparing as text accepts both 12 and "12". A missing id turns into "undefined", which matches
  // no numeric test id.
  const test = s.catalog.find((x) => String(x.test_id) === String(body.test_id));
  if (!test) return fail(400, 'invalid_test', say(ctx, 'Choose a test from the list.', 'یک آزمون از فهرست انتخاب کنید.'));
  // `Number.isInteger` comes first, so "30" as a string and 30.5 are refused before the range is
  // looked at. Ages 1 and 120 are both allowed.
  if (!Number.isInteger(body.age) || body.age < 1 || body.age > 120) return fail(400, 'invalid_age', say(ctx, 'Enter an age from 1 to 120.', 'سنی بین ۱ تا ۱۲۰ وارد کنید.'));
  if (body.sex !== 'female' && body.sex !== 'male') return fail(400, 'invalid_sex', say(ctx, 'Choose female or male.', 'زن یا مرد را انتخاب کنید.'));
  // A new assignment starts unpaid and hidden from the client. It can be shown only through the
  // reveal route, which first requires the status to be completed.
  c.assignments.push({ id: s.nextId++, title: test.title, status: 'pending_payment', visible_to_client: false });
  return ok({ ok: true });
});

signedRoute('PATCH', '/specialist/me/esanj-assignments/:id/reveal', (ctx) => {
  const s = proClients(ctx.db);
  if (ctx.userId !== s.owner) return forbidden(ctx);
  // Here the path's id names an assignment, not a client, so `clientOf` cannot be used: the owner
  // check is repeated above and every client's assignments are searched.
  const a = s.clients.flatMap((c) => c.assignments).find((x) => String(x.id) === ctx.params.id);
  if (!a) return fail(404, 'assignment_not_found', say(ctx, 'This test was not found.', 'این آزمون پیدا نشد.'));
  if (a.status !== 'completed') return fail(409, 'not_completed', say(ctx, 'The test is not completed yet.', 'آزمون هنوز کامل نشده است.'));
  // `flatMap` builds a new list but keeps the same assignment objects, so this changes the stored
  // record.
  a.visible_to_client = true;
  return ok({ ok: true });
});

signedRoute('GET', '/esanj/catalog', (ctx) => {
  const s = proClients(ctx.db);
  return answer<EsanjCatalog>({ items: s.catalog.map((t) => ({ test_id: t.test_id, title: pick(ctx, t.title), price_cents: t.price_cents })) });
});

/**
 * A file with an `external_url` keeps that address; the others get one on this host. The name is
 * encoded so that it stays a single path segment: "a/b.pdf" becomes "a%2Fb.pdf", which
 * `caseFileDownload` can still match.
 */
function caseOf(ctx: Ctx, c: DemoClient): CaseRecord {
  return {
    case_number: c.case.case_number,
    status: c.case.status,
    files: c.case.files.map((f) => ({
      id: f.id,
      ...(f.title ? { title: pick(ctx, f.title) } : {}),
      name: f.name,
      download_url: f.external_url ?? `${host(ctx.brand)}/__files/case/${c.id}/${f.id}/${encodeURIComponent(f.name)}`,
    })),
  };
}

signedRoute('GET', '/specialist/me/clients/:id/case', (ctx) => {
  const c = clientOf(ctx);
  if (isReply(c)) return c;
  return answer<CaseRecord>(caseOf(ctx, c));
});

signedRoute('PATCH', '/specialist/me/clients/:id/case', (ctx) => {
  const c = clientOf(ctx);
  if (isReply(c)) return c;
  const status = ctx.body?.status;
  // A missing status is not in the list either, so an empty body gets this 400 and the case stays
  // as it was.
  if (!CASE_STATUSES.includes(status)) return fail(400, 'invalid_status', say(ctx, 'Unknown case status.', 'وضعیت پرونده نامعتبر است.'));
  c.case.status = status;
  return ok({ ok: true });
});

signedRoute('POST', '/specialist/me/clients/:id/case/files', (ctx) => {
  const c = clientOf(ctx);
  if (isReply(c)) return c;
  const form = ctx.body as { fields?: Record<string, string | string[]>; files?: { field: string; name: string; type: string; size: number }[] } | null;
  // Only the first upload under the field name "file" is used; parts under other names are
  // ignored.
  const file = form?.files?.find((f) => f.field === 'file');
  if (!file) return fail(400, 'no_file', say(ctx, 'Choose a file.', 'یک فایل انتخاب کنید.'));
  if (file.size > MAX_CASE_FILE) return fail(413, 'file_too_large', say(ctx, 'The file is larger than 10 MB.', 'حجم فایل بیش از ۱۰ مگابایت است.'));
  // A title sent more than once arrives as an array and is treated as no title.
  const title = typeof form?.fields?.title === 'string' ? form.fields.title.trim() : '';
  const s = proClients(ctx.db);
  // The uploaded bytes are not kept. The stored body is a line of text such as "report.pdf (2048
  // bytes)", and that is what a later download returns, under the type the upload declared.
  c.case.files.push({
    id: s.nextId++,
    ...(title ? { title: same(title) } : {}),
    name: file.name || 'file',
    type: file.type || 'application/octet-stream',
    size: file.size,
    body: `${file.name} (${file.size} bytes)\n`,
  });
  return ok({ ok: true });
});

signedRoute('DELETE', '/specialist/me/clients/:id/case/files/:fileId', (ctx) => {
  const c = clientOf(ctx);
  if (isReply(c)) return c;
  const before = c.case.files.length;
  // Removing the record also ends its download, since `caseFileDownload` looks files up in this
  // same list.
  c.case.files = c.case.files.filter((f) => String(f.id) !== ctx.params.fileId);
  if (c.case.files.length === before) return fail(404, 'file_not_found', say(ctx, 'This file was not found.', 'این فایل پیدا نشد.'));
  return ok({ ok: true });
});

/** A case file kept on this host, by its address "/__files/case/<client>/<file>/<name>"; null for none. */
export function caseFileDownload(brand: BrandId, pathname: string): { type: string; body: string } | null {
  // Both ids must be digits, and one name segment must follow. The name is not compared with the
  // stored one: "/__files/case/7/31/x" finds file 31 of client 7 whatever it is called.
  const m = /^\/__files\/case\/(\d+)\/(\d+)\/[^/]+$/.exec(pathname);
  if (!m) return null;
  // There is no request context here, so the database is looked up by brand. Reading it through
  // `proClients` seeds the state if this is the first use.
  const c = proClients(db(brand)).clients.find((x) => String(x.id) === m[1]);
  // Files kept on another host have no body to serve from here, so they count as not found.
  const f = c?.case.files.find((x) => String(x.id) === m[2] && !x.external_url);
  return f ? { type: f.type, body: f.body } : null;
}

/** Test control: what the demo keeps of one client (notes, recommendations, assignments, case). */
demoHook('pro-clients-peek', (d, body) => {
  const c = proClients(d).clients.find((x) => x.id === Number(body.client_id));
  if (!c) return fail(404, 'client_not_found', 'No such client.');
  // Returns the records as stored, with both languages of each text, so a test can check what was
  // written rather than one translation of it.
  return ok({ notes: c.notes, recs: c.recs, assignments: c.assignments, case: c.case, intake: c.intake });
});
