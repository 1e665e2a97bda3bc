/**
 * Demo operations of the client's progress page and booking questionnaires:
 * the progress summary, goals (a goal needs a booked session), the
 * specialists' recommendations, the pending questionnaires and their
 * answers. A client whom a seeded specialist keeps as a client shares the
 * goals and recommendations of the specialist's client page; everybody else
 * keeps their own. State lives under db.state.progress, seeded on first use.
 */
import type {
  AnswerOption,
  Goal,
  GoalList,
  PendingAssessmentList,
  ProgressReport,
  RecommendationList,
} from '../../foundation/api/records/progress';
import type { BrandDb } from '../db';
import { answer, demoHook, fail, ok, say, signedRoute, text, type Ctx, type Reply } from '../router';
import type { Said } from '../seeds/pro-clients';
import { nameIn } from '../seeds/people';
import { type DemoOption, type DemoPending, pendingSeed, progressWords } from '../seeds/progress';
import { bookingsOf } from './bookings-store';
import { recordsOfClient } from './pro-clients';

type StoredGoal = { id: number; title: Said; description?: Said; status: string };

type Submission = { user_id: number; booking_id: number; instrument: string; answers: Record<string, unknown> };

type State = {
  /** Goals of users whom no seeded specialist keeps as a client. */
  goals: Map<number, StoredGoal[]>;
  pending: Record<number, DemoPending[]>;
  submitted: Submission[];
  nextId: number;
};

const TITLE_MAX = 120;
const DESCRIPTION_MAX = 500;
/** Bookings that never became a session. */
const NOT_BOOKED = new Set(['cancelled', 'draft', 'expired', 'pending_payment']);

function state(d: BrandDb): State {
  if (!d.state.progress) d.state.progress = { goals: new Map(), pending: pendingSeed(d.brand), submitted: [], nextId: 60001 } satisfies State;
  return d.state.progress;
}

const pick = (ctx: Ctx, said: Said) => (ctx.query.get('lang') === 'fa' ? said.fa : said.en);
const same = (value: string): Said => ({ en: value, fa: value });

/** The user's goals: the specialist's records of them when there are any, else their own list. */
function goalsOf(d: BrandDb, userId: number): StoredGoal[] {
  const client = recordsOfClient(d, userId);
  if (client) return client.goals;
  const s = state(d);
  let mine = s.goals.get(userId);
  if (!mine) s.goals.set(userId, (mine = []));
  return mine;
}

function goalRecord(ctx: Ctx, g: StoredGoal): Goal {
  return { id: g.id, title: pick(ctx, g.title), ...(g.description ? { description: pick(ctx, g.description) } : {}), status: g.status };
}

function hasBookedSession(d: BrandDb, userId: number): boolean {
  return bookingsOf(d, userId).some((b) => !NOT_BOOKED.has(b.status));
}

signedRoute('GET', '/me/progress', (ctx) => {
  const goals = goalsOf(ctx.db, ctx.userId);
  const achieved = goals.filter((g) => g.status === 'achieved').length;
  const sessions = bookingsOf(ctx.db, ctx.userId).filter((b) => b.status === 'completed').length;
  const w = progressWords(ctx.brand);
  const [label, insight] = !hasBookedSession(ctx.db, ctx.userId)
    ? [w.starting, w.startingInsight]
    : achieved > 0
      ? [w.progressing, w.progressingInsight]
      : [w.onTrack, w.onTrackInsight];
  return answer<ProgressReport>({
    kpi: { sessions, goals_active: goals.length - achieved, goals_achieved: achieved },
    status: { label: pick(ctx, label) },
    insight: pick(ctx, insight),
  });
});

signedRoute('GET', '/me/goals', (ctx) => answer<GoalList>({ items: goalsOf(ctx.db, ctx.userId).map((g) => goalRecord(ctx, g)) }));

signedRoute('POST', '/me/goals', (ctx) => {
  const body = ctx.body ?? {};
  const title = text(body.title).trim();
  const description = text(body.description).trim();
  if (title === '' || title.length > TITLE_MAX) return fail(400, 'invalid_title', say(ctx, 'Give a title of at most 120 characters.', 'عنوانی تا ۱۲۰ نویسه بنویسید.'));
  if (description.length > DESCRIPTION_MAX) return fail(400, 'invalid_description', say(ctx, 'The details are too long.', 'توضیحات بیش از حد طولانی است.'));
  if (!hasBookedSession(ctx.db, ctx.userId)) {
    return fail(403, 'no_booking', say(ctx, 'A goal needs at least one booked session.', 'برای هدف‌گذاری دست‌کم یک جلسه‌ی رزروشده لازم است.'));
  }
  const goal: StoredGoal = { id: state(ctx.db).nextId++, title: same(title), ...(description ? { description: same(description) } : {}), status: 'active' };
  goalsOf(ctx.db, ctx.userId).push(goal);
  return answer<Goal>(goalRecord(ctx, goal));
});

signedRoute('PATCH', '/me/goals/:id', (ctx) => {
  const goal = goalsOf(ctx.db, ctx.userId).find((g) => String(g.id) === ctx.params.id);
  if (!goal) return fail(404, 'goal_not_found', say(ctx, 'This goal was not found.', 'این هدف پیدا نشد.'));
  const status = text(ctx.body?.status);
  if (status !== 'achieved' && status !== 'active') return fail(400, 'invalid_status', say(ctx, 'Unknown goal status.', 'وضعیت هدف نامعتبر است.'));
  goal.status = status;
  return answer<Goal>(goalRecord(ctx, goal));
});

signedRoute('GET', '/me/recommendations', (ctx) => {
  const recs = recordsOfClient(ctx.db, ctx.userId)?.recs ?? [];
  // Newest first, as the specialist's client page lists them.
  return answer<RecommendationList>({
    items: [...recs].reverse().map((r) => ({ id: r.id, title: pick(ctx, r.title), ...(r.body ? { body: pick(ctx, r.body) } : {}) })),
  });
});

const option = (ctx: Ctx) => (o: DemoOption): AnswerOption => ({ value: o.value, label: pick(ctx, o.label) });

signedRoute('GET', '/me/assessments/pending', (ctx) => {
  const items = (state(ctx.db).pending[ctx.userId] ?? []).flatMap((p) => {
    const booking = bookingsOf(ctx.db, ctx.userId).find((b) => b.id === p.booking_id);
    if (!booking) return [];
    return [
      {
        booking_id: p.booking_id,
        instrument: p.instrument,
        specialist_name: nameIn(ctx, booking.specialist_id, booking.specialist_name),
        session_datetime: new Date(booking.start_ms).toISOString(),
        ...(p.disclaimer ? { disclaimer: pick(ctx, p.disclaimer) } : {}),
        questions: p.questions.map((q) => ({ key: String(q.key), text: pick(ctx, q.text), ...(q.options ? { options: q.options.map(option(ctx)) } : {}) })),
        ...(p.options ? { options: p.options.map(option(ctx)) } : {}),
      },
    ];
  });
  return answer<PendingAssessmentList>({ items });
});

/** The values a question accepts: its own choices, else the shared ones, else 0 to 10. */
function allowed(p: DemoPending, q: DemoPending['questions'][number]): (number | string)[] {
  if (q.options && q.options.length > 0) return q.options.map((o) => o.value);
  if (p.options && p.options.length > 0) return p.options.map((o) => o.value);
  return Array.from({ length: 11 }, (_, i) => i);
}

signedRoute('POST', '/me/assessments/submit', (ctx) => {
  const body = ctx.body ?? {};
  // The booking id is a number on the wire; a text id is a client fault.
  if (typeof body.booking_id !== 'number') return fail(400, 'invalid_booking', say(ctx, 'The booking is missing.', 'رزرو مشخص نشده است.'));
  const s = state(ctx.db);
  const list = s.pending[ctx.userId] ?? [];
  const item = list.find((p) => p.booking_id === body.booking_id && p.instrument === body.instrument);
  if (!item) return fail(404, 'not_pending', say(ctx, 'This questionnaire is not waiting for your answers.', 'این پرسشنامه منتظر پاسخ شما نیست.'));
  const answers = body.answers && typeof body.answers === 'object' ? (body.answers as Record<string, unknown>) : {};
  const complete = item.questions.every((q) => allowed(item, q).some((v) => v === answers[String(q.key)]));
  if (!complete) return fail(400, 'invalid_answers', say(ctx, 'Answer every question with one of its choices.', 'به همه‌ی پرسش‌ها با یکی از گزینه‌ها پاسخ دهید.'));
  s.pending[ctx.userId] = list.filter((p) => p !== item);
  s.submitted.push({ user_id: ctx.userId, booking_id: item.booking_id, instrument: item.instrument, answers });
  return ok({ ok: true });
});

/** Test control: what the demo kept of one user (their goals, the questionnaires still open, the answers sent). */
demoHook('progress-peek', (d, body): Reply => {
  const userId = Number(body.user_id);
  const s = state(d);
  return ok({
    goals: goalsOf(d, userId),
    pending: (s.pending[userId] ?? []).map((p) => ({ booking_id: p.booking_id, instrument: p.instrument })),
    submitted: s.submitted.filter((x) => x.user_id === userId),
  });
});
