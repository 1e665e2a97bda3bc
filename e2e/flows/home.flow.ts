/*
 * Checks the home tab for signed-in clients and for a guest: greeting, mood diary, calm card, next
 * session and service tiles. State comes from two sides: browser storage seeded along with the
 * sign-in, keyed by local day, and demo controls that change what the server offers. Both are set
 * before the page opens, as are the page clock and the request recorder, because they have to
 * cover the first load. The guest flow checks what is drawn and also which API paths were
 * requested.
 */
import type { Page } from 'playwright-core';

import type { Flow, FlowContext } from '../harness';

const CLIENT = { brand: 'solvenar', role: 'client' } as const;
const PERSIAN = { brand: 'oakhollow', role: 'client' } as const;

/** The local date key `offset` days before today, as the app writes it. */
function dayKey(offset = 0): string {
  const d = new Date();
  // The Date constructor accepts a day of zero or less and rolls back, so offset 1 on 1 March
  // gives the last day of February. Noon keeps the result clear of clock changes around midnight,
  // and local parts are used below because a UTC date could be a neighbouring day.
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() - offset, 12);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/** The API paths the page asks for, without the prefix and query. */
function apiCalls(page: Page): string[] {
  // The returned array is live: it goes on filling as requests are made. Call this before opening
  // the page, or the first requests are missed.
  const seen: string[] = [];
  page.on('request', (r) => {
    // Group 1 runs from the slash after `v1` up to the query, so
    // `/wp-json/solvenar/v1/tests?page=2` is recorded as `/tests`.
    const m = /\/wp-json\/solvenar\/v1(\/[^?]*)/.exec(r.url());
    if (m) seen.push(m[1]);
  });
  return seen;
}

async function openHome(ctx: FlowContext) {
  await ctx.page.goto(`${ctx.baseUrl}/`);
  await ctx.page.getByTestId('home-mood').waitFor();
}

export const flows: Flow[] = [
  {
    name: 'home: a client picks a mood, sees it in the week after a reload, the calm card and a service tile',
    build: CLIENT,
    run: async (ctx) => {
      const { page, shot } = ctx;
      // 12.4 and 3.3 make 15.7, shown below as 16 min; rounding each day first would give 15. Only
      // yesterday and the day before are seeded, so the run of 2 days must hold while today is
      // still empty.
      await ctx.signInAs('solvenar', 101, { 'calm.solvenar': JSON.stringify({ [dayKey(1)]: 12.4, [dayKey(2)]: 3.3 }) });
      await openHome(ctx);
      await page.getByText('Hi, Emma 👋').waitFor();
      await page.getByText('16 min · 2 days in a row').waitFor();
      await page.getByTestId('home-next').getByText('Dr. Daniel Moreau').waitFor();
      await page.getByTestId('home-specialist').getByText('Dr. Daniel Moreau').waitFor();
      await page.getByTestId('home-tests').getByText('Anxiety check (GAD-7)').waitFor();
      await page.getByRole('button', { name: 'Find a free time' }).waitFor();
      await shot('home-en');

      await page.getByRole('button', { name: 'Low', exact: true }).click();
      await page.getByText('We are here for you').waitFor();
      // The mood adds no minutes but counts today as a day, which takes the run from 2 to 3.
      await page.getByText('16 min · 3 days in a row').waitFor();
      const stored = await page.evaluate(() => localStorage.getItem('moodlog.solvenar'));
      // Comparing the whole string also proves that the diary has no entry besides today's.
      if (stored !== JSON.stringify({ [dayKey()]: 'low' })) throw new Error(`stored diary: ${stored}`);
      await shot('home-mood-low-en');

      // After a reload the mood can no longer come from the page's memory.
      await page.reload();
      await page.getByTestId(`mood-day-${dayKey()}-low`).waitFor();
      await page.getByText('We are here for you').waitFor();

      await page.getByRole('button', { name: 'Calm exercises' }).click();
      await page.waitForURL((u) => u.pathname === '/exercises');
      await page.goBack();
      await page.getByTestId('home-services').getByRole('button', { name: 'Anxiety and stress' }).click();
      await page.waitForURL((u) => u.pathname === '/specialists' && u.searchParams.get('area') === 'anxiety');
    },
  },
  {
    name: 'home: the join button shows once the next session opens, and the room opens with it',
    build: CLIENT,
    run: async (ctx) => {
      const { page, demo, shot } = ctx;
      const next = await demo('solvenar', 'home/next-session', { user_id: 101, join_in_minutes: 10 });
      await ctx.signInAs('solvenar', 101);
      await page.clock.install();
      await openHome(ctx);
      await page.getByTestId('home-next').getByText('Dr. Daniel Moreau').waitFor();
      if (await page.getByTestId('home-join').count()) throw new Error('join shown ten minutes ahead');
      // 620 seconds in all, 20 past the moment the session opens, so that a periodic check in the
      // page also falls due.
      await page.clock.fastForward(10 * 60_000 + 20_000);
      await page.getByTestId('home-join').waitFor();
      await shot('home-join-en');

      await page.getByTestId('home-join').click();
      // Query values are strings, so the numeric booking id is converted before the comparison.
      await page.waitForURL((u) => u.pathname === '/session' && u.searchParams.get('booking') === String(next.booking_id));
      const frame = page.frameLocator('iframe[title="session-room"]');
      await frame.getByText('Your specialist will join in a moment.').waitFor();
      await frame.getByText(`Opened in the app · demo-${next.booking_id}`).waitFor();
      await page.getByRole('button', { name: 'Leave the session' }).waitFor();
      await shot('room-en');
      const joins = await demo('solvenar', 'home/joins');
      if (!joins.items.some((j: { booking_id: number }) => j.booking_id === next.booking_id)) throw new Error('no join report');

      // The handler is registered before the click, because an open dialog blocks the page until
      // it is answered. Dismissing must leave the room in place; the second round accepts and must
      // return to the home tab.
      page.once('dialog', (d) => void d.dismiss());
      await page.getByRole('button', { name: 'Leave the session' }).click();
      await frame.getByText('Your specialist will join in a moment.').waitFor();
      page.once('dialog', (d) => void d.accept());
      await page.getByRole('button', { name: 'Leave the session' }).click();
      await page.getByTestId('home-mood').waitFor();
    },
  },
  {
    name: 'home: a guest gets the greeting, the matching card and the services, and nothing signed-in',
    build: CLIENT,
    run: async (ctx) => {
      const { page, seedStore, shot } = ctx;
      await seedStore({ 'onboarded.solvenar': '1' });
      const calls = apiCalls(page);
      await openHome(ctx);
      await page.getByText('Welcome 👋').waitFor();
      await page.getByRole('button', { name: 'Find my specialist' }).waitFor();
      await page.getByTestId('home-top').waitFor();
      await page.getByTestId('home-services').getByRole('button', { name: 'Depression' }).waitFor();
      // These counts do not wait, so they follow the guest's own cards; checked earlier, a page
      // still loading would pass.
      for (const id of ['home-messages', 'home-bell', 'home-tests', 'home-specialist', 'home-assistant']) {
        if (await page.getByTestId(id).count()) throw new Error(`a guest sees ${id}`);
      }
      // A hidden card could still have asked for its data, so the requests are checked too:
      // anything under `/me/`, exactly `/tests`, and paths that begin with `/assistant`.
      const signedIn = calls.filter((p) => p.startsWith('/me/') || p === '/tests' || p.startsWith('/assistant'));
      if (signedIn.length) throw new Error(`a guest's home asked for ${signedIn.join(', ')}`);
      await shot('home-guest-en');
      await page.getByRole('button', { name: 'Account' }).first().click();
      await page.waitForURL((u) => u.pathname === '/login');
    },
  },
  {
    name: 'home: a Persian client sees the greeting, the week and the next session in Persian',
    build: PERSIAN,
    run: async (ctx) => {
      const { page, shot } = ctx;
      // The mood is seeded as a single record with its day, not as the map by day that the first
      // flow reads from `moodlog`. The week strip must show it all the same.
      await ctx.signInAs('oakhollow', 301, {
        'mood.oakhollow': JSON.stringify({ day: dayKey(), mood: 'anxious' }),
        'calm.oakhollow': JSON.stringify({ [dayKey()]: 6 }),
      });
      await openHome(ctx);
      await page.getByText('سلام، مریم 👋').waitFor();
      await page.getByText('ما کنار شما هستیم').waitFor();
      await page.getByTestId(`mood-day-${dayKey()}-anxious`).waitFor();
      await page.getByTestId('home-next').getByText('دکتر علی کریمی').waitFor();
      await shot('home-fa');
      await page.getByTestId('home-tests').scrollIntoViewIfNeeded();
      await shot('home-fa-bottom');
    },
  },
];
