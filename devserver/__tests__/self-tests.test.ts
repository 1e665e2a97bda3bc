/**
 * @jest-environment node
 */
import { db, issuePair, resetDb } from '../db';
import { call, useBrandServers } from './brand-servers';

/** Both brands' servers answer under the same prefix. */
const API = '/wp-json/solvenar/v1';
/**
 * Puts a token pair straight into the brand's state, without a sign-in request. Call it after the
 * reset: a reset builds new token maps, so an earlier token is no longer known.
 */
const emma = () => issuePair(db('solvenar'), 101).access_token;

describe('self-tests on the demo server', () => {
  const port = useBrandServers();
  const sol = (path: string, init = {}) => call(port.solvenar, `${API}${path}`, init);
  // Submitted results stay in the shared state, and the last test expects exactly the seeded list.
  beforeEach(() => resetDb());

  it('lists each test with as many questions as it asks, in the language asked', async () => {
    const at = emma();
    const tests = (await sol('/tests?lang=fa', { token: at })).body.items;
    expect(tests[0]).toMatchObject({ slug: 'gad7', name: 'سنجش اضطراب (GAD-7)' });
    for (const t of tests) {
      // The list was asked for in Persian and the questions in English, so the count must hold
      // across languages.
      const set = (await sol(`/tests/${t.slug}/questions?lang=en`, { token: at })).body;
      expect(set.questions).toHaveLength(t.question_count);
      expect(set.options.length).toBeGreaterThan(1);
    }
  });

  it('scores complete answers, keeps the result first among the previous ones, and refuses incomplete ones', async () => {
    const at = emma();
    const before = (await sol('/me/tests', { token: at })).body.items;
    // q1 to q6 get 2 and q7 to q9 get 0, which makes the total 12.
    const answers = Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`q${i + 1}`, i < 6 ? 2 : 0]));
    // Here q9 is the text '0' instead of the number, enough to have the whole submission refused.
    const refused = await sol('/tests/phq9/submit', { method: 'POST', token: at, body: { answers: { ...answers, q9: '0' } } });
    expect(refused.status).toBe(400);
    const scored = await sol('/tests/phq9/submit', { method: 'POST', token: at, body: { answers } });
    expect(scored.body.scores).toMatchObject({ total: 12, severity: 'moderate', self_harm_flag: 0 });
    const after = (await sol('/me/tests', { token: at })).body.items;
    // One more than before, not two: the refused attempt must leave no result behind.
    expect(after).toHaveLength(before.length + 1);
    expect(after[0]).toMatchObject({ test_slug: 'phq9', scores: { total: 12 } });
  });

  it('takes text choices back as they were sent and banded severities as objects', async () => {
    const at = emma();
    // Five answers of '1' add up to 5, which is 20 percent of the highest possible 25.
    const who5 = Object.fromEntries(['cheerful', 'calm', 'active', 'rested', 'interest'].map((k) => [k, '1']));
    expect((await sol('/tests/who5/submit', { method: 'POST', token: at, body: { answers: who5 } })).body.scores).toEqual({
      total: 5,
      percentage: 20,
      wellbeing: 'very_low',
    });
    // The keys are '1' to '10' without a letter; ten answers of 2 give 20.
    const stress = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [String(i + 1), 2]));
    expect((await sol('/tests/pss10-stress/submit', { method: 'POST', token: at, body: { answers: stress } })).body.scores).toMatchObject({
      total: 20,
      severity: { band: 'medium' },
    });
  });

  it('keeps results per account and brand, refuses guests, and finds no test behind an encoded path', async () => {
    expect((await sol('/me/tests')).status).toBe(401);
    // Tokens are kept per brand, so this one has to come from oakhollow's own state.
    const oak = issuePair(db('oakhollow'), 301).access_token;
    const theirs = (await call(port.oakhollow, `${API}/me/tests`, { token: oak })).body.items;
    expect(theirs.map((r: { id: number }) => r.id)).toEqual([7100]);
    const mine = (await sol('/me/tests', { token: emma() })).body.items;
    expect(mine.map((r: { test_slug: string }) => r.test_slug)).toEqual(['gad7', 'sleep-2024', 'phq9']);
    // Encoding turns the slash into %2F, so '../me' arrives as one path segment and is looked up
    // as a slug.
    expect((await sol(`/tests/${encodeURIComponent('../me')}/questions`, { token: emma() })).status).toBe(404);
  });
});
