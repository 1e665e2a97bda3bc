import type { Page } from 'playwright-core';

import type { Flow } from '../harness';

const CLIENT = { brand: 'solvenar', role: 'client' } as const;
const PERSIAN = { brand: 'oakhollow', role: 'client' } as const;

/** The local date key of the page's clock, as the app writes it. */
const todayKey = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

const calm = (page: Page, brand: string) => page.evaluate((b) => localStorage.getItem(`calm.${b}`), brand);

async function expectNoError(page: Page) {
  if (await page.getByTestId('error-page').count()) throw new Error(`${page.url()} shows the error page`);
}

export const flows: Flow[] = [
  {
    name: 'self-care: a breathing run to its end adds calm minutes; a stopped one adds nothing',
    build: CLIENT,
    run: async ({ page, baseUrl, seedStore, shot }) => {
      await seedStore({ 'onboarded.solvenar': '1' });
      await page.clock.install();
      await page.goto(`${baseUrl}/exercises`);
      await page.getByText('0 min', { exact: true }).waitFor();
      await page.getByText('Calms the body within a few minutes · 3 min').waitFor();
      await shot('exercises-en');

      await page.getByRole('button', { name: 'Slow breathing' }).click();
      await page.waitForURL((u) => u.pathname === '/breathe' && u.searchParams.get('pattern') === 'slow');
      await page.getByText('Breathe in through the nose for 4 seconds, out slowly for 6').waitFor();
      await page.getByRole('button', { name: 'Start' }).click();
      await page.getByText('3:00').waitFor();
      await page.clock.runFor(2_000);
      await shot('breathe-running-en');
      await page.clock.runFor(90_000);
      await page.getByText('1:28').waitFor();
      await page.clock.runFor(88_000);
      await page.getByText('Well done').waitFor();
      await page.getByRole('button', { name: 'Once more' }).waitFor();
      await shot('breathe-done-en');
      const today = await todayKey(page);
      if ((await calm(page, 'solvenar')) !== JSON.stringify({ [today]: 3 })) throw new Error(`calm diary: ${await calm(page, 'solvenar')}`);

      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL((u) => u.pathname === '/exercises');
      await page.getByText('3 min', { exact: true }).waitFor();

      // Stopped midway: nothing recorded, the idle screen again.
      await page.getByRole('button', { name: 'Cyclic sighing' }).click();
      await page.waitForURL((u) => u.pathname === '/breathe' && u.searchParams.get('pattern') === 'sigh');
      await page.getByRole('button', { name: 'Start' }).click();
      await page.getByText('5:00').waitFor();
      await page.clock.runFor(120_000);
      await page.getByRole('button', { name: 'Stop' }).click();
      await page.getByRole('button', { name: 'Start' }).waitFor();
      await page.clock.runFor(300_000);
      if (await page.getByText('Well done').count()) throw new Error('a stopped run shows as finished');
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL((u) => u.pathname === '/exercises');
      await page.getByText('3 min', { exact: true }).waitFor();
      await expectNoError(page);
    },
  },
  {
    name: 'self-care: muscle relaxation runs its seven parts and records its minutes',
    build: CLIENT,
    run: async ({ page, baseUrl, seedStore, shot }) => {
      await seedStore({ 'onboarded.solvenar': '1' });
      await page.clock.install();
      await page.goto(`${baseUrl}/exercises`);
      await page.getByRole('button', { name: 'Muscle relaxation' }).click();
      await page.waitForURL((u) => u.pathname === '/relax');
      await page.getByRole('button', { name: 'Start' }).click();
      await page.getByText('1 / 7').waitFor();
      await page.getByText('Make two fists').waitFor();
      await page.clock.runFor(2_000);
      await shot('relax-tense-en');
      await page.clock.runFor(3_000);
      await page.getByText('Let go now. Notice how the muscles feel loose and heavy.').waitFor();
      await page.clock.runFor(20_000);
      await page.getByText('2 / 7').waitFor();
      await page.clock.runFor(150_000);
      await page.getByText('Well done').waitFor();
      const today = await todayKey(page);
      if ((await calm(page, 'solvenar')) !== JSON.stringify({ [today]: 2.9 })) throw new Error(`calm diary: ${await calm(page, 'solvenar')}`);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByText('3 min', { exact: true }).waitFor();
    },
  },
  {
    name: 'self-care: Persian breathing and catalogue, right to left with Persian digits',
    build: PERSIAN,
    run: async ({ page, baseUrl, seedStore, shot }) => {
      await seedStore({ 'onboarded.oakhollow': '1', 'calm.oakhollow': JSON.stringify({ '2026-01-01': 2.9, '2026-01-02': 5 }) });
      await page.clock.install();
      await page.goto(`${baseUrl}/exercises`);
      await page.getByText('۸ دقیقه', { exact: true }).waitFor();
      await shot('exercises-fa');
      await page.getByRole('button', { name: 'تنفس آرام' }).click();
      await page.waitForURL((u) => u.pathname === '/breathe');
      const close = await page.getByRole('button', { name: 'بازگشت' }).boundingBox();
      if (!close || close.x < 200) throw new Error('the close button is not at the right');
      await page.getByRole('button', { name: 'شروع' }).click();
      await page.getByText('۳:۰۰').waitFor();
      await page.clock.runFor(5_000);
      await page.getByText('۲:۵۵').waitFor();
      await shot('breathe-running-fa');
      await page.clock.runFor(175_000);
      await page.getByText('آفرین').or(page.getByRole('button', { name: 'یک بار دیگر' })).first().waitFor();
      await shot('breathe-done-fa');
      await page.getByRole('button', { name: 'بازگشت' }).click();
      await page.getByText('۱۱ دقیقه', { exact: true }).waitFor();
    },
  },
];
