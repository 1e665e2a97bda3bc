/*
 * These flows drive the web app through its first screens: onboarding slides, tab row, brand
 * picker, welcome page and offline banner. Each flow names the build it needs and gets its own
 * page and context, so one flow's stored flags don't reach the next. Most steps are waitFor calls,
 * which throw when the element doesn't come in time and so serve as the assertions. Flows that
 * start past the slides seed their flag before the first page.goto.
 */
import type { Flow } from '../harness';

/**
 * Left edge of one tab in page pixels. boundingBox gives null for an element that isn't visible,
 * and reading x from it then throws, so call this only once the tab bar is shown.
 */
const tabX = async (page: import('playwright-core').Page, name: string) => (await page.getByTestId(`tab-${name}`).boundingBox())!.x;

export const flows: Flow[] = [
  {
    name: 'client first start shows the slides once, then the home tab',
    build: { brand: 'solvenar', role: 'client' },
    run: async ({ page, baseUrl, shot }) => {
      await page.goto(baseUrl);
      await page.getByText('Find your specialist').waitFor();
      await shot('slide-1-en');
      await page.getByTestId('onboarding-skip').click();
      await page.getByTestId('tab-bar').waitFor();
      await page.getByTestId('tab-index').waitFor();
      // A reload keeps the browser context, so whatever the skip stored is still there for the
      // second start.
      await page.reload();
      // count() answers at once without waiting. Checking for slides before the tab bar is up
      // would pass on a page that is still empty.
      await page.getByTestId('tab-bar').waitFor();
      if (await page.getByTestId('onboarding').count()) throw new Error('slides shown again after skip');
      await shot('home-tab-en');
    },
  },
  {
    name: 'client walks through all three slides',
    build: { brand: 'solvenar', role: 'client' },
    run: async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByText('Book and meet').waitFor();
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByText('Feel better, step by step').waitFor();
      // The wait for the last slide's text has to come first, since the second slide may still
      // carry the skip button.
      if (await page.getByTestId('onboarding-skip').count()) throw new Error('skip shown on the last slide');
      await page.getByRole('button', { name: 'Start' }).click();
      await page.getByTestId('tab-bar').waitFor();
    },
  },
  {
    name: 'Persian client start reverses the tab row',
    build: { brand: 'oakhollow', role: 'client' },
    run: async ({ page, baseUrl, shot, seedStore }) => {
      // Seeding works through an init script, so it must run before goto; with the flag set, the
      // app opens on the tabs.
      await seedStore({ 'onboarded.oakhollow': '1' });
      await page.goto(baseUrl);
      await page.getByTestId('tab-bar').waitFor();
      // The names stand in the expected order from left to right, so index, the home tab, is
      // farthest right.
      const order = await Promise.all(['account', 'assess', 'bookings', 'specialists', 'index'].map((n) => tabX(page, n)));
      // Each tab must start strictly right of the one before: 10, 90, 170 passes, while 10, 90, 90
      // throws.
      for (let i = 1; i < order.length; i++) if (!(order[i - 1] < order[i])) throw new Error(`tab order not reversed: ${order}`);
      await page.getByTestId('tab-account').click();
      await page.getByTestId('app-header').waitFor();
      await shot('tabs-fa');
    },
  },
  {
    name: 'Persian onboarding slide',
    build: { brand: 'oakhollow', role: 'client' },
    run: async ({ page, baseUrl, shot }) => {
      await page.goto(baseUrl);
      await page.getByTestId('onboarding').waitFor();
      // Taking the shot also runs the accessibility check, so the Persian slide can fail here even
      // though it is displayed.
      await shot('slide-1-fa');
    },
  },
  {
    name: 'specialist build: brand picker, welcome page and brand switch',
    build: { brand: 'solvenar', role: 'specialist' },
    run: async ({ page, baseUrl, shot }) => {
      await page.goto(baseUrl);
      await page.getByTestId('brand-picker').waitFor();
      await shot('brand-picker-en');
      await page.getByTestId('brand-tile-solvenar').click();
      await page.getByTestId('pro-welcome').waitFor();
      await page.getByTestId('welcome-logo-solvenar').waitFor();
      await shot('welcome-en');
      await page.getByRole('button', { name: 'Switch to OakHollow' }).click();
      await page.getByTestId('welcome-logo-oakhollow').waitFor();
      // The page is now in Persian and offers the way back to the first brand; the pattern matches
      // a part of the button's name.
      await page.getByRole('button', { name: /سولونار/ }).waitFor();
      await shot('welcome-fa');
      await page.reload();
      // The choice is kept: no picker at the next start.
      await page.getByTestId('welcome-logo-oakhollow').waitFor();
    },
  },
  {
    name: 'offline banner follows the connection',
    build: { brand: 'solvenar', role: 'client' },
    run: async ({ page, context, baseUrl, shot, seedStore }) => {
      await seedStore({ 'onboarded.solvenar': '1' });
      await page.goto(baseUrl);
      await page.getByTestId('tab-bar').waitFor();
      // The connection is cut only after the app has loaded, because the page itself comes over
      // the network.
      await context.setOffline(true);
      await page.getByTestId('offline-banner').waitFor();
      await page.getByText('No connection').waitFor();
      await shot('offline-en');
      await context.setOffline(false);
      // Waits until the banner has left the DOM; one that is merely hidden would not do.
      await page.getByTestId('offline-banner').waitFor({ state: 'detached' });
    },
  },
];
