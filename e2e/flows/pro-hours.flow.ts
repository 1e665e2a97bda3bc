/*
 * Drives the working hours and branch pages of a signed-in specialist in a real browser. Each
 * entry pairs a build, given as brand and role, with a run function that the harness supplies with
 * the page, the base URL and helpers for sign-in, screenshots and demo data. Nearly all checks are
 * waits: a text or element that does not turn up in time fails the flow. Explicit errors cover
 * field values and things that must be absent. Steps build on each other within a flow, so their
 * order matters.
 */
import type { Page } from 'playwright-core';

import type { Flow } from '../harness';

/** Accepts the next confirmation dialog of the page. */
function acceptNextDialog(page: Page) {
  // Call this before the click that opens the dialog: without a listener Playwright dismisses
  // dialogs by itself, and the action would be cancelled. The listener serves one dialog and is
  // then gone. Nothing awaits an event handler, hence the void.
  page.once('dialog', (dialog) => void dialog.accept());
}

export const flows: Flow[] = [
  {
    name: 'pro-hours: two days with a break, a copied day, a dry run with conflicts saved anyway, then reloaded',
    build: { brand: 'solvenar', role: 'specialist' },
    run: async ({ page, baseUrl, shot, signInAs, demo }) => {
      await signInAs('solvenar', 201);
      await page.goto(`${baseUrl}/pro/hours`);
      await page.getByText('Your week').waitFor();
      await shot('hours-en');

      // Saturday was off: switching it on gives 10:00 to 18:00; a break goes in the middle.
      const saturday = page.getByTestId('hours-day-0');
      await saturday.getByRole('switch', { name: 'Saturday' }).click();
      // Only the start changes. The end keeps its 18:00, which is why the copied day later reads
      // 09:00 to 18:00.
      await saturday.getByLabel('From (HH:MM)').fill('09:00');
      await saturday.getByRole('button', { name: 'Add a break' }).click();
      await saturday.getByLabel('Break From').fill('12:00');
      await saturday.getByLabel('Break To').fill('12:30');
      // The second range is left as the page proposes it. The Sunday summary below shows the
      // result: it starts where the first one ends, 18:00, and runs to 20:00.
      await saturday.getByRole('button', { name: 'Add another time range' }).click();
      // The copy takes over whatever ranges the day has, so the second one must be there before
      // copying starts.
      await saturday.getByText('Time range 2').waitFor();

      await saturday.getByRole('button', { name: 'Copy this day to…' }).click();
      await page.getByTestId('hours-copy-0').getByRole('button', { name: 'Sunday' }).click();
      // Names match as case-insensitive substrings by default; exact keeps this from also matching
      // longer names that contain "Copy".
      await page.getByTestId('hours-copy-0').getByRole('button', { name: 'Copy', exact: true }).click();
      const sunday = page.getByTestId('hours-day-1');
      await sunday.getByText('Time range 2').waitFor();
      // This text names both ranges but not the break at 12:00. The break is checked on the copied
      // day after the reload.
      await page.getByText('Sunday: 09:00\u201318:00 · Everything I offer; 18:00\u201320:00 · Everything I offer').waitFor();

      // Set before saving, so that the save meets seven conflicting sessions and opens the review
      // instead of finishing.
      await demo('solvenar', 'pro-hours/conflicts', { count: 7 });
      await page.getByRole('button', { name: 'Save hours' }).click();
      const review = page.getByTestId('hours-review');
      await review.getByText('Booked sessions that do not fit the new hours: 7').waitFor();
      // Seven conflicts with "and 2 more" means that five are listed one by one.
      await review.getByText('and 2 more').waitFor();
      await review.scrollIntoViewIfNeeded();
      await shot('hours-review-en');
      // The first save only led to the review. This second confirmation is what stores the hours.
      await review.getByRole('button', { name: 'Save anyway' }).click();
      await page.getByText('Working hours saved.').waitFor();
      await shot('hours-saved-en');

      // Reloading throws away the state of the form, so the values read below must come from what
      // was saved.
      await page.reload();
      await page.getByText('Your week').waitFor();
      // Range ids hold the day and then the range, both counted from 0 with Saturday as day 0. So
      // 1-0 is Sunday's first range, and 0-1 further down is Saturday's second.
      const saved = page.getByTestId('hours-range-1-0');
      if ((await saved.getByLabel('From (HH:MM)').inputValue()) !== '09:00') throw new Error('the copied Sunday did not come back');
      if ((await saved.getByLabel('Break From').inputValue()) !== '12:00') throw new Error('the break did not come back');
      await page.getByTestId('hours-range-0-1').waitFor();
    },
  },
  {
    name: 'pro-hours: the legacy answer saves at once and lists the sessions outside the hours',
    build: { brand: 'solvenar', role: 'specialist' },
    run: async ({ page, baseUrl, shot, signInAs, demo }) => {
      // The demo switches come before the page opens, so the very first answer it loads already
      // has the legacy form.
      await demo('solvenar', 'pro-hours/legacy', { on: true });
      await demo('solvenar', 'pro-hours/conflicts', { count: 4 });
      await signInAs('solvenar', 201);
      await page.goto(`${baseUrl}/pro/hours`);
      await page.getByTestId('hours-day-2').waitFor();
      // count() reads the page at once without waiting. The wait for a day card above makes sure
      // the hours are drawn before absence is tested.
      if (await page.getByText('Your week').count()) throw new Error('the legacy answer shows the week card');
      if (await page.getByText('How can clients book this time range?').count()) throw new Error('the legacy answer shows formats');
      await page.getByRole('button', { name: 'Save hours' }).click();
      // The pattern is anchored at both ends and finishes with an ellipsis: the message must name
      // sessions and then show that the list is cut short. The names themselves are left open.
      await page.getByText(/^Working hours saved\. These booked sessions are now outside your open hours: .* …$/).waitFor();
      await shot('hours-legacy-en');
    },
  },
  {
    name: 'pro-hours: branches in English, a branch with a room, another room added and deleted',
    build: { brand: 'solvenar', role: 'specialist' },
    run: async ({ page, baseUrl, shot, signInAs }) => {
      await signInAs('solvenar', 201);
      await page.goto(`${baseUrl}/pro/locations`);
      await page.getByText('Solvenar Centre Mitte').waitFor();
      await page.getByText('Shared branch (managed by the platform)').waitFor();
      await shot('locations-en');

      await page.getByRole('button', { name: 'Add a branch' }).click();
      const form = page.getByTestId('branch-form');
      await form.getByLabel('Branch name').fill('Studio Prenzlauer Berg');
      // Labels also match by substring, so exact limits this to the field labelled "Address" and
      // nothing longer.
      await form.getByLabel('Address', { exact: true }).fill('Kastanienallee 9');
      await form.getByLabel('City').fill('Berlin');
      await form.getByLabel('First room name (optional)').fill('Quiet room');
      await form.getByLabel('People in the room').fill('2');
      await form.getByRole('button', { name: 'Clinic' }).click();
      await form.getByRole('button', { name: 'Save branch' }).click();
      // The form's own test id starts with "branch-" too. Once it is gone, the prefix search below
      // can find only cards.
      await form.waitFor({ state: 'detached' });

      // The new branch gets an id the flow does not know, so its card is found by the id prefix
      // together with the name.
      const card = page.locator('[data-testid^="branch-"]', { hasText: 'Studio Prenzlauer Berg' });
      await card.getByText('Quiet room (2)').waitFor();
      await card.getByText('My room').waitFor();
      // Two buttons' worth of work under one name: the first press opens the room fields, the
      // second, after filling them, submits them.
      await card.getByRole('button', { name: 'Add room' }).click();
      await card.getByLabel('Room name').fill('Group room');
      // Text around the number is allowed: "6 people" must end up as a capacity of 6, shown as
      // "Group room (6)".
      await card.getByLabel('People in the room').fill('6 people');
      await card.getByRole('button', { name: 'Add room' }).click();
      await card.getByText('Group room (6)').waitFor();
      await shot('locations-added-en');

      const group = card.locator('[data-testid^="room-"]', { hasText: 'Group room' });
      // Deleting asks for confirmation, so the answer has to be arranged before the click.
      acceptNextDialog(page);
      await group.getByRole('button', { name: 'Delete' }).click();
      await card.getByText('Group room (6)').waitFor({ state: 'detached' });
      // The room created with the branch must survive, which shows that the deletion took just the
      // one room.
      await card.getByText('Quiet room (2)').waitFor();
    },
  },
  {
    name: 'pro-hours: hours and branches in Persian, a branch with a room added',
    build: { brand: 'oakhollow', role: 'specialist' },
    run: async ({ page, baseUrl, shot, signInAs }) => {
      await signInAs('oakhollow', 401);
      await page.goto(`${baseUrl}/pro/hours`);
      await page.getByText('هفته شما').waitFor();
      await shot('hours-fa');

      await page.goto(`${baseUrl}/pro/locations`);
      await page.getByText('کلینیک اوک ونک').waitFor();
      await page.getByRole('button', { name: 'افزودن شعبه' }).click();
      const form = page.getByTestId('branch-form');
      await form.getByLabel('نام شعبه').fill('مطب سعادت‌آباد');
      await form.getByLabel('نشانی', { exact: true }).fill('بلوار دریا، پلاک ۲۰');
      await form.getByLabel('شهر').fill('تهران');
      await form.getByLabel('نام اتاق اول (اختیاری)').fill('اتاق مشاوره');
      // The capacity is typed with a Persian digit and must be understood as a number; the card
      // shows it in Persian digits as well.
      await form.getByLabel('ظرفیت اتاق (نفر)').fill('۳');
      await form.getByRole('button', { name: 'ذخیره شعبه' }).click();
      const card = page.locator('[data-testid^="branch-"]', { hasText: 'مطب سعادت‌آباد' });
      await card.getByText('اتاق مشاوره (۳)').waitFor();
      // The card joins address and city with the Persian comma, so the expected text has to use
      // that character.
      await card.getByText('بلوار دریا، پلاک ۲۰، تهران').waitFor();
      await shot('locations-fa');
    },
  },
];
