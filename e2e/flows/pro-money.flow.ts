/*
 * Drives the specialist's pricing, reviews and income pages, signing in and opening each page by
 * its address. The solvenar flows cover percentage and money price rules, replies to reviews and a
 * withdrawal with a fee quote; the oakhollow ones cover percentage-only pricing and the settlement
 * request. Checks mostly wait for text within one row, found by its test id, so they rely on the
 * ids in the demo data. Where something must be absent, the flow first waits for text that shows
 * the page has loaded.
 */
import type { Flow } from '../harness';

export const flows: Flow[] = [
  {
    name: 'pro-money: a price group with a discount, a client own rule, the group deleted',
    build: { brand: 'solvenar', role: 'specialist' },
    run: async ({ page, baseUrl, shot, signInAs }) => {
      await signInAs('solvenar', 201);
      await page.goto(`${baseUrl}/pro/pricing`);
      await page.getByText('Jonas Berg').waitFor();
      await page.getByText('Own price: Fixed price: €60.00').waitFor();
      await shot('pricing-en');

      await page.getByRole('button', { name: 'Add a group' }).click();
      await page.getByLabel('Group name').fill('Couples');
      await page.getByLabel('Value (%)').fill('25');
      await page.getByRole('button', { name: 'Save group' }).click();
      // The new group is expected to get id 100, so the flow depends on no other group having been
      // added before it.
      const group = page.getByTestId('price-group-100');
      await group.getByText('Discount: 25%').waitFor();
      // The example applies the discount to this specialist's €75.00 session price: 75 × 0.75 =
      // 56.25.
      await group.getByText('0 clients · Example: €56.25').waitFor();

      const lea = page.getByTestId('price-client-104');
      await lea.getByRole('button', { name: 'Edit Lea Fischer' }).click();
      // Lea gets both the group and a rule of her own, to show which one decides her price.
      await lea.getByText('Couples').click();
      await lea.getByText('Higher price').click();
      await lea.getByText('Money').click();
      // Exact matching tells this label from Value (%), which the group form uses for percentages.
      // With Money chosen, 5 means five euros.
      await lea.getByLabel('Value', { exact: true }).fill('5');
      await lea.getByRole('button', { name: 'Save' }).click();
      await lea.getByText('Own price: Higher price: €5.00').waitFor();
      // Her own rule replaces the group discount: 75 + 5 = 80. Adding it to the discounted price
      // would have given 61.25.
      await lea.getByText('€80.00').waitFor();
      // Membership of the group still counts although her own rule sets the price, and the group's
      // example does not change.
      await group.getByText('1 clients · Example: €56.25').waitFor();
      await shot('pricing-client-en');

      // Deleting asks for confirmation. Without this listener Playwright would dismiss the dialog
      // and the group would stay.
      page.once('dialog', (d) => void d.accept());
      await group.getByRole('button', { name: 'Delete Couples' }).click();
      await group.waitFor({ state: 'detached' });
      // Deleting the group must leave the client's own rule in place.
      await lea.getByText('Own price: Higher price: €5.00').waitFor();
    },
  },
  {
    name: 'pro-money: oakhollow prices offer percentages only',
    build: { brand: 'oakhollow', role: 'specialist' },
    run: async ({ page, baseUrl, shot, signInAs }) => {
      await signInAs('oakhollow', 401);
      await page.goto(`${baseUrl}/pro/pricing`);
      await page.getByText('مریم رضایی').waitFor();
      await page.getByRole('button', { name: 'افزودن گروه' }).click();
      await page.getByText('در این سایت فقط می‌توان از درصد استفاده کرد.').waitFor();
      // count() does not wait, so the percentage notice above has to be visible first; it shows
      // that the group form is open.
      if ((await page.getByText('قیمت ثابت', { exact: true }).count()) > 0) throw new Error('a fixed price is offered on oakhollow');
      await shot('pricing-fa');
    },
  },
  {
    name: 'pro-money: a reply to an approved review',
    build: { brand: 'solvenar', role: 'specialist' },
    run: async ({ page, baseUrl, shot, signInAs }) => {
      await signInAs('solvenar', 201);
      await page.goto(`${baseUrl}/pro/reviews`);
      const review = page.getByTestId('pro-review-2');
      await review.getByText('He listens and gives homework that actually helps.').waitFor();
      // Review 901 still awaits approval and must not offer a reply. The wait for review 2 comes
      // first, so the list is loaded when this counts.
      if ((await page.getByTestId('pro-review-901').getByRole('button', { name: 'Reply' }).count()) > 0) throw new Error('a review awaiting approval offers a reply');
      await review.getByRole('button', { name: 'Reply' }).click();
      await review.getByTestId('reply-field').fill('  Thank you, Jonas. See you next week.  ');
      await review.getByRole('button', { name: 'Send reply' }).click();
      await page.getByText('Saved.').waitFor();
      await review.getByText('Thank you, Jonas. See you next week.').waitFor();
      // A review takes one reply. The name matches as a case-insensitive part, so a form left open
      // with its Send reply button would fail here too.
      if ((await review.getByRole('button', { name: 'Reply' }).count()) > 0) throw new Error('an answered review still offers a reply');
      await shot('reviews-en');
    },
  },
  {
    name: 'pro-money: a ledger withdrawal to a new destination',
    build: { brand: 'solvenar', role: 'specialist' },
    run: async ({ page, baseUrl, shot, signInAs, demo }) => {
      await signInAs('solvenar', 201);
      await page.goto(`${baseUrl}/pro/income`);
      await page.getByText('Available to withdraw').waitFor();
      await page.getByText('Payment provider cost (final amount): €2.10').waitFor();
      await page.getByText('USDT', { exact: true }).click();
      await page.getByLabel('Wallet address').fill('TXy7a9QpLm3Kd8Vb2Nc4Rf6Hg1Js5Wt0Zq');
      await page.getByRole('button', { name: 'Save destination' }).click();
      await page.getByText('USDT [TRC20] \u2066TXy7 •••• t0Zq\u2069').waitFor();

      // A quote that answers after the amount changed is not shown.
      await demo('solvenar', 'pro-money/hold-quote');
      await page.getByLabel('Amount', { exact: true }).fill('100');
      await page.getByRole('button', { name: 'Calculate net amount' }).click();
      // The quote for 100 is still held by the demo server when the amount becomes 120. Its late
      // answer must be dropped, so 120 needs its own calculation below.
      await page.getByLabel('Amount', { exact: true }).fill('120');
      await demo('solvenar', 'pro-money/release-quote');
      await page.getByRole('button', { name: 'Calculate net amount' }).click();
      await page.getByText('€120.00').first().waitFor();
      await page.getByText('Withdrawal fee 1.5%').waitFor();
      await page.getByText('Currency conversion fee').waitFor();
      await shot('income-quote-en');
      await page.getByRole('button', { name: 'Confirm and submit' }).click();
      await page.getByText('Your withdrawal request was recorded.').waitFor();
      await page.getByTestId('payout-0').getByText('Recorded').waitFor();
      // The payout is listed at the amount entered, before the fee: 1.5% of 120 is €1.80, which is
      // not taken off here.
      await page.getByTestId('payout-0').getByText('€120.00').waitFor();
      await page.getByText('€300.00').first().waitFor();
      await shot('income-ledger-en');
    },
  },
  {
    name: 'pro-money: the older settlement takes a payout request and a new cycle',
    build: { brand: 'oakhollow', role: 'specialist' },
    run: async ({ page, baseUrl, shot, signInAs }) => {
      await signInAs('oakhollow', 401);
      await page.goto(`${baseUrl}/pro/income`);
      await page.getByText('کل درآمد').waitFor();
      // Matched by its beginning only, as the label continues inside the bracket.
      const amount = page.getByLabel(/^مبلغ \(/);
      // Letters are refused with a message on sending, and the same field can then be corrected.
      await amount.fill('abc');
      await page.getByRole('button', { name: 'درخواست تسویه' }).click();
      await page.getByText('مبلغ معتبر نیست.').waitFor();
      // Persian digits with the Persian thousands separator must be read as 200,000.
      await amount.fill('۲۰۰٬۰۰۰');
      await page.getByRole('button', { name: 'درخواست تسویه' }).click();
      await page.getByTestId('settlement-0').getByText('pending').waitFor();
      // Choosing the monthly cycle saves at once; there is no separate save button to press.
      await page.getByText('ماهانه').click();
      await page.getByText('ذخیره شد.').waitFor();
      await shot('income-settlement-fa');
    },
  },
];
