/*
 * Drives the client's payment screens in a browser: memberships, wallet top-ups and withdrawals,
 * checking the amounts and messages they show. Each flow gives the build it needs and a run
 * function, which prepares the demo data, signs in, acts on the page and fails through a wait that
 * times out or a thrown error. Payments go through throughGateway, which handles the separate
 * gateway page and hands back the amount shown there. The page clock is installed before the first
 * load, so later steps can push the page's own timers forward with runFor.
 */
import type { Page } from 'playwright-core';

import type { Flow, FlowContext } from '../harness';

type Brand = 'solvenar' | 'oakhollow';

/** Opens a screen from the account menu, so it has a screen to go back to. */
async function fromMenu(ctx: FlowContext, brand: Brand, userId: number, entry: string) {
  await ctx.signInAs(brand, userId);
  // Must come before goto, so that timers the page sets while loading already belong to the
  // controllable clock.
  await ctx.page.clock.install();
  await ctx.page.goto(ctx.baseUrl);
  await ctx.page.getByTestId('tab-account').click();
  await ctx.page.getByTestId(`menu-${entry}`).click();
}

/** Presses a button that opens the demo gateway page, then Pay (or Cancel) on that page. */
async function throughGateway(ctx: FlowContext, button: string, press: 'Pay' | 'Cancel' | 'پرداخت' | 'انصراف', shotName: string) {
  // The wait for the new page starts before the click; clicking first could let the page open
  // unnoticed and leave the wait hanging. The exact name keeps a longer button label that contains
  // the same words from matching.
  const [gateway] = await Promise.all([ctx.context.waitForEvent('page'), ctx.page.getByRole('button', { name: button, exact: true }).click()]);
  await gateway.getByTestId('gateway-amount').waitFor();
  // Read now, because the page is gone once a button is pressed. The result is the displayed text,
  // currency and separators included, so callers compare it with a formatted string.
  const amount = await gateway.getByTestId('gateway-amount').innerText();
  await gateway.screenshot({ path: `e2e/artifacts/money--${shotName}.png` });
  // Both choices are expected to close the gateway page. Returning only after the close means the
  // caller's next checks run against the app after the payment has ended.
  await Promise.all([gateway.waitForEvent('close'), gateway.getByRole('button', { name: press }).click()]);
  return amount;
}

/**
 * Passes when at least one element holds exactly this text. Without first(), Playwright's strict
 * mode would reject an amount that appears twice, for example in the balance and in the history.
 */
async function balance(page: Page, text: string) {
  await page.getByText(text, { exact: true }).first().waitFor();
}

export const flows: Flow[] = [
  {
    name: 'money: a client sent from the checkout to the membership pays for it and comes back to the checkout',
    build: { brand: 'oakhollow', role: 'client' },
    run: async (ctx) => {
      const { page, shot } = ctx;
      await ctx.demo('oakhollow', 'checkout-require-membership', { on: true });
      // The draft belongs to user 301, the same id that signs in below. Its token is used twice,
      // in the stored draft.oakhollow entry and in the checkout address.
      const { draft_token } = await ctx.demo('oakhollow', 'checkout-draft', {
        user_id: 301,
        client_name: 'مریم رضایی',
        client_mobile: '09121234567',
        client_email: 'maryam@example.com',
      });
      await ctx.signInAs('oakhollow', 301, { 'draft.oakhollow': draft_token });
      await page.clock.install();
      await page.goto(`${ctx.baseUrl}/booking/${draft_token}`);
      await page.getByRole('button', { name: 'پرداخت با کارت' }).click();
      // back=1 tells the membership screen to return to the checkout after paying. The next flow
      // opens the same screen without it and expects to stay.
      await page.waitForURL((url) => url.pathname === '/membership' && url.searchParams.get('back') === '1');
      await page.getByText('۴۵۰٬۰۰۰ تومان').waitFor();
      await throughGateway(ctx, 'خرید عضویت ماهانه', 'پرداخت', 'membership-from-checkout-gateway-fa');
      await page.getByLabel('✓ عضویت شما فعال است.').waitFor();
      await shot('membership-from-checkout-active-fa');
      // The active card shows for 1200 ms (timed in the unit tests), then the screen goes back to the checkout.
      await page.clock.runFor(1300);
      // The path must carry the same token, so the client is back at the draft they left and not
      // at a new one.
      await page.waitForURL((url) => url.pathname === `/booking/${draft_token}`);
      await throughGateway(ctx, 'پرداخت با کارت', 'پرداخت', 'checkout-after-membership-gateway-fa');
      // isVisible answers at once without waiting, so the loop moves the page clock 2 seconds at a
      // time until the button shows, for at most 20 steps or 40 seconds of page time. The waitFor
      // after it makes the flow fail if the booking never completes.
      for (let i = 0; i < 20 && !(await page.getByRole('button', { name: 'افزودن به تقویم' }).isVisible()); i++) await page.clock.runFor(2000);
      await page.getByRole('button', { name: 'افزودن به تقویم' }).waitFor();
      await shot('checkout-booked-after-membership-fa');
    },
  },
  {
    name: 'money: an oakhollow client buys a membership through the gateway and sees it active',
    build: { brand: 'oakhollow', role: 'client' },
    run: async (ctx) => {
      const { page, shot } = ctx;
      await fromMenu(ctx, 'oakhollow', 301, 'membership');
      await page.getByText('محبوب، −۲۰٪').waitFor();
      // The yearly price follows from the monthly one in the flow above: 12 × 450,000 = 5,400,000
      // toman, less 20% = 4,320,000.
      await page.getByText('۴٬۳۲۰٬۰۰۰ تومان').waitFor();
      await shot('membership-sales-fa');
      const amount = await throughGateway(ctx, 'خرید عضویت سالانه', 'پرداخت', 'membership-gateway-fa');
      if (amount !== '۴٬۳۲۰٬۰۰۰ تومان') throw new Error(`the gateway asked for ${amount}`);
      await page.getByLabel('✓ عضویت شما فعال است.').waitFor();
      // The membership now has a record: the panel shows its receipt, the plans are gone.
      await page.getByText('رسیدها').waitFor();
      // Receipts are in rial, ten to the toman, so the 4,320,000 toman just paid reads 43,200,000
      // rial. Either amount satisfies the wait, and first() covers both being listed.
      await page.getByText('۶٬۰۰۰٬۰۰۰ ریال', { exact: false }).or(page.getByText('۴۳٬۲۰۰٬۰۰۰ ریال')).first().waitFor();
      // count() does not wait, so this check is only meaningful after the receipts have appeared.
      if (await page.getByText('خرید عضویت سالانه').count()) throw new Error('the plans still show after paying');
      // Without back=1 the screen stays.
      await page.clock.runFor(3000);
      // The 3000 ms just run are well past the 1200 ms after which the active card would have led
      // back to a checkout.
      if (!new URL(page.url()).pathname.endsWith('/membership')) throw new Error('the screen left without back=1');
      await shot('membership-active-fa');
    },
  },
  {
    name: 'money: a solvenar client with an expired membership asks for a refund, buys again by card, cancels and resumes renewal',
    build: { brand: 'solvenar', role: 'client' },
    run: async (ctx) => {
      const { page, shot } = ctx;
      await ctx.signInAs('solvenar', 101);
      await page.clock.install();
      await page.goto(`${ctx.baseUrl}/membership`);
      await page.getByText('Popular · −20%').waitFor();
      // The currency is chosen before buying; the gateway must later ask for the same $105.00.
      await page.getByRole('button', { name: 'US dollar' }).click();
      await page.getByText('$105.00').waitFor();
      await page.getByText('Expired', { exact: true }).waitFor();
      await page.getByText('Rejected', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Request a refund' }).click();
      // Sent with an empty reason first: the page must answer with a message and keep the form
      // open for the second try.
      await page.getByRole('button', { name: 'Send request' }).click();
      await page.getByText('Please write the reason.').waitFor();
      await page.getByLabel('Reason for the request').fill('I was charged after I stopped using it.');
      await page.getByRole('button', { name: 'Send request' }).click();
      await page.getByText('Awaiting review').waitFor();
      await shot('membership-receipts-en');
      const amount = await throughGateway(ctx, 'Subscribe Annual', 'Pay', 'membership-gateway-en');
      if (amount !== '$105.00') throw new Error(`the gateway asked for ${amount}`);
      await page.getByLabel('✓ Your membership is active.').waitFor();
      await page.getByText('Automatic renewal is on. Next renewal:', { exact: false }).waitFor();
      await shot('membership-active-en');
      // Cancelling renewal asks first; resuming does not.
      page.once('dialog', (dialog) => {
        // The listener has to exist before the click, since Playwright dismisses a dialog nobody
        // listens for and renewal would stay on. Being registered with once, it is used up here,
        // so a question on resuming would be dismissed and the last wait would fail.
        if (!dialog.message().startsWith('Cancel renewal?')) throw new Error(`asked ${dialog.message()}`);
        void dialog.accept();
      });
      await page.getByRole('button', { name: 'Cancel renewal' }).click();
      await page.getByText('Automatic renewal has been cancelled.', { exact: false }).waitFor();
      await page.getByRole('button', { name: 'Resume renewal' }).click();
      await page.getByText('Automatic renewal is on. Next renewal:', { exact: false }).waitFor();
    },
  },
  {
    name: 'money: the wallet is topped up through the gateway and the balance and history change',
    build: { brand: 'solvenar', role: 'client' },
    run: async (ctx) => {
      const { page, shot } = ctx;
      await fromMenu(ctx, 'solvenar', 101, 'topUp');
      await balance(page, '€110.00');
      const field = page.getByLabel('Amount (€9.50 – €1,000.00)');
      // The field opens with 10, a whole amount just above the €9.50 in its label.
      if ((await field.inputValue()) !== '10') throw new Error('the amount does not start at the minimum');
      await shot('wallet-en');
      // A cancelled payment changes nothing.
      await throughGateway(ctx, 'Top up wallet', 'Cancel', 'wallet-gateway-cancel-en');
      await balance(page, '€110.00');
      // A decimal comma is accepted: 25,5 becomes €25.50 at the gateway, and 110.00 + 25.50 gives
      // the €135.50 below.
      await field.fill('25,5');
      const amount = await throughGateway(ctx, 'Top up wallet', 'Pay', 'wallet-gateway-en');
      if (amount !== '€25.50') throw new Error(`the gateway asked for ${amount}`);
      await balance(page, '€135.50');
      // Index 0 is the newest entry, so the top-up must be listed first.
      const first = page.getByTestId('wallet-tx-0');
      await first.getByText('Top-up').waitFor();
      await first.getByText('€25.50').waitFor();
      await shot('wallet-topped-up-en');
    },
  },
  {
    name: 'money: a solvenar client asks for a withdrawal to PayPal',
    build: { brand: 'solvenar', role: 'client' },
    run: async (ctx) => {
      const { page, shot } = ctx;
      await fromMenu(ctx, 'solvenar', 101, 'topUp');
      // Less than the €110.00 balance this user has in the flow above: not the whole balance can
      // be withdrawn. After the request for 40, 95 − 40 leaves the €55.00 checked at the end.
      await page.getByText('Can be withdrawn: €95.00').waitFor();
      // Exact, because the top-up field on the same screen has a label that also begins with
      // Amount.
      await page.getByLabel('Amount', { exact: true }).fill('40');
      const destination = page.getByLabel('PayPal email');
      await destination.fill('emma');
      // The destination is checked in two stages. Four characters keep the button disabled;
      // emma@example is long enough to enable it but is refused on sending, as its domain has no
      // dot.
      if (await page.getByRole('button', { name: 'Request withdrawal' }).isEnabled()) throw new Error('a 4-character destination is accepted');
      await destination.fill('emma@example');
      await page.getByRole('button', { name: 'Request withdrawal' }).click();
      await page.getByText('Enter the e-mail address of your PayPal account.').waitFor();
      await destination.fill('emma@example.com');
      await page.getByRole('button', { name: 'Request withdrawal' }).click();
      await page.getByText('Your request was sent. It is paid after review.').waitFor();
      await page.getByText('Can be withdrawn: €55.00').waitFor();
      await page.getByText(/^Pending · /).waitFor();
      await shot('wallet-withdrawal-en');
    },
  },
  {
    name: 'money: an oakhollow client asks for a withdrawal to an IBAN, in Persian with toman',
    build: { brand: 'oakhollow', role: 'client' },
    run: async (ctx) => {
      const { page, shot } = ctx;
      await fromMenu(ctx, 'oakhollow', 301, 'topUp');
      await balance(page, '۸۴۰٬۰۰۰ تومان');
      // Typed in Persian digits without separators, meaning 100,000 toman. The 590,000 left
      // afterwards is again counted apart from the 840,000 balance.
      await page.getByLabel('مبلغ', { exact: true }).fill('۱۰۰۰۰۰');
      // The IBAN is typed in groups of four with spaces, as people copy it, and must be accepted
      // that way.
      await page.getByLabel('شماره شبا (IR…)').fill('IR82 0540 1026 8002 0817 9090 02');
      await page.getByRole('button', { name: 'درخواست برداشت' }).click();
      await page.getByText('درخواست شما ارسال شد و پس از بررسی پرداخت می‌شود.').waitFor();
      await page.getByText('قابل برداشت: ۵۹۰٬۰۰۰ تومان', { exact: false }).waitFor();
      await shot('wallet-withdrawal-fa');
    },
  },
];
