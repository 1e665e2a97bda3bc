/**
 * Demo operations of the specialist's own profile and practice settings: the
 * profile with its choices, change requests (one under review at a time; a
 * decided request that was approved is applied to the profile), the photo
 * upload (JPG, PNG or WebP up to 4 MB, named later by a request), the
 * session prices (refused while group pricing sets them) and the in-person
 * switch with its buffer, which live in the schedule of ops/pro-day. State
 * lives under db.state.proProfile, seeded on first use.
 *
 * Test controls: POST /__demo/pro-profile/decide {status: "approved" |
 * "rejected", admin_note?} decides the request under review;
 * /__demo/pro-profile/peek answers the stored profile, requests and
 * in-person settings.
 */
import type { OwnProfile, ProfileChangeRequest, ProfileRequestList, PhotoUpload } from '../../foundation/api/records/pro-profile';
import type { BrandDb } from '../db';
import { answer, demoHook, fail, ok, say, signedRoute, type Ctx, type Reply } from '../router';
import type { Said } from '../seeds/directory';
import { FIELD_LABELS, proProfileSeed, type ProfileField, type ProProfileSeed, type StoredProfile } from '../seeds/pro-profile';
import { proDay } from './pro-day';

const PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
/**
 * That is 4,194,304 bytes, and a picture of exactly that size still passes because the upload
 * check only refuses larger ones.
 */
const PHOTO_MAX = 4 * 1024 * 1024;
/**
 * Having an entry here is also what makes badValue treat a field as text; a field without one goes
 * to its switch. Limits count string length and are inclusive, so a title of 120 passes and one of
 * 121 is refused.
 */
const TEXT_MAX: Partial<Record<ProfileField, number>> = { title: 120, degrees: 2000, license_number: 60, excerpt: 300, bio: 10000 };
/**
 * The whitelist for change requests. A field added to the labels gets past this list, but badValue
 * still refuses it until it has a length limit or a case of its own.
 */
const FIELDS = Object.keys(FIELD_LABELS) as ProfileField[];
const BUFFER_MAX = 240;

/**
 * Hands out the stored object itself, not a copy, so what the routes and demo hooks change in it
 * is there on the next request.
 */
function store(d: BrandDb): ProProfileSeed {
  if (!d.state.proProfile) d.state.proProfile = proProfileSeed(d.brand);
  return d.state.proProfile;
}

type Signed = Ctx & { userId: number };

/** The brand specialist's state, or the refusal for anyone else. */
function mine(ctx: Signed): ProProfileSeed | Reply {
  // The owner comes from the schedule state, so the profile and the schedule agree on who the
  // specialist is. The refusal is returned, not thrown: each route has to test the result with
  // isReply and pass it on before touching the state.
  if (ctx.userId !== proDay(ctx.db).owner) {
    return fail(403, 'rest_forbidden', say(ctx, 'Only specialists can do this.', 'فقط متخصص‌ها می‌توانند این کار را انجام دهند.'));
  }
  return store(ctx.db);
}

function isReply(value: ProProfileSeed | Reply): value is Reply {
  // Tells the two apart by the stored state's profile key, so this holds only while no reply
  // carries a top-level key of that name.
  return !('profile' in value);
}

function word(ctx: Ctx, said: Said): string {
  // Seeded texts can be an English and Persian pair, while a text applied from a request is one
  // plain string, shown as it is in both languages.
  return typeof said === 'string' ? said : say(ctx, said.en, said.fa);
}

function pending(s: ProProfileSeed) {
  // The change-request route refuses a second request while one is open, so the first match is
  // taken as the one under review.
  return s.requests.find((r) => r.status === 'pending');
}

signedRoute('GET', '/specialist/me/profile', (ctx) => {
  const s = mine(ctx);
  if (isReply(s)) return s;
  const p = s.profile;
  // Turns the stored profile into what the app reads: texts in the caller's language, and the
  // photo path made absolute with the host the caller used. The intro price is left out when it is
  // unset or 0. Areas and languages appear twice, as the chosen ids inside the profile and as the
  // full named choices beside it.
  return answer<OwnProfile>({
    profile: {
      title: word(ctx, p.title),
      degrees: word(ctx, p.degrees),
      license_number: p.license_number,
      excerpt: word(ctx, p.excerpt),
      bio: word(ctx, p.bio),
      years_experience: p.years_experience,
      session_duration_minutes: p.session_duration_minutes,
      supports_video: p.supports_video,
      supports_phone: p.supports_phone,
      areas: p.areas,
      languages: p.languages,
      photo_url: `http://${ctx.headers.host ?? '127.0.0.1'}${p.photo}`,
      price: p.price,
      ...(p.intro_session_price ? { intro_session_price: p.intro_session_price } : {}),
      price_locked: p.price_locked,
    },
    areas: s.areas.map((a) => ({ id: a.id, name: word(ctx, a.name) })),
    languages: s.languages.map((l) => ({ id: l.id, name: word(ctx, l.name) })),
    pending: pending(s) !== undefined,
  });
});

signedRoute('GET', '/specialist/me/profile/change-requests', (ctx) => {
  const s = mine(ctx);
  if (isReply(s)) return s;
  // The diff names the fields that change, not their proposed values. Items come newest first
  // because new requests are put at the front of the list.
  const items = s.requests.map((r): ProfileChangeRequest => ({
    id: r.id,
    status: r.status,
    created_at: r.created_at,
    diff: (Object.keys(r.changes) as ProfileField[]).map((k) => ({ label: word(ctx, FIELD_LABELS[k]) })),
    ...(r.admin_note ? { admin_note: word(ctx, r.admin_note) } : {}),
  }));
  return answer<ProfileRequestList>({ items });
});

/**
 * An empty list passes, which lets a specialist clear the choices. Ids are compared strictly, so
 * "3" does not match 3, and [3, 3] fails because its set has one member against a length of two.
 */
const isIdList = (v: unknown, known: { id: number }[]) =>
  Array.isArray(v) && v.every((x) => known.some((c) => c.id === x)) && new Set(v).size === v.length;

/** Why one changed value can't be taken, or null when it can. */
function badValue(s: ProProfileSeed, key: ProfileField, v: unknown): string | null {
  const max = TEXT_MAX[key];
  // Text fields are settled here and never reach the switch. An empty string is accepted.
  if (max !== undefined) return typeof v === 'string' && v.length <= max ? null : key;
  switch (key) {
    case 'years_experience':
      // The integer test comes first, so a string such as "12" is refused before the range is
      // looked at; 0 and 70 are both allowed.
      return Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 70 ? null : key;
    case 'session_duration_minutes':
      return Number.isInteger(v) && (v as number) >= 15 && (v as number) <= 240 ? null : key;
    case 'supports_video':
    case 'supports_phone':
      return typeof v === 'boolean' ? null : key;
    case 'areas':
      return isIdList(v, s.areas) ? null : key;
    case 'languages':
      return isIdList(v, s.languages) ? null : key;
    case 'photo_id':
      // The photo has to be uploaded first, since only ids handed out by the photo route are keys
      // of this map.
      return s.photos.has(Number(v)) ? null : key;
    default:
      return key;
  }
}

signedRoute('POST', '/specialist/me/profile/change-requests', (ctx) => {
  const s = mine(ctx);
  if (isReply(s)) return s;
  const changes = ctx.body?.changes;
  // An array also has typeof "object", so it needs its own test; an empty object would open a
  // request with nothing to decide.
  if (!changes || typeof changes !== 'object' || Array.isArray(changes) || Object.keys(changes).length === 0) {
    return fail(400, 'invalid_changes', say(ctx, 'Nothing to review was sent.', 'چیزی برای بررسی فرستاده نشد.'));
  }
  // All or nothing: the first bad field refuses the whole request, and nothing is stored until
  // every field has passed. This matters because apply later copies the values without checking
  // them again.
  for (const [key, value] of Object.entries(changes)) {
    if (!FIELDS.includes(key as ProfileField) || badValue(s, key as ProfileField, value) !== null) {
      return fail(400, 'invalid_changes', say(ctx, `This field can't be changed as sent: ${key}.`, `این فیلد به این شکل قابل تغییر نیست: ${key}.`));
    }
  }
  if (pending(s)) {
    return fail(409, 'request_pending', say(ctx, 'Your last changes are still under review.', 'آخرین تغییرات شما هنوز در حال بررسی است.'));
  }
  // Putting the request at the front keeps the list newest first and lets the next line read its
  // id from index 0. The profile itself stays unchanged until the request is approved.
  s.requests.unshift({ id: s.nextId++, status: 'pending', created_at: new Date().toISOString(), changes });
  return ok({ id: s.requests[0].id, status: 'pending' });
});

signedRoute('POST', '/specialist/me/profile/photo', (ctx) => {
  const s = mine(ctx);
  if (isReply(s)) return s;
  const form = ctx.body as { files?: { field: string; name: string; type: string; size: number }[] } | null;
  const file = form?.files?.find((f) => f.field === 'photo');
  if (!file || !PHOTO_TYPES.includes(file.type) || file.size === 0 || file.size > PHOTO_MAX) {
    return fail(400, 'invalid_photo', say(ctx, 'Send a JPG, PNG or WebP picture of up to 4 MB.', 'یک عکس JPG، PNG یا WebP تا ۴ مگابایت بفرستید.'));
  }
  // Photos and requests draw from the same counter: if a photo takes 7, the next request gets 8.
  const id = s.nextId++;
  s.photos.set(id, { name: file.name, type: file.type, size: file.size });
  return answer<PhotoUpload>({ photo_id: id });
});

/** Applies an approved request's changes; texts then read the same in both languages. */
function apply(p: StoredProfile, changes: Partial<Record<ProfileField, unknown>>): void {
  for (const [key, v] of Object.entries(changes) as [ProfileField, unknown][]) {
    // An upload keeps only a name, type and size, while the profile holds a photo path, so there
    // is nothing here to copy and the shown photo stays as it was.
    if (key === 'photo_id') continue;
    // Copies the list so that the profile and the stored request do not share one array.
    if (key === 'areas' || key === 'languages') p[key] = [...(v as number[])];
    else (p as Record<string, unknown>)[key] = v;
  }
}

demoHook('pro-profile/decide', (d, body: { status?: string; admin_note?: string }) => {
  const s = store(d);
  const r = pending(s);
  // A decided request is no longer pending, so deciding twice answers 404 the second time.
  if (!r) return fail(404, 'no_pending', 'No request is under review.');
  if (body.status !== 'approved' && body.status !== 'rejected') return fail(400, 'invalid_status', 'status is "approved" or "rejected".');
  r.status = body.status;
  if (body.admin_note) r.admin_note = body.admin_note;
  // A rejected request stays in the list with its note but leaves the profile alone.
  if (r.status === 'approved') apply(s.profile, r.changes);
  return ok({ id: r.id, status: r.status });
});

demoHook('pro-profile/peek', (d) => {
  const s = store(d);
  const { meta } = proDay(d);
  // Shows the raw stored values, without choosing a language. The photo map is spread into an
  // array because a Map turns into an empty object in JSON.
  return ok({
    profile: s.profile,
    requests: s.requests,
    photos: [...s.photos.entries()].map(([id, f]) => ({ id, ...f })),
    in_person: { supports_in_person: meta.can_in_person, buffer_minutes: meta.buffer_minutes ?? 0 },
  });
});

// ---- practice settings ----

const isMinor = (v: unknown) => Number.isSafeInteger(v) && (v as number) >= 0;

signedRoute('PATCH', '/specialist/me/price', (ctx) => {
  const s = mine(ctx);
  if (isReply(s)) return s;
  // Checked before the body, so a locked price answers 409 whatever was sent.
  if (s.profile.price_locked) {
    return fail(409, 'price_locked', say(ctx, 'Your price is set by group pricing.', 'قیمت شما با قیمت‌گذاری گروهی تعیین می‌شود.'));
  }
  const { price, intro_session_price: intro } = ctx.body ?? {};
  if (!isMinor(price) || (intro !== undefined && !isMinor(intro))) {
    return fail(400, 'invalid_price', say(ctx, 'Enter the price as a number.', 'قیمت را به صورت عدد وارد کنید.'));
  }
  // Both prices are replaced together: sending only a price also removes a stored intro price, so
  // a caller who wants to keep it must send it again.
  s.profile.price = price;
  // An intro price of 0 means no intro session.
  if (intro) s.profile.intro_session_price = intro;
  else delete s.profile.intro_session_price;
  return ok();
});

signedRoute('PATCH', '/specialist/me/in-person', (ctx) => {
  const s = mine(ctx);
  if (isReply(s)) return s;
  const { supports_in_person: on, buffer_minutes: buffer } = ctx.body ?? {};
  // The buffer is required even when the switch is being turned off; 0 and 240 are both accepted.
  if (typeof on !== 'boolean' || !Number.isInteger(buffer) || buffer < 0 || buffer > BUFFER_MAX) {
    return fail(400, 'invalid_in_person', say(ctx, 'The buffer is a whole number of minutes up to 240.', 'فاصله میان جلسه‌ها باید عددی صحیح تا ۲۴۰ دقیقه باشد.'));
  }
  // Written to the schedule's own settings, not to the profile state, so there is one copy for
  // both to read.
  const { meta } = proDay(ctx.db);
  meta.can_in_person = on;
  meta.buffer_minutes = buffer;
  return ok();
});
