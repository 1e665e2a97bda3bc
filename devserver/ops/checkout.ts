/**
 * Demo operations of the checkout: reading a booking draft, its contact
 * details, discount code, companions and special price, and paying it by
 * the free path, a session credit, the wallet or the brand's card gateway
 * (the demo gateway page, kind "booking"). A paid draft becomes bookings of
 * the client in the bookings store.
 *
 * A draft made by a visitor belongs to the first account that opens it; an
 * account never sees another's draft.
 */
import type { BookingDraft } from '../../foundation/api/records/booking';
import type { Place } from '../../ui/types';
import type { BrandDb } from '../db';
import { sites, userById } from '../db';
import { type Ctx, demoHook, fail, ok, type Reply, route, say, signedRoute, text } from '../router';
import { DISCOUNT_CODES } from '../seeds/bookings';
import { directorySeed, type Said } from '../seeds/directory';
import { namesOf, nameIn } from '../seeds/people';
import type { PaidVia } from '../seeds/bookings';
import { addBooking, bookingById } from './bookings-store';
import { createDraft, type DemoDraft, draftByToken, type DraftStatus } from './drafts-store';
import { gatewayUrl, registerGatewayKind } from './gateway';
import { takeSessionCredit } from './profile';
import { hasClientMembership } from './subscriptions';
import { walletBalance, walletMove } from './wallet-ledger';

/**
 * A series steps by this fixed span of elapsed time, so every session starts at the same UTC hour
 * as the first.
 */
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
const EMAIL = /^\S+@\S+\.\S+$/;
/** The card gateway of each brand. */
const GATEWAY: Record<BrandDb['brand'], string> = { solvenar: 'yekpay', oakhollow: 'zarinpal' };

/**
 * Per-brand state that outlives a single call. The participant counter is shared by all drafts of
 * the brand, so an id never stands for two people, even in different drafts.
 */
type CheckoutState = { membershipRequired: boolean; nextParticipant: number };

function checkoutState(d: BrandDb): CheckoutState {
  // Created on first use and kept in the brand's state. Callers get the stored object itself, so
  // raising the counter or setting the flag on it lasts.
  if (!d.state.checkout) d.state.checkout = { membershipRequired: false, nextParticipant: 1 } satisfies CheckoutState;
  return d.state.checkout;
}

/** Absolute address of a demo asset on the brand's own port. */
function assetUrl(ctx: Ctx, path: string | undefined): string | undefined {
  if (!path) return undefined;
  // Only a path that starts with a slash gets the host the caller used; an address that is already
  // absolute passes through unchanged.
  return path.startsWith('/') ? `http://${ctx.headers.host ?? '127.0.0.1'}${path}` : path;
}

/** What the draft costs now: the special price or the list price, the series discount, then the code. */
export function draftAmounts(draft: DemoDraft): { gross: number; discount: number; payable: number } {
  // The special price replaces the list price here even before it is accepted, so the client sees
  // what they are asked to agree to. It is payment() that holds back paying until then.
  const unit = draft.custom_price ? draft.custom_price.price : draft.price_cents;
  // Works in whole minor units, rounding once per step. For example 5000 per session, 4 sessions
  // and a 10% series discount give 18000; a 20% code then takes 3600 of that, which leaves 14400
  // payable.
  const gross = Math.round((unit * draft.occurrences * (100 - draft.series_discount_percent)) / 100);
  const discount = Math.round((gross * (draft.discount_percent ?? 0)) / 100);
  return { gross, discount, payable: Math.max(0, gross - discount) };
}

/**
 * Covers the first session only, even for a series.
 */
function calendarUrl(draft: DemoDraft): string {
  const start = new Date(draft.starts_at);
  const end = new Date(start.getTime() + draft.session_duration_minutes * 60000);
  // Turns an instant into the compact UTC form of calendar links: "2030-03-01T09:30:00.000Z" loses
  // its dashes and colons, is cut to "20300301T093000" and gets its "Z" back.
  const stamp = (d: Date) => d.toISOString().replace(/[-:]/g, '').slice(0, 15) + 'Z';
  const title = encodeURIComponent(`Session with ${draft.specialist_name}`);
  return `https://calendar.google.com/calendar/render?action=TEMPLATE&text=${title}&dates=${stamp(start)}/${stamp(end)}`;
}

function word(ctx: Ctx, said: Said | undefined): string | undefined {
  if (said === undefined) return undefined;
  // A plain string reads the same in both languages; for a pair, any language other than "fa"
  // falls back to English.
  return typeof said === 'string' ? said : said[ctx.query.get('lang') === 'fa' ? 'fa' : 'en'];
}

/** The directory's place of an in-person draft, in the call's language. */
function placeOf(ctx: Ctx, draft: DemoDraft): Place | undefined {
  // A place stored on the draft wins over the directory lookup.
  if (draft.location) return draft.location;
  if (draft.session_type !== 'in_person' || draft.location_id === undefined) return undefined;
  const spec = directorySeed(ctx.db.brand).specialists.find((x) => x.id === draft.specialist_id);
  const p = spec?.places.find((x) => x.id === draft.location_id);
  if (!p) return undefined;
  // The zone and weekly hours are dropped because the rest is spread into the reply. The fields
  // that follow the spread then replace the two-language texts with a single language, so they
  // must stay after it.
  const { tz: _tz, week: _week, ...rest } = p;
  return {
    ...rest,
    location_id: p.id,
    name: word(ctx, p.name),
    city: word(ctx, p.city),
    address_lines: p.address_lines.map((l) => word(ctx, l) ?? ''),
    hours: word(ctx, p.hours),
    directions: word(ctx, p.directions),
  };
}

function draftRecord(ctx: Ctx, draft: DemoDraft): BookingDraft {
  const { discount, payable } = draftAmounts(draft);
  // Only a draft that markDraftPaid has turned into bookings has an id to look up; before that the
  // session link in the reply stays empty.
  const booking = draft.booking_id && draft.user_id != null ? bookingById(ctx.db, draft.user_id, draft.booking_id) : undefined;
  return {
    status: draft.status,
    is_authenticated: draft.user_id != null && draft.user_id === ctx.userId,
    client_name: draft.client_name ?? '',
    client_mobile: draft.client_mobile ?? '',
    client_email: draft.client_email ?? '',
    specialist_id: draft.specialist_id,
    specialist_name: nameIn(ctx, draft.specialist_id, draft.specialist_name),
    specialist_photo: assetUrl(ctx, draft.specialist_photo),
    session_type: draft.session_type,
    session_datetime: draft.starts_at,
    starts_at: draft.starts_at,
    place_timezone: draft.place_timezone,
    session_duration_minutes: draft.session_duration_minutes,
    location: placeOf(ctx, draft),
    recurring: draft.occurrences > 1 ? { total_sessions: draft.occurrences } : undefined,
    discount_code: draft.discount_code ?? '',
    discount_amount: discount,
    payable_amount: payable,
    custom_price: draft.custom_price ?? null,
    session_link: booking?.session_link ?? '',
    calendar_url: draft.status === 'paid' ? calendarUrl(draft) : '',
  };
}

/**
 * Used both for an unknown token and for another account's draft, so the caller can't tell the two
 * apart.
 */
const notFound = (ctx: Ctx) => fail(404, 'draft_not_found', say(ctx, 'This booking could not be found.', 'این رزرو پیدا نشد.'));

/**
 * The draft of the path's token for this caller: a visitor's draft is
 * claimed by the first account that opens it; another account's is not found.
 */
function draftFor(ctx: Ctx): DemoDraft | undefined {
  // The lookup also moves a pending draft whose hold has run out to "expired", so status checks
  // made after it already take the hold into account.
  const draft = draftByToken(ctx.db, ctx.params.token);
  if (!draft) return undefined;
  if (draft.user_id == null) {
    // The claim is written to the stored draft and lasts. A visitor without an account can read an
    // unclaimed draft without claiming it; once it has an owner, a signed-out caller no longer
    // finds it.
    if (ctx.userId != null) draft.user_id = ctx.userId;
    return draft;
  }
  return draft.user_id === ctx.userId ? draft : undefined;
}

route('GET', '/bookings/draft/:token', (ctx) => {
  const draft = draftFor(ctx);
  return draft ? ok(draftRecord(ctx, draft)) : notFound(ctx);
});

/** A draft that can still be changed: open, and not yet paid. */
function openDraft(ctx: Ctx, run: (draft: DemoDraft) => Reply): Reply {
  const draft = draftFor(ctx);
  if (!draft) return notFound(ctx);
  // Paid, expired and cancelled drafts all stop here, so the callbacks passed in can change the
  // draft without checking its status again.
  if (draft.status !== 'pending') {
    return fail(409, 'draft_closed', say(ctx, 'This booking can no longer be changed.', 'این رزرو دیگر قابل تغییر نیست.'));
  }
  return run(draft);
}

signedRoute('PATCH', '/bookings/draft/:token', (ctx) =>
  openDraft(ctx, (draft) => {
    // The three contact fields are replaced together, and only after every check has passed, so a
    // refused call leaves the earlier details as they were.
    const name = text(ctx.body?.name).trim().slice(0, 120);
    const mobile = text(ctx.body?.mobile).trim();
    const email = text(ctx.body?.email).trim();
    if (!name) return fail(400, 'invalid_name', say(ctx, 'Please enter your name.', 'لطفاً نام خود را وارد کنید.'));
    // Two tests are needed: the first counts digits alone, the second limits the characters. "+49
    // 170 123" has 8 digits and passes; "12-34-56" has only 6 and fails. Both know ASCII digits
    // only, so a number typed in Persian digits is refused.
    if (mobile.replace(/\D/g, '').length < 7 || !/^\+?[0-9\s-]+$/.test(mobile)) {
      return fail(400, 'invalid_mobile', say(ctx, 'Please enter a valid mobile number.', 'لطفاً یک شماره موبایل معتبر وارد کنید.'));
    }
    // Email is optional at this step; the card request asks for it later where the gateway needs
    // one.
    if (email && !EMAIL.test(email)) {
      return fail(400, 'invalid_email', say(ctx, 'Please enter a valid email address.', 'لطفاً یک نشانی ایمیل معتبر وارد کنید.'));
    }
    Object.assign(draft, { client_name: name, client_mobile: mobile, client_email: email });
    return ok(draftRecord(ctx, draft));
  }),
);

signedRoute('POST', '/bookings/draft/:token/discount', (ctx) =>
  openDraft(ctx, (draft) => {
    // Upper-cased before the lookup, so clients may type a code in any case, while the keys of the
    // table have to be upper case.
    const code = text(ctx.body?.code).trim().toUpperCase();
    const known = Object.hasOwn(DISCOUNT_CODES, code) ? DISCOUNT_CODES[code] : undefined;
    if (!known) return fail(400, 'invalid_coupon', say(ctx, 'This discount code is not valid.', 'این کد تخفیف معتبر نیست.'));
    // A listed code can carry its own refusal text instead of a percentage. Returning here leaves
    // a code applied earlier in force.
    if ('refused' in known) return fail(400, 'coupon_expired', say(ctx, known.refused.en, known.refused.fa));
    draft.discount_code = code;
    // The percentage is copied onto the draft, where draftAmounts reads it. A draft holds one
    // code, so a second valid one replaces the first instead of adding to it.
    draft.discount_percent = known.percent;
    return ok(draftRecord(ctx, draft));
  }),
);

signedRoute('POST', '/bookings/draft/:token/accept-price', (ctx) =>
  openDraft(ctx, (draft) => {
    if (!draft.custom_price) return fail(400, 'no_custom_price', say(ctx, 'There is no special price to accept.', 'قیمت ویژه‌ای برای پذیرش وجود ندارد.'));
    // The client sends back the price it showed, per session and before any discount. A missing or
    // unreadable amount becomes NaN, which equals nothing, so it is refused as well.
    if (Number(ctx.body?.amount) !== draft.custom_price.price) {
      return fail(409, 'price_changed', say(ctx, 'The price has changed. Please check it again.', 'قیمت تغییر کرده است. لطفاً دوباره بررسی کنید.'));
    }
    draft.custom_price.accepted = true;
    return ok({ ok: true });
  }),
);

signedRoute('GET', '/bookings/draft/:token/participants', (ctx) => {
  const draft = draftFor(ctx);
  if (!draft) return notFound(ctx);
  // Contact details of the invited people stay on the server; the reply carries ids and names
  // only.
  return ok({ items: (draft.participants ?? []).map(({ id, name }) => ({ id, name })) });
});

signedRoute('POST', '/bookings/draft/:token/participants', (ctx) =>
  openDraft(ctx, (draft) => {
    const name = text(ctx.body?.name).trim().slice(0, 120);
    const email = text(ctx.body?.email).trim();
    const mobile = text(ctx.body?.mobile).trim();
    if (!name) return fail(400, 'invalid_name', say(ctx, 'Please enter a name.', 'لطفاً یک نام وارد کنید.'));
    // An email, when given, decides alone and the mobile is not looked at. Without one, the mobile
    // must be a digit, after an optional plus, followed by at least six digits, spaces or hyphens.
    if (email ? !EMAIL.test(email) : !/^\+?[0-9][0-9\s-]{6,}$/.test(mobile)) {
      return fail(400, 'invalid_contact', say(ctx, 'Please enter a valid email address or mobile number.', 'لطفاً یک ایمیل یا شماره موبایل معتبر وارد کنید.'));
    }
    const list = (draft.participants ??= []);
    if (list.length >= 4) return fail(400, 'too_many_participants', say(ctx, 'At most four people can be invited.', 'حداکثر چهار نفر را می‌توان دعوت کرد.'));
    // The counter moves only when someone is really added, and removing a person doesn't free the
    // id. Just the contact that was checked is stored.
    list.push({ id: checkoutState(ctx.db).nextParticipant++, name, ...(email ? { email } : { mobile }) });
    return ok({ ok: true });
  }),
);

signedRoute('DELETE', '/bookings/draft/:token/participants/:pid', (ctx) =>
  openDraft(ctx, (draft) => {
    const before = draft.participants?.length ?? 0;
    draft.participants = (draft.participants ?? []).filter((p) => p.id !== Number(ctx.params.pid));
    // An unchanged length means that nobody had the id. An id that isn't a number becomes NaN,
    // matches no one and ends here too.
    if (draft.participants.length === before) return fail(404, 'not_found', say(ctx, 'No such person.', 'چنین فردی پیدا نشد.'));
    return ok({ ok: true });
  }),
);

/** Turns a paid draft into the client's bookings, one per session of a series. */
export function markDraftPaid(d: BrandDb, draft: DemoDraft, via: PaidVia, location?: Place): void {
  // Makes a repeated call harmless: once the draft is paid, another call adds no second set of
  // bookings. An owner is required because each booking is stored under a client.
  if (draft.status !== 'pending' || draft.user_id == null) return;
  const { payable } = draftAmounts(draft);
  const start = Date.parse(draft.starts_at);
  let first: number | undefined;
  // Three sessions from 1 March 10:00 UTC become bookings on 1, 8 and 15 March at 10:00 UTC. Each
  // carries an equal rounded share of the total, so 10000 over three sessions is 3333 per booking.
  for (let i = 0; i < draft.occurrences; i++) {
    const b = addBooking(d, {
      user_id: draft.user_id,
      status: 'paid',
      session_type: draft.session_type,
      start_ms: start + i * WEEK_MS,
      duration: draft.session_duration_minutes,
      specialist_id: draft.specialist_id,
      specialist_name: draft.specialist_name,
      specialist_photo: draft.specialist_photo,
      place_timezone: draft.place_timezone,
      location: location ?? draft.location,
      price: Math.round(payable / draft.occurrences),
      paid_via: via,
      fin_model: 1,
      requested_new_datetime: '',
      confirm_moves: false,
      refund_outcome: 'pending',
      refund_review: '',
    });
    // Keeps the id of the earliest session, which draftRecord later uses to find the session link.
    first ??= b.id;
  }
  // Closes the draft for openDraft and payment(), and makes the directory show its start as booked
  // instead of held.
  draft.status = 'paid';
  draft.booking_id = first;
}

/**
 * Runs a payment of the body's draft for its owner: refused while the draft
 * is closed or its special price waits, and when the brand wants a membership
 * that the client doesn't hold (active or in its grace days).
 */
function payment(ctx: Ctx & { userId: number }, pay: (draft: DemoDraft, payable: number) => Reply): Reply {
  const token = text(ctx.body?.draft_token);
  const draft = token ? draftByToken(ctx.db, token) : undefined;
  // The same ownership rule as draftFor, but the token comes from the body because the payment
  // paths don't carry it.
  if (!draft || (draft.user_id != null && draft.user_id !== ctx.userId)) return notFound(ctx);
  // The claim comes before the remaining checks, so even a refused payment leaves a visitor's
  // draft with this account.
  draft.user_id ??= ctx.userId;
  if (checkoutState(ctx.db).membershipRequired && !hasClientMembership(ctx.db, ctx.userId)) {
    return fail(403, 'client_membership_required', say(ctx, 'A membership is needed to book.', 'برای رزرو به عضویت نیاز است.'));
  }
  if (draft.status !== 'pending') {
    return fail(409, 'draft_closed', say(ctx, 'This booking can no longer be paid.', 'این رزرو دیگر قابل پرداخت نیست.'));
  }
  if (draft.custom_price && !draft.custom_price.accepted) {
    return fail(409, 'price_pending', say(ctx, 'Please accept the special price first.', 'لطفاً ابتدا قیمت ویژه را بپذیرید.'));
  }
  // The amount is worked out from the stored draft at this moment and never taken from the
  // request.
  return pay(draft, draftAmounts(draft).payable);
}

signedRoute('POST', '/payments/confirm-free', (ctx) =>
  payment(ctx, (draft, payable) => {
    // Reached with zero when, for instance, a 100% code is applied; anything above zero must use
    // another way of paying.
    if (payable !== 0) return fail(400, 'not_free', say(ctx, 'This booking is not free.', 'این رزرو رایگان نیست.'));
    markDraftPaid(ctx.db, draft, 'free', placeOf(ctx, draft));
    return ok({ ok: true });
  }),
);

signedRoute('POST', '/payments/credit/redeem', (ctx) =>
  payment(ctx, (draft) => {
    // Taken only after payment() has passed the draft, so a closed draft or a waiting special
    // price costs the client no credit.
    if (!takeSessionCredit(ctx.db, ctx.userId)) {
      return fail(400, 'no_credit', say(ctx, 'You have no session credit left.', 'اعتبار جلسه‌ای برای شما باقی نمانده است.'));
    }
    markDraftPaid(ctx.db, draft, 'credit', placeOf(ctx, draft));
    return ok({ ok: true });
  }),
);

signedRoute('POST', '/payments/wallet/pay', (ctx) =>
  payment(ctx, (draft, payable) => {
    // A balance exactly equal to the price is enough.
    if (walletBalance(ctx.db, ctx.userId) < payable) {
      return fail(402, 'insufficient_funds', say(ctx, 'Your wallet balance is not enough.', 'موجودی کیف پول شما کافی نیست.'));
    }
    const who = namesOf(ctx.brand, draft.specialist_id, draft.specialist_name);
    // Debits are negative: a booking of 14400 moves the wallet by -14400. The description is
    // stored in both languages, since the entry may be read in either.
    walletMove(ctx.db, ctx.userId, { type: 'purchase_debit', amount_cents: -payable, description: `Session with ${who.en}`, fa: `جلسه با ${who.fa}` });
    markDraftPaid(ctx.db, draft, 'wallet', placeOf(ctx, draft));
    return ok({ ok: true });
  }),
);

signedRoute('POST', '/payments/:gateway/request', (ctx) =>
  payment(ctx, (draft) => {
    if (ctx.params.gateway !== GATEWAY[ctx.brand]) {
      return fail(400, 'invalid_gateway', say(ctx, 'This payment method is not available.', 'این روش پرداخت در دسترس نیست.'));
    }
    // The contact step accepts a blank email, so it has to be checked again here for this gateway.
    if (ctx.params.gateway === 'yekpay' && !EMAIL.test(draft.client_email ?? '')) {
      return fail(400, 'email_required', say(ctx, 'An email address is needed for card payment.', 'برای پرداخت با کارت، نشانی ایمیل لازم است.'));
    }
    const lang = ctx.query.get('lang') ?? 'en';
    // Nothing is paid yet. The draft's token travels as the gateway's reference and comes back to
    // describe and settle below, which find the draft by it.
    return ok({ redirect_url: gatewayUrl(ctx.db, 'booking', draft.token, text(ctx.body?.return_url), lang) });
  }),
);

registerGatewayKind('booking', {
  describe: (d, ref) => {
    const draft = draftByToken(d, ref);
    // A draft that is paid, cancelled or past its hold has nothing to charge, so the gateway gets
    // no description for it.
    if (!draft || draft.status !== 'pending') return undefined;
    const currency = typeof d.meta.currency === 'string' ? d.meta.currency : draft.currency;
    const title = d.brand === 'oakhollow' ? `جلسه با ${draft.specialist_name}` : `Session with ${draft.specialist_name}`;
    return { amount_cents: draftAmounts(draft).payable, currency, title };
  },
  settle: (d, ref, paid) => {
    const draft = draftByToken(d, ref);
    // An unsuccessful payment changes nothing, so the client can try again while the hold lasts.
    if (paid && draft) markDraftPaid(d, draft, 'card');
  },
});

// ---- test controls ----

type DraftBody = {
  user_id?: number | null;
  specialist_id?: number;
  session_type?: DemoDraft['session_type'];
  /** Start in hours from now. */
  hours?: number;
  price_cents?: number;
  occurrences?: number;
  status?: DraftStatus;
  custom_price?: { price: number; general_price: number };
  client_name?: string;
  client_mobile?: string;
  client_email?: string;
  lang?: string;
};

/** Creates a draft as a profile would, in any state; answers its token. */
demoHook('checkout-draft', (d, body: DraftBody) => {
  const lang = body.lang === 'fa' || d.brand === 'oakhollow' ? 'fa' : 'en';
  const specialists = directorySeed(d.brand).specialists;
  // An unknown or missing id falls back to the brand's first specialist, so a test needn't know
  // any ids.
  const who = specialists.find((s) => s.id === body.specialist_id) ?? specialists[0];
  if (!who) return fail(400, 'no_specialist', 'This brand has no specialists.');
  // Rounded to the nearest full UTC hour, because the directory compares starts to the
  // millisecond. With 48 hours, a call at 10:20 gives 10:00 two days later and one at 10:40 gives
  // 11:00.
  const start = new Date(Math.round((Date.now() + (body.hours ?? 48) * 3600000) / 3600000) * 3600000);
  const userId = body.user_id === undefined ? null : body.user_id;
  if (userId != null && !userById(d, userId)) return fail(400, 'no_user', 'No such user.');
  const draft = createDraft(d, {
    user_id: userId,
    specialist_id: who.id,
    specialist_name: typeof who.name === 'string' ? who.name : who.name[lang],
    specialist_photo: `${sites[d.brand] ?? ''}${who.photo}`,
    session_type: body.session_type ?? 'online_video',
    session_datetime: start.toISOString().slice(0, 19).replace('T', ' '),
    starts_at: start.toISOString(),
    ...(body.session_type === 'in_person' && who.places[0] ? { place_timezone: who.places[0].tz, location_id: who.places[0].id } : {}),
    is_intro: false,
    session_duration_minutes: who.session_duration_minutes,
    price_cents: body.price_cents ?? who.price,
    currency: d.brand === 'oakhollow' ? 'irt' : 'eur',
    occurrences: body.occurrences ?? 1,
    series_discount_percent: 0,
  });
  // Set before the status below, so that a draft made as paid is booked at its special price.
  if (body.custom_price) draft.custom_price = { ...body.custom_price, accepted: false };
  for (const key of ['client_name', 'client_mobile', 'client_email'] as const) if (body[key] !== undefined) draft[key] = body[key];
  // Goes through markDraftPaid so that the bookings exist too; without an owner the draft
  // therefore stays pending. Other states are simply written.
  if (body.status === 'paid') markDraftPaid(d, draft, 'card');
  else if (body.status) draft.status = body.status;
  return ok({ draft_token: draft.token });
});

/** Moves a draft on as the server would on its own: paid by card, expired or cancelled. */
demoHook('checkout-settle', (d, body: { draft_token?: string; status?: DraftStatus }) => {
  const draft = draftByToken(d, text(body.draft_token));
  if (!draft) return fail(404, 'draft_not_found', 'No such draft.');
  if (body.status === 'paid') markDraftPaid(d, draft, 'card');
  else if (body.status === 'expired' || body.status === 'cancelled') draft.status = body.status;
  // Answers the state the draft really has, which can differ from the one asked for, as when a
  // cancelled draft is asked to become paid.
  return ok({ status: draft.status });
});

/** Makes every payment of a client without a membership ask for one first (or stop asking). */
demoHook('checkout-require-membership', (d, body: { on?: boolean }) => {
  // Only an explicit false switches the demand off; an empty body switches it on.
  checkoutState(d).membershipRequired = body.on !== false;
  return ok({ ok: true });
});
