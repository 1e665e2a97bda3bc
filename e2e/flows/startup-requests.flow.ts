/*
 * These flows check what the web app requests while it starts. For a signed-in start, a listener
 * records the traffic while a route handler holds the first two API answers; once the network is
 * quiet, the record is checked for repeats, HEAD probes, call order, success and language. Both
 * the listener and the handler must be in place before page.goto, or early requests escape them. A
 * separate flow fetches the page's favicon.
 */
import type { Page, Request } from 'playwright-core';

import type { Build, Flow } from '../harness';

/**
 * The Request itself is kept so that its response can be awaited after the start.
 */
type Seen = { method: string; url: URL; request: Request };

/** Records every request the page makes from now on. */
function recordRequests(page: Page): Seen[] {
  const seen: Seen[] = [];
  // The listener goes on filling the returned array, so callers read it only once the page has
  // settled.
  page.on('request', (request) => seen.push({ method: request.method(), url: new URL(request.url()), request }));
  return seen;
}

/**
 * Cuts the REST prefix: /wp-json/solvenar/v1/auth/me becomes /auth/me. The query isn't part of it.
 */
const apiPath = (s: Seen) => s.url.pathname.replace(/^\/wp-json\/[^/]+\/v1/, '');

/**
 * Holds the answers to GET /meta and GET /auth/me until both have been sent,
 * so a start that waits for either answer before sending the other stalls
 * (and fails here) instead of passing on a fast server.
 */
async function holdUntilBothSent(page: Page): Promise<void> {
  const sent: Record<string, () => void> = {};
  // Promise executors run at once, so both resolvers are in `sent` before the route is registered.
  const both = ['/meta', '/auth/me'].map((path) => new Promise<void>((ok) => (sent[path] = ok)));
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The 15 seconds count from this call, so they include loading the page.
  const stalled = new Promise<'stalled'>((ok) => (timer = setTimeout(() => ok('stalled'), 15000)));
  const all = Promise.race([Promise.all(both), stalled]);
  await page.route(/\/wp-json\/[^/]+\/v1\/(meta|auth\/me)\?/, async (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/wp-json\/[^/]+\/v1/, '');
    // Only a GET counts as sent; other methods pass straight through.
    if (route.request().method() !== 'GET' || !sent[path]) return route.continue();
    // Reports this request before waiting. In the other order, each handler would wait for itself
    // until the timeout.
    sent[path]();
    if ((await all) === 'stalled') return route.abort();
    clearTimeout(timer);
    return route.continue();
  });
}

async function signedInStart(page: Page, baseUrl: string, build: Build, home: string) {
  const seen = recordRequests(page);
  await holdUntilBothSent(page);
  await page.goto(baseUrl);
  await page.getByTestId(home).waitFor();
  // Waits for the network to fall quiet, so that a late repeat is still counted.
  await page.waitForLoadState('networkidle');

  const twice = Object.entries(
    seen.reduce<Record<string, number>>((n, s) => {
      // The key holds the full address, so the same path with another query is another request.
      const key = `${s.method} ${s.url.href}`;
      n[key] = (n[key] ?? 0) + 1;
      return n;
    }, {}),
  ).filter(([, n]) => n > 1);
  if (twice.length) throw new Error(`requests repeated at start: ${twice.map(([k, n]) => `${k} ×${n}`).join(', ')}`);

  const heads = seen.filter((s) => s.method === 'HEAD');
  if (heads.length) throw new Error(`connectivity probes at start: ${heads.map((s) => s.url.href).join(', ')}`);

  const api = seen.filter((s) => s.url.pathname.startsWith('/wp-json/'));
  const meta = api.find((s) => s.method === 'GET' && apiPath(s) === '/meta');
  const me = api.find((s) => s.method === 'GET' && apiPath(s) === '/auth/me');
  if (!meta || !me) throw new Error(`GET /meta and GET /auth/me expected, saw: ${api.map((s) => `${s.method} ${apiPath(s)}`).join(', ')}`);
  // The first two calls of the start; each was answered only after both were sent.
  if (api.indexOf(meta) > 1 || api.indexOf(me) > 1) throw new Error(`/meta and /auth/me are not the first calls: ${api.map(apiPath).join(', ')}`);
  // response() gives null for an aborted request, so a stalled start fails here, as does an error
  // status.
  for (const s of [meta, me]) if (!(await s.request.response())?.ok()) throw new Error(`${apiPath(s)} was not answered: /meta and /auth/me did not run in parallel`);

  const lang = build.brand === 'oakhollow' ? 'fa' : 'en';
  for (const s of [meta, me]) if (s.url.searchParams.get('lang') !== lang) throw new Error(`${apiPath(s)} asked in ${s.url.searchParams.get('lang')}`);
}

const CLIENT = { brand: 'solvenar', role: 'client' } as const;
const PRO = { brand: 'oakhollow', role: 'specialist' } as const;

export const flows: Flow[] = [
  {
    name: 'start-up: a signed-in client start asks for meta and the user at once, nothing twice',
    build: CLIENT,
    run: async ({ page, baseUrl, signInAs }) => {
      await signInAs('solvenar', 101);
      await signedInStart(page, baseUrl, CLIENT, 'tab-bar');
    },
  },
  {
    name: 'start-up: a signed-in specialist start asks for meta and the user at once, nothing twice',
    build: PRO,
    run: async ({ page, baseUrl, signInAs }) => {
      // For a specialist build, signInAs also seeds activeBrand.
      await signInAs('oakhollow', 401);
      await signedInStart(page, baseUrl, PRO, 'tab-bar');
    },
  },
  {
    name: 'start-up: the web build has its own favicon',
    build: CLIENT,
    run: async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      // first() is needed because reading an attribute through a locator that matches several
      // elements throws.
      const href = await page.locator('link[rel="icon"], link[rel="shortcut icon"]').first().getAttribute('href');
      if (!href) throw new Error('no favicon link in the page');
      // Resolves a relative href such as /favicon.ico against the build's address; an absolute one
      // stays as it is.
      const res = await page.request.get(new URL(href, baseUrl).href);
      const type = res.headers()['content-type'] ?? '';
      // The type is checked too, because an HTML page sent for this path could also answer 200.
      if (!res.ok() || !type.startsWith('image/')) throw new Error(`favicon answered ${res.status()} ${type}`);
    },
  },
];
