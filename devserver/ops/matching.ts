/**
 * The matching quiz of the demo server: ranks the seeded specialists by the
 * ticked care areas (earlier ticks weigh more), the wished gender and format,
 * and how soon they have a free time. Guests may take the quiz. Test controls
 * delay the answer, refuse it, or pad it with more results than the screen shows.
 */
import type { MatchResult } from '../../foundation/api/records/matching';
import type { SessionType } from '../../time/types';
import type { BrandDb } from '../db';
import { answer, demoHook, fail, ok, route, say } from '../router';
import { SPECIALIST_GENDERS } from '../seeds/matching';
import { openTimes, seededSpecialists } from './directory';

const DAY_MS = 24 * 60 * 60 * 1000;
const GENDERS = ['any', 'female', 'male'];
const TYPES = ['any', 'online_video', 'online_phone'];
const URGENCIES = ['no_rush', 'this_week', 'this_month'];

type MatchingState = { delayMs: number; refuse: boolean; pad: number };

function store(d: BrandDb): MatchingState {
  if (!d.state.matching) d.state.matching = { delayMs: 0, refuse: false, pad: 0 } satisfies MatchingState;
  return d.state.matching;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

route('POST', '/matching/quiz', async (ctx) => {
  const s = store(ctx.db);
  if (s.delayMs > 0) await wait(s.delayMs);
  if (s.refuse) return fail(503, 'matching_unavailable', say(ctx, 'Matching is not available right now.', 'پیشنهاد متخصص در حال حاضر در دسترس نیست.'));
  const b = ctx.body ?? {};
  const areas = Array.isArray(b.areas) ? b.areas.filter((a: unknown): a is string => typeof a === 'string') : [];
  if (areas.length === 0) return fail(400, 'invalid_areas', say(ctx, 'Choose at least one area.', 'دست‌کم یک حوزه را انتخاب کنید.'));
  const gender = GENDERS.includes(b.gender) ? b.gender : 'any';
  const type = TYPES.includes(b.session_type) ? b.session_type : 'any';
  const urgency = URGENCIES.includes(b.urgency) ? b.urgency : 'no_rush';
  const genders = SPECIALIST_GENDERS[ctx.db.brand];
  const now = Date.now();

  const ranked: { score: number; result: MatchResult }[] = [];
  for (const spec of seededSpecialists(ctx.db)) {
    // The first ticked area weighs most.
    const areaScore = areas.reduce((sum: number, slug: string, i: number) => sum + (spec.areas.includes(slug) ? areas.length - i : 0), 0);
    if (areaScore === 0) continue;
    if (gender !== 'any' && genders[spec.id] !== gender) continue;
    const formats: SessionType[] = type === 'any' ? ['online_video', 'online_phone'] : [type];
    const times = formats.flatMap((f) => openTimes(ctx.db, spec, f, 30, now)).sort((x, y) => x.ms - y.ms);
    if (type !== 'any' && times.length === 0) continue;
    const first = times[0];
    const horizon = urgency === 'this_week' ? 7 : urgency === 'this_month' ? 30 : Infinity;
    const soonScore = first && first.ms - now <= horizon * DAY_MS ? 2 : 0;
    ranked.push({
      score: areaScore * 10 + soonScore,
      result: {
        id: spec.id,
        ...(first ? { earliest_slot: new Date(first.ms).toISOString() } : {}),
        session_duration_minutes: spec.session_duration_minutes,
      },
    });
  }
  ranked.sort((x, y) => y.score - x.score || x.result.id - y.result.id);
  const items = ranked.map((r) => r.result);
  // Padding: results the directory doesn't know, which the screen shows with their own fields only.
  for (let i = 0; i < s.pad; i++) items.push({ id: 990 + i, name: `Specialist ${i + 1}`, session_duration_minutes: 50 });
  return answer<{ items: MatchResult[] }>({ items });
});

/** Delays the quiz's answer, refuses it, or pads it with extra results. */
demoHook('matching/behave', (d, body) => {
  const s = store(d);
  s.delayMs = Math.max(0, Math.min(30_000, Number(body?.delay_ms) || 0));
  s.refuse = body?.refuse === true;
  s.pad = Math.max(0, Math.min(20, Number(body?.pad) || 0));
  return ok();
});
