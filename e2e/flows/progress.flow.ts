/*
 * Follows clients through their progress page: adding a goal, and filling in questionnaires that
 * wait there. The page leads to a questionnaire through a URL that names the instrument, and the
 * answers are sent from its last question. Two flows then look into the demo server's stored
 * state, because a thank-you text alone would not prove that the right values arrived. The Persian
 * flow concentrates on moving back and forth between questions.
 */
import type { Flow } from '../harness';

export const flows: Flow[] = [
  {
    name: 'progress: a goal is added and marked achieved, and the specialist sees it',
    build: { brand: 'solvenar', role: 'client' },
    run: async ({ page, baseUrl, shot, signInAs, demo }) => {
      await signInAs('solvenar', 101);
      await page.goto(baseUrl);
      await page.getByTestId('tab-account').click();
      await page.getByRole('button', { name: 'My progress' }).click();
      // Only the path is compared, which leaves the host and port of the test server open.
      await page.waitForURL((u) => u.pathname === '/progress');
      await page.getByText('Sleep seven hours most nights').waitFor();
      await page.getByText('Sleep diary').waitFor();
      await page.getByText('PHQ4').waitFor();
      await shot('progress-en');

      await page.getByRole('button', { name: 'Add a goal' }).click();
      const save = page.getByRole('button', { name: 'Save' });
      if (!(await save.isDisabled())) throw new Error('Save is enabled for an empty title');
      // The surrounding spaces have to be trimmed: the stored title is compared strictly with
      // "Read before bed" at the end.
      await page.getByLabel('What do you want to achieve?').fill('  Read before bed  ');
      await page.getByLabel('Details (optional)').fill('Twenty pages, no phone.');
      await shot('progress-goal-form-en');
      await save.click();
      // The id of a new goal is not known, so the card is found by the shared prefix of the ids
      // and its title.
      const card = page.locator('[data-testid^="goal-"]').filter({ hasText: 'Read before bed' });
      await card.getByText('Twenty pages, no phone.').waitFor();
      // The button comes back when the form has closed, which marks the end of saving.
      await page.getByRole('button', { name: 'Add a goal' }).waitFor();

      await card.getByRole('button', { name: 'Mark as achieved' }).click();
      // Text matching ignores case and accepts substrings, so "Achieved" would already match the
      // label of this button. It must be gone before the next wait means anything.
      await card.getByRole('button', { name: 'Mark as achieved' }).waitFor({ state: 'detached' });
      await card.getByText('Achieved').waitFor();
      await shot('progress-goal-achieved-en');

      const kept = await demo('solvenar', 'progress-peek', { user_id: 101 });
      // Titles are kept per language. The English text is looked up because the goal was written
      // in the English build.
      const goal = kept.goals.find((g: { title: { en: string } }) => g.title.en === 'Read before bed');
      if (goal?.status !== 'achieved' || goal.description?.en !== 'Twenty pages, no phone.') throw new Error(`goal kept as ${JSON.stringify(goal)}`);
    },
  },
  {
    name: 'progress: a pending 0 to 10 questionnaire is filled in from the progress page',
    build: { brand: 'solvenar', role: 'client' },
    run: async ({ page, baseUrl, shot, signInAs, demo }) => {
      await signInAs('solvenar', 101);
      await page.goto(`${baseUrl}/progress`);
      await page.getByText('ORS', { exact: true }).waitFor();
      // Two or more questionnaires wait in this account, and the second one is the 0 to 10 scale.
      // The URL check below confirms that the right one was opened.
      await page.getByRole('button', { name: 'Fill in' }).nth(1).click();
      await page.waitForURL((u) => u.pathname === '/questionnaire' && u.searchParams.get('booking') === '9001' && u.searchParams.get('instrument') === 'ors');
      await page.getByText('Personally: how have you been feeling?').waitFor();
      await page.getByText('0 = very low').waitFor();
      const next = page.getByRole('button', { name: 'Next' });
      if (!(await next.isDisabled())) throw new Error('Next is enabled before a choice');
      await page.getByRole('button', { name: '7', exact: true }).click();
      // Choosing does not move on.
      await page.getByText('Question 1 / 4').waitFor();
      await shot('questionnaire-scale-en');
      await next.click();
      // Covers questions 2 and 3. Waiting for the question text before choosing makes sure the
      // page has moved on, or the value could land on the previous question. Question 4 stays
      // outside, since it ends with Send instead of Next.
      for (const [question, value] of [['With family and close relationships', '5'], ['At work, school and with friends', '8']]) {
        await page.getByText(question).waitFor();
        await page.getByRole('button', { name: value, exact: true }).click();
        await next.click();
      }
      await page.getByText('Question 4 / 4').waitFor();
      await page.getByRole('button', { name: '6', exact: true }).click();
      await page.getByRole('button', { name: 'Send' }).click();
      await page.getByText('Thank you. Your answers were sent.').waitFor();
      await shot('questionnaire-sent-en');

      const kept = await demo('solvenar', 'progress-peek', { user_id: 101 });
      const sent = kept.submitted[0];
      // Four different values, 7, 5, 8 and 6, make a mix-up between questions visible. The
      // comparison as JSON depends on the order of keys too.
      if (sent?.booking_id !== 9001 || JSON.stringify(sent.answers) !== JSON.stringify({ individually: 7, interpersonally: 5, socially: 8, overall: 6 })) {
        throw new Error(`answers kept as ${JSON.stringify(kept.submitted)}`);
      }
      await page.getByRole('button', { name: 'Close' }).click();
      await page.waitForURL((u) => u.pathname === '/progress');
      // Waiting for another instrument first means the list has loaded; the count below does not
      // wait and would find nothing on an empty page.
      await page.getByText('PHQ4').waitFor();
      if (await page.getByText('ORS', { exact: true }).count()) throw new Error('the answered questionnaire is still pending');
    },
  },
  {
    name: 'progress: in Persian, a questionnaire with shared choices and one of its own is filled in',
    build: { brand: 'oakhollow', role: 'client' },
    run: async ({ page, baseUrl, shot, signInAs }) => {
      await signInAs('oakhollow', 301);
      await page.goto(`${baseUrl}/progress`);
      await page.getByText('بیشتر شب‌ها هفت ساعت بخوابم').waitFor();
      await page.getByText('دفترچه‌ی خواب').waitFor();
      await shot('progress-fa');

      // The first waiting questionnaire is the one with shared choices, as the instrument in the
      // URL confirms.
      await page.getByRole('button', { name: 'تکمیل' }).first().click();
      await page.waitForURL((u) => u.pathname === '/questionnaire' && u.searchParams.get('instrument') === 'phq4');
      await page.getByText('سؤال ۱ / ۵').waitFor();
      // Questions 1 to 4 offer the same set of choices, so one label serves them all. The fifth
      // has its own, handled after the loop.
      for (let i = 0; i < 4; i++) {
        await page.getByRole('button', { name: 'چند روز' }).click();
        await page.getByRole('button', { name: 'بعدی' }).click();
      }
      await page.getByText('سؤال ۵ / ۵').waitFor();
      await page.getByRole('button', { name: 'تا حدی سخت بوده' }).click();
      await shot('questionnaire-own-choices-fa');
      // Going back and then forward without choosing again checks that answers are kept. Next
      // would be disabled on question 4, and Send on question 5, if their choices had been lost.
      await page.getByRole('button', { name: 'قبلی' }).click();
      await page.getByText('سؤال ۴ / ۵').waitFor();
      await page.getByRole('button', { name: 'بعدی' }).click();
      await page.getByRole('button', { name: 'ارسال' }).click();
      await page.getByText('سپاسگزاریم. پاسخ‌های شما ارسال شد.').waitFor();
      await shot('questionnaire-sent-fa');
    },
  },
];
