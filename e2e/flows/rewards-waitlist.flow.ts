/*
 * Drives the client app's rewards and waitlist screens in a browser, in English under one brand
 * and in Persian under the other. Each flow signs in a seeded user, opens its screen through the
 * account menu and waits for exact texts; a wait that times out or a thrown error fails it.
 * Whatever must hold at the first load (init scripts, sign-in, demo server changes) is set up
 * before fromMenu. Later steps build on earlier ones, but flows share nothing, as each gets a
 * reset server and an empty profile.
 */
import type { Flow, FlowContext } from '../harness';

/** Opens a screen from the account menu of a signed-in client. */
async function fromMenu(ctx: FlowContext, entry: string) {
  // A full page load on every call: a second call in the same flow shows what the server holds,
  // not what the app kept in memory.
  await ctx.page.goto(ctx.baseUrl);
  await ctx.page.getByTestId('tab-account').click();
  await ctx.page.getByTestId(`menu-${entry}`).click();
}

/**
 * The runner's filter matches any part of a name. The name also begins the screenshot file names,
 * so two flows with the same name and shot name would overwrite each other's picture.
 */
export const flows: Flow[] = [
  {
    name: 'rewards: points redeemed change the balance, the code is copied and shared',
    build: { brand: 'solvenar', role: 'client' },
    run: async (ctx) => {
      const { page, context, shot } = ctx;
      // Reading the clipboard back further down needs this grant, which covers the origin of this
      // web build only.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ctx.baseUrl });
      // The system share sheet of the browser: keep what it was given.
      // A text, not a function: the test runner's compiler would wrap a function in helpers the page lacks.
      await page.addInitScript(`Object.defineProperty(navigator, 'share', { value: async (data) => { window.shared = [...(window.shared ?? []), data.text ?? '']; } });`);
      await ctx.signInAs('solvenar', 101);
      // Installed before the first load, so the app's dates and timers go through Playwright's
      // clock from the start.
      await page.clock.install();
      await fromMenu(ctx, 'rewards');
      await page.getByText('EMMA-7K2Q').waitFor();
      await page.getByText('820', { exact: true }).waitFor();
      // A point is worth €0.05: 820 points make €41.00, and the 620 left after redeeming 200 make
      // €31.00.
      await page.getByText('Value: €41.00').waitFor();
      await page.getByText('Silver → Gold (380)').waitFor();
      await shot('rewards-en');

      await page.getByPlaceholder('100').fill('200');
      await page.getByTestId('redeem').click();
      await page.getByText('Saved.').waitFor();
      await page.getByText('620', { exact: true }).waitFor();
      await page.getByText('Value: €31.00').waitFor();

      await page.getByRole('button', { name: 'Copy' }).click();
      await page.getByText('Copied').waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      if (copied !== 'EMMA-7K2Q') throw new Error(`the clipboard holds ${copied}`);
      await page.getByRole('button', { name: 'Share' }).click();
      const shared = await page.evaluate(() => (window as unknown as { shared?: string[] }).shared ?? []);
      // Exactly one share, holding the code, a space and the link; the port is left open because
      // the static server takes a free one.
      if (shared.length !== 1 || !/^EMMA-7K2Q http:\/\/127\.0\.0\.1:\d+\/r\/EMMA-7K2Q$/.test(shared[0])) throw new Error(`shared ${shared.join('|')}`);
      await shot('rewards-redeemed-en');

      // The reward credit reached the wallet.
      await fromMenu(ctx, 'topUp');
      await page.getByText('€120.00').waitFor();
    },
  },
  {
    name: 'waitlist: an offer booked into its checkout, and leaving a list (Persian)',
    build: { brand: 'oakhollow', role: 'client' },
    run: async (ctx) => {
      const { page, shot } = ctx;
      await ctx.signInAs('oakhollow', 301);
      await page.clock.install();
      await fromMenu(ctx, 'waitlist');
      // Other tabs stay in the page: look inside the entries.
      await page.getByTestId('waitlist-1').getByText('دکتر علی کریمی').waitFor();
      await page.getByTestId('waitlist-2').getByText('دکتر نرگس محمدی').waitFor();
      await page.getByTestId('waitlist-1').getByText('زمان پیشنهاد شده').waitFor();
      await page.getByTestId('waitlist-2').getByText('در انتظار', { exact: true }).waitFor();
      await shot('waitlist-fa');

      // Leaving asks first; dismissing keeps the entry.
      page.once('dialog', (dialog) => void dialog.dismiss());
      // The handler is registered before the click because an open dialog blocks the page until
      // answered. With once, the dismissing handler is gone when the second click asks again.
      await page.getByTestId('leave-2').click();
      await page.getByTestId('waitlist-2').waitFor();
      page.once('dialog', (dialog) => void dialog.accept());
      await page.getByTestId('leave-2').click();
      await page.getByTestId('waitlist-2').waitFor({ state: 'detached' });

      await page.getByTestId('book-1').click();
      await page.waitForURL((url) => url.pathname.startsWith('/booking/dr_'));
      // Reads the token from the address, so the wait for the booking path has to come first.
      const token = decodeURIComponent(new URL(page.url()).pathname.slice('/booking/'.length));
      const stored = await page.evaluate(() => localStorage.getItem('draft.oakhollow'));
      if (!stored || !stored.includes(token)) throw new Error('the draft token was not stored');
      await page.getByText('دکتر علی کریمی').first().waitFor();
      await shot('waitlist-checkout-fa');
    },
  },
  {
    name: 'rewards: the Persian points card with the top tier alone',
    build: { brand: 'oakhollow', role: 'client' },
    run: async (ctx) => {
      const { page, shot } = ctx;
      await ctx.signInAs('oakhollow', 301);
      await page.clock.install();
      await fromMenu(ctx, 'rewards');
      await page.getByText('MARYAM-48').waitFor();
      await page.getByText('۱۲۴۰', { exact: true }).waitFor();
      // Exact, so a line naming this tier as the next one, with points still missing, would not
      // match.
      await page.getByText('طلایی', { exact: true }).waitFor();
      await shot('rewards-fa');
      // Below the programme's minimum: the server's refusal shows, the points stay.
      await page.getByPlaceholder('50').fill('۱۰');
      await page.getByTestId('redeem').click();
      await page.getByText('حداقل ۵۰ امتیاز قابل تبدیل است.').waitFor();
      await page.getByText('۱۲۴۰', { exact: true }).waitFor();
    },
  },
  {
    name: 'waitlist: the English list with its windows, an exact time and an offer',
    build: { brand: 'solvenar', role: 'client' },
    run: async (ctx) => {
      const { page, shot } = ctx;
      await ctx.demo('solvenar', 'waitlist-offer', { user_id: 101, entry_id: 2, hours: 30 });
      await ctx.signInAs('solvenar', 101);
      await page.clock.install();
      await fromMenu(ctx, 'waitlist');
      await page.getByText(/^\u2066\d{4}-\d{2}-\d{2} 17:00–19:30\u2069$/).waitFor();
      await page.getByText('Waiting', { exact: true }).waitFor();
      // count() does not wait, so it relies on the texts awaited above to know the list has
      // loaded.
      if ((await page.getByRole('button', { name: 'Book the offered time' }).count()) !== 2) throw new Error('both offers should be bookable');
      await shot('waitlist-en');
    },
  },
];
