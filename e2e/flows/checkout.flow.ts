import type { Page } from 'playwright-core';

import type { Flow, FlowContext } from '../harness';

type Brand = 'solvenar' | 'oakhollow';

/** Makes a draft on the demo server as a profile would, stores its token like the profile does and opens the checkout. */
async function openDraft(ctx: FlowContext, brand: Brand, userId: number, draft: Record<string, unknown> = {}) {
  const { draft_token } = await ctx.demo(brand, 'checkout-draft', { user_id: userId, ...draft });
  await ctx.signInAs(brand, userId, { [`draft.${brand}`]: draft_token });
  await ctx.page.clock.install();
  await ctx.page.goto(`${ctx.baseUrl}/booking/${draft_token}`);
  return draft_token as string;
}

/** The contact details a signed-in client already saved on the draft. */
const EMMA = { client_name: 'Emma Lindqvist', client_mobile: '+46701234567', client_email: 'emma@example.com' };

async function storedDraft(page: Page, brand: Brand) {
  return page.evaluate((key) => localStorage.getItem(key), `draft.${brand}`);
}

/** Waits for the booked view, letting the page's poll timers run. */
async function booked(page: Page, title: string) {
  for (let i = 0; i < 20; i++) {
    if (await page.getByText(title).first().isVisible()) return;
    await page.clock.runFor(2000);
  }
  await page.getByText(title).first().waitFor();
}

export const flows: Flow[] = [
  {
    name: 'checkout: pays a draft by card through the gateway page and lands booked with the draft key gone',
    build: { brand: 'solvenar', role: 'client' },
    run: async (ctx) => {
      const { page, context, shot } = ctx;
      await openDraft(ctx, 'solvenar', 101, EMMA);
      await page.getByText('Dr. Daniel Moreau').first().waitFor();
      await page.getByRole('button', { name: 'Pay by card' }).waitFor();
      await shot('pay-en');
      const [gateway] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'Pay by card' }).click()]);
      await gateway.getByText('Demo card payment').waitFor();
      await gateway.getByTestId('gateway-amount').waitFor();
      await gateway.screenshot({ path: 'e2e/artifacts/checkout--gateway-en.png' });
      await Promise.all([gateway.waitForEvent('close'), gateway.getByRole('button', { name: 'Pay' }).click()]);
      await booked(page, 'You are all set. We will remind you before the session.');
      await page.getByRole('button', { name: 'Add to calendar' }).waitFor();
      await shot('booked-en');
      if ((await storedDraft(page, 'solvenar')) !== null) throw new Error('the draft key is still stored after payment');
    },
  },
];
