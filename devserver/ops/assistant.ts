/**
 * The booking assistant of the demo server: a flow engine with scripted
 * conversations under db.state.assistant. A first booking asks for the
 * concern, the format, a gender preference, a specialist, when, the time of
 * day and a zone, offers free times, asks once for consent, proposes a hold
 * and, confirmed, holds the time in a checkout draft. A rebook of an ended
 * booking starts from the same specialist; a move of an upcoming one ends in
 * a move request. Test controls turn the assistant off, switch free text,
 * make a start answer with a time already held, add a follow-up confirmation
 * or let confirmations fail.
 */
import type { AssistantOffer, AssistantReply, AssistantStatus, AssistantUiItem } from '../../foundation/api/records/assistant';
import type { SessionType } from '../../time/types';
import type { BrandDb } from '../db';
import { token } from '../db';
import { answer, demoHook, fail, ok, signedRoute, type Ctx } from '../router';
import type { SeedSpecialist } from '../seeds/directory';
import { ASSISTANT_WORDS as W, type Words, ZONE_TILES } from '../seeds/assistant';
import { SPECIALIST_GENDERS } from '../seeds/matching';
import { bookingById, bookingsInRange } from './bookings-store';
import { areaList, holdTime, openTimes, saidIn, seededSpecialists, specialistCard } from './directory';
import type { TimedSlot } from './directory-times';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Both the size of a page of times and the distance "other times" moves on.
 */
const SLOTS_SHOWN = 6;
/**
 * The order here is the order of asking, and `advance` and `progress` both work from positions in
 * it.
 */
const NEW_STEPS = ['problem', 'format', 'gender', 'pick', 'period', 'part', 'tz'] as const;
/**
 * A move drops the first entry with slice(1), so 'same' has to stay in front.
 */
const REBOOK_STEPS = ['same', 'period', 'part', 'tz'] as const;
type Step = (typeof NEW_STEPS)[number] | (typeof REBOOK_STEPS)[number] | 'times' | 'consent' | 'confirm' | 'done';

/**
 * What one client has answered so far. An undefined answer means the question is still open, which
 * is how `advance` finds the next step.
 */
type Conversation = {
  id: string;
  user_id: number;
  steps: readonly Step[];
  step: Step;
  /**
   * Steps already left, newest last; "back" pops from the end.
   */
  history: Step[];
  problem?: string;
  format?: SessionType;
  gender?: string;
  specialist_id?: number;
  period?: string;
  part?: string;
  zone?: string;
  /** The booking a rebook or move started from. */
  booking_id?: number;
  /**
   * True when the flow ends in a move request on an existing booking instead of a checkout draft.
   */
  move: boolean;
  /**
   * How many free times to skip. It may grow past the number of times, as `render` wraps it.
   */
  offset: number;
  start_ms?: number;
  /** The free text the client wrote, kept with the consent. */
  note?: string;
};

/**
 * What a confirm button refers to. `followUp` marks the second confirmation, so that it isn't
 * answered with yet another one.
 */
type Action = { conversation: string; followUp: boolean };

type Controls = { off: boolean; ai_text: boolean; held_start: boolean; follow_up: boolean; confirm_fails: boolean };

type AssistantState = {
  conversations: Map<string, Conversation>;
  actions: Map<string, Action>;
  /**
   * User ids, not conversations: whoever agreed once isn't asked again in later conversations
   * until a reset.
   */
  consented: Set<number>;
  controls: Controls;
};

function store(d: BrandDb): AssistantState {
  if (!d.state.assistant) {
    d.state.assistant = {
      conversations: new Map(),
      actions: new Map(),
      consented: new Set(),
      controls: { off: false, ai_text: true, held_start: false, follow_up: false, confirm_fails: false },
    } satisfies AssistantState;
  }
  return d.state.assistant;
}

/**
 * Any language other than 'fa', including none, gives English.
 */
const w = (ctx: Ctx, words: Words) => (ctx.query.get('lang') === 'fa' ? words.fa : words.en);
/**
 * Replaces one-character slots such as {n}; a slot without a value stays in the text as it is.
 */
const fill = (text: string, values: Record<string, string>) => text.replace(/\{(\w)\}/g, (m, k: string) => values[k] ?? m);

function specialist(ctx: Ctx, id: number | undefined): SeedSpecialist | undefined {
  return seededSpecialists(ctx.db).find((s) => s.id === id);
}

/**
 * Amounts come in hundredths. For oakhollow 5000000 becomes 50,000 toman in Persian digits
 * whatever the language asked; for solvenar 9050 becomes €90.50 in English.
 */
function priceText(ctx: Ctx, cents: number): string {
  if (ctx.db.brand === 'oakhollow') return `${new Intl.NumberFormat('fa-IR').format(Math.round(cents / 100))} تومان`;
  return new Intl.NumberFormat(ctx.query.get('lang') === 'fa' ? 'fa-IR' : 'en-IE', { style: 'currency', currency: 'EUR' }).format(cents / 100);
}

/** "Mon 2026-12-30 14:00 (Europe/Paris)": day name, date and time on the zone's clock, digits in ASCII. */
function slotLabel(ctx: Ctx, ms: number, zone: string): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23', weekday: 'short' })
      .formatToParts(ms)
      .map((p) => [p.type, p.value]),
  );
  // The English day name serves just as an index, Sunday being 0, into the comma-separated names
  // of the language, so those must start with Sunday too.
  const dayIndex = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].indexOf(parts.weekday);
  const dayName = w(ctx, W.weekdays).split(',')[dayIndex] ?? '';
  return `${dayName} ${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute} (${zone})`;
}

/**
 * The h23 cycle gives midnight as 0 and not 24, which the ranges in PARTS need.
 */
function hourIn(ms: number, zone: string): number {
  return Number(new Intl.DateTimeFormat('en-US', { timeZone: zone, hour: '2-digit', hourCycle: 'h23' }).format(ms));
}

/**
 * The en-CA format writes year-month-day, so the result compares directly with the date in a
 * 'date:2026-12-30' answer.
 */
function dayIn(ms: number, zone: string): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(ms);
}

/**
 * Each range includes its first hour and excludes its last: 14:59 is noon, 15:00 is evening. Night
 * runs over midnight, hence the "or". There is no entry for 'any', which leaves the times
 * unfiltered.
 */
const PARTS: Record<string, (h: number) => boolean> = {
  morning: (h) => h >= 6 && h < 12,
  noon: (h) => h >= 12 && h < 15,
  evening: (h) => h >= 15 && h < 20,
  night: (h) => h >= 20 || h < 6,
};

/** The free times of the conversation's specialist that fit its period and time of day. */
function fittingTimes(ctx: Ctx, c: Conversation, spec: SeedSpecialist): TimedSlot[] {
  const now = Date.now();
  // Until a zone is chosen, days and hours are read on the specialist's own clock.
  const zone = c.zone ?? spec.tz;
  const period = c.period ?? 'earliest';
  return openTimes(ctx.db, spec, c.format ?? 'online_video', 45, now).filter((s) => {
    // Weeks are counted from this moment, not by the calendar: a time 7 days ahead or less is this
    // week, one 8 days ahead next week, one 15 days ahead later. 'earliest' matches no branch and
    // so lets all of them through.
    const ahead = s.ms - now;
    if (period.startsWith('date:')) {
      if (dayIn(s.ms, zone) !== period.slice(5)) return false;
    } else if (period === 'this_week' && ahead > 7 * DAY_MS) return false;
    else if (period === 'next_week' && (ahead <= 7 * DAY_MS || ahead > 14 * DAY_MS)) return false;
    else if (period === 'later' && ahead <= 14 * DAY_MS) return false;
    const part = PARTS[c.part ?? 'any'];
    return !part || part(hourIn(s.ms, zone));
  });
}

/**
 * Specialists to offer in the 'pick' step, narrowed by open times, then area, then gender. Open
 * times are never given up: a specialist without any in the chosen format stays out even when the
 * other wishes are loosened.
 */
function candidates(ctx: Ctx, c: Conversation): SeedSpecialist[] {
  const genders = SPECIALIST_GENDERS[ctx.db.brand];
  const all = seededSpecialists(ctx.db).filter((s) => {
    const format = c.format ?? 'online_video';
    return openTimes(ctx.db, s, format, 30).length > 0;
  });
  // '*' is the value of the "other" choice and stands for no particular area.
  const byArea = all.filter((s) => !c.problem || c.problem === '*' || s.areas.includes(c.problem));
  const byGender = byArea.filter((s) => !c.gender || c.gender === 'any' || genders[s.id] === c.gender);
  // Loosen the wishes one by one rather than offer nobody.
  return byGender.length > 0 ? byGender : byArea.length > 0 ? byArea : all;
}

/**
 * Position for the progress bar, counted from 1: 'period' is 5 of 7 in a new booking but 1 of 3 in
 * a move. The closing steps from 'times' on aren't in `steps`, so they get no progress.
 */
function progress(c: Conversation) {
  const i = c.steps.indexOf(c.step);
  return i < 0 ? undefined : { current: i + 1, total: c.steps.length };
}

function choices(step: string, options: [string, string][]): AssistantUiItem {
  return { type: 'choices', step, options: options.map(([value, label]) => ({ value, label })) };
}

/** The reply that asks the conversation's current step. */
function render(ctx: Ctx, c: Conversation, lead?: Words): AssistantReply {
  const base = { conversation_id: c.id, progress: progress(c) };
  const spec = specialist(ctx, c.specialist_id);
  const name = spec ? saidIn(ctx, spec.name) : '';
  // With a lead, the reply joins the lead's first line to the last line of the step's own text, so
  // the question itself is kept.
  const say = (words: Words) => (lead ? `${w(ctx, lead).split('\n')[0]}\n${w(ctx, words).split('\n').pop()}` : w(ctx, words));
  switch (c.step) {
    case 'problem':
      return { ...base, reply: say(W.problem), ui: [choices('problem', [...areaList(ctx).map((a): [string, string] => [a.slug, a.name]), ['*', w(ctx, W.other)]])] };
    case 'format':
      return { ...base, reply: say(W.format), ui: [choices('format', [['video', w(ctx, W.video)], ['phone', w(ctx, W.phone)]])] };
    case 'gender':
      return { ...base, reply: say(W.gender), ui: [choices('gender', [['any', w(ctx, W.any)], ['female', w(ctx, W.female)], ['male', w(ctx, W.male)]])] };
    case 'pick': {
      const list = candidates(ctx, c);
      const cards: AssistantUiItem[] = list.map((s) => {
        const card = specialistCard(ctx, s);
        return {
          type: 'therapist',
          id: String(s.id),
          name: card.name,
          title: card.title,
          photo: card.photo,
          rating: card.rating_avg,
          minutes: s.session_duration_minutes,
          price: s.price ? priceText(ctx, s.price) : undefined,
        };
      });
      // The empty choice list tells the client which step it answers; the cards' ids are the
      // values to send back.
      return { ...base, reply: say(W.pick), ui: [choices('pick', []), ...cards] };
    }
    case 'same':
      return {
        ...base,
        reply: fill(w(ctx, W.same), { n: name }),
        ui: [choices('same', [['same', fill(w(ctx, W.sameYes), { n: name })], ['other', w(ctx, W.sameOther)]])],
      };
    case 'period':
      return {
        ...base,
        reply: say(W.period),
        ui: [
          choices('period', [['earliest', w(ctx, W.earliest)], ['this_week', w(ctx, W.this_week)], ['next_week', w(ctx, W.next_week)], ['later', w(ctx, W.later)]]),
          { type: 'date_pick' },
        ],
      };
    case 'part':
      return {
        ...base,
        reply: say(W.part),
        ui: [choices('part', [['morning', w(ctx, W.morning)], ['noon', w(ctx, W.noon)], ['evening', w(ctx, W.evening)], ['night', w(ctx, W.night)], ['any', w(ctx, W.anyTime)]])],
      };
    case 'tz': {
      // The specialist's own zone comes first, and the Set drops it from the brand's tiles if it
      // is there as well.
      const tiles = [...new Set([spec?.tz, ...ZONE_TILES[ctx.db.brand]].filter((z): z is string => !!z))];
      // The label is the last part of the zone name: "America/New_York" shows as "New York", while
      // the value keeps the full name.
      return {
        ...base,
        reply: say(W.tz),
        ui: [choices('tz', tiles.map((z): [string, string] => [`zone:${z}`, z.split('/').pop()!.replace(/_/g, ' ')])), { type: 'zone_pick', zones: Intl.supportedValuesOf('timeZone') }],
      };
    }
    case 'times': {
      const times = spec ? fittingTimes(ctx, c, spec) : [];
      if (times.length === 0) {
        // Nothing fits, so the conversation itself goes back to the period question. 'period' and
        // the steps after it leave the history, or "back" would lead into questions that are now
        // ahead. The nested call ends at once, since 'period' looks up no times.
        c.step = 'period';
        c.history = c.history.filter((s) => c.steps.indexOf(s) < c.steps.indexOf('period'));
        return render(ctx, c, W.noTimes);
      }
      // Wraps around the list: with 8 times and an offset of 6, the page shows the 7th, the 8th
      // and then the first four. Asking for other times therefore keeps giving a page.
      const from = c.offset % times.length;
      const shown = [...times.slice(from), ...times.slice(0, from)].slice(0, SLOTS_SHOWN);
      // The assertion holds because a missing specialist gives no times and has already left
      // through the branch above.
      const zone = c.zone ?? spec!.tz;
      // A move offers other times but no other specialist, as it changes an existing booking.
      return {
        conversation_id: c.id,
        reply: w(ctx, W.times),
        ui: [
          {
            type: 'slots',
            specialist_id: spec!.id,
            session_type: c.format ?? 'online_video',
            ...(c.booking_id ? { booking_id: c.booking_id } : {}),
            slots: shown.map((s) => ({ label: slotLabel(ctx, s.ms, zone), start_utc: new Date(s.ms).toISOString() })),
          },
          choices('next', c.move ? [['other_times', w(ctx, W.otherTimes)]] : [['other_times', w(ctx, W.otherTimes)], ['other_therapist', w(ctx, W.otherTherapist)]]),
        ],
      };
    }
    case 'consent':
      return { conversation_id: c.id, reply: w(ctx, W.consentAsk), ui: [{ type: 'consent', text: w(ctx, W.consentText) }] };
    case 'confirm': {
      // Rendering this step writes state: it mints a new action id, and the confirm and cancel
      // routes find the conversation through it.
      const action = token('act');
      store(ctx.db).actions.set(action, { conversation: c.id, followUp: false });
      // `start_ms` is set by then, because this step is reached by way of a selected time.
      const when = slotLabel(ctx, c.start_ms!, c.zone ?? spec!.tz);
      const summary = c.move
        ? fill(w(ctx, W.summaryMove), { n: name, w: when })
        : fill(w(ctx, W.summary), {
            f: w(ctx, c.format === 'online_phone' ? W.phone : W.video),
            n: name,
            w: when,
            m: String(spec!.session_duration_minutes),
            p: priceText(ctx, spec!.price),
          });
      return { conversation_id: c.id, reply: '', ui: [{ type: 'confirm', action_id: action, summary, kind: 'hold' }] };
    }
    default:
      return { conversation_id: c.id, reply: w(ctx, W.gone), ui: [{ type: 'link', label: w(ctx, W.allSpecialists) }] };
  }
}

/** Moves on to the first step after `from` that the conversation hasn't answered. */
function advance(ctx: Ctx, c: Conversation): void {
  c.history.push(c.step);
  // The closing steps are added here, so the same walk works for new bookings, rebooks and moves.
  const order: Step[] = [...c.steps, 'times', 'consent', 'confirm'];
  // Answers can be filled in ahead by free text. After "video next week in the morning" on the
  // first question, answering it leads to 'gender', since the format is known, and after 'pick'
  // straight to 'tz'.
  const known: Partial<Record<Step, unknown>> = { problem: c.problem, format: c.format, gender: c.gender, pick: c.specialist_id, period: c.period, part: c.part, tz: c.zone };
  let i = order.indexOf(c.step) + 1;
  while (i < order.length) {
    const next = order[i];
    // Tested before the stop below, which would otherwise halt at consent for a user who has
    // already given it.
    if (next === 'consent' && store(ctx.db).consented.has(c.user_id)) {
      i++;
      continue;
    }
    // These four aren't skipped on the strength of a stored answer: each needs an act of the
    // client's own.
    if (next === 'same' || next === 'times' || next === 'consent' || next === 'confirm' || known[next] === undefined) break;
    i++;
  }
  // Keeps the step at 'confirm' when there is nothing after it.
  c.step = order[Math.min(i, order.length - 1)];
}

/**
 * Starts a conversation from a booking of this user, or returns null when the booking or its
 * specialist can't be found. Specialist and format are taken over, so neither is asked again
 * unless the client wants someone else.
 */
function fromBooking(ctx: Ctx & { userId: number }, bookingId: number): Conversation | null {
  const booking = bookingById(ctx.db, ctx.userId, bookingId);
  if (!booking || !specialist(ctx, booking.specialist_id)) return null;
  // Still ahead and paid, or already waiting for a move: such a booking is moved. Any other one is
  // booked anew with the 'same' question first.
  const move = booking.start_ms > Date.now() && (booking.status === 'paid' || booking.status === 'reschedule_requested');
  // Whatever isn't a phone session is continued as video.
  const format: SessionType = booking.session_type === 'online_phone' ? 'online_phone' : 'online_video';
  return {
    id: token('conv'),
    user_id: ctx.userId,
    steps: move ? REBOOK_STEPS.slice(1) : REBOOK_STEPS,
    step: move ? 'period' : 'same',
    history: [],
    specialist_id: booking.specialist_id,
    format,
    booking_id: booking.id,
    move,
    offset: 0,
  };
}

/**
 * Bookings the client may start from: completed ones to repeat and paid ones to move.
 * `fromBooking` decides again from the booking itself which of the two it will be.
 */
function offers(ctx: Ctx & { userId: number }): AssistantStatus['offers'] {
  const name = (id: number, fallback: string) => {
    const spec = specialist(ctx, id);
    return spec ? saidIn(ctx, spec.name) : fallback;
  };
  // Keeps the first booking of each specialist and at most two in all. `add` returns the set,
  // which is truthy, so the filter records and accepts in one expression.
  const once = (list: { id: number; specialist_id: number; specialist_name: string }[]): AssistantOffer[] => {
    const seen = new Set<number>();
    return list
      .filter((b) => !seen.has(b.specialist_id) && seen.add(b.specialist_id))
      .slice(0, 2)
      .map((b) => ({ booking_id: b.id, therapist: name(b.specialist_id, b.specialist_name) }));
  };
  return {
    ended: once(bookingsInRange(ctx.db, ctx.userId, 'past').filter((b) => b.status === 'completed')),
    upcoming: once(bookingsInRange(ctx.db, ctx.userId, 'upcoming').filter((b) => b.status === 'paid')),
  };
}

signedRoute('GET', '/assistant/status', (ctx) => {
  const { controls } = store(ctx.db);
  return answer<AssistantStatus>({ enabled: !controls.off, engine: 'flow', ai_text: controls.ai_text, offers: offers(ctx) });
});

/**
 * Patterns run in this order and several may match. "next week" also matches the plain "week"
 * below it, which is why that one uses ??= and leaves a period already set alone. When a text
 * names both video and phone, phone wins as the later entry.
 */
const FREE_TEXT: [RegExp, (c: Conversation) => void][] = [
  [/next week|هفته (بعد|آینده)/i, (c) => (c.period = 'next_week')],
  [/this week|week|هفته/i, (c) => (c.period ??= 'this_week')],
  [/morning|صبح/i, (c) => (c.part = 'morning')],
  [/evening|عصر/i, (c) => (c.part = 'evening')],
  [/night|شب/i, (c) => (c.part = 'night')],
  [/video|تصویری/i, (c) => (c.format = 'online_video')],
  [/phone|تلفن/i, (c) => (c.format = 'online_phone')],
];

// One route takes four kinds of body, tried in this order: a start, a selected time, a text, and
// an answer to a step. The first three return on their own; the last falls through to the switch.
signedRoute('POST', '/assistant/message', (ctx) => {
  const s = store(ctx.db);
  const b = ctx.body ?? {};
  if (s.controls.off) return fail(403, 'assistant_off', w(ctx, W.gone));

  if (b.start === 'new' || b.start === 'rebook') {
    if (s.controls.held_start) {
      // Works for one start and then switches itself off. If no specialist has an open time, the
      // start goes on as usual.
      s.controls.held_start = false;
      const spec = seededSpecialists(ctx.db).find((x) => openTimes(ctx.db, x, 'online_video', 30).length > 0);
      const slot = spec && openTimes(ctx.db, spec, 'online_video', 30)[0];
      const draft = spec && slot ? holdTime(ctx, spec, 'online_video', slot.ms) : undefined;
      if (draft) return answer<AssistantReply>({ conversation_id: token('conv'), reply: w(ctx, W.heldAlready), ui: [{ type: 'checkout', draft_token: draft.token, price: priceText(ctx, draft.price_cents) }] });
    }
    let c: Conversation | null;
    if (b.start === 'rebook') c = fromBooking(ctx, Number(b.booking_id));
    else c = { id: token('conv'), user_id: ctx.userId, steps: NEW_STEPS, step: 'problem', history: [], move: false, offset: 0 };
    // A booking that can't be continued gets the closing reply from a throwaway conversation,
    // which isn't stored.
    if (!c) return answer<AssistantReply>(render(ctx, { id: '', user_id: ctx.userId, steps: [], step: 'done', history: [], move: false, offset: 0 }));
    s.conversations.set(c.id, c);
    return answer<AssistantReply>(render(ctx, c));
  }

  const c = s.conversations.get(typeof b.conversation_id === 'string' ? b.conversation_id : '');
  // Someone else's conversation is answered just like an unknown one.
  if (!c || c.user_id !== ctx.userId) return fail(404, 'no_conversation', w(ctx, W.gone));

  if (b.select && typeof b.select === 'object') {
    const start = Date.parse(String(b.select.start_utc));
    const spec = specialist(ctx, Number(b.select.specialist_id));
    // The time is checked against the open times again, as it may have been taken since the page
    // was shown. An unreadable date parses to NaN and is refused here too.
    if (!spec || !Number.isFinite(start) || !openTimes(ctx.db, spec, c.format ?? 'online_video', 62).some((x) => x.ms === start)) {
      return answer<AssistantReply>(render(ctx, c, W.noTimes));
    }
    c.start_ms = start;
    // Set first so that `advance` goes on from 'times', to consent or, for a user who has already
    // agreed, to 'confirm'.
    c.step = 'times';
    advance(ctx, c);
    return answer<AssistantReply>(render(ctx, c));
  }

  if (typeof b.message === 'string') {
    if (b.consent === true && c.step === 'consent') {
      s.consented.add(c.user_id);
      // A blank text with the consent keeps the note written earlier.
      if (b.message.trim() !== '') c.note = b.message.trim().slice(0, 400);
      advance(ctx, c);
      return answer<AssistantReply>(render(ctx, c));
    }
    const text = b.message.slice(0, 400);
    for (const [pattern, apply] of FREE_TEXT) if (pattern.test(text)) apply(c);
    c.note = text.trim();
    // Step past whatever the text answered.
    const known: Partial<Record<Step, unknown>> = { format: c.format, period: c.period, part: c.part };
    // Moves on just when the current question is one that text can answer and it now has a value.
    // "Evening" at the period question fills the time of day but asks for the period again; the
    // time of day is then skipped later.
    if (known[c.step] !== undefined) advance(ctx, c);
    return answer<AssistantReply>(render(ctx, c));
  }

  const a = b.answer && typeof b.answer === 'object' ? b.answer : null;
  if (!a) return fail(400, 'invalid_message', w(ctx, W.gone));
  const value = String(a.value ?? '');
  if (a.step === 'back') {
    // With no history left, the first step is asked again. Stored answers stay, so going back from
    // 'tz' to 'period' and answering it returns straight to 'tz', because the time of day is still
    // known.
    c.step = c.history.pop() ?? c.steps[0];
    return answer<AssistantReply>(render(ctx, c));
  }
  switch (a.step) {
    case 'problem':
      c.problem = value;
      break;
    case 'format':
      c.format = value === 'phone' ? 'online_phone' : 'online_video';
      break;
    case 'gender':
      c.gender = value;
      break;
    case 'pick':
      // An unknown id changes nothing and repeats the question, without an entry in the history.
      if (!specialist(ctx, Number(value))) return answer<AssistantReply>(render(ctx, c));
      c.specialist_id = Number(value);
      break;
    case 'same':
      if (value === 'other') {
        // From here on it is a new booking. The format taken from the old one stays, so `advance`
        // will pass over that question.
        c.steps = NEW_STEPS;
        c.specialist_id = undefined;
        c.booking_id = undefined;
        c.history = [];
        c.step = 'problem';
        return answer<AssistantReply>(render(ctx, c));
      }
      break;
    case 'period':
      c.period = value;
      // Another period has other times, so paging starts from the first again.
      c.offset = 0;
      break;
    case 'part':
      c.part = value;
      break;
    case 'tz': {
      // Tiles send the name with a "zone:" prefix; a bare zone name is accepted as well.
      const zone = value.startsWith('zone:') ? value.slice(5) : value;
      if (!Intl.supportedValuesOf('timeZone').includes(zone)) return answer<AssistantReply>(render(ctx, c));
      c.zone = zone;
      break;
    }
    case 'next':
      if (value === 'other_therapist') {
        // In a new booking the period, time of day and zone stay answered, so the next pick leads
        // straight to the times.
        c.specialist_id = undefined;
        c.history = c.history.filter((x) => c.steps.indexOf(x) < c.steps.indexOf('pick'));
        c.step = 'pick';
        return answer<AssistantReply>(render(ctx, c));
      }
      c.offset += SLOTS_SHOWN;
      return answer<AssistantReply>(render(ctx, c));
    default:
      return answer<AssistantReply>(render(ctx, c));
  }
  // A client may answer an earlier question than the current one; the walk then goes on from the
  // question answered.
  if (a.step !== c.step) c.step = a.step as Step;
  advance(ctx, c);
  return answer<AssistantReply>(render(ctx, c));
});

signedRoute('POST', '/assistant/actions/:id/confirm', (ctx) => {
  const s = store(ctx.db);
  const action = s.actions.get(ctx.params.id);
  const c = action && s.conversations.get(action.conversation);
  if (!action || !c || c.user_id !== ctx.userId) return fail(404, 'no_action', w(ctx, W.gone));
  // Removed before anything is tried, so an id works once: a second confirm gets 404, even after a
  // failed first one.
  s.actions.delete(ctx.params.id);
  // Nothing is held on this first round. The new id carries followUp, which lets the next confirm
  // pass this branch.
  if (s.controls.follow_up && !action.followUp) {
    const next = token('act');
    s.actions.set(next, { conversation: c.id, followUp: true });
    return answer<AssistantReply>({ conversation_id: c.id, reply: '', ui: [{ type: 'confirm', action_id: next, summary: '', kind: 'confirm' }], action: { state: 'done' } });
  }
  const spec = specialist(ctx, c.specialist_id);
  if (s.controls.confirm_fails || !spec || c.start_ms === undefined) {
    return answer<AssistantReply>({ conversation_id: c.id, reply: w(ctx, W.taken), ui: [], action: { state: 'failed' } });
  }
  if (c.move) {
    const booking = bookingById(ctx.db, ctx.userId, c.booking_id ?? 0);
    if (!booking) return answer<AssistantReply>({ conversation_id: c.id, reply: w(ctx, W.gone), ui: [], action: { state: 'failed' } });
    booking.status = 'reschedule_requested';
    // UTC without a zone mark: 2026-12-30T14:00:00.000Z is stored as "2026-12-30 14:00:00".
    booking.requested_new_datetime = new Date(c.start_ms).toISOString().slice(0, 19).replace('T', ' ');
    c.step = 'done';
    return answer<AssistantReply>({ conversation_id: c.id, reply: fill(w(ctx, W.moved), { n: saidIn(ctx, spec.name) }), ui: [{ type: 'link', label: w(ctx, W.allSpecialists) }], action: { state: 'done' } });
  }
  const draft = holdTime(ctx, spec, c.format ?? 'online_video', c.start_ms);
  // Without a draft the conversation stays on its step, and rendering 'confirm' again would mint a
  // new action.
  if (!draft) return answer<AssistantReply>({ conversation_id: c.id, reply: w(ctx, W.taken), ui: [], action: { state: 'failed' } });
  c.step = 'done';
  return answer<AssistantReply>({
    conversation_id: c.id,
    reply: w(ctx, W.held),
    ui: [{ type: 'checkout', draft_token: draft.token, price: priceText(ctx, draft.price_cents) }],
    action: { state: 'done' },
  });
});

// Drops the pending action and leaves the conversation where it is. An id that is unknown or
// already used gets the same answer.
signedRoute('POST', '/assistant/actions/:id/cancel', (ctx) => {
  store(ctx.db).actions.delete(ctx.params.id);
  return ok();
});

/** Test controls: off, free text, a start that answers with a held time, a follow-up confirmation, failing confirmations. */
demoHook('assistant/controls', (d, body) => {
  const c = store(d).controls;
  for (const key of ['off', 'ai_text', 'held_start', 'follow_up', 'confirm_fails'] as const) {
    // Keys that are missing or not boolean keep their value, so an empty body simply reads the
    // current controls.
    if (typeof body?.[key] === 'boolean') c[key] = body[key];
  }
  return ok({ ...c });
});
