/*
 * Drives the client app in a browser from the specialist list through a profile to a booking
 * draft, for two brands. Each flow names the build it needs and a run function, which takes the
 * page and its helpers from the harness and prepares stored state or a sign-in before the first
 * page load. Waiting for an element doubles as an assertion, since a wait that is not met times
 * out and fails the flow. Absences, counts and disabled states are read at once without waiting,
 * so they come after a wait that shows the page has settled, and they throw on a mismatch.
 */
import type { Page } from 'playwright-core';

import type { Flow } from '../harness';

const CLIENT = { brand: 'solvenar', role: 'client' } as const;
const PERSIAN = { brand: 'oakhollow', role: 'client' } as const;

/** The next 22:00 UTC after now: 02:00 of the following day in Dubai, so the place's days run one ahead. */
function lateEvening(): Date {
  const d = new Date();
  d.setUTCHours(22, 0, 0, 0);
  // At 22:30 UTC the line above gives a moment half an hour in the past, so one day is added; at
  // exactly 22:00 the `<=` moves on as well. The result lies after now and at most 24 hours ahead,
  // and setUTCDate rolls over month ends.
  if (d.getTime() <= Date.now()) d.setUTCDate(d.getUTCDate() + 1);
  return d;
}

/** Waits until the pictures on the page have loaded, so a screenshot shows them. */
const photosLoaded = (page: Page) =>
  page.waitForFunction(() => {
    const images = [...document.images].filter((i) => i.src.includes('/demo-assets/'));
    // `every` is true for an empty list, so the length check keeps the wait going until a picture
    // exists. A picture that failed to load also counts as `complete`; its zero width tells it
    // apart, and the wait then times out.
    return images.length > 0 && images.every((i) => i.complete && i.naturalWidth > 0);
  });

/**
 * Cuts the four characters of `day-` off each test id, which leaves the day's own key in page
 * order. It does not wait: with no strip on the page it returns an empty list, so callers wait for
 * the profile first.
 */
const dayKeys = async (page: Page) =>
  page.locator('[data-testid^="day-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice(4)));

/** Picks the first enabled day of the strip and the first time under it; gives the time's label. */
async function pickFirstTime(page: Page): Promise<string> {
  await page.locator('[data-testid^="day-"]:not([aria-disabled="true"])').first().click();
  // Takes names such as "9:30", "14:00" or "2:30 PM", and the same hour and minute form in Persian
  // digits. The anchors keep out buttons that merely contain a time within a longer name.
  const chip = page.getByRole('button', { name: /^\d{1,2}:\d{2}( [AP]M)?$|^[۰-۹]{1,2}:[۰-۹]{2}$/ }).first();
  // Read before the click, because a locator is looked up afresh on each use and the page may
  // change once a time is chosen.
  const label = (await chip.textContent())!;
  await chip.click();
  return label;
}

/**
 * Checks that the booking page's address and the browser's storage hold the same draft token. The
 * key goes in as an argument because the evaluated function runs in the page and cannot see this
 * function's variables.
 */
async function expectDraftStored(page: Page, brand: string) {
  await page.waitForURL((url) => url.pathname.startsWith('/booking/'));
  const token = decodeURIComponent(new URL(page.url()).pathname.slice('/booking/'.length));
  const stored = await page.evaluate((key) => localStorage.getItem(key), `draft.${brand}`);
  // The empty check matters on its own: an address of just `/booking/` yields an empty token,
  // which must fail whatever is stored.
  if (!token || stored !== token) throw new Error(`draft token not stored: ${stored} vs ${token}`);
}

export const flows: Flow[] = [
  {
    name: 'directory: a guest filters, opens a profile and books a video time',
    build: CLIENT,
    run: async ({ page, baseUrl, seedStore, shot }) => {
      await seedStore({ 'onboarded.solvenar': '1' });
      await page.goto(baseUrl);
      await page.getByTestId('tab-specialists').click();
      await page.getByTestId('specialist-201').waitFor();
      await photosLoaded(page);
      await shot('directory-en');

      await page.getByTestId('area-couples').click();
      // 201 leaving the list shows that the filter took effect; 202 alone would not, as it could
      // have been there before.
      await page.getByTestId('specialist-201').waitFor({ state: 'detached' });
      await page.getByTestId('specialist-202').waitFor();
      // The area with no specialists shows no tile.
      if (await page.getByTestId('area-eating').count()) throw new Error('an empty area shows a tile');
      await page.getByTestId('area-all').click();
      await page.getByTestId('specialist-201').waitFor();

      await page.getByLabel('Search by name or topic').fill('sleep');
      await page.getByTestId('specialist-201').waitFor({ state: 'detached' });
      await page.getByTestId('specialist-203').waitFor();
      await page.getByLabel('Search by name or topic').fill('nobody at all');
      await page.getByText('No specialist matches your search.').waitFor();
      await page.getByLabel('Search by name or topic').fill('');
      await page.getByTestId('specialist-201').click();

      await page.waitForURL((url) => url.pathname === '/specialist/201');
      await page.getByText('Choose a day').waitFor();
      await page.locator('[data-testid^="day-"]').first().waitFor();
      if ((await dayKeys(page)).length !== 14) throw new Error('the strip does not show 14 days');
      // The Lyon room has no hours: its card is there but closed.
      await page.getByTestId('format-in_person').click();
      await page.getByTestId('place-13').waitFor();
      if ((await page.getByTestId('place-13').getAttribute('aria-disabled')) !== 'true') throw new Error('closed place is enabled');
      // Back to video, since the closed place offers no time to pick; the strip is awaited again
      // before the helper uses it.
      await page.getByTestId('format-online_video').click();
      await page.locator('[data-testid^="day-"]').first().waitFor();

      const time = await pickFirstTime(page);
      await page.getByText('Your chosen time').waitFor();
      await shot('profile-chosen-en');
      if (!(await page.getByText(time).count())) throw new Error('chosen time not shown');
      await page.getByRole('button', { name: 'Book this time' }).click();
      await expectDraftStored(page, 'solvenar');
      // Keeps the full address, token included, so that the return after sign-in is checked
      // against this very draft.
      const checkout = page.url();

      // The checkout asks the visitor to sign in, then takes up the same draft.
      await page.getByRole('button', { name: 'Sign in to continue' }).click();
      await page.getByRole('button', { name: 'Email or username' }).click();
      await page.getByTestId('login-email').fill('emma@example.com');
      await page.getByTestId('login-password').fill('demo-pass-1');
      // Without `exact`, the name would also match longer ones such as "Sign in to continue".
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      await page.waitForURL(checkout);
      await page.getByText('Dr. Daniel Moreau').first().waitFor();
      await shot('checkout-after-sign-in-en');
      // The main road has no special price to accept: after the details, the card button takes the payment at once.
      await page.getByRole('button', { name: 'Save and continue' }).click();
      const pay = page.getByRole('button', { name: 'Pay by card' });
      await pay.waitFor();
      if (!(await pay.isEnabled())) throw new Error('the first road stops at a locked pay button');
    },
  },
  {
    name: 'directory: a signed-in client books in person at a place in another zone after a taken time',
    build: CLIENT,
    run: async ({ page, baseUrl, signInAs, demo, shot }) => {
      await signInAs('solvenar', 101);
      const at = lateEvening();
      // The page's clock is set before the first load so that the app's scripts start with this
      // time. The test's own Date keeps real time, which is why expected days are worked out from
      // `at`.
      await page.clock.install({ time: at });
      // The seeded special price is Amelia Hart's (204); the main road's 201 has none to accept.
      await page.goto(`${baseUrl}/specialist/204`);
      // Seeing the text here gives the later absence check on 201 its meaning: the same user does
      // get this wording where a special price exists.
      await page.getByText('Your price with this therapist').waitFor();
      await page.goto(`${baseUrl}/specialist/201`);
      await page.getByTestId('format-in_person').click();
      await page.getByTestId('place-12').click();
      await page.getByText("In-person times are on the place's clock: \u2066Asia/Dubai (\u2066GMT+4\u2069)\u2069.").waitFor();
      // At 22:00 UTC it is already the next day in Dubai: the strip starts there.
      const dubaiToday = new Date(at.getTime() + 4 * 3600000).toISOString().slice(0, 10);
      const keys = await dayKeys(page);
      if (keys[0] !== dubaiToday || keys.length !== 14) throw new Error(`strip starts at ${keys[0]}, not ${dubaiToday}`);

      await pickFirstTime(page);
      await page.getByText('Time zone of the place').waitFor();
      if (await page.getByText('Your price with this therapist').count()) throw new Error('201 shows a special price');
      // Must be set before Book is pressed. It spoils a single attempt: the second booking below
      // goes through with no further control call.
      await demo('solvenar', 'directory/refuse-next-draft', { reason: 'format_at_time', schedule_reason: 'location' });
      await page.getByRole('button', { name: 'Book this time' }).click();
      await page.getByText('This time is no longer open at this place. The times were refreshed: please choose again.').waitFor();
      if (!(await page.getByRole('button', { name: 'Book this time' }).isDisabled())) throw new Error('Book stays enabled after a taken time');
      await shot('profile-taken-en');

      await pickFirstTime(page);
      await page.getByRole('button', { name: 'Book this time' }).click();
      await expectDraftStored(page, 'solvenar');
    },
  },
  {
    name: 'directory: the reviews page from the rating tile',
    build: CLIENT,
    run: async ({ page, baseUrl, seedStore, shot }) => {
      await seedStore({ 'onboarded.solvenar': '1' });
      await page.goto(`${baseUrl}/specialist/201`);
      await page.locator('[data-testid^="day-"]').first().waitFor();
      await photosLoaded(page);
      await shot('profile-top-en');
      await page.getByRole('button', { name: 'See all reviews' }).click();
      await page.waitForURL((url) => url.pathname === '/reviews/201');
      await page.getByText('4 reviews').waitFor();
      await page.getByText('4.5', { exact: true }).waitFor();
      await page.getByText('Thank you, Claire. Keep going with the evening routine!').waitFor();
      await shot('reviews-en');
      await page.goto(`${baseUrl}/reviews/204`);
      await page.getByText('No reviews yet.').waitFor();
    },
  },
  {
    name: 'directory: Persian directory and profile read right to left with Persian digits',
    build: PERSIAN,
    run: async ({ page, baseUrl, seedStore, shot }) => {
      await seedStore({ 'onboarded.oakhollow': '1' });
      await page.goto(baseUrl);
      await page.getByTestId('tab-specialists').click();
      await page.getByTestId('specialist-401').waitFor();
      await photosLoaded(page);
      await shot('directory-fa');
      await page.getByTestId('specialist-401').click();
      await page.getByText('یک روز انتخاب کنید').waitFor();
      await page.locator('[data-testid^="day-"]').first().waitFor();
      await shot('profile-top-fa');
      // The first day sits at the right edge of the strip.
      const first = (await page.locator('[data-testid^="day-"]').first().boundingBox())!;
      const second = (await page.locator('[data-testid^="day-"]').nth(1).boundingBox())!;
      // Reading right to left, the earlier day has the larger x.
      if (!(first.x > second.x)) throw new Error('the strip does not start at the right edge');
      const label = (await page.locator('[data-testid^="day-"]').first().textContent()) ?? '';
      // `[0-9]` matches Latin digits alone, so "12" fails the first test, and a label with no
      // digits at all fails the second.
      if (/[0-9]/.test(label) || !/[۰-۹]/.test(label)) throw new Error(`day label not in Persian digits: ${label}`);
      await pickFirstTime(page);
      await shot('profile-fa');
    },
  },
];
