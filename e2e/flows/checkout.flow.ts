/*
 * Takes booking drafts from the demo server to the booked view, paying by card, wallet or session
 * credit, or not at all when free. `openDraft` creates the draft, stores its token, installs a
 * page clock and opens the checkout. `booked` then pushes that clock forward until the final title
 * shows. Card payment runs in a second browser page, so those flows listen for its opening and
 * closing before the clicks that cause them. They also check that the stored draft key is gone.
 */
import type { Page } from 'playwright-core';

import type { Flow, FlowContext } from '../harness';

/**
 * The value serves both as the brand passed to the demo server and as the end of the storage key,
 * so its spelling matters in both places.
 */
type Brand = 'solvenar' | 'oakhollow';

/** Makes a draft on the demo server as a profile would, stores its token like the profile does and opens the checkout. */
async function openDraft(ctx: FlowContext, brand: Brand, userId: number, draft: Record<string, unknown> = {}) {
  // `draft` is spread last, so callers can add contact details or a price to the request.
  const { draft_token } = await ctx.demo(brand, 'checkout-draft', { user_id: userId, ...draft });
  // The computed key is `draft.solvenar` or `draft.oakhollow`, and `storedDraft` reads the same
  // one back.
  await ctx.signInAs(brand, userId, { [`draft.${brand}`]: draft_token });
  // Must come before `goto`. The checkout polls with timers, and `booked` can hurry them only if
  // they were created on this clock.
  await ctx.page.clock.install();
  await ctx.page.goto(`${ctx.baseUrl}/booking/${draft_token}`);
  return draft_token as string;
}

/** The contact details a signed-in client already saved on the draft. */
const EMMA = { client_name: 'Emma Lindqvist', client_mobile: '+46701234567', client_email: 'emma@example.com' };

async function storedDraft(page: Page, brand: Brand) {
  // The function runs inside the browser and cannot see `brand`, so the key is handed over as an
  // argument. `getItem` gives null for a missing key.
  return page.evaluate((key) => localStorage.getItem(key), `draft.${brand}`);
}

/** Waits for the booked view, letting the page's poll timers run. */
async function booked(page: Page, title: string) {
  // At most 20 rounds of 2000 ms, so up to 40 seconds of page time pass in far less real time.
  // `isVisible` answers at once, which makes it fit for a loop.
  for (let i = 0; i < 20; i++) {
    if (await page.getByText(title).first().isVisible()) return;
    await page.clock.runFor(2000);
  }
  // Reached when no round saw the title. It allows for a late drawing and otherwise fails with an
  // error that names the text.
  await page.getByText(title).first().waitFor();
}

export const flows: Flow[] = [
  {
    name: 'checkout: pays a draft by card through the gateway page and lands booked with the draft key gone',
    build: { brand: 'solvenar', role: 'client' },
    run: async (ctx) => {
      const { page, context, shot } = ctx;
      // EMMA brings a mobile number, so the checkout opens at payment and not at the contact form.
      await openDraft(ctx, 'solvenar', 101, EMMA);
      await page.getByText('Dr. Daniel Moreau').first().waitFor();
      await page.getByRole('button', { name: 'Pay by card' }).waitFor();
      await shot('pay-en');
      // The gateway opens as a new page, so the event comes from `context`. Both promises start
      // together because waiting only after the click could miss it. The destructuring keeps the
      // first result, the new page.
      const [gateway] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'Pay by card' }).click()]);
      await gateway.getByText('Demo card payment').waitFor();
      await gateway.getByTestId('gateway-amount').waitFor();
      await gateway.screenshot({ path: 'e2e/artifacts/checkout--gateway-en.png' });
      // Paying makes the gateway page close itself, possibly before the click call returns, so the
      // close is listened for at the same time.
      await Promise.all([gateway.waitForEvent('close'), gateway.getByRole('button', { name: 'Pay' }).click()]);
      // Back on the checkout page, which learns of the payment through its polling.
      await booked(page, 'You are all set. We will remind you before the session.');
      await page.getByRole('button', { name: 'Add to calendar' }).waitFor();
      await shot('booked-en');
      if ((await storedDraft(page, 'solvenar')) !== null) throw new Error('the draft key is still stored after payment');
    },
  },
  {
    name: 'checkout: a free draft confirms without payment',
    build: { brand: 'solvenar', role: 'client' },
    run: async (ctx) => {
      const { page } = ctx;
      // A price of 0 turns the pay buttons into a single free confirmation.
      await openDraft(ctx, 'solvenar', 101, { ...EMMA, price_cents: 0 });
      await page.getByRole('button', { name: 'Confirm (free)' }).click();
      await booked(page, 'You are all set. We will remind you before the session.');
      if (await page.getByRole('button', { name: 'Pay by card' }).count()) throw new Error('a pay button is still offered');
    },
  },
  {
    name: 'checkout: contact details first, then a discount code changes the price and a bad code shows its error',
    build: { brand: 'solvenar', role: 'client' },
    run: async (ctx) => {
      const { page, shot } = ctx;
      // No contact details are passed here, unlike in the other flows of this brand.
      await openDraft(ctx, 'solvenar', 101);
      // No mobile on the draft: the contact form, prefilled from the profile.
      await page.getByRole('button', { name: 'Save and continue' }).waitFor();
      // The label may match more than one element, and `and` narrows it to the real input.
      await page.getByLabel('Mobile number').and(page.locator('input')).waitFor();
      if ((await page.getByLabel('Full name').inputValue()) !== 'Emma Lindqvist') throw new Error('the name is not prefilled');
      // The prefilled number is cleared to provoke the message. Saving must then keep the client
      // on the form.
      await page.getByLabel('Mobile number').fill('');
      await page.getByRole('button', { name: 'Save and continue' }).click();
      await page.getByText('Enter a mobile number so the specialist can reach you.').waitFor();
      await page.getByLabel('Mobile number').fill('+46701234567');
      await page.getByRole('button', { name: 'Save and continue' }).click();
      await page.getByLabel('Discount code').fill('SPRING2024');
      await page.getByRole('button', { name: 'Apply' }).click();
      await page.getByText('This discount code has expired.').waitFor();
      // Typed in lower case and shown in capitals below. Ten percent of €75.00 is €7.50, which
      // leaves the €67.50 awaited first.
      await page.getByLabel('Discount code').fill('welcome10');
      await page.getByRole('button', { name: 'Apply' }).click();
      await page.getByText('€67.50').waitFor();
      await page.getByText('WELCOME10 · €7.50').waitFor();
      // Checked only after the new price is on screen, since `count` does not wait for the old
      // message to go.
      if (await page.getByText('This discount code has expired.').count()) throw new Error('the old error still shows');
      await shot('discount-en');
    },
  },
  {
    name: 'checkout: oakhollow pays by card through its gateway, in Persian',
    build: { brand: 'oakhollow', role: 'client' },
    run: async (ctx) => {
      const { page, context, shot } = ctx;
      await openDraft(ctx, 'oakhollow', 301, { client_name: 'مریم', client_mobile: '09121234567' });
      const pay = page.getByRole('button', { name: 'پرداخت با کارت' });
      await pay.waitFor();
      await shot('pay-fa');
      const [gateway] = await Promise.all([context.waitForEvent('page'), pay.click()]);
      await gateway.getByText('پرداخت آزمایشی با کارت').waitFor();
      // `exact` is used because the word for paying also begins longer labels, such as the one on
      // the checkout button.
      await Promise.all([gateway.waitForEvent('close'), gateway.getByRole('button', { name: 'پرداخت', exact: true }).click()]);
      await booked(page, 'جلسه شما رزرو شد');
      await shot('booked-fa');
      if ((await storedDraft(page, 'oakhollow')) !== null) throw new Error('the draft key is still stored after payment');
    },
  },
  {
    name: 'checkout: pays from the wallet, and a wallet too low offers Top up',
    build: { brand: 'solvenar', role: 'client' },
    run: async (ctx) => {
      const { page, demo, shot } = ctx;
      // 50000 cents is €500.00. This draft is made directly and not through `openDraft`, so the
      // token stored in the browser belongs to the cheaper draft opened next.
      const big = await demo('solvenar', 'checkout-draft', { user_id: 101, ...EMMA, price_cents: 50000 });
      await openDraft(ctx, 'solvenar', 101, EMMA);
      await page.getByText(/^Wallet balance: /).waitFor();
      await page.getByRole('button', { name: 'Pay from wallet' }).click();
      await booked(page, 'You are all set. We will remind you before the session.');
      // A dearer draft: the balance no longer covers it.
      await page.goto(`${ctx.baseUrl}/booking/${big.draft_token}`);
      await page.getByText('Your wallet balance is not enough for this booking.').waitFor();
      // The button stays on the page but must be closed. The message awaited above shows that the
      // balance has been compared before this single reading.
      if (await page.getByRole('button', { name: 'Pay from wallet' }).isEnabled()) throw new Error('wallet pay enabled on a low balance');
      await shot('wallet-low-en');
      await page.getByRole('button', { name: 'Top up wallet' }).click();
      await page.waitForURL(/\/wallet/);
    },
  },
  {
    name: 'checkout: invites a companion, removes one, and pays with a session credit',
    build: { brand: 'solvenar', role: 'client' },
    run: async (ctx) => {
      const { page, shot } = ctx;
      await openDraft(ctx, 'solvenar', 101, EMMA);
      await page.getByRole('button', { name: 'Invite someone to the session' }).click();
      await page.getByText('For couples or family sessions.').waitFor();
      await page.getByLabel('Name', { exact: true }).fill('Jonas Berg');
      await page.getByLabel('Email or mobile').fill('jonas@example.com');
      // "Invite" is also the start of "Invite someone to the session", so only an exact name
      // singles out the form's button.
      await page.getByRole('button', { name: 'Invite', exact: true }).click();
      await page.getByText('Jonas Berg').waitFor();
      await shot('companion-en');
      await page.getByRole('button', { name: 'Remove' }).click();
      // `detached` waits until the entry has left the page altogether. The payment that follows is
      // then made without a companion.
      await page.getByText('Jonas Berg').waitFor({ state: 'detached' });
      // The number in brackets is part of the label, so the flow relies on the demo client holding
      // five credits.
      await page.getByRole('button', { name: 'Pay with a session credit (5)' }).click();
      await booked(page, 'You are all set. We will remind you before the session.');
    },
  },
];
