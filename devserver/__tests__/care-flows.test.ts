/**
 * @jest-environment node
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { nodeFetch } from '../../foundation/__tests__/node-fetch';
import { db, issuePair } from '../db';
import { draftByToken } from '../ops/drafts-store';
import { startBrandServer } from '../server';

/**
 * Plays a solvenar client against a live demo server over HTTP: the assistant's booking
 * conversation, the matching quiz and the intake form. One server is started for all tests and its
 * address is kept in `base`, while the demo reset before each test keeps one test's bookings and
 * signatures from leaking into the next. Server and tests share a process, so tokens can be issued
 * from `db('solvenar')` directly and a draft made by a request can be read back from that same
 * store.
 */
let server: Server;
let base = '';

/**
 * Parses whatever comes back as JSON, so an endpoint that answers with HTML or an empty body
 * throws here before the status can be checked.
 */
async function call(path: string, init: { method?: string; body?: unknown; token?: string } = {}) {
  const res = await nodeFetch(`${base}${path}`, {
    method: init.method ?? 'GET',
    headers: { 'Content-Type': 'application/json', ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { status: res.status, body: JSON.parse(await res.text()) };
}
/**
 * The language is glued on with a question mark, so `path` must not carry a query of its own.
 */
const api = (path: string, init?: Parameters<typeof call>[1]) => call(`/wp-json/solvenar/v1${path}?lang=en`, init);
const emma = () => issuePair(db('solvenar'), 101).access_token;

beforeAll(async () => {
  server = await startBrandServer('solvenar', 0);
  // Port 0 lets the system choose a free port, so the real one is known only after the server is
  // listening.
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => server.close());
beforeEach(() => call('/__demo/reset', { method: 'POST', body: {} }));

describe('the demo assistant', () => {
  it('walks a first booking from the questions to a held checkout draft', async () => {
    const token = emma();
    // Hands back the body without its status, so a refused step shows up as a failed expectation
    // on the next reply.
    const send = async (body: Record<string, unknown>) => (await api('/assistant/message', { method: 'POST', body, token })).body;
    // An empty conversation_id opens a new conversation; the id in the reply has to go with every
    // later step.
    let r = await send({ start: 'new', conversation_id: '' });
    const id = r.conversation_id;
    // The total of 7 matches the answers sent below: problem, format, gender, pick, period, part
    // and tz.
    expect(r.progress).toEqual({ current: 1, total: 7 });
    for (const [step, value] of [['problem', 'anxiety'], ['format', 'video'], ['gender', 'any']]) {
      r = await send({ answer: { step, value }, conversation_id: id });
    }
    // One reply can mix several kinds of ui items, so the therapists are filtered out by type, and
    // the pick uses an id the server itself offered.
    const picks = r.ui.filter((i: { type: string }) => i.type === 'therapist');
    expect(picks.length).toBeGreaterThan(0);
    r = await send({ answer: { step: 'pick', value: picks[0].id }, conversation_id: id });
    r = await send({ answer: { step: 'period', value: 'earliest' }, conversation_id: id });
    r = await send({ answer: { step: 'part', value: 'any' }, conversation_id: id });
    r = await send({ answer: { step: 'tz', value: 'zone:America/New_York' }, conversation_id: id });
    const slots = r.ui.find((i: { type: string }) => i.type === 'slots');
    expect(slots.slots[0].label).toMatch(/^Mon|Tue|Wed|Thu|Fri|Sat|Sun/);
    expect(slots.slots[0].label).toContain('(America/New_York)');
    // The choice repeats the values of the slots item, so the start is a time the server has just
    // offered.
    r = await send({ select: { specialist_id: slots.specialist_id, session_type: slots.session_type, start_utc: slots.slots[0].start_utc }, conversation_id: id });
    expect(r.ui[0].type).toBe('consent');
    // Consent goes as a flag with an empty message. It brings back a confirm item, and only the
    // separate call with its action_id returns a draft token.
    r = await send({ message: '', consent: true, conversation_id: id });
    const confirm = r.ui[0];
    expect(confirm.type).toBe('confirm');
    const done = (await api(`/assistant/actions/${confirm.action_id}/confirm`, { method: 'POST', body: {}, token })).body;
    expect(done.action).toEqual({ state: 'done' });
    const draft = draftByToken(db('solvenar'), done.ui[0].draft_token);
    expect(draft).toMatchObject({ status: 'pending', user_id: 101, starts_at: expect.any(String) });
    // Both sides are parsed so that the moments are compared, not the way each string is written.
    expect(Date.parse(draft!.starts_at)).toBe(Date.parse(slots.slots[0].start_utc));
  });

  it('offers the ended bookings, rebooks one with its specialist and refuses guests', async () => {
    const token = emma();
    const status = (await api('/assistant/status', { token })).body;
    expect(status).toMatchObject({ enabled: true, engine: 'flow' });
    expect(status.offers.ended.length).toBeGreaterThan(0);
    // The booking comes from the offers just read, which keeps the test free of a fixed booking
    // id.
    const r = (await api('/assistant/message', { method: 'POST', body: { start: 'rebook', booking_id: status.offers.ended[0].booking_id, conversation_id: '' }, token })).body;
    expect(r.ui[0]).toMatchObject({ type: 'choices', step: 'same' });
    expect((await api('/assistant/status')).status).toBe(401);
  });
});

describe('the demo matching quiz', () => {
  it('ranks by the first ticked area and filters by gender', async () => {
    const ask = async (body: Record<string, unknown>) => (await api('/matching/quiz', { method: 'POST', body })).body.items.map((i: { id: number }) => i.id);
    // Both areas are ticked, but family comes first, so its specialist 202 must lead the list.
    // Swapping the two would ask a different question.
    expect((await ask({ areas: ['family', 'anxiety'], gender: 'any', session_type: 'any', urgency: 'no_rush' }))[0]).toBe(202);
    // A filter that nobody passes gives an empty list, not an error and not a loosened match.
    expect(await ask({ areas: ['family'], gender: 'male', session_type: 'any', urgency: 'no_rush' })).toEqual([]);
    expect((await api('/matching/quiz', { method: 'POST', body: { areas: [] } })).status).toBe(400);
  });
});

describe('the demo intake form', () => {
  it('saves, gives consents one way, signs, and refuses changes after signing', async () => {
    const token = emma();
    const form = (await api('/me/intake/201', { token })).body;
    expect(form.outstanding_consents).toEqual(['cancellation', 'share_assessments']);
    // The whole form goes back with one field changed, so the rise in completion comes from
    // goals_text alone.
    const saved = (await api('/me/intake/201', { method: 'PATCH', body: { ...form, goals_text: 'Sleep better' }, token })).body;
    expect(saved.completion_percent).toBeGreaterThan(form.completion_percent);
    const consented = (await api('/me/intake/201/consent', { method: 'POST', body: { key: 'cancellation' }, token })).body;
    expect(consented.outstanding_consents).toEqual(['share_assessments']);
    // Giving a consent drops its key from the outstanding list but does not count as an edit:
    // updated_at stays that of the save.
    expect(consented.updated_at).toBe(saved.updated_at);
    // A name of one space counts as missing. The next call signs although share_assessments is
    // still outstanding.
    expect((await api('/me/intake/201/sign', { method: 'POST', body: { signature_name: ' ' }, token })).status).toBe(400);
    expect((await api('/me/intake/201/sign', { method: 'POST', body: { signature_name: 'Emma' }, token })).body.signed_at).toEqual(expect.any(String));
    // Even an empty change gets 409 once the form is signed.
    expect((await api('/me/intake/201', { method: 'PATCH', body: {}, token })).status).toBe(409);
    // This test never signs the form for 202; it is already signed in the demo data.
    expect((await api('/me/intake/202', { token })).body.signed_at).toEqual(expect.any(String));
  });
});
