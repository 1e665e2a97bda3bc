/*
 * Takes a client through psychological tests whose questionnaire sits in a frame on another site's
 * address. The demo server plays that site: serveProvider redirects its requests before openTests
 * loads the app and goes to the test list. From there a flow pays or starts an assigned test, and
 * answerQuestionnaire sends the form and moves the page's clock on. What shows next is either the
 * result or a notice that the specialist reviews it first.
 */
import type { Page } from 'playwright-core';

import { DEMO_ESANJ_SITE } from '../../scripts/web';
import type { Flow, FlowContext } from '../harness';

type Brand = 'solvenar' | 'oakhollow';

/** Serves the provider's https addresses (as its pages write them) from the demo server. */
async function serveProvider(ctx: FlowContext, brand: Brand): Promise<void> {
  const { origin } = await ctx.demo(brand, 'esanj/provider');
  // The route has to be in place before the frame loads. Path and query are kept and the origin is
  // swapped; the fetch runs in the test process, so the page still sees the provider's own
  // address.
  await ctx.page.route(`${DEMO_ESANJ_SITE}/**`, async (route) => {
    const asked = new URL(route.request().url());
    const res = await fetch(`${origin}${asked.pathname}${asked.search}`);
    await route.fulfill({ status: res.status, contentType: 'text/html; charset=utf-8', body: await res.text() });
  });
}

async function openTests(ctx: FlowContext, brand: Brand, userId: number): Promise<Page> {
  await ctx.signInAs(brand, userId);
  await serveProvider(ctx, brand);
  // Replaces the page's timers before the app sets any, which lets answerQuestionnaire run the
  // finish poll without a real wait.
  await ctx.page.clock.install();
  await ctx.page.goto(ctx.baseUrl);
  await ctx.page.getByTestId('tab-account').click();
  await ctx.page.getByTestId('menu-esTitle').click();
  return ctx.page;
}

/** Answers the provider's questionnaire, then lets the finish poll take its first tick. */
async function answerQuestionnaire(page: Page, send: string): Promise<void> {
  const form = page.frameLocator('[data-testid="esanj-questionnaire"]');
  await form.getByRole('button', { name: send }).click();
  // The finishing screen must be showing before the clock moves, so that its poll timer exists
  // when the two seconds are run.
  await page.getByTestId('esanj-finishing').waitFor();
  await page.clock.runFor(2000);
}

export const flows: Flow[] = [
  {
    name: 'esanj: a test bought from the wallet runs through the provider page to its callback and shows its result',
    build: { brand: 'solvenar', role: 'client' },
    run: async (ctx) => {
      const page = await openTests(ctx, 'solvenar', 101);
      await page.getByText('Awaiting payment', { exact: true }).first().waitFor();
      await page.getByText('Could not start (refunded)', { exact: true }).first().waitFor();
      await ctx.shot('list');
      await page.getByTestId('esanj-test-3001').getByRole('button', { name: 'Start the test: Personality test (NEO)' }).click();
      const pay = page.getByRole('button', { name: 'Pay from wallet' });
      // 0 and 121 are refused as ages, and so is an empty field; in each case paying must stay
      // disabled.
      for (const age of ['0', '121', '']) {
        await page.getByLabel('Your age').fill(age);
        if (!(await pay.isDisabled())) throw new Error(`paying is offered for the age "${age}"`);
      }
      // Persian digits for 35 must count as a number on the English page too. The later click on
      // pay waits for the button to become enabled.
      await page.getByLabel('Your age').fill('۳۵');
      // Names match by substring and without regard to case, so "Male" would also find "Female"
      // without exact.
      await page.getByRole('button', { name: 'Male', exact: true }).click();
      await ctx.shot('form');
      await pay.click();
      await page.getByTestId('esanj-questionnaire').waitFor();
      await ctx.shot('questionnaire');
      await answerQuestionnaire(page, 'Send my answers');
      await page.getByTestId('esanj-interpretation').waitFor();
      await page.frameLocator('[data-testid="esanj-interpretation"]').getByText('Your personality profile').waitFor();
      await page.getByRole('button', { name: 'Open the full report on esanj' }).waitFor();
      await ctx.shot('result');
      const { items } = await ctx.demo('solvenar', 'esanj/callbacks');
      // Exactly one callback may arrive, and it must carry neither the client's authorization nor
      // a cookie.
      if (items.length !== 1 || items[0].authorization || items[0].cookie) throw new Error(`callbacks: ${JSON.stringify(items)}`);
      await page.goBack();
      await page.getByRole('button', { name: 'Result: Personality test (NEO)' }).first().waitFor();
    },
  },
  {
    name: 'esanj: a test the specialist assigned starts without payment and waits for the review (Persian)',
    build: { brand: 'oakhollow', role: 'client' },
    run: async (ctx) => {
      const { items } = await ctx.demo('oakhollow', 'esanj/attempts');
      // The id comes from the demo data and not from a constant. Without a pending assigned
      // attempt, find gives undefined and the flow fails at assigned.id.
      const assigned = items.find((a: { assigned: boolean; status: string }) => a.assigned && a.status === 'pending_payment');
      const page = await openTests(ctx, 'oakhollow', 301);
      const card = page.getByTestId(`esanj-attempt-${assigned.id}`);
      await card.getByText('در انتظار پرداخت', { exact: true }).waitFor();
      await card.getByText('تعیین‌شده از سوی متخصص شما', { exact: true }).waitFor();
      await ctx.shot('list');
      await card.getByRole('button', { name: 'شروع آزمون: پرسش‌نامه‌ی افسردگی بک' }).click();
      await page.getByText('تعیین‌شده از سوی متخصص شما', { exact: true }).waitFor();
      await ctx.shot('assigned');
      // The card's button begins with the same words followed by the test's name, so exact singles
      // out the start button of the form.
      await page.getByRole('button', { name: 'شروع آزمون', exact: true }).click();
      await page.getByTestId('esanj-questionnaire').waitFor();
      await answerQuestionnaire(page, 'ارسال پاسخ‌ها');
      await page.getByText('انجام شد. متخصص شما پس از بررسی، نتیجه را با شما در میان می‌گذارد.').waitFor();
      await ctx.shot('review');
    },
  },
];
