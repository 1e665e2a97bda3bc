/*
 * Drives the self-test screens in a browser, from the tests tab through the questions to the score
 * and on to the list of previous results. The flows sign in first, then install a fake page clock
 * and only then load a page, so the pause between questions can be run through at will. They share
 * answerAll, which depends on that clock, and end with expectNoError. Expected scores follow from
 * giving one answer to the whole test, so they can be worked out by hand.
 */
import type { Page } from 'playwright-core';

import type { Flow } from '../harness';

const CLIENT = { brand: 'solvenar', role: 'client' } as const;
const PERSIAN = { brand: 'oakhollow', role: 'client' } as const;

/** Answers questions `from` to `count` with the same choice; the page's clock runs the pause after each choice. */
async function answerAll(page: Page, from: number, count: number, choice: string, counter: (n: number) => string) {
  // Waiting for the counter before the click matters because the choices keep the same names from
  // one question to the next: an early click would land on the question just answered.
  for (let n = from; n <= count; n++) {
    await page.getByText(counter(n), { exact: true }).waitFor();
    await page.getByRole('button', { name: choice, exact: true }).click();
    // 260 ms outlasts the pause that the first flow probes in two parts, 200 and 60. After the
    // last question nothing follows by itself, so the clock is left alone and the caller presses
    // the result button.
    if (n < count) await page.clock.runFor(260);
  }
}

async function expectNoError(page: Page) {
  // count() looks at the page as it is now and does not wait, so call this after a wait has shown
  // that the screen has settled.
  if (await page.getByTestId('error-page').count()) throw new Error(`${page.url()} shows the error page`);
}

export const flows: Flow[] = [
  {
    name: 'self-tests: a client takes a test from the tests tab and finds the result under previous results',
    build: CLIENT,
    run: async ({ page, baseUrl, signInAs, shot }) => {
      await signInAs('solvenar', 101);
      await page.clock.install();
      await page.goto(`${baseUrl}/`);
      await page.getByTestId('tab-assess').click();
      await page.waitForURL((u) => u.pathname === '/assess');
      await page.getByText('5 questions · 2 min').waitFor();
      await page.getByText('Previous results').waitFor();
      // A result of a test no longer offered shows its slug.
      await page.getByText('sleep-2024', { exact: true }).waitFor();
      await shot('tests-tab-en');

      await page.getByRole('button', { name: 'Well-being index (WHO-5)' }).click();
      await page.waitForURL((u) => u.pathname === '/tests/who5');
      await page.getByText('I have felt cheerful and in good spirits').waitFor();
      await page.getByRole('button', { name: 'Most of the time', exact: true }).click();
      // Not yet moved on: the choice stays in view for a moment.
      await page.clock.runFor(200);
      await page.getByText('Question 1 / 5', { exact: true }).waitFor();
      await page.clock.runFor(60);
      await page.getByText('Question 2 / 5', { exact: true }).waitFor();
      await shot('runner-question-en');
      // Starts at 2 because question 1 was answered by hand above, to check the pause itself.
      await answerAll(page, 2, 5, 'Most of the time', (n) => `Question ${n} / 5`);
      await page.getByRole('button', { name: 'See result' }).click();
      await page.getByText('Your result').waitFor();
      // "Most of the time" scores 4 on this index, so five answers give 5 × 4 = 20.
      await page.getByTestId('score-total').getByText('20').waitFor();
      await page.getByTestId('score-percentage').getByText('Percentage').waitFor();
      await page.getByTestId('score-wellbeing').getByText('High').waitFor();
      await page.getByText('A low score suggests checking in with someone').waitFor();
      await shot('runner-result-en');

      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL((u) => u.pathname === '/assess');
      // The selector matches test ids that begin with "result-", and first() takes the top one.
      // The checks below therefore also prove that the new result is listed above the older ones.
      const newest = page.getByTestId('tests-list').locator('[data-testid^="result-"]').first();
      await newest.getByText('Well-being index (WHO-5)').waitFor();
      await newest.getByText('20', { exact: true }).waitFor();
      await shot('tests-tab-after-en');
      await expectNoError(page);
    },
  },
  {
    name: 'self-tests: in Persian the tests page runs right to left and takes a test again',
    build: CLIENT,
    run: async ({ page, baseUrl, signInAs, shot }) => {
      await signInAs('solvenar', 101, { 'lang.solvenar': 'fa' });
      await page.clock.install();
      await page.goto(`${baseUrl}/tests`);
      await page.getByText('۷ سؤال، ۳ دقیقه').waitFor();
      await page.getByText('آزمون‌های خودارزیابی').waitFor();
      await shot('tests-page-fa');

      await page.getByRole('button', { name: 'سنجش اضطراب (GAD-7)' }).click();
      await page.waitForURL((u) => u.pathname === '/tests/gad7');
      // Swaps each ASCII digit for the Persian one at that index, so fa(3) gives "سؤال ۳ / ۷".
      const fa = (n: number) => `سؤال ${String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)])} / ۷`;
      await answerAll(page, 1, 7, 'بیش از نیمی از روزها', fa);
      await shot('runner-last-question-fa');
      await page.getByRole('button', { name: 'مشاهده نتیجه' }).click();
      await page.getByText('نتیجه شما').waitFor();
      // This choice scores 2, so seven answers make 14, the upper end of the moderate band (10 to
      // 14).
      await page.getByTestId('score-total').getByText('۱۴').waitFor();
      await page.getByTestId('score-severity').getByText('متوسط').waitFor();
      await shot('runner-result-fa');

      await page.getByRole('button', { name: 'انجام دوباره' }).click();
      await page.getByText(fa(1), { exact: true }).waitFor();
      await expectNoError(page);
    },
  },
  {
    name: 'self-tests: an oakhollow client takes the mood check from the tests tab',
    build: PERSIAN,
    run: async ({ page, baseUrl, signInAs, shot }) => {
      await signInAs('oakhollow', 301);
      await page.clock.install();
      await page.goto(`${baseUrl}/assess`);
      await page.getByText('نتایج قبلی').waitFor();
      await page.getByText('۱۱', { exact: true }).waitFor();
      await shot('tests-tab-oak');

      await page.getByRole('button', { name: 'سنجش خلق (PHQ-9)' }).click();
      await page.waitForURL((u) => u.pathname === '/tests/phq9');
      // Indexing the digit string directly works only for one-digit numbers, which is enough for
      // nine questions.
      await answerAll(page, 1, 9, 'اصلاً', (n) => `سؤال ${'۰۱۲۳۴۵۶۷۸۹'[n]} / ۹`);
      await page.getByRole('button', { name: 'مشاهده نتیجه' }).click();
      await page.getByTestId('score-severity').getByText('حداقل').waitFor();
      await shot('runner-result-oak');
      await page.getByRole('button', { name: 'پیدا کردن متخصص' }).click();
      await page.waitForURL((u) => u.pathname === '/specialists');
      await page.getByTestId('tab-assess').click();
      // The test's name can stand both among the tests on offer and in the results, and a locator
      // with two matches makes waitFor throw, hence first().
      await page.getByText('سنجش خلق (PHQ-9)').first().waitFor();
      const newest = page.getByTestId('tests-list').locator('[data-testid^="result-"]').first();
      // Nine answers worth 0 add up to 0. The list has to show that as a real score, not as a
      // missing one.
      await newest.getByText('۰', { exact: true }).waitFor();
      await expectNoError(page);
    },
  },
];
