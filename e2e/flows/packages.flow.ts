import type { Flow, FlowContext } from '../harness';

type Brand = 'solvenar' | 'oakhollow';

/** Opens a screen from the account menu of a signed-in client. */
async function fromMenu(ctx: FlowContext, entry: string) {
  await ctx.page.goto(ctx.baseUrl);
  await ctx.page.getByTestId('tab-account').click();
  await ctx.page.getByTestId(`menu-${entry}`).click();
}

/** Waits for the checkout's booked view, letting the page's poll timers run. */
async function booked(ctx: FlowContext, title: string) {
  for (let i = 0; i < 20; i++) {
    if (await ctx.page.getByText(title).first().isVisible()) return;
    await ctx.page.clock.runFor(2000);
  }
  await ctx.page.getByText(title).first().waitFor();
}

/** Makes a draft on the demo server as a profile would, stores its token and opens its checkout. */
async function checkout(ctx: FlowContext, brand: Brand, userId: number, contact: Record<string, string>) {
  const { draft_token } = await ctx.demo(brand, 'checkout-draft', { user_id: userId, ...contact });
  await ctx.seedStore({ [`draft.${brand}`]: draft_token });
  await ctx.page.goto(`${ctx.baseUrl}/booking/${draft_token}`);
}

/** Accepts the next confirmation of the page once it asks `question`. */
function acceptNext(ctx: FlowContext, question: string) {
  ctx.page.once('dialog', (dialog) => {
    if (dialog.message() !== question) throw new Error(`asked ${dialog.message()}`);
    void dialog.accept();
  });
}

export const flows: Flow[] = [
  {
    name: 'packages: a session paid from the wallet shows first in the payments list',
    build: { brand: 'solvenar', role: 'client' },
    run: async (ctx) => {
      const { page, shot } = ctx;
      await ctx.signInAs('solvenar', 101);
      await page.clock.install();
      await checkout(ctx, 'solvenar', 101, { client_name: 'Emma Lindqvist', client_mobile: '+46701234567', client_email: 'emma@example.com' });
      await page.getByRole('button', { name: 'Pay from wallet' }).click();
      await booked(ctx, 'You are all set. We will remind you before the session.');
      await fromMenu(ctx, 'paymentsTitle');
      const first = page.getByTestId(/^payment-/).first();
      await first.getByText('€75.00').waitFor();
      await first.getByText('Paid', { exact: true }).waitFor();
      if (!/Invoice \u2066SOL-\d{4}-2\d{4}\u2069/.test(await first.innerText())) throw new Error('the new payment is not listed first');
      // The seeded payments follow, each status with its own label.
      for (const label of ['Refunded', 'Failed', 'Awaiting payment']) await page.getByText(label, { exact: true }).waitFor();
      await page.getByText('WELCOME10').waitFor();
      await shot('payments-en');
    },
  },
  {
    name: 'packages: an order cancelled, a package bought and its credit spent in a checkout (Persian)',
    build: { brand: 'oakhollow', role: 'client' },
    run: async (ctx) => {
      const { page, shot } = ctx;
      await ctx.signInAs('oakhollow', 301);
      await page.clock.install();
      await fromMenu(ctx, 'store');
      await page.getByTestId('product-1').getByText('بسته شروع: ۲ جلسه').waitFor();
      await page.getByTestId('credit-11').getByText('۴ جلسه باقی‌مانده').waitFor();
      // The credit names a specialist of the directory, and the product type comes in the page's language.
      await page.getByTestId('credit-11').getByText('دکتر علی کریمی').waitFor();
      await page.getByTestId('product-1').getByText('بسته جلسه', { exact: true }).waitFor();
      // Only the order whose credit may still be cancelled offers it.
      if (await page.getByTestId('cancel-6950').count()) throw new Error('a used-up order offers Cancel order');
      await shot('store-fa');

      acceptNext(ctx, 'لغو سفارش');
      await page.getByTestId('cancel-7001').click();
      await page.getByTestId('credit-11').waitFor({ state: 'detached' });
      await page.getByTestId('cancel-7001').waitFor({ state: 'detached' });

      acceptNext(ctx, 'خرید با کیف پول: بسته شروع: ۲ جلسه، ۸۰۰٬۰۰۰ تومان');
      await page.getByTestId('buy-1').click();
      await page.getByText('خرید انجام شد.').waitFor();
      await page.getByTestId('credit-1001').getByText('۲ جلسه باقی‌مانده').waitFor();
      await page.getByTestId('credit-1001').getByText('دکتر علی کریمی').waitFor();
      await shot('store-bought-fa');

      await checkout(ctx, 'oakhollow', 301, { client_name: 'مریم رضایی', client_mobile: '09121234567', client_email: 'maryam@example.com' });
      await page.getByRole('button', { name: 'پرداخت با اعتبار جلسه (۲)' }).click();
      await booked(ctx, 'همه‌چیز آماده است. پیش از جلسه به شما یادآوری می‌کنیم.');

      // One session of the new package is spent: it may no longer be cancelled.
      await fromMenu(ctx, 'store');
      await page.getByTestId('credit-1001').getByText('۱ جلسه باقی‌مانده').waitFor();
      await page.getByTestId('purchase-9001').getByText('بسته شروع: ۲ جلسه').waitFor();
      if (await page.getByRole('button', { name: 'لغو سفارش' }).count()) throw new Error('a used package still offers Cancel order');
    },
  },
];
