/**
 * The waiting-list screen's operations on the demo server: the client's
 * entries, booking an offered time (a booking draft through the drafts
 * store, the one the checkout opens) and leaving a list. An entry whose draft
 * was paid has become a booking and leaves the list.
 */
import type { WaitlistEntry as EntryRecord } from '../../foundation/api/records/waitlist';
import type { BrandDb } from '../db';
import { sites } from '../db';
import { demoHook, fail, ok, say, signedRoute, type Ctx } from '../router';
import { directorySeed, type Said } from '../seeds/directory';
import { createDraft, draftByToken } from './drafts-store';
import { waitlistOf, type WaitlistEntry } from './waitlist-store';

const HOUR_MS = 60 * 60 * 1000;

const word = (lang: 'en' | 'fa', said: Said) => (typeof said === 'string' ? said : said[lang]);

function specialistOf(d: BrandDb, id: number) {
  return directorySeed(d.brand).specialists.find((s) => s.id === id);
}

/** Moves an entry whose draft was paid to "booked". */
function settle(d: BrandDb, e: WaitlistEntry): void {
  if (e.draft_token && e.status === 'notified' && draftByToken(d, e.draft_token)?.status === 'paid') {
    e.status = 'booked';
    e.notified_slot_datetime = undefined;
  }
}

function entryRecord(ctx: Ctx, e: WaitlistEntry): EntryRecord {
  const lang = ctx.query.get('lang') === 'fa' ? 'fa' : 'en';
  const spec = specialistOf(ctx.db, e.specialist_id);
  return {
    id: e.id,
    specialist_name: spec ? word(lang, spec.name) : '',
    specialist_photo: spec ? `http://${ctx.headers.host ?? '127.0.0.1'}${spec.photo}` : undefined,
    exact_datetime: e.exact_datetime,
    preferred_date: e.preferred_date,
    time_range_start: e.time_range_start,
    time_range_end: e.time_range_end,
    status: e.status,
    notified_slot_datetime: e.status === 'notified' ? e.notified_slot_datetime : undefined,
  };
}

/** The caller's entry of the path's id that is still on a list. */
function entryFor(ctx: Ctx & { userId: number }): WaitlistEntry | undefined {
  return waitlistOf(ctx.db, ctx.userId).find((e) => String(e.id) === ctx.params.id && (e.status === 'waiting' || e.status === 'notified'));
}

const notFound = (ctx: Ctx) => fail(404, 'not_found', say(ctx, 'This waiting-list entry could not be found.', 'این مورد فهرست انتظار پیدا نشد.'));

signedRoute('GET', '/me/waitlist', (ctx) => {
  const mine = waitlistOf(ctx.db, ctx.userId);
  mine.forEach((e) => settle(ctx.db, e));
  return ok({ items: mine.filter((e) => e.status === 'waiting' || e.status === 'notified').map((e) => entryRecord(ctx, e)) });
});

signedRoute('POST', '/me/waitlist/:id/book-now', (ctx) => {
  const e = entryFor(ctx);
  if (!e) return notFound(ctx);
  if (e.status !== 'notified' || !e.notified_slot_datetime) {
    return fail(409, 'no_offer', say(ctx, 'No time is offered to this entry right now.', 'در حال حاضر زمانی برای این مورد پیشنهاد نشده است.'));
  }
  // The offer's draft while it still holds the time: booking twice gives the same draft.
  const held = e.draft_token ? draftByToken(ctx.db, e.draft_token) : undefined;
  if (held && held.status === 'pending') return ok({ draft_token: held.token });
  const spec = specialistOf(ctx.db, e.specialist_id);
  if (!spec) return notFound(ctx);
  const start = new Date(e.notified_slot_datetime);
  const lang = ctx.query.get('lang') === 'fa' || ctx.brand === 'oakhollow' ? 'fa' : 'en';
  const draft = createDraft(ctx.db, {
    user_id: ctx.userId,
    specialist_id: spec.id,
    specialist_name: word(lang, spec.name),
    specialist_photo: `${sites[ctx.brand] ?? ''}${spec.photo}`,
    session_type: e.session_type,
    session_datetime: start.toISOString().slice(0, 19).replace('T', ' '),
    starts_at: start.toISOString(),
    is_intro: false,
    session_duration_minutes: spec.session_duration_minutes,
    price_cents: spec.price,
    currency: ctx.brand === 'oakhollow' ? 'irt' : 'eur',
    occurrences: 1,
    series_discount_percent: 0,
  });
  e.draft_token = draft.token;
  return ok({ draft_token: draft.token });
});

signedRoute('POST', '/me/waitlist/:id/cancel', (ctx) => {
  const e = entryFor(ctx);
  if (!e) return notFound(ctx);
  e.status = 'cancelled';
  e.notified_slot_datetime = undefined;
  return ok({ ok: true });
});

// ---- test controls ----

/** Offers a time to a client's entry (the first one still waiting unless `entry_id` names one), `hours` from now. */
demoHook('waitlist-offer', (d, body: { user_id?: number; entry_id?: number; hours?: number }) => {
  const mine = waitlistOf(d, Number(body?.user_id));
  const e = body?.entry_id === undefined ? mine.find((x) => x.status === 'waiting') : mine.find((x) => x.id === body.entry_id);
  if (!e) return fail(404, 'not_found', 'No such entry.');
  const start = Math.ceil((Date.now() + (body.hours ?? 48) * HOUR_MS) / HOUR_MS) * HOUR_MS;
  e.status = 'notified';
  e.notified_slot_datetime = new Date(start).toISOString();
  e.draft_token = undefined;
  return ok({ id: e.id, notified_slot_datetime: e.notified_slot_datetime });
});
