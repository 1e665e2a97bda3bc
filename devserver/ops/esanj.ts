/**
 * Demo operations of the outside provider's tests as the client takes them:
 * the client's attempts, a purchase from the wallet or by card through the
 * demo gateway, paying for or accepting an attempt, and the provider's side:
 * the questionnaire page handed over with an in-progress attempt, the
 * callback address that ends it, the interpretation and the full report.
 *
 * Tests that the client's specialist assigned (the clinical records'
 * assignments) appear among the client's attempts, free of charge; their
 * state goes back to the assignment, and a finished one waits for the
 * specialist to share it. The questionnaire's callback is written as the
 * provider writes it, relative to the provider's https site ("/esanj/
 * callback?attempt=<id>&key=<key>"); the demo serves it over plain http on
 * its own port, and a browser test maps the one onto the other.
 */
import type { EsanjAttempt, EsanjAttemptList, EsanjStartReply, EsanjPayReply, EsanjStatus } from '../../foundation/api/records/esanj';
import { type BrandDb, type BrandId, db, sites, token } from '../db';
import { answer, demoHook, fail, ok, say, signedRoute, type Ctx, type Reply } from '../router';
import { ESANJ_OWNERS, ESANJ_SEEDS, QUESTIONNAIRE, type Said, interpretation } from '../seeds/esanj';
import { gatewayUrl, registerGatewayKind } from './gateway';
import { proClients } from './pro-clients';
import { walletBalance, walletMove } from './wallet-ledger';

const DAY_MS = 24 * 60 * 60 * 1000;
const GATEWAYS: Record<BrandId, string> = { solvenar: 'yekpay', oakhollow: 'zarinpal' };

type DemoAttempt = {
  id: number;
  user_id: number;
  /** Index into the catalogue. */
  test: number;
  status: EsanjStatus;
  requires_payment: boolean;
  /** The clinical records' assignment this attempt stands for. */
  assignment_id?: number;
  /** Reads left before the provider has the questionnaire ready. */
  preparing: number;
  /** What the callback must carry. */
  key: string;
  created_at: string;
  report_url?: string;
};

type EsanjState = { attempts: DemoAttempt[]; nextId: number; callbacks: { attempt: number; authorization: boolean; cookie: boolean }[] };

function state(d: BrandDb): EsanjState {
  if (!d.state.esanj) {
    const owner = ESANJ_OWNERS[d.brand];
    const now = Date.now();
    const attempts = ESANJ_SEEDS.map((s, i) => ({
      id: 601 + i,
      user_id: owner,
      test: s.test,
      status: s.status,
      requires_payment: s.status === 'pending_payment',
      preparing: s.preparing ?? 0,
      key: token('cb'),
      created_at: new Date(now - s.daysAgo * DAY_MS).toISOString(),
    }));
    d.state.esanj = { attempts, nextId: 601 + attempts.length, callbacks: [] } satisfies EsanjState;
  }
  return d.state.esanj;
}

const isFa = (ctx: Ctx) => ctx.brand === 'oakhollow' || ctx.query.get('lang') === 'fa';
const pick = (fa: boolean, said: Said) => (fa ? said.fa : said.en);

function origin(brand: BrandId): string {
  return sites[brand] ?? `http://127.0.0.1:${brand === 'oakhollow' ? 4011 : 4010}`;
}

/** The catalogue index of a clinical-records test title, by its English or Persian text. */
function testIndex(d: BrandDb, title: Said): number {
  const i = proClients(d).catalog.findIndex((t) => t.title.en === title.en && t.title.fa === title.fa);
  return i < 0 ? 0 : i;
}

/**
 * The client's specialist-assigned tests as attempts: an assignment without
 * its attempt gets one; an attempt takes its assignment's state.
 */
function syncAssigned(d: BrandDb, userId: number): void {
  const s = state(d);
  const client = proClients(d).clients.find((c) => c.id === userId);
  for (const a of client?.assignments ?? []) {
    const status: EsanjStatus = a.status === 'completed' || a.status === 'in_progress' ? a.status : 'pending_payment';
    const mine = s.attempts.find((x) => x.assignment_id === a.id);
    if (mine) {
      mine.status = status;
      continue;
    }
    s.attempts.push({
      id: s.nextId++,
      user_id: userId,
      test: testIndex(d, a.title),
      status,
      requires_payment: false,
      assignment_id: a.id,
      preparing: 0,
      key: token('cb'),
      created_at: new Date(Date.now() - (5 - (a.id % 5)) * DAY_MS).toISOString(),
      report_url: a.full_report_url,
    });
  }
}

function assignmentOf(d: BrandDb, x: DemoAttempt) {
  if (x.assignment_id === undefined) return undefined;
  return proClients(d).clients.flatMap((c) => c.assignments).find((a) => a.id === x.assignment_id);
}

function setStatus(d: BrandDb, x: DemoAttempt, status: EsanjStatus): void {
  x.status = status;
  const a = assignmentOf(d, x);
  if (a) {
    a.status = status;
    if (status === 'completed') a.visible_to_client = false;
  }
}

function questionnaire(x: DemoAttempt, title: string, fa: boolean): string {
  const w = fa ? QUESTIONNAIRE.fa : QUESTIONNAIRE.en;
  const esc = (v: string) => v.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  const questions = w.questions
    .map(
      (q, i) =>
        `<fieldset><legend>${i + 1}. ${esc(q)}</legend>${w.choices
          .map((c, j) => `<label><input type="radio" name="q${i + 1}" value="${j}"${j === 1 ? ' checked' : ''}> ${esc(c)}</label>`)
          .join('')}</fieldset>`,
    )
    .join('');
  return `<!doctype html><html lang="${fa ? 'fa' : 'en'}" dir="${fa ? 'rtl' : 'ltr'}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#1e293b;background:#fff;line-height:1.6}h1{font-size:20px;margin:0 0 8px}fieldset{border:1px solid #cbd5e1;border-radius:12px;margin:12px 0;padding:10px 14px}legend{font-weight:700;padding:0 4px}label{display:block;padding:6px 0}button{width:100%;padding:14px;border:0;border-radius:12px;background:#1d4ed8;color:#fff;font-size:16px;font-weight:700}</style></head>
<body><main><h1>${esc(title)}</h1><p>${esc(w.intro)}</p><form method="get" action="/esanj/callback"><input type="hidden" name="attempt" value="${x.id}"><input type="hidden" name="key" value="${x.key}">${questions}<button type="submit">${esc(w.send)}</button></form></main></body></html>`;
}

function record(d: BrandDb, x: DemoAttempt, fa: boolean): EsanjAttempt {
  const test = proClients(d).catalog[x.test] ?? proClients(d).catalog[0];
  const title = test ? pick(fa, test.title) : '';
  const assigned = x.assignment_id !== undefined;
  const hidden = assigned && x.status === 'completed' && !assignmentOf(d, x)?.visible_to_client;
  const done = x.status === 'completed' && !hidden;
  return {
    id: x.id,
    title,
    status: x.status,
    requires_payment: x.status === 'pending_payment' && x.requires_payment,
    assigned_by_specialist: assigned,
    result_pending_review: hidden,
    ...(x.status === 'in_progress' && x.preparing <= 0 ? { questionnaire_html: questionnaire(x, title, fa) } : {}),
    ...(done ? { interpretation_html: pick(fa, interpretation(d.brand, x.test)) } : {}),
    ...(done ? { full_report_url: x.report_url ?? `${origin(d.brand)}/__esanj/report/${x.id}${fa ? '?lang=fa' : ''}` } : {}),
    created_at: x.created_at,
  };
}

function mine(ctx: Ctx & { userId: number }): DemoAttempt | Reply {
  syncAssigned(ctx.db, ctx.userId);
  const x = state(ctx.db).attempts.find((a) => String(a.id) === ctx.params.id && a.user_id === ctx.userId);
  return x ?? fail(404, 'attempt_not_found', say(ctx, 'This test was not found.', 'این آزمون پیدا نشد.'));
}

const isReply = (v: DemoAttempt | Reply): v is Reply => !('key' in v);

/** Takes the price from the wallet, or gives the refusal. */
function payFromWallet(ctx: Ctx & { userId: number }, x: DemoAttempt): Reply | null {
  const test = proClients(ctx.db).catalog[x.test];
  const price = test?.price_cents ?? 0;
  if (walletBalance(ctx.db, ctx.userId) < price) {
    return fail(402, 'insufficient_funds', say(ctx, 'Your wallet balance is not enough for this test.', 'موجودی کیف پول شما برای این آزمون کافی نیست.'));
  }
  walletMove(ctx.db, ctx.userId, { type: 'purchase_debit', amount_cents: -price, description: test ? pick(isFa(ctx), test.title) : '' });
  return null;
}

registerGatewayKind('esanj', {
  describe(d, ref) {
    const x = state(d).attempts.find((a) => String(a.id) === ref);
    const test = x ? proClients(d).catalog[x.test] : undefined;
    if (!x || !test) return undefined;
    return { amount_cents: test.price_cents, currency: d.brand === 'oakhollow' ? 'irt' : 'eur', title: d.brand === 'oakhollow' ? test.title.fa : test.title.en };
  },
  settle(d, ref, paid) {
    const x = state(d).attempts.find((a) => String(a.id) === ref);
    if (paid && x && x.status === 'pending_payment') setStatus(d, x, 'in_progress');
  },
});

/** Starts the card payment of an attempt: the gateway page to open. */
function cardPayment(ctx: Ctx, x: DemoAttempt): string {
  return gatewayUrl(ctx.db, 'esanj', String(x.id), `${ctx.brand}://wallet-return`, isFa(ctx) ? 'fa' : 'en');
}

signedRoute('GET', '/esanj/attempts', (ctx) => {
  syncAssigned(ctx.db, ctx.userId);
  const items = state(ctx.db)
    .attempts.filter((a) => a.user_id === ctx.userId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at))
    .map((a) => record(ctx.db, a, isFa(ctx)));
  return answer<EsanjAttemptList>({ items });
});

signedRoute('GET', '/esanj/attempts/:id', (ctx) => {
  const x = mine(ctx);
  if (isReply(x)) return x;
  const shown = record(ctx.db, x, isFa(ctx));
  // The provider prepares the questionnaire while the client waits.
  if (x.status === 'in_progress' && x.preparing > 0) x.preparing -= 1;
  return answer<EsanjAttempt>(shown);
});

signedRoute('POST', '/esanj/attempts', (ctx) => {
  const body = ctx.body ?? {};
  const catalog = proClients(ctx.db).catalog;
  const test = catalog.findIndex((t) => String(t.test_id) === String(body.test_id));
  if (test < 0) return fail(400, 'invalid_test', say(ctx, 'Choose a test from the list.', 'یک آزمون از فهرست انتخاب کنید.'));
  if (!Number.isInteger(body.age) || body.age < 1 || body.age > 120) return fail(400, 'invalid_age', say(ctx, 'Enter an age from 1 to 120.', 'سنی بین ۱ تا ۱۲۰ وارد کنید.'));
  if (body.sex !== 'female' && body.sex !== 'male') return fail(400, 'invalid_sex', say(ctx, 'Choose female or male.', 'زن یا مرد را انتخاب کنید.'));
  const method = body.payment_method;
  if (method !== 'wallet' && method !== GATEWAYS[ctx.brand]) return fail(400, 'invalid_payment_method', say(ctx, 'This way of paying is not offered.', 'این روش پرداخت پشتیبانی نمی‌شود.'));
  const s = state(ctx.db);
  const x: DemoAttempt = {
    id: s.nextId,
    user_id: ctx.userId,
    test,
    status: 'pending_payment',
    requires_payment: true,
    preparing: 0,
    key: token('cb'),
    created_at: new Date().toISOString(),
  };
  if (method === 'wallet') {
    const refused = payFromWallet(ctx, x);
    if (refused) return refused;
    x.status = 'in_progress';
  }
  s.nextId += 1;
  s.attempts.push(x);
  return answer<EsanjStartReply>({ attempt_id: x.id, ...(method === 'wallet' ? {} : { redirect_url: cardPayment(ctx, x) }) });
});

signedRoute('POST', '/esanj/attempts/:id/pay', (ctx) => {
  const x = mine(ctx);
  if (isReply(x)) return x;
  if (x.status !== 'pending_payment') return fail(409, 'not_awaiting_payment', say(ctx, 'This test is not awaiting payment.', 'این آزمون در انتظار پرداخت نیست.'));
  const method = ctx.body?.payment_method;
  if (method === 'assigned_free') {
    if (x.assignment_id === undefined || x.requires_payment) return fail(402, 'payment_required', say(ctx, 'This test has to be paid for.', 'هزینه‌ی این آزمون باید پرداخت شود.'));
    setStatus(ctx.db, x, 'in_progress');
    return answer<EsanjPayReply>({});
  }
  if (!x.requires_payment) {
    setStatus(ctx.db, x, 'in_progress');
    return answer<EsanjPayReply>({});
  }
  if (method === 'wallet') {
    const refused = payFromWallet(ctx, x);
    if (refused) return refused;
    setStatus(ctx.db, x, 'in_progress');
    return answer<EsanjPayReply>({});
  }
  if (method !== GATEWAYS[ctx.brand]) return fail(400, 'invalid_payment_method', say(ctx, 'This way of paying is not offered.', 'این روش پرداخت پشتیبانی نمی‌شود.'));
  return answer<EsanjPayReply>({ redirect_url: cardPayment(ctx, x) });
});

const page = (lang: 'en' | 'fa', title: string, body: string) =>
  `<!doctype html><html lang="${lang}" dir="${lang === 'fa' ? 'rtl' : 'ltr'}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#1e293b;line-height:1.7}main{max-width:640px;margin:0 auto}</style></head><body><main>${body}</main></body></html>`;

export type EsanjPage = { status: number; html: string };

/**
 * The provider's pages that the demo serves: GET /esanj/callback (the end of
 * a questionnaire, which finishes the attempt its key belongs to) and GET
 * /__esanj/report/<id> (the full report of a finished attempt). Null for any
 * other path.
 */
export function esanjPage(brand: BrandId, method: string, pathname: string, search: URLSearchParams, headers: { authorization?: string; cookie?: string }): EsanjPage | null {
  if (method !== 'GET') return null;
  const d = db(brand);
  const fa = brand === 'oakhollow' || search.get('lang') === 'fa';
  const lang = fa ? 'fa' : 'en';
  if (pathname === '/esanj/callback') {
    const s = state(d);
    const x = s.attempts.find((a) => String(a.id) === search.get('attempt') && a.key === search.get('key'));
    s.callbacks.push({ attempt: x?.id ?? 0, authorization: !!headers.authorization, cookie: !!headers.cookie });
    if (!x) return { status: 404, html: page(lang, 'Not found', '<p>Unknown attempt.</p>') };
    if (x.status === 'in_progress') setStatus(d, x, 'completed');
    return { status: 200, html: page(lang, 'OK', '<p>OK</p>') };
  }
  const report = /^\/__esanj\/report\/(\d+)\/?$/.exec(pathname);
  if (!report) return null;
  const x = state(d).attempts.find((a) => String(a.id) === report[1]);
  if (!x || x.status !== 'completed') return { status: 404, html: page(lang, 'Not found', '<p>No report.</p>') };
  const test = proClients(d).catalog[x.test];
  const title = test ? pick(fa, test.title) : '';
  return { status: 200, html: page(lang, title, `<h1>${title}</h1>${pick(fa, interpretation(brand, x.test))}`) };
}

/** The callbacks received so far: which attempt, and whether any credentials came with them. */
demoHook('esanj/callbacks', (d) => ok({ items: state(d).callbacks }));

/** Gives an attempt of the seeded client a state: `status`, and `preparing` reads before its questionnaire is ready. */
demoHook('esanj/attempt', (d, body: { id?: number; status?: EsanjStatus; preparing?: number }) => {
  syncAssigned(d, ESANJ_OWNERS[d.brand]);
  const x = state(d).attempts.find((a) => a.id === body.id);
  if (!x) return fail(404, 'attempt_not_found', 'No such attempt.');
  if (body.status) setStatus(d, x, body.status);
  if (typeof body.preparing === 'number') x.preparing = body.preparing;
  return ok({ ok: true });
});

/** The seeded client's attempts with their keys and states. */
demoHook('esanj/attempts', (d, body: { user_id?: number }) => {
  const userId = body.user_id ?? ESANJ_OWNERS[d.brand];
  syncAssigned(d, userId);
  return ok({ items: state(d).attempts.filter((a) => a.user_id === userId).map((a) => ({ id: a.id, status: a.status, assigned: a.assignment_id !== undefined, key: a.key })) });
});

/** Where this brand's demo serves the provider's pages. */
demoHook('esanj/provider', (d) => ok({ origin: origin(d.brand) }));
