/*
 * Browser flows through the account area: the menu, profile and contact changes, the language
 * switch, signing out, security settings and the specialist's menu. Each flow names the build it
 * needs and signs in by itself before it opens a page, so none relies on a sign-in left by
 * another. Most then go through openAccount and work from the menu, returning with goBack before
 * the next entry. A flow fails by throwing, either from a wait that times out or from an explicit
 * check.
 */
import type { Page } from 'playwright-core';

import type { Flow } from '../harness';

const CLIENT = { brand: 'solvenar', role: 'client' } as const;
/**
 * The client menu flow accepts this text on entries that have neither `shows` nor `says`.
 */
const PLACEHOLDER = 'This screen is not available yet.';

/**
 * Left edge of a tab in pixels. Comparing two of them tells which way the row runs. The tab must
 * be visible, since a hidden element has no box and the read would throw.
 */
const tabX = async (page: Page, name: string) => (await page.getByTestId(`tab-${name}`).boundingBox())!.x;

/**
 * Needs a page that already shows the tab row. It resolves once the account screen is there, so
 * callers can use the menu at once.
 */
async function openAccount(page: Page) {
  await page.getByTestId('tab-account').click();
  await page.getByTestId('account-screen').waitFor();
}

/**
 * Every client menu entry with the path it opens and, for built screens, a
 * label (`shows`) or a text (`says`) only that screen shows.
 */
const CLIENT_ENTRIES: { id: string; path: string; shows?: string; says?: string }[] = [
  { id: 'editProfile', path: '/settings', shows: 'First name' },
  { id: 'topUp', path: '/wallet', shows: 'PayPal email' },
  { id: 'paymentsTitle', path: '/payments' },
  { id: 'security', path: '/security', shows: 'Current password' },
  { id: 'myBookings', path: '/bookings' },
  { id: 'myProgress', path: '/progress' },
  { id: 'esTitle', path: '/esanj' },
  { id: 'moodHistory', path: '/mood', says: 'Last 30 days in numbers' },
  { id: 'groupSessions', path: '/groups' },
  { id: 'waitlist', path: '/waitlist' },
  { id: 'rewards', path: '/rewards' },
  { id: 'store', path: '/store' },
  { id: 'support', path: '/support' },
];

export const flows: Flow[] = [
  {
    name: 'account: a client opens every entry of the menu',
    build: CLIENT,
    run: async ({ page, baseUrl, signInAs, shot }) => {
      await signInAs('solvenar', 101);
      await page.goto(baseUrl);
      await openAccount(page);
      await page.getByText('Emma Lindqvist').waitFor();
      // Waiting for the name and the credits first matters for the check below: count() does not
      // wait, so on a half-loaded screen it would find nothing and pass.
      await page.getByLabel('5 session credits').waitFor();
      // The demo brand does not require a membership.
      if (await page.getByTestId('menu-membership').count()) throw new Error('membership entry shown although not required');
      await shot('account-en');
      for (const entry of CLIENT_ENTRIES) {
        await page.getByTestId(`menu-${entry.id}`).click();
        // Compares the path alone, so a query string does not matter, but a longer path such as
        // '/wallet/x' would not do.
        await page.waitForURL((url) => url.pathname === entry.path);
        // A label is tried first, then a text. With neither, the placeholder or an app header is
        // enough, and first() avoids a strict mode error when both are on the page.
        if (entry.shows) await page.getByLabel(entry.shows, { exact: true }).waitFor();
        else if (entry.says) await page.getByText(entry.says, { exact: true }).waitFor();
        else await page.getByText(PLACEHOLDER).or(page.getByTestId('app-header')).first().waitFor();
        if (await page.getByTestId('error-page').count()) throw new Error(`${entry.path} shows the error page`);
        // The next entry is clicked on the account screen, so the loop has to be back there before
        // it goes on.
        await page.goBack();
        await page.getByTestId('account-screen').waitFor();
      }
    },
  },
  {
    name: 'account: a client changes the names and the e-mail address',
    build: CLIENT,
    run: async ({ page, baseUrl, signInAs, shot }) => {
      await signInAs('solvenar', 101);
      await page.goto(baseUrl);
      await openAccount(page);
      await page.getByTestId('menu-editProfile').click();
      // A locator is looked up anew at each use, so this one still works after the reload further
      // down.
      const first = page.getByLabel('First name', { exact: true });
      await first.waitFor();
      // Proves that the form was filled from the server before it is overwritten; otherwise the
      // later check could not tell loading from typing.
      if ((await first.inputValue()) !== 'Emma') throw new Error('first name not loaded');
      await first.fill('Anna');
      await page.getByLabel('Last name', { exact: true }).fill('Berg');
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Saved.').waitFor();

      // The address changes in two steps: a code sent to the current contact is confirmed first,
      // then one sent to the new contact.
      await page.getByRole('button', { name: 'Change Email' }).click();
      await page.getByLabel('New value').fill('anna.berg@example.com');
      await page.getByRole('button', { name: 'Send code' }).click();
      await page.getByText('For your security, enter the code we sent to your current contact').waitFor();
      await page.getByLabel('Code', { exact: true }).fill('123456');
      // The same button name now submits the first code and asks for the one to the new address.
      await page.getByRole('button', { name: 'Send code' }).click();
      await page.getByText('Enter the code we sent to the new contact').waitFor();
      await shot('settings-confirm-en');
      // The second code goes into a field with the same label, so the wait for the new prompt must
      // come before this. Without it the code could land in the first step.
      await page.getByLabel('Code', { exact: true }).fill('123456');
      await page.getByRole('button', { name: 'Verify' }).click();
      await page.getByText('Changed.').waitFor();
      await page.getByText('anna.berg@example.com').waitFor();
      await shot('settings-en');

      // A new visit reads the saved names and address back from the server.
      await page.reload();
      // The field has to be back before inputValue is compared, as the reload starts the app
      // afresh.
      await first.waitFor();
      if ((await first.inputValue()) !== 'Anna' || (await page.getByLabel('Last name', { exact: true }).inputValue()) !== 'Berg') {
        throw new Error('names not saved');
      }
      await page.getByText('anna.berg@example.com').waitFor();
    },
  },
  {
    name: 'account: the language goes to Persian and back, and the tab row follows',
    build: CLIENT,
    run: async ({ page, baseUrl, signInAs, shot }) => {
      await signInAs('solvenar', 101);
      await page.goto(baseUrl);
      await openAccount(page);
      // Reads the order from positions on the screen: in English the index tab must lie left of
      // the account tab. Equal positions fail as well.
      if (!((await tabX(page, 'index')) < (await tabX(page, 'account')))) throw new Error('English tab row not left to right');
      await page.getByRole('button', { name: 'فارسی' }).click();
      await page.getByText('زبان').first().waitFor();
      // The same five credits as in English, now with Persian digits, which shows that numbers
      // follow the language too.
      await page.getByLabel('۵ اعتبار جلسه').waitFor();
      if (!((await tabX(page, 'account')) < (await tabX(page, 'index')))) throw new Error('Persian tab row not reversed');
      await shot('account-fa-end');
      // The wheel acts where the pointer is, so the pointer is put over the page first. The
      // negative distance scrolls up, to bring the top of the screen into the second picture.
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, -4000);
      await page.getByText('Emma Lindqvist').waitFor();
      await shot('account-fa');
      await page.getByTestId('menu-editProfile').click();
      await page.waitForURL((url) => url.pathname === '/settings');
      // Without exact, the label would also match any longer one that contains this word.
      await page.getByLabel('نام', { exact: true }).waitFor();
      await shot('settings-fa');
      await page.goBack();
      await page.getByTestId('menu-security').click();
      await page.waitForURL((url) => url.pathname === '/security');
      await page.getByText('تأیید دومرحله‌ای').first().waitFor();
      await shot('security-fa');
      await page.goBack();
      // The button is named in its own language, so it is found by 'English' while the screen is
      // still Persian.
      await page.getByRole('button', { name: 'English' }).click();
      await page.getByText('Language').waitFor();
      if (!((await tabX(page, 'index')) < (await tabX(page, 'account')))) throw new Error('tab row not back to left to right');
    },
  },
  {
    name: 'account: signing out forgets the user and the diaries',
    build: CLIENT,
    run: async ({ page, baseUrl, signInAs, shot }) => {
      // The same keys are read back after sign-out: the two mood entries must be gone, while the
      // language must stay.
      await signInAs('solvenar', 101, {
        'mood.solvenar': JSON.stringify({ date: '2026-01-02', mood: 'good' }),
        'moodlog.solvenar': JSON.stringify({ '2026-01-02': 'good' }),
        'lang.solvenar': 'en',
      });
      await page.goto(baseUrl);
      await openAccount(page);
      await page.getByText('Emma Lindqvist').waitFor();
      // Has to be registered before the click that opens the dialog. Playwright dismisses a dialog
      // nobody listens for, and the sign-out would then not be confirmed.
      page.once('dialog', (dialog) => void dialog.accept());
      await page.getByRole('button', { name: 'Sign out', exact: true }).click();
      await page.getByText('You are not signed in.').waitFor();
      await page.getByRole('button', { name: 'Sign in or sign up' }).waitFor();
      await shot('signed-out-en');
      const kept = await page.evaluate(() =>
        ['tokens.solvenar', 'uid.solvenar', 'mood.solvenar', 'moodlog.solvenar', 'lang.solvenar'].map((k) => localStorage.getItem(k)),
      );
      // Relies on the order of the keys above: the first four belong to the user and must be null,
      // the fifth is the language.
      if (kept.slice(0, 4).some((v) => v !== null)) throw new Error(`left after sign-out: ${JSON.stringify(kept)}`);
      if (kept[4] !== 'en') throw new Error('the language was not kept');
    },
  },
  {
    name: 'account: security turns on two-step by SMS, exports the data and links Telegram',
    build: CLIENT,
    run: async ({ page, baseUrl, signInAs, demo, shot }) => {
      // Set before the page opens, so that the security screen already finds Telegram offered when
      // it loads.
      await demo('solvenar', 'account-login-options', { telegram: true });
      await signInAs('solvenar', 101);
      await page.goto(`${baseUrl}/security`);
      await page.getByText('Two-step verification').waitFor();
      await page.getByText('Off', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Use SMS' }).click();
      await page.getByText('We sent a code to').waitFor();
      await page.getByLabel('Code', { exact: true }).fill('123456');
      await page.getByRole('button', { name: 'Confirm' }).click();
      await page.getByText('On: SMS code').waitFor();

      // The wait starts before the click and is awaited after it; started later, it could miss a
      // download that begins at once.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Export my data' }).click();
      if ((await download).suggestedFilename() !== 'solvenar-my-data.json') throw new Error('export file name');
      await page.getByText('Saved.').waitFor();

      // The Telegram link opens in a window of its own, which the bot's demo control stands in for.
      page.context().on('page', (other) => void other.close());
      await page.getByRole('button', { name: 'Connect Telegram' }).click();
      await page.getByText('Press Start in Telegram, then come back here.').waitFor();
      // Confirms the link for the user who is signed in here. The page learns of it only through
      // 'Check again', so the order of these two steps matters.
      await demo('solvenar', 'telegram-link-confirm', { user_id: 101 });
      await page.getByRole('button', { name: 'Check again' }).click();
      await page.getByText('Connected', { exact: true }).waitFor();
      await shot('security-en');
    },
  },
  {
    name: 'account: the specialist build shows its own menu',
    build: { brand: 'solvenar', role: 'specialist' },
    run: async ({ page, baseUrl, signInAs, shot }) => {
      await signInAs('solvenar', 201);
      await page.goto(baseUrl);
      await openAccount(page);
      await page.getByText('Dr. Daniel Moreau').waitFor();
      // Waits for each label as a button with exactly this name, so the absence checks below run
      // on a menu that is fully there.
      for (const label of ['Income', 'Weekly working hours', 'Reviews', 'Practice settings', 'Public profile', 'Special prices', 'Edit profile', 'Security and privacy', 'Support']) {
        await page.getByRole('button', { name: label, exact: true }).waitFor();
      }
      if (await page.getByTestId('credit-banner').count()) throw new Error('credit banner in the specialist build');
      if (await page.getByRole('button', { name: 'Store and packages' }).count()) throw new Error('client menu in the specialist build');
      await shot('account-pro-en');
      await page.getByTestId('menu-proIncome').click();
      await page.waitForURL((url) => url.pathname === '/pro/income');
      await page.goBack();
      await page.getByTestId('menu-security').click();
      // This field shows that the security screen has loaded. The count after it does not wait and
      // would otherwise pass on an empty screen.
      await page.getByLabel('Current password', { exact: true }).waitFor();
      if (await page.getByText('Change my therapist').count()) throw new Error('change of therapist in the specialist build');
    },
  },
];
