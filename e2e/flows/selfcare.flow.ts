/*
 * Walks through the self-care exercises: breathing, muscle relaxation, the thought check, planned
 * steps and the mood grid. The flows seed browser storage before loading a page, and those that
 * depend on time or dates also install a fake clock first, so minutes pass in an instant and dates
 * are known. Results are checked on the screen and, for the calm diary and the thought history, in
 * localStorage under keys that end in the brand. The Persian parts also compare element positions
 * to prove that the layout reads from the right.
 */
import type { Page } from 'playwright-core';

import type { Flow } from '../harness';

const CLIENT = { brand: 'solvenar', role: 'client' } as const;
const PERSIAN = { brand: 'oakhollow', role: 'client' } as const;

/** The local date key of the page's clock, as the app writes it. */
const todayKey = (page: Page) =>
  page.evaluate(() => {
    // Runs inside the browser, so new Date() reads the clock installed there; a date made in the
    // test process could name another day. getMonth() counts from 0, hence the + 1, and the
    // padding gives keys such as 2026-01-05.
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

/**
 * Returns the stored JSON text, or null when nothing has been recorded yet. Callers compare it as
 * text, so an extra day or another number format fails as well.
 */
const calm = (page: Page, brand: string) => page.evaluate((b) => localStorage.getItem(`calm.${b}`), brand);

async function expectNoError(page: Page) {
  // Checks only the present moment, since count() does not wait; the flows call it after their
  // last wait.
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
      // The exact match singles out the total of calm minutes. A loose "3 min" further down would
      // also match the card text that ends in "· 3 min" and pass without any recorded run.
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
      // Together with the 2 seconds above, 92 of the 180 seconds are gone, which leaves 88, shown
      // as 1:28. The next 88 seconds bring the run exactly to its end.
      await page.clock.runFor(90_000);
      await page.getByText('1:28').waitFor();
      await page.clock.runFor(88_000);
      await page.getByText('Well done').waitFor();
      await page.getByRole('button', { name: 'Once more' }).waitFor();
      await shot('breathe-done-en');
      const today = await todayKey(page);
      // The diary must hold one entry only, today's, with the full 3 minutes. The message reads
      // the diary again to show what was found.
      if ((await calm(page, 'solvenar')) !== JSON.stringify({ [today]: 3 })) throw new Error(`calm diary: ${await calm(page, 'solvenar')}`);

      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL((u) => u.pathname === '/exercises');
      await page.getByText('3 min', { exact: true }).waitFor();

      // Stopped midway: nothing recorded, the idle screen again.
      await page.getByRole('button', { name: 'Cyclic sighing' }).click();
      await page.waitForURL((u) => u.pathname === '/breathe' && u.searchParams.get('pattern') === 'sigh');
      await page.getByRole('button', { name: 'Start' }).click();
      await page.getByText('5:00').waitFor();
      // 120 of the 300 seconds pass before Stop, so 180 would remain.
      await page.clock.runFor(120_000);
      await page.getByRole('button', { name: 'Stop' }).click();
      await page.getByRole('button', { name: 'Start' }).waitFor();
      // Runs longer than the 180 seconds that were left. A timer that had survived Stop would
      // reach its end here and show up in the next check.
      await page.clock.runFor(300_000);
      if (await page.getByText('Well done').count()) throw new Error('a stopped run shows as finished');
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL((u) => u.pathname === '/exercises');
      // Still the 3 minutes of the first run: the two minutes before Stop were not added.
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
      // With the 2 seconds above this completes 5 seconds of tensing, after which the text changes
      // to letting go. The release then takes 20 seconds, so one part lasts 25.
      await page.clock.runFor(3_000);
      await page.getByText('Let go now. Notice how the muscles feel loose and heavy.').waitFor();
      await page.clock.runFor(20_000);
      await page.getByText('2 / 7').waitFor();
      // Six parts of 25 seconds remain, 150 in all.
      await page.clock.runFor(150_000);
      await page.getByText('Well done').waitFor();
      const today = await todayKey(page);
      // Seven parts of 25 seconds are 175 seconds, or 2.9167 minutes, kept with one decimal as
      // 2.9. The exercises page then shows this rounded to 3.
      if ((await calm(page, 'solvenar')) !== JSON.stringify({ [today]: 2.9 })) throw new Error(`calm diary: ${await calm(page, 'solvenar')}`);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByText('3 min', { exact: true }).waitFor();
    },
  },
  {
    name: 'self-care: Persian breathing and catalogue, right to left with Persian digits',
    build: PERSIAN,
    run: async ({ page, baseUrl, seedStore, shot }) => {
      // The two days sum to 7.9, which the page shows as ۸. Neither day has to be the clock's
      // current date, so the figure covers the whole diary and not just today.
      await seedStore({ 'onboarded.oakhollow': '1', 'calm.oakhollow': JSON.stringify({ '2026-01-01': 2.9, '2026-01-02': 5 }) });
      await page.clock.install();
      await page.goto(`${baseUrl}/exercises`);
      await page.getByText('۸ دقیقه', { exact: true }).waitFor();
      await shot('exercises-fa');
      await page.getByRole('button', { name: 'تنفس آرام' }).click();
      await page.waitForURL((u) => u.pathname === '/breathe');
      const close = await page.getByRole('button', { name: 'بازگشت' }).boundingBox();
      // x is the distance of the button's left edge from the left of the viewport, and
      // boundingBox() gives null for an element that is not visible. In a right-to-left layout the
      // button has to sit well away from the left edge.
      if (!close || close.x < 200) throw new Error('the close button is not at the right');
      await page.getByRole('button', { name: 'شروع' }).click();
      await page.getByText('۳:۰۰').waitFor();
      await page.clock.runFor(5_000);
      // 180 − 5 = 175 seconds, shown as 2:55 in Persian digits. Running those 175 seconds below
      // ends the exercise.
      await page.getByText('۲:۵۵').waitFor();
      await shot('breathe-running-fa');
      await page.clock.runFor(175_000);
      // Either sign of the end will do. Both can be on the screen at once, and first() keeps the
      // combined locator from failing on two matches.
      await page.getByText('آفرین').or(page.getByRole('button', { name: 'یک بار دیگر' })).first().waitFor();
      await shot('breathe-done-fa');
      await page.getByRole('button', { name: 'بازگشت' }).click();
      // The seeded 7.9 plus the 3 minutes of this run make 10.9, shown as ۱۱.
      await page.getByText('۱۱ دقیقه', { exact: true }).waitFor();
    },
  },
  {
    name: 'self-care: a thought check to its result, kept without its texts',
    build: CLIENT,
    run: async ({ page, baseUrl, seedStore, shot }) => {
      await seedStore({ 'onboarded.solvenar': '1' });
      await page.goto(`${baseUrl}/exercises`);
      await page.getByRole('button', { name: 'Thought check' }).click();
      await page.waitForURL((u) => u.pathname === '/thought');
      await shot('thought-step1-en');
      await page.getByLabel('What happened?').fill('My friend did not answer my message');
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('button', { name: 'Lonely' }).click();
      // The strength of the feeling starts at 60, so two steps of 10 bring it to the 80% awaited
      // next.
      for (let i = 0; i < 2; i++) await page.getByRole('button', { name: '+10' }).click();
      await page.getByText('80%').waitFor();
      await shot('thought-feeling-en');
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByLabel('What went through your mind?').fill('Nobody cares about me');
      await page.getByRole('button', { name: 'Next' }).click();
      // A second Next with nothing typed in between: this step may be left empty.
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByLabel('What does not fit this thought?').fill('She called me on Sunday');
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByLabel('A more balanced thought').fill('She is busy; she usually answers later');
      await page.getByRole('button', { name: 'Next' }).click();
      // The rating after the exercise starts from the one given before it. Four steps down then
      // make 40, and the fall from 80 to 40 leads to the "a little lighter" text.
      await page.getByText('80%').waitFor();
      for (let i = 0; i < 4; i++) await page.getByRole('button', { name: '-10' }).click();
      await page.getByRole('button', { name: 'Finish' }).click();
      await page.getByText('Well done for looking at it closely').waitFor();
      await page.getByText('The feeling became a little lighter. That is what this exercise is for.').waitFor();
      await shot('thought-result-en');
      const kept = await page.evaluate(() => localStorage.getItem('thoughts.solvenar'));
      // With nothing stored, the fallback gives an empty list, so the length check below reports
      // it instead of a parse or property error.
      const list = JSON.parse(kept ?? '[]');
      // The order of the conditions counts: list[0] is read only once the length is known to be 1.
      // The pattern looks for words from the situation, the first thought and the balanced
      // thought, since the history may keep the ratings and the feeling but not what was typed.
      if (list.length !== 1 || list[0].before !== 80 || list[0].after !== 40 || list[0].feeling !== 'lonely' || /friend|busy|Nobody/.test(kept!))
        throw new Error(`thought history: ${kept}`);
      await page.getByRole('button', { name: 'Once more' }).click();
      await page.getByText('Thought checks so far: 1').waitFor();
    },
  },
  {
    name: 'self-care: plan a step for tomorrow and mark one done',
    build: CLIENT,
    run: async ({ page, baseUrl, seedStore, shot }) => {
      await seedStore({ 'onboarded.solvenar': '1' });
      // Months count from 0, so 11 is December: the page starts on Monday, 28 December 2026. A
      // fixed day makes the label for tomorrow, "Tue, Dec 29", predictable.
      await page.clock.install({ time: new Date(2026, 11, 28, 9) });
      await page.goto(`${baseUrl}/activate`);
      await page.getByRole('radio', { name: 'A short walk outside' }).click();
      await page.getByRole('button', { name: 'Tomorrow' }).click();
      await page.getByRole('radio', { name: '2', exact: true }).click();
      await page.getByRole('button', { name: 'Add to my plan' }).click();
      await page.getByText('Tue, Dec 29').waitFor();
      await page.getByRole('radio', { name: 'Something else' }).click();
      await page.getByLabel('My own step').fill('Water the plants');
      await page.getByRole('radio', { name: '3', exact: true }).click();
      await page.getByRole('button', { name: 'Add to my plan' }).click();
      await page.getByText('Water the plants').waitFor();
      await shot('activate-plan-en');
      // Two steps are planned by now and both carry this button, so first() picks the upper one.
      await page.getByRole('button', { name: 'I did it' }).first().click();
      await page.getByText('And how do you feel now, after it?').waitFor();
      // The planning form has radios with the same number names, so a bare name could match twice;
      // first() takes the one that comes earlier in the page.
      await page.getByRole('radio', { name: '5', exact: true }).first().click();
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Steps I took').waitFor();
      // Two steps were planned and one is done, so exactly one button must be left. Zero would
      // mean that the open step was lost as well.
      if ((await page.getByRole('button', { name: 'I did it' }).count()) !== 1) throw new Error('the done step is still planned');
      await shot('activate-done-en');
      // Loading the page anew proves that the plan and the finished step are read back from
      // storage and were not just held in memory.
      await page.reload();
      await page.getByText('Steps I took').waitFor();
      await page.getByText('Water the plants').waitFor();
    },
  },
  {
    name: 'self-care: the mood grid after moods were picked, in English and Persian',
    build: CLIENT,
    run: async ({ page, baseUrl, seedStore, shot }) => {
      // The 28th and 27th follow each other and the 26th is missing, so the run of days up to
      // today is 2, although six moods are logged.
      const log = { '2026-12-28': 'good', '2026-12-27': 'great', '2026-12-24': 'low', '2026-12-20': 'anxious', '2026-12-10': 'okay', '2026-12-09': 'good' };
      await seedStore({ 'onboarded.solvenar': '1', 'moodlog.solvenar': JSON.stringify(log) });
      await page.clock.install({ time: new Date(2026, 11, 28, 9) });
      await page.goto(`${baseUrl}/mood`);
      await page.getByLabel('Mon 28: Good').waitFor();
      await page.getByLabel('Sun 27: Great').waitFor();
      await page.getByText('2 days').waitFor();
      await shot('mood-en');
      // The first cell is Monday four weeks before this week's.
      const first = await page.getByTestId('day-2026-11-30').boundingBox();
      // The sixth day after 30 November, so the two cells are the ends of one Monday-to-Sunday
      // week and can be compared by x.
      const sunday = await page.getByTestId('day-2026-12-06').boundingBox();
      if (!first || !sunday || !(first.x < sunday.x)) throw new Error('the week does not read from the left');

      // Same brand, other language: the stored setting is changed in the page, and the reload
      // makes the app start with it.
      await page.evaluate(() => localStorage.setItem('lang.solvenar', 'fa'));
      await page.reload();
      await page.getByText('۲ روز').waitFor();
      // The Persian week runs from Saturday to Friday, so the ends of the first row are now 28
      // November and 4 December, and the earlier day must have the larger x.
      const sat = await page.getByTestId('day-2026-11-28').boundingBox();
      const fri = await page.getByTestId('day-2026-12-04').boundingBox();
      if (!sat || !fri || !(sat.x > fri.x)) throw new Error('the Persian week does not start at the right');
      await shot('mood-fa');
    },
  },
  {
    name: 'self-care: Persian planned steps and thought check read from the right',
    build: PERSIAN,
    run: async ({ page, baseUrl, seedStore, shot }) => {
      await seedStore({ 'onboarded.oakhollow': '1' });
      await page.clock.install({ time: new Date(2026, 11, 28, 9) });
      await page.goto(`${baseUrl}/activate`);
      // The radios keep Latin digits in their accessible names in Persian too, so they are found
      // by "5" and "1". The scale begins with the best face, which therefore stands furthest to
      // the right.
      const best = await page.getByRole('radio', { name: '5', exact: true }).boundingBox();
      const worst = await page.getByRole('radio', { name: '1', exact: true }).boundingBox();
      if (!best || !worst || !(best.x > worst.x)) throw new Error('the face scale does not start at the right');
      await page.getByRole('radio', { name: 'پختن یک غذای ساده' }).click();
      await page.getByRole('button', { name: 'فردا' }).click();
      await page.getByRole('radio', { name: '4', exact: true }).click();
      await page.getByRole('button', { name: 'افزودن به برنامه من' }).click();
      await page.getByRole('button', { name: 'انجامش دادم' }).click();
      await page.getByRole('radio', { name: '5', exact: true }).first().click();
      await page.getByRole('button', { name: 'ذخیره' }).click();
      await page.getByText('قدم‌هایی که برداشتم').waitFor();
      // Brings the finished steps into view so that the screenshot shows them.
      await page.getByText('قدم‌هایی که برداشتم').scrollIntoViewIfNeeded();
      await shot('activate-done-fa');

      await page.goto(`${baseUrl}/thought`);
      await page.getByLabel('چه اتفاقی افتاد؟').fill('جلسه کاری خوب پیش نرفت');
      await page.getByRole('button', { name: 'بعدی' }).click();
      await page.getByRole('button', { name: 'مضطرب' }).click();
      await page.getByText('۶۰٪').waitFor();
      const minus = await page.getByRole('button', { name: '-10' }).boundingBox();
      const plus = await page.getByRole('button', { name: '+10' }).boundingBox();
      // The names "-10" and "+10" stay the same in both languages; only the sides change, with
      // minus first and so on the right.
      if (!minus || !plus || !(minus.x > plus.x)) throw new Error('the minus button is not at the right');
      await page.getByRole('button', { name: 'بعدی' }).click();
      await page.getByLabel('چه فکری از ذهنتان گذشت؟').fill('همیشه همه چیز را خراب می‌کنم');
      // The first click leaves the thought just typed; the other two pass the steps for and
      // against it without any text.
      for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'بعدی' }).click();
      await page.getByLabel('یک فکر متعادل‌تر').fill('یک جلسه بد بود، نه همه چیز');
      await page.getByRole('button', { name: 'بعدی' }).click();
      // One step down from the carried-over 60 gives the ۵۰٪ awaited on the result screen.
      await page.getByRole('button', { name: '-10' }).click();
      await page.getByRole('button', { name: 'پایان' }).click();
      await page.getByText('۵۰٪').waitFor();
      await shot('thought-result-fa');
    },
  },
];
