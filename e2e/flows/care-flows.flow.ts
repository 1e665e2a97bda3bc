/*
 * Walks a signed-in client through the matching quiz, the booking assistant, the intake form and
 * the request to change specialist. Each flow signs in a seeded client first, 101 on solvenar in
 * English or 301 on oakhollow in Persian, and then opens the screen by its address. Most steps
 * find elements by the text or role a user meets, so a changed wording breaks them on purpose. The
 * waits serve as the checks: one that times out fails its flow.
 */
import type { Flow } from '../harness';

export const flows: Flow[] = [
  {
    name: 'match: areas and preferences lead to recommendations and a profile',
    build: { brand: 'solvenar', role: 'client' },
    run: async (ctx) => {
      const { page, shot } = ctx;
      await ctx.signInAs('solvenar', 101);
      // Installed before the page loads, so the timers the page creates run on the controlled
      // clock and runFor can move them.
      await page.clock.install();
      await page.goto(`${ctx.baseUrl}/match`);
      await page.getByText('What would you like support with?').waitFor();
      await page.getByRole('checkbox', { name: 'Couples therapy' }).click();
      await page.getByRole('checkbox', { name: 'Anxiety and stress' }).click();
      await shot('areas-en');
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByText('A few preferences').waitFor();
      await page.getByRole('radio', { name: 'Video' }).click();
      await shot('prefs-en');
      await page.getByRole('button', { name: 'Show my matches' }).click();
      await page.getByText('Finding your best matches').waitFor();
      // Moves 1200 ms, which leaves the analysing view up for its screenshot; the 1300 ms after it
      // bring the total to 2500 ms, when the results are due.
      await page.clock.runFor(1200);
      await shot('analyzing-en');
      await page.clock.runFor(1300);
      await page.getByText('Recommended for you').waitFor();
      // Couples first: it was ticked first.
      await page.getByTestId('match-202').waitFor();
      // Only the fixed start of the text is matched, since the time itself changes with the day of
      // the run. More than one card may carry it, and a locator that matches several elements
      // would be refused without first().
      await page.getByText('Nearest time: ', { exact: false }).first().waitFor();
      await shot('results-en');
      await page.getByTestId('match-202').click();
      await page.waitForURL(/\/specialist\/202/);
    },
  },
  {
    name: 'match: the Persian quiz shows its results right to left',
    build: { brand: 'oakhollow', role: 'client' },
    run: async (ctx) => {
      const { page, shot } = ctx;
      await ctx.signInAs('oakhollow', 301);
      await page.clock.install();
      await page.goto(`${ctx.baseUrl}/match`);
      await page.getByRole('checkbox', { name: 'اضطراب و استرس' }).click();
      await shot('areas-fa');
      await page.getByRole('button', { name: 'بعدی' }).click();
      // No preference is chosen before this click, so the flow also shows that they can all be
      // left out.
      await page.getByRole('button', { name: 'نمایش متخصصان مناسب من' }).click();
      // The same 2500 ms as in the English flow, in one step because no screenshot of the
      // analysing view is taken.
      await page.clock.runFor(2500);
      await page.getByText('پیشنهاد ما برای شما').waitFor();
      await page.getByTestId('match-401').waitFor();
      await shot('results-fa');
    },
  },
  {
    name: 'assistant: questions, a specialist, a time and consent lead to a checkout draft',
    build: { brand: 'solvenar', role: 'client' },
    run: async (ctx) => {
      const { page, shot } = ctx;
      await ctx.signInAs('solvenar', 101);
      await page.goto(`${ctx.baseUrl}/assistant`);
      await page.getByRole('button', { name: 'Book a new session' }).waitFor();
      await shot('start-en');
      await page.getByRole('button', { name: 'Book a new session' }).click();
      await page.getByText('What would you like help with?').waitFor();
      await page.getByText('Question 1 of 7').waitFor();
      await shot('question-en');
      // The next answers need no waits between them: each click waits until its own button has
      // appeared in the conversation.
      await page.getByRole('button', { name: 'Anxiety and stress' }).click();
      await page.getByRole('button', { name: 'Video call' }).click();
      await page.getByRole('button', { name: 'No preference' }).click();
      await page.getByText('Who would you like to see?').waitFor();
      await shot('pick-en');
      await page.getByRole('button', { name: 'Dr. Daniel Moreau' }).first().click();
      await page.getByRole('button', { name: 'As soon as possible' }).click();
      await page.getByRole('button', { name: 'Any time' }).click();
      await page.getByText('Which time zone should I show the times in?').waitFor();
      // Lower case and a doubled blank on purpose: the search must still offer New York.
      await page.getByLabel('Another city').fill('new  york');
      await shot('zone-en');
      // The button writes the zone with a blank, while the caption and the time buttons keep the
      // underscore of the zone's identifier.
      await page.getByRole('button', { name: 'America/New York' }).click();
      await page.getByText('Times shown in America/New_York').waitFor();
      await shot('times-en');
      // The offered times depend on when the run happens, so the pattern fixes only the zone at
      // the end of the label and the first match is taken.
      await page.getByRole('button', { name: /\(America\/New_York\)$/ }).first().click();
      await page.getByText('Do you agree?').waitFor();
      await page.getByRole('button', { name: 'I agree' }).click();
      await page.getByText('Hold this time for you?').waitFor();
      await shot('confirm-en');
      // Consent alone does not hold the time. This confirmation does, and only then is the way to
      // payment offered.
      await page.getByRole('button', { name: 'Confirm and continue to payment' }).click();
      await page.getByText('Complete the payment to confirm it.').waitFor();
      await shot('held-en');
      await page.getByRole('button', { name: 'Continue to payment' }).click();
      // The rest of the draft's id differs between runs, so only its prefix is matched.
      await page.waitForURL(/\/booking\/dr_/);
      await page.getByText('Dr. Daniel Moreau').first().waitFor();
    },
  },
  {
    name: 'assistant: an ended booking is rebooked from the start view, in Persian',
    build: { brand: 'oakhollow', role: 'client' },
    run: async (ctx) => {
      const { page, shot } = ctx;
      await ctx.signInAs('oakhollow', 301);
      await page.goto(`${ctx.baseUrl}/assistant`);
      await page.getByRole('button', { name: 'پیدا کردن زمان جدید با دکتر علی کریمی' }).click();
      await page.getByText('دوباره با دکتر علی کریمی وقت بگیریم؟').waitFor();
      await shot('rebook-fa');
      // With the specialist settled, the conversation goes straight to day and hour; the questions
      // about the topic and the kind of session that a new booking asks are left out.
      await page.getByRole('button', { name: 'بله، با دکتر علی کریمی' }).click();
      await page.getByRole('button', { name: 'هر چه زودتر' }).click();
      await page.getByRole('button', { name: 'هر ساعتی' }).click();
      await page.getByRole('button', { name: 'Tehran' }).click();
      await page.getByText('کدام برایتان مناسب است؟').waitFor();
      await page.getByText('زمان‌ها به وقت Asia/Tehran').waitFor();
      await shot('times-fa');
    },
  },
  {
    name: 'assistant: the rebook parameter starts the conversation by itself',
    build: { brand: 'solvenar', role: 'client' },
    run: async (ctx) => {
      const { page } = ctx;
      await ctx.signInAs('solvenar', 101);
      // The booking to repeat is named in the address, so the question about the same specialist
      // must come up without a click on the start view.
      await page.goto(`${ctx.baseUrl}/assistant?rebook=9101`);
      await page.getByText('Shall we book with Dr. Daniel Moreau again?').waitFor();
      // Declining leads into the ordinary conversation, which opens with its first question.
      await page.getByRole('button', { name: 'Someone else' }).click();
      await page.getByText('What would you like help with?').waitFor();
    },
  },
  {
    name: 'intake: the form is filled, saved, consented and signed',
    build: { brand: 'solvenar', role: 'client' },
    run: async (ctx) => {
      const { page, shot } = ctx;
      await ctx.signInAs('solvenar', 101);
      await page.goto(`${ctx.baseUrl}/intake/201`);
      // The starting value matters: the two fields filled below must raise it from 30% to 50% once
      // they are saved.
      await page.getByText('Complete: 30%').waitFor();
      await page.getByLabel('What would you like to change?').fill('Sleep through the night');
      await page.getByLabel('Emergency contact phone').fill('+46 70 111 22 33');
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Saved.').waitFor();
      await page.getByText('Complete: 50%').waitFor();
      await page.getByRole('checkbox', { name: 'I accept the cancellation policy' }).click();
      // Looks the box up again by its checked state, so signing starts only after the consent
      // shows as given.
      await page.getByRole('checkbox', { name: 'I accept the cancellation policy', checked: true }).waitFor();
      await shot('intake-en');
      await page.getByLabel('Type your full name to sign').fill('Emma Lindqvist');
      // Without exact the name would match any button whose label contains 'sign'.
      await page.getByRole('button', { name: 'Sign', exact: true }).click();
      await page.getByText('Signed. Thank you.').first().waitFor();
      await shot('signed-en');
    },
  },
  {
    name: 'intake: a Persian form keeps Persian digits of the phone as ASCII',
    build: { brand: 'oakhollow', role: 'client' },
    run: async (ctx) => {
      const { page, shot } = ctx;
      await ctx.signInAs('oakhollow', 301);
      await page.goto(`${ctx.baseUrl}/intake/401`);
      await page.getByText('میزان تکمیل: ۳۰٪').waitFor();
      // Typed with Persian digits; the field must hold the same number in ASCII digits,
      // 09121234567, after saving.
      await page.getByLabel('تلفن فرد تماس اضطراری').fill('۰۹۱۲۱۲۳۴۵۶۷');
      await page.getByRole('button', { name: 'ذخیره' }).click();
      await page.getByText('ذخیره شد.').waitFor();
      // Read only after the saved message, and from the field itself, so this checks what the form
      // shows and not the server's record.
      const value = await page.getByLabel('تلفن فرد تماس اضطراری').inputValue();
      if (value !== '09121234567') throw new Error(`phone kept as ${value}`);
      await shot('intake-fa');
    },
  },
  {
    name: 'change specialist: a reason is sent and the done page leads to the quiz',
    build: { brand: 'solvenar', role: 'client' },
    run: async (ctx) => {
      const { page, shot } = ctx;
      await ctx.signInAs('solvenar', 101);
      await page.goto(`${ctx.baseUrl}/change-specialist?id=201`);
      await page.getByText('Why do you want to change?').waitFor();
      await page.getByRole('radio', { name: "We didn't click" }).click();
      await page.getByLabel('Anything to add (optional)').fill('I would like a different approach');
      await shot('change-en');
      await page.getByRole('button', { name: 'Send and find a new specialist' }).click();
      await page.getByText("Your request was sent. Let's find someone new.").waitFor();
      await shot('sent-en');
      await page.getByRole('button', { name: 'Find my specialist' }).click();
      // The end anchor demands the bare quiz address, with nothing such as a query string after
      // it.
      await page.waitForURL(/\/match$/);
      await page.getByText('What would you like support with?').waitFor();
      // A second visit finds the request open.
      await page.goto(`${ctx.baseUrl}/change-specialist?id=201`);
      // This rests on the request sent earlier in the same flow: the page now shows its state
      // instead of asking for a reason.
      await page.getByText('Your change request is being reviewed.').waitFor();
    },
  },
  {
    name: 'change specialist: the Persian form',
    build: { brand: 'oakhollow', role: 'client' },
    run: async (ctx) => {
      const { page, shot } = ctx;
      await ctx.signInAs('oakhollow', 301);
      await page.goto(`${ctx.baseUrl}/change-specialist?id=401`);
      // No note is added here, so a reason alone must be enough to send the request.
      await page.getByRole('radio', { name: 'برنامه زمانی ما با هم هماهنگ نیست' }).click();
      await shot('change-fa');
      await page.getByRole('button', { name: 'ارسال و پیدا کردن متخصص جدید' }).click();
      await page.getByText('درخواست شما ارسال شد. بیایید متخصص جدیدی پیدا کنیم.').waitFor();
    },
  },
];
