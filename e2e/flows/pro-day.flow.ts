/*
 * These flows cover a specialist's working day: the list of today's sessions, marking outcomes,
 * cancelling, handing off to the other brand, and a week calendar where time is closed or added.
 * Every flow begins with `signInBoth`, because sessions of both brands appear together and a
 * handoff needs a login waiting on the other side. Days are addressed by keys from `dayFromToday`,
 * which `pickDay` turns into clicks on `day-` cells. The checks must therefore hold on whatever
 * weekday they run, including when tomorrow falls in the next week.
 */
import type { Page } from 'playwright-core';

import type { Flow, FlowContext } from '../harness';

/** The local day key n days from today, as the demo server and the app count days. */
function dayFromToday(n: number): string {
  const d = new Date();
  // `setDate` rolls over month ends: on the 31st of January, adding 1 asks for day 32 and gives
  // the 1st of February.
  d.setDate(d.getDate() + n);
  // Built from local getters because `toISOString` uses UTC and can name the neighbouring day
  // around midnight. `getMonth` counts from 0, so March is 2 and becomes '03'.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** Signs the specialist of a brand in, with tokens for the other brand's specialist too. */
async function signInBoth({ signInAs, demo }: FlowContext, brand: 'solvenar' | 'oakhollow') {
  const other = brand === 'solvenar' ? 'oakhollow' : 'solvenar';
  // Only fetches tokens for the other brand; the sign-in below is what stores them, next to the
  // login for `brand`.
  const pair = await demo(other, 'login', { user_id: other === 'solvenar' ? 201 : 401 });
  await signInAs(brand, brand === 'solvenar' ? 201 : 401, {
    [`tokens.${other}`]: JSON.stringify({ access_token: pair.access_token, refresh_token: pair.refresh_token }),
    [`uid.${other}`]: String(other === 'solvenar' ? 201 : 401),
  });
}

/** Accepts the next confirmation dialog of the page. */
function acceptNextDialog(page: Page) {
  // Must be registered before the click that opens the dialog, and it serves one dialog only.
  page.once('dialog', (dialog) => void dialog.accept());
}

/** Waits for the page's running animations (the sheet sliding in or out) to end. */
async function animationsDone(page: Page) {
  // Covers only the animations that exist at this moment, so call it once the sheet has appeared.
  // An animation that repeats forever would keep it from resolving.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
}

/** Selects a day on the calendar, turning to the next week first when the day lies there. */
async function pickDay(page: Page, key: string) {
  // `count` does not wait, so the calendar has to be drawn already. It turns one week at most: the
  // key must lie in the shown week or the one after. On a Sunday in the English calendar, tomorrow
  // is already in the next week.
  if ((await page.getByTestId(`day-${key}`).count()) === 0) await page.getByRole('button', { name: 'Next week' }).click();
  await page.getByTestId(`day-${key}`).click();
}

/** A real touch swipe over the week strip by dx points, sent through the browser's input pipeline. */
async function swipe(page: Page, dx: number) {
  // `boundingBox` gives null for an element that is not visible, so the strip must be on screen
  // before swiping.
  const box = (await page.getByTestId('week-strip').boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const x = Math.round(box.x + box.width / 2);
  // The DevTools protocol session works only in Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The finger travels in two moves, half the distance and then all of it, so the page sees a drag
  // rather than one jump. For dx = 61 the first stop is 30.5 points away.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + dx / 2, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + dx, y }] });
  // The protocol requires an empty list of points when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export const flows: Flow[] = [
  {
    name: 'pro-day: today lists the sessions, an outcome is marked and a coming session is cancelled',
    build: { brand: 'solvenar', role: 'specialist' },
    run: async (ctx) => {
      const { page, baseUrl, shot } = ctx;
      await signInBoth(ctx, 'solvenar');
      await page.goto(baseUrl);
      await page.getByText('Emma Lindqvist').first().waitFor();
      await page.getByText('Jonas Berg').first().waitFor();
      await page.getByText("Today's sessions").waitFor();
      await shot('today-en');

      // The number is read before anything is marked, so the check works with however many
      // sessions are waiting: from 3, the text below must say 2. `\d` matches Latin digits only,
      // which suits the English screen.
      const waiting = Number((await page.getByTestId('todo-past').innerText()).match(/\d+/)![0]);
      await page.getByTestId('todo-past').click();
      await page.getByTestId('session-card-13').waitFor();
      // Marking an outcome asks for confirmation, so the handler has to be in place first.
      acceptNextDialog(page);
      await page.getByTestId('session-card-13').getByRole('button', { name: 'Mark completed' }).click();
      // The reload drops the session from the list of those waiting for their outcome.
      await page.getByText(`${waiting - 1} past sessions are waiting for their outcome`).waitFor();
      await page.getByTestId('session-card-13').waitFor({ state: 'detached' });
      await shot('today-outcome-en');

      const coming = page.getByTestId('session-card-6');
      await coming.getByRole('button', { name: 'Cancel session' }).click();
      // A locator is looked up afresh at each use, so this one follows the button as it changes
      // from disabled to enabled.
      const confirm = coming.getByRole('button', { name: 'Confirm cancelling the session' });
      // Five characters as typed, but three without the spaces around them: padding must not count
      // towards the minimum of 5.
      await coming.getByLabel('Reason for cancelling (at least 5 characters)').fill(' ill ');
      if (!(await confirm.isDisabled())) throw new Error('a four-letter reason let the cancel through');
      await coming.getByLabel('Reason for cancelling (at least 5 characters)').fill('I am ill today, sorry.');
      await coming.getByRole('button', { name: 'It was an emergency and I want it reviewed' }).click();
      await confirm.click();
      await coming.getByText('Updated.').waitFor();
      await coming.getByText('Cancelled').waitFor();
      await shot('today-cancelled-en');
    },
  },
  {
    name: 'pro-day: a session of the other brand hands off to that brand',
    build: { brand: 'solvenar', role: 'specialist' },
    run: async (ctx) => {
      const { page, baseUrl, shot } = ctx;
      await signInBoth(ctx, 'solvenar');
      await page.goto(baseUrl);
      await page.getByTestId('today-details-5').click();
      const card = page.getByTestId('session-card-5');
      await card.getByText('This session was booked on OakHollow. Open OakHollow to manage it.').waitFor();
      // Checked after the handoff text is visible, since `count` would also give 0 for a card that
      // is still empty.
      if (await card.getByRole('button', { name: 'Cancel session' }).count()) throw new Error('other-brand session offers cancel');
      await shot('handoff-en');
      await card.getByRole('button', { name: 'Open OakHollow' }).click();
      // A Persian client name in the same page shows that OakHollow opened signed in, using the
      // tokens stored by `signInBoth`.
      await page.getByText('مریم رضایی').first().waitFor();
      // The oakhollow specialist's membership is in its grace days.
      await page.getByTestId('todo-mem').getByText('اشتراک شما در مهلت تمدید است').waitFor();
      await shot('today-fa');
    },
  },
  {
    name: 'pro-day: the calendar turns weeks, closes a day and adds extra hours',
    build: { brand: 'solvenar', role: 'specialist' },
    run: async (ctx) => {
      const { page, baseUrl, shot } = ctx;
      await signInBoth(ctx, 'solvenar');
      await page.goto(baseUrl);
      await page.getByTestId('tab-pro-calendar').click();
      const today = dayFromToday(0);
      await page.getByTestId(`day-${today}`).waitFor();
      const first = await page.locator('[data-testid^="day-"]').first().getAttribute('data-testid');
      // `slice(4)` drops 'day-'. Noon local time keeps the date clear of midnight and clock
      // changes; `getDay` gives 1 for Monday.
      const weekday = new Date(`${first!.slice(4)}T12:00:00`).getDay();
      if (weekday !== 1) throw new Error(`English week starts on weekday ${weekday}`);
      await shot('calendar-en');

      await page.getByRole('button', { name: 'Next week' }).click();
      await page.getByTestId(`day-${dayFromToday(7)}`).waitFor();
      // Swiping right turns back a week, from the next week to the current one.
      await swipe(page, 61);
      await page.getByTestId(`day-${today}`).waitFor();
      // The limit itself: 60 points must not turn the week, while 61 in the same direction does
      // just below.
      await swipe(page, -60);
      await page.getByTestId(`day-${today}`).waitFor();
      await swipe(page, -61);
      await page.getByTestId(`day-${dayFromToday(7)}`).waitFor();
      // Returns to the current week, which `pickDay` needs because it can only turn forwards.
      await page.getByRole('button', { name: 'Today', exact: true }).click();
      await page.getByTestId(`day-${today}`).waitFor();

      // Tomorrow holds two booked sessions: closing it reports them.
      await pickDay(page, dayFromToday(1));
      await page.getByRole('button', { name: 'Block time off' }).click();
      await page.getByTestId('block-sheet').waitFor();
      await page.getByLabel('Note (optional)').fill('Family day');
      await page.getByRole('button', { name: 'Close this time' }).click();
      await page.getByText(/^Closed\. These booked sessions are now outside your open hours:/).waitFor();
      await page.getByTestId('block-sheet').waitFor({ state: 'detached' });
      await page.getByText('Whole day').waitFor();
      await page.getByText('Closed · Family day').waitFor();
      // A day closed as a whole no longer offers the action, and the closed entry awaited above
      // shows that the day has been redrawn.
      if (await page.getByRole('button', { name: 'Block time off' }).count()) throw new Error('action bar shown on a closed day');
      await shot('calendar-closed-en');

      // Six days ahead is a different day from the closed one, so the actions are available, and
      // it is never beyond the next week.
      await pickDay(page, dayFromToday(6));
      await page.getByRole('button', { name: 'Add extra hours' }).click();
      await page.getByRole('button', { name: 'In person and online' }).waitFor();
      await page.getByRole('button', { name: 'Video only' }).click();
      // This press is part of the result expected below, where the hours run from 9:30 AM to 12:00
      // PM.
      await page.getByRole('button', { name: 'From +' }).click();
      // Without this the screenshot could catch the sheet halfway through its slide.
      await animationsDone(page);
      await shot('calendar-sheet-en');
      await page.getByRole('button', { name: 'Add these hours' }).click();
      await page.getByText('Saved.').waitFor();
      await page.getByTestId('block-sheet').waitFor({ state: 'detached' });
      await page.getByText('Extra hours · Video').waitFor();
      await page.getByText('9:30 AM–12:00 PM').waitFor();
      await shot('calendar-extra-en');
    },
  },
  {
    name: 'pro-day: the Persian calendar starts its week on Saturday',
    build: { brand: 'solvenar', role: 'specialist' },
    run: async (ctx) => {
      const { page, baseUrl, shot } = ctx;
      // The build is solvenar's, but the oakhollow specialist is the one signed in, and the screen
      // comes up in Persian.
      await signInBoth(ctx, 'oakhollow');
      await page.goto(baseUrl);
      await page.getByText('مریم رضایی').first().waitFor();
      await page.getByTestId('tab-pro-calendar').click();
      // `evaluateAll` below does not wait for elements, so the strip has to be present first.
      await page.getByTestId(`day-${dayFromToday(0)}`).waitFor();
      const keys = await page.locator('[data-testid^="day-"]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.slice(4)));
      const days = keys.map((k) => new Date(`${k}T12:00:00`).getDay());
      // `getDay` gives 6 for Saturday.
      if (days[0] !== 6) throw new Error(`Persian week starts on weekday ${days[0]}`);
      // The strip runs right to left: Saturday is the rightmost cell.
      const boxes = await Promise.all(keys.map(async (k) => (await page.getByTestId(`day-${k}`).boundingBox())!.x));
      // Compares the left edges of the first and seventh cells. With fewer than seven cells the
      // comparison with undefined is false, so that fails too.
      if (!(boxes[0] > boxes[6])) throw new Error('Persian strip not right to left');
      await shot('calendar-fa');
      await pickDay(page, dayFromToday(1));
      await page.getByRole('button', { name: 'مسدود کردن زمان' }).click();
      await page.getByTestId('block-sheet').waitFor();
      await animationsDone(page);
      await shot('calendar-sheet-fa');
      // Closing the morning leaves the nine o'clock session outside the open hours.
      await page.getByRole('radio', { name: 'بستن چند ساعت' }).click();
      await page.getByRole('button', { name: 'بستن این زمان' }).click();
      await page.getByText(/^بسته شد\. /).waitFor();
      // The hours were not edited in the sheet, so 09:00 to 12:00 is the range it proposes by
      // itself.
      await page.getByText('۰۹:۰۰ تا ۱۲:۰۰').waitFor();
      await page.getByTestId('block-sheet').waitFor({ state: 'detached' });
      await shot('calendar-closed-fa');
    },
  },
];
