/*
 * Exercises two ways into a shared session: an invitation opened by its token, and a seat in a
 * group session. The invitation flows sign nobody in; they open the token by pasting it or through
 * the page's query, then accept, join or read the card. The group flows start from the list of
 * sessions and end in a checkout draft for a signed-in client or at the login page for a guest.
 * Seats taken in one step are counted in the next, so the order inside the reservation flow
 * matters.
 */
import type { Flow } from '../harness';

const CLIENT = { brand: 'solvenar', role: 'client' } as const;
const PERSIAN = { brand: 'oakhollow', role: 'client' } as const;

/** A demo invitation token (see the demo seeds). */
const token = (n: number) => `c0ffee${String(n).padStart(2, '0')}`.padEnd(40, '0');

export const flows: Flow[] = [
  {
    name: 'invite: a pasted link in capitals opens the invitation, which is accepted without sign-in',
    build: CLIENT,
    run: async ({ page, baseUrl, seedStore, demo, shot }) => {
      await seedStore({ 'onboarded.solvenar': '1' });
      await page.goto(`${baseUrl}/invite`);
      const field = page.getByLabel('Paste the invitation link or code');
      await field.fill('abc1234');
      if (!(await page.getByRole('button', { name: 'Open invitation' }).isDisabled())) throw new Error('open enabled for 7 characters');
      // Long enough to enable the button, so the refusal comes from the content after pressing,
      // whereas the seven characters above are stopped by the button itself.
      await field.fill('not an invitation');
      await page.getByRole('button', { name: 'Open invitation' }).click();
      await page.getByText('This is not a valid invitation link.').waitFor();
      // The token is `C0FFEE01` followed by 32 zeros, 40 characters in all. The app has to find it
      // inside a sentence, ignore the query after it and accept the capitals.
      await field.fill(`Join me: https://www.solvenar.com/invite/${token(1).toUpperCase()}?from=app`);
      await shot('invite-paste-en');
      await page.getByRole('button', { name: 'Open invitation' }).click();
      await page.getByText('Emma Lindqvist invited you to a session').waitFor();
      await page.getByText('Your share: €25.00').waitFor();
      await shot('invite-card-en');
      await page.getByRole('button', { name: 'Accept' }).click();
      await page.getByText('You accepted this invitation.').waitFor();
      await page.getByText(/^You can join from /).waitFor();
      await shot('invite-accepted-en');
      // Read last, so that the count covers both opening and accepting the invitation.
      const seen = await demo('solvenar', 'gatherings/auth-seen');
      if (seen.count !== 0) throw new Error(`${seen.count} invitation calls carried a token`);
    },
  },
  {
    name: 'invite: an accepted, paid invitation whose time has come joins the session room',
    build: CLIENT,
    run: async ({ page, baseUrl, seedStore, shot }) => {
      await seedStore({ 'onboarded.solvenar': '1' });
      await page.goto(`${baseUrl}/invite?token=${token(2)}`);
      await page.getByRole('button', { name: 'Join the session' }).click();
      // The parameter must be present and empty; if it were absent, `get` would return null and
      // the wait would not end.
      await page.waitForURL((u) => u.pathname === '/session' && u.searchParams.get('booking') === '');
      // The room name ends in the first eight characters of token(2), which ties the room to this
      // invitation.
      await page.frameLocator('iframe[title="session-room"]').getByText('Opened in the app · demo-invite-c0ffee02').waitFor();
      await shot('invite-room-en');
    },
  },
  {
    name: 'invite: a Persian in-person invitation shows the place and its clock',
    build: PERSIAN,
    run: async ({ page, baseUrl, seedStore, shot }) => {
      await seedStore({ 'onboarded.oakhollow': '1' });
      await page.goto(`${baseUrl}/invite?token=${token(6)}`);
      await page.getByText('مریم رضایی شما را به یک جلسه دعوت کرده است').waitFor();
      await page.getByText('مرکز مشاوره آرامش، ونک، تهران').waitFor();
      await page.getByText(/GMT\+3:30/).waitFor();
      await shot('invite-fa');
    },
  },
  {
    name: 'groups: a seat is reserved into its checkout; a second try says it is already reserved',
    build: CLIENT,
    run: async (ctx) => {
      const { page, baseUrl, shot } = ctx;
      await ctx.signInAs('solvenar', 101);
      await page.goto(`${baseUrl}/groups`);
      const full = page.getByTestId('group-7002');
      await full.getByText('Full').waitFor();
      if (!(await full.getByRole('button', { name: 'Reserve a seat' }).isDisabled())) throw new Error('a full session can be reserved');
      const open = page.getByTestId('group-7001');
      await open.getByText('4 seats left').waitFor();
      await open.getByText('€25.00').waitFor();
      await shot('groups-en');
      await open.getByRole('button', { name: 'Reserve a seat' }).click();
      await page.waitForURL((u) => u.pathname.startsWith('/booking/'));
      // `/booking/abc` splits into an empty string, `booking` and `abc`, hence index 2.
      const draft = decodeURIComponent(new URL(page.url()).pathname.split('/')[2]);
      const stored = await page.evaluate(() => localStorage.getItem('draft.solvenar'));
      if (stored !== draft) throw new Error(`stored draft ${stored}, opened ${draft}`);
      await page.getByText('Dr. Daniel Moreau').first().waitFor();
      await shot('groups-checkout-en');

      await page.goto(`${baseUrl}/groups`);
      // The list is loaded anew and has gone from 4 seats to 3, so the first reservation holds a
      // seat before any payment.
      await page.getByTestId('group-7001').getByText('3 seats left').waitFor();
      await page.getByTestId('group-7001').getByRole('button', { name: 'Reserve a seat' }).click();
      await page.getByText('You have already reserved a seat in this session.').waitFor();
      await shot('groups-already-en');
    },
  },
  {
    name: 'groups: a Persian guest sees the sessions and is sent to sign in to reserve',
    build: PERSIAN,
    run: async ({ page, baseUrl, seedStore, shot }) => {
      await seedStore({ 'onboarded.oakhollow': '1' });
      await page.goto(`${baseUrl}/groups`);
      await page.getByText('مدیریت استرس امتحان').waitFor();
      // `first()` allows for several full sessions; waiting on a locator with more than one match
      // would throw.
      await page.getByText('تکمیل ظرفیت').first().waitFor();
      await shot('groups-fa');
      // No sign-in was made in this flow, so reserving leads to the login page and not to a
      // checkout.
      await page.getByTestId('group-7101').getByRole('button', { name: 'رزرو جا' }).click();
      await page.waitForURL((u) => u.pathname === '/login');
    },
  },
];
