/**
 * Self-tests on the demo server: the tests on offer (also the home tab's
 * carousel), their questions, scoring a set of answers and each client's
 * previous results. Results live under db.state.selfTests, seeded per client
 * on first use; a submitted result goes to the front of the client's list.
 *
 * The scores come in the shapes a real server sends: a total, a severity as a
 * band word or as an object with a band, subscales as numbers, band words or
 * banded objects, and flags the app never shows.
 */
import type { SelfTest } from '../../foundation/api/records/home';
import type { AnswerOption, TestResult, TestScores, TestSeverity } from '../../foundation/api/records/self-tests';
import type { BrandDb } from '../db';
import { type Ctx, answer, fail, say, signedRoute } from '../router';
import { SELF_TEST_RESULTS, SELF_TESTS, type Said, type SeedResult, type SeedSelfTest } from '../seeds/self-tests';

type SelfTestState = { byUser: Map<number, SeedResult[]>; nextId: number };

function state(d: BrandDb): SelfTestState {
  if (!d.state.selfTests) d.state.selfTests = { byUser: new Map(), nextId: 9100 } satisfies SelfTestState;
  return d.state.selfTests;
}

function resultsOf(d: BrandDb, userId: number): SeedResult[] {
  const s = state(d);
  let list = s.byUser.get(userId);
  if (!list) {
    list = (SELF_TEST_RESULTS[d.brand][userId] ?? []).map((r) => ({ ...r, scores: { ...r.scores } }));
    s.byUser.set(userId, list);
  }
  return list;
}

/** Persian for oakhollow, which speaks nothing else, and for a call in Persian. */
function speak(ctx: Ctx): (said: Said) => string {
  const fa = ctx.brand === 'oakhollow' || ctx.query.get('lang') === 'fa';
  return (said) => (fa ? said.fa : said.en);
}

function testOf(ctx: Ctx): SeedSelfTest | undefined {
  return SELF_TESTS[ctx.brand].find((t) => t.slug === ctx.params.slug);
}

/** One question's answer as a number, or undefined when it is none of the test's choices. */
function chosen(test: SeedSelfTest, answers: Record<string, unknown>, key: number | string): number | undefined {
  const given = answers[String(key)];
  const option = test.options.find((o) => o.value === given);
  return option === undefined ? undefined : Number(option.value);
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

function band(value: number, limits: [number, TestSeverity][], top: TestSeverity): TestSeverity {
  return limits.find(([upTo]) => value <= upTo)?.[1] ?? top;
}

/** The scores of complete answers (one number per question, in question order) and an optional disclaimer of their own. */
const SCORING: Record<string, (a: number[], say: (s: Said) => string) => { scores: TestScores; disclaimer?: string }> = {
  gad7: (a) => {
    const total = sum(a);
    const severity = band(total, [[4, 'minimal'], [9, 'mild'], [14, 'moderate']], 'severe');
    return { scores: { total, severity, below_threshold: total < 10 ? 1 : 0 } };
  },
  phq9: (a, speakIn) => {
    const total = sum(a);
    const severity = band(total, [[4, 'minimal'], [9, 'mild'], [14, 'moderate'], [19, 'moderately_severe']], 'severe');
    const harm = a[8] > 0;
    return {
      scores: { total, severity, sleep_and_energy: a[2] + a[3], self_harm_flag: harm ? 1 : 0 },
      disclaimer: harm
        ? speakIn({
            en: 'You told us you have had thoughts of hurting yourself. If you are in danger now, call your local emergency number. A specialist can help you with these thoughts.',
            fa: 'گفتید که به آسیب زدن به خود فکر کرده‌اید. اگر همین حالا در خطر هستید، با شمارهٔ اورژانس تماس بگیرید. یک متخصص می‌تواند دربارهٔ این فکرها کمکتان کند.',
          })
        : undefined,
    };
  },
  'pss10-stress': (a) => {
    // Items 4, 5, 7 and 8 are worded positively and count reversed.
    const reversed = new Set([3, 4, 6, 7]);
    const items = a.map((v, i) => (reversed.has(i) ? 4 - v : v));
    const total = sum(items);
    const level = band(total, [[13, 'low'], [26, 'medium']], 'high');
    return {
      scores: {
        total,
        severity: { band: level },
        stress_level: { band: level },
        helplessness: sum(items.filter((_, i) => !reversed.has(i))),
        self_efficacy: sum(items.filter((_, i) => reversed.has(i))),
      },
    };
  },
  who5: (a) => {
    const total = sum(a);
    const percentage = total * 4;
    return { scores: { total, percentage, wellbeing: percentage <= 28 ? 'very_low' : percentage <= 50 ? 'low' : 'high' } };
  },
};

signedRoute('GET', '/tests', (ctx) => {
  const said = speak(ctx);
  const items: SelfTest[] = SELF_TESTS[ctx.brand].map((t) => ({
    slug: t.slug,
    name: said(t.name),
    question_count: t.questions.length,
    duration_minutes: t.duration_minutes,
    description: said(t.description),
  }));
  return answer({ items });
});

type QuestionSetReply = {
  meta: { name: string; slug: string };
  questions: { key: number | string; text: string }[];
  options: AnswerOption[];
  disclaimer: string;
};

signedRoute('GET', '/tests/:slug/questions', (ctx) => {
  const test = testOf(ctx);
  if (!test) return fail(404, 'test_not_found', say(ctx, 'This test could not be found.', 'این آزمون پیدا نشد.'));
  const said = speak(ctx);
  return answer<QuestionSetReply>({
    meta: { name: said(test.name), slug: test.slug },
    questions: test.questions.map((x) => ({ key: x.key, text: said(x.text) })),
    options: test.options.map((o) => ({ value: o.value, label: said(o.label) })),
    disclaimer: said(test.disclaimer),
  });
});

signedRoute('POST', '/tests/:slug/submit', (ctx) => {
  const test = testOf(ctx);
  if (!test) return fail(404, 'test_not_found', say(ctx, 'This test could not be found.', 'این آزمون پیدا نشد.'));
  const given: unknown = ctx.body?.answers;
  const answers = typeof given === 'object' && given !== null && !Array.isArray(given) ? (given as Record<string, unknown>) : {};
  const values = test.questions.map((x) => chosen(test, answers, x.key));
  if (values.some((v) => v === undefined)) {
    return fail(400, 'incomplete_answers', say(ctx, 'Please answer every question with one of its choices.', 'لطفاً به همهٔ پرسش‌ها با یکی از گزینه‌ها پاسخ دهید.'));
  }
  const said = speak(ctx);
  const { scores, disclaimer } = SCORING[test.slug](values as number[], said);
  const s = state(ctx.db);
  const kept: SeedResult = { id: s.nextId++, test_slug: test.slug, created_at: new Date().toISOString(), scores };
  resultsOf(ctx.db, ctx.userId).unshift(kept);
  return answer<Omit<TestResult, 'id'> & { id: number }>({ ...kept, disclaimer: disclaimer ?? said(test.disclaimer) });
});

signedRoute('GET', '/me/tests', (ctx) => answer({ items: resultsOf(ctx.db, ctx.userId) }));
