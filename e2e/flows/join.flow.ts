import type { Build, Flow, FlowContext } from '../harness';

/** A demo invitation token (see the demo seeds). */
const token = (n: number) => `c0ffee${String(n).padStart(2, '0')}`.padEnd(40, '0');

type JoinCase = {
  build: Build;
  /** Opens the app as a seeded user and presses a Join that the seeds offer without any test control. */
  join: (ctx: FlowContext) => Promise<void>;
  room: string;
  /** The room page's line that names how and where it opened. */
  opened: string;
};

/** Signs the brand's seeded specialist in and starts the first video session of today. */
const startToday = (brand: Build['brand'], userId: number, start: string) => async (ctx: FlowContext) => {
  await ctx.signInAs(brand, userId);
  await ctx.page.goto(ctx.baseUrl);
  await ctx.page.getByRole('button', { name: start }).first().click();
};

const CASES: JoinCase[] = [
  {
    build: { brand: 'solvenar', role: 'client' },
    join: async ({ page, baseUrl, signInAs }) => {
      await signInAs('solvenar', 101);
      await page.goto(baseUrl);
      await page.getByTestId('home-join').click();
    },
    room: 'demo-9004',
    opened: 'Opened in the app',
  },
  {
    build: { brand: 'oakhollow', role: 'client' },
    join: async ({ page, baseUrl, seedStore }) => {
      await seedStore({ 'onboarded.oakhollow': '1' });
      await page.goto(`${baseUrl}/invite?token=${token(2)}`);
      await page.getByRole('button', { name: 'پیوستن به جلسه' }).click();
    },
    room: 'demo-invite-c0ffee02',
    opened: 'در برنامه باز شده است',
  },
  { build: { brand: 'solvenar', role: 'specialist' }, join: startToday('solvenar', 201, 'Start session'), room: 'demo-pro-1', opened: 'Opened in the app' },
  { build: { brand: 'oakhollow', role: 'specialist' }, join: startToday('oakhollow', 401, 'شروع جلسه'), room: 'demo-pro-1', opened: 'در برنامه باز شده است' },
];

// The plain demo's own setup: the build's brand site is the demo server, the
// seeded session links lead to its room pages, and nothing maps an address.
export const flows: Flow[] = CASES.map(({ build, join, room, opened }) => ({
  name: `join: the ${build.brand} ${build.role} build opens a seeded session's room, served by the demo server`,
  build,
  run: async (ctx) => {
    await join(ctx);
    await ctx.page.waitForURL((u) => u.pathname === '/session');
    const src = await ctx.page.locator('iframe[title="session-room"]').getAttribute('src');
    if (!/^http:\/\/127\.0\.0\.1:\d+\/session-room\//.test(src ?? '')) throw new Error(`the room is not the demo server's page: ${src}`);
    await ctx.page.frameLocator('iframe[title="session-room"]').getByText(`${opened} · ${room}`).waitFor();
    await ctx.shot(`room-${build.brand}-${build.role}`);
  },
}));
