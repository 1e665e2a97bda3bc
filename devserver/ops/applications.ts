/**
 * Applications to join on the demo server, without sign-in: the multipart
 * submission, checked as the real server does (required fields, the e-mail
 * shape, known degree levels and areas, one file per document kind of an
 * allowed type up to 5 MB, one open application per e-mail), and the status
 * lookup by code. State lives under db.state.applications, seeded on first
 * use; the control "applications-peek" shows what a submission carried.
 */
import { randomBytes } from 'node:crypto';

import type { ApplicationReceipt, ApplicationStatus } from '../../foundation/api/records/applications';
import type { BrandDb } from '../db';
import { answer, demoHook, fail, ok, route, say, type Ctx } from '../router';
import { APPLICATION_SEEDS } from '../seeds/applications';
import { areaList } from './directory';

const DAY_MS = 24 * 60 * 60 * 1000;
const MAX_DOC = 5 * 1024 * 1024;
const DOC_KINDS = ['photo', 'id_document', 'national_card', 'license_card', 'degree_document'];
const DOC_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'application/pdf'];
/**
 * Compared as exact text whatever the language of the request, so a form has to send these Persian
 * values even from an English screen.
 */
const DEGREES = ['دیپلم', 'کاردانی', 'کارشناسی', 'کارشناسی ارشد', 'دکتری', 'فوق دکتری'];
/**
 * An application in one of these states no longer blocks a new one from the same e-mail.
 */
const CLOSED = ['approved', 'rejected'];
const TYPE_BY_EXTENSION: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp', pdf: 'application/pdf' };

/** The part's type, or the one its name's extension gives when the sender named none. */
function typeOf(file: { name: string; type: string }): string {
  const type = file.type.trim().toLowerCase();
  // The generic binary type says nothing about the content, so it is treated like a missing one.
  if (type !== '' && type !== 'application/octet-stream') return type;
  // A file "scan.PDF" without a type gives "pdf" and so application/pdf. With an unknown extension
  // the original type comes back, which `check` then refuses.
  return TYPE_BY_EXTENSION[file.name.split('.').pop()?.toLowerCase() ?? ''] ?? type;
}

/**
 * A field holds a string when sent once and an array when repeated; `field` and the areas check
 * depend on that difference.
 */
type Form = { fields: Record<string, string | string[]>; files: { field: string; name: string; type: string; size: number }[] };

/**
 * `token` is the code the applicant looks the status up with. `admin_note` is kept in both
 * languages and narrowed to one when the status is read.
 */
type StoredApplication = {
  token: string;
  name: string;
  email: string;
  status: string;
  created_at: string;
  admin_note?: { en: string; fa: string };
  /** What the submission carried, in the order of its parts. */
  fields?: Record<string, string | string[]>;
  files?: Form['files'];
};

type ApplicationsState = { items: StoredApplication[] };

/**
 * Seeds carry an age in days instead of a date, turned into a timestamp on first use. An item with
 * days_ago 3 is thus three days old at that moment, whenever the server runs.
 */
function store(d: BrandDb): ApplicationsState {
  if (!d.state.applications) {
    const now = Date.now();
    const items = APPLICATION_SEEDS[d.brand].map(({ days_ago, ...s }) => ({ ...s, created_at: new Date(now - days_ago * DAY_MS).toISOString() }));
    d.state.applications = { items } satisfies ApplicationsState;
  }
  return d.state.applications;
}

/**
 * Tells a parsed multipart body from a JSON one by its two keys. The null and object tests come
 * first because `in` throws on anything that isn't an object.
 */
function isForm(body: unknown): body is Form {
  return typeof body === 'object' && body !== null && 'fields' in body && 'files' in body;
}

/** One text field; a repeated single field counts as missing. */
const field = (form: Form, name: string): string => {
  const v = form.fields[name];
  return typeof v === 'string' ? v : '';
};

/**
 * Maps each of 16 random bytes to one of 57 characters: byte 60 gives index 3, a "D". The alphabet
 * leaves out I, O, l, 0 and 1, which are easily confused when a code is copied by hand.
 */
function newToken(): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
  return Array.from(randomBytes(16), (b) => letters[b % letters.length]).join('');
}

/**
 * Returns the refusal for the first rule that fails, or null when the form passes. It stores
 * nothing, so the order of the rules decides just which message a form with several mistakes gets.
 */
function check(ctx: Ctx, form: Form) {
  // True when the field is missing or blank, so it reads as "still needed".
  const need = (name: string) => field(form, name).trim() === '';
  if (need('first_name') || need('last_name')) return fail(400, 'missing_name', say(ctx, 'Please enter your first and last name.', 'نام و نام خانوادگی را وارد کنید.'));
  if (['first_name', 'last_name', 'first_name_en', 'last_name_en', 'license_number'].some((n) => field(form, n).length > 100) || field(form, 'title').length > 191) {
    return fail(400, 'too_long', say(ctx, 'One of the fields is too long.', 'یکی از فیلدها بیش از حد طولانی است.'));
  }
  if (!/\S+@\S+\.\S+/.test(field(form, 'email'))) return fail(400, 'invalid_email', say(ctx, 'Please enter a valid email address.', 'یک ایمیل معتبر وارد کنید.'));
  if (!['female', 'male'].includes(field(form, 'gender'))) return fail(400, 'invalid_gender', say(ctx, 'Please choose a gender.', 'جنسیت را انتخاب کنید.'));
  const years = field(form, 'years_experience');
  // Optional, but when given it must be one or two digits: " 7 " passes after trimming, while
  // "100", "-1" and "2.5" don't.
  if (years !== '' && !(/^\d{1,2}$/.test(years.trim()))) return fail(400, 'invalid_years', say(ctx, 'Years of experience must be a whole number.', 'سابقه کار باید یک عدد صحیح باشد.'));
  if (!DEGREES.includes(field(form, 'degree_level_1')) || need('field_of_study_1')) {
    return fail(400, 'missing_degree', say(ctx, 'Please choose your highest degree and its field of study.', 'بالاترین مدرک و رشته تحصیلی را وارد کنید.'));
  }
  // The second degree may be left out, and no field of study is demanded with it.
  const second = field(form, 'degree_level_2');
  if (second !== '' && !DEGREES.includes(second)) return fail(400, 'invalid_degree', say(ctx, 'Unknown degree level.', 'مقطع تحصیلی نامعتبر است.'));
  const bio = field(form, 'bio');
  // The minimum counts trimmed text, so twenty spaces don't pass; the maximum counts the text as
  // sent.
  if (bio.trim().length < 20 || bio.length > 5000) return fail(400, 'invalid_bio', say(ctx, 'Please write at least 20 characters about yourself.', 'دست‌کم ۲۰ نویسه درباره خودتان بنویسید.'));
  const slugs = areaList(ctx).map((a) => a.slug);
  const areas = form.fields['areas[]'];
  // Brings no area, one area and several to one list. An empty list passes, so choosing areas is
  // optional.
  const chosen = areas === undefined ? [] : Array.isArray(areas) ? areas : [areas];
  if (chosen.some((s) => !slugs.includes(s))) return fail(400, 'invalid_area', say(ctx, 'Unknown area of work.', 'حوزه کاری نامعتبر است.'));
  // Remembers the kinds met so far, so a second "photo" is refused. No kind is required: a form
  // without files passes the loop.
  const seen = new Set<string>();
  for (const file of form.files) {
    if (!DOC_KINDS.includes(file.field) || seen.has(file.field)) return fail(400, 'invalid_document', say(ctx, 'Unknown or repeated document.', 'مدرک نامعتبر یا تکراری است.'));
    seen.add(file.field);
    if (!DOC_TYPES.includes(typeOf(file))) return fail(400, 'invalid_file_type', say(ctx, 'Documents must be JPG, PNG, WebP or PDF.', 'مدارک باید JPG، PNG، WebP یا PDF باشند.'));
    // Exactly 5,242,880 bytes still passes.
    if (file.size > MAX_DOC) return fail(400, 'file_too_large', say(ctx, 'Each document may be up to 5 MB.', 'حجم هر مدرک حداکثر ۵ مگابایت است.'));
  }
  return null;
}

route('POST', '/specialist-applications', (ctx) => {
  if (!isForm(ctx.body)) return fail(400, 'invalid_form', say(ctx, 'The application must be sent as a form.', 'درخواست باید به صورت فرم فرستاده شود.'));
  const form = ctx.body;
  // The form is checked before the e-mail is looked up, so a 409 is given just for a form that is
  // otherwise acceptable.
  const refused = check(ctx, form);
  if (refused) return refused;
  const s = store(ctx.db);
  const email = field(form, 'email').trim().toLowerCase();
  if (s.items.some((a) => a.email.toLowerCase() === email && !CLOSED.includes(a.status))) {
    return fail(409, 'application_exists', say(ctx, 'An application with this email is already in review.', 'درخواستی با این ایمیل در حال بررسی است.'));
  }
  const token = newToken();
  // Appended at the end, which the peek control relies on when it searches backwards for the
  // newest.
  s.items.push({
    token,
    name: `${field(form, 'first_name').trim()} ${field(form, 'last_name').trim()}`,
    email,
    status: 'pending',
    created_at: new Date().toISOString(),
    fields: form.fields,
    files: form.files,
  });
  return answer<ApplicationReceipt>({ status_token: token });
});

route('GET', '/specialist-applications/status/:code', (ctx) => {
  // The code must match exactly, including case, since its alphabet mixes upper and lower case.
  const found = store(ctx.db).items.find((a) => a.token === ctx.params.code);
  if (!found) return fail(404, 'application_not_found', say(ctx, 'No application was found for this code.', 'درخواستی با این کد پیدا نشد.'));
  const note = found.admin_note ? say(ctx, found.admin_note.en, found.admin_note.fa) : undefined;
  // Without a note the key is left out altogether instead of being sent empty.
  return answer<ApplicationStatus>({ name: found.name, status: found.status, created_at: found.created_at, ...(note ? { admin_note: note } : {}) });
});

/** The newest application sent in this run (or the one of `token`): its code, its fields in part order and its files. */
demoHook('applications-peek', (d, body) => {
  const items = store(d).items;
  // Reverses a copy, as `reverse` would otherwise reorder the stored list. Without a token, items
  // that have no `fields` are passed over.
  const found = typeof body?.token === 'string' ? items.find((a) => a.token === body.token) : [...items].reverse().find((a) => a.fields);
  if (!found) return fail(404, 'not_found', 'No application was sent.');
  return ok({ token: found.token, status: found.status, fields: found.fields ?? {}, order: Object.keys(found.fields ?? {}), files: found.files ?? [] });
});
