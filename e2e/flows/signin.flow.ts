/*
 * Signs in by the ways the app offers, a texted code, e-mail with or without a second step, and
 * Telegram, in the client and the specialist build. The flows seed storage, open the login screen,
 * go through one way in and then check either that the screen is gone and a signed-in view is
 * there, or that the refusal is shown. The helpers hold the steps in common; emailSignIn stops
 * after pressing the button because its callers expect different outcomes. Telegram sign-ins are
 * confirmed through the demo call while the page waits.
 */
import type { Page } from 'playwright-core';

import type { Flow } from '../harness';

/** The code the demo server accepts (its DEV_OTP_CODE setting). */
const CODE = process.env.DEV_OTP_CODE || '123456';

async function openLogin(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}/login`);
  await page.getByTestId('login-screen').waitFor();
}

/** The screen closed and the tabs show a signed-in user: the header's bell is there. */
async function landedSignedIn(page: Page, firstTab: string) {
  // Waits for removal from the page first, because the tabs alone would not prove that the login
  // screen has closed.
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
  await page.getByTestId(`tab-${firstTab}`).waitFor();
  // The account tab always shows the app header, whose bell needs a user.
  await page.getByTestId('tab-account').click();
  await page.getByTestId('header-bell').waitFor();
}

/**
 * Expects the login screen at its first choice, with English labels. It does not wait for a
 * result: the next thing may be the signed-in tabs, the second step or a refusal.
 */
async function emailSignIn(page: Page, login: string, password: string) {
  await page.getByRole('button', { name: 'Email or username' }).click();
  await page.getByTestId('login-email').fill(login);
  await page.getByTestId('login-password').fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

export const flows: Flow[] = [
  {
    name: 'sign-in: client signs in with a texted code',
    build: { brand: 'solvenar', role: 'client' },
    run: async ({ page, baseUrl, seedStore, shot }) => {
      await seedStore({ 'onboarded.solvenar': '1' });
      await openLogin(page, baseUrl);
      await page.getByText('Sign in or create an account', { exact: true }).waitFor();
      await shot('choose-en');
      await page.getByRole('button', { name: 'Mobile number' }).click();
      const send = page.getByRole('button', { name: 'Send code' });
      // Nine digits with the country code: 46, 70, 123 and 45. The full number below has eleven
      // and makes the button usable.
      await page.getByTestId('login-mobile').fill('+46 70 123 45');
      if (!(await send.isDisabled())) throw new Error('"Send code" enabled with nine digits');
      await page.getByTestId('login-mobile').fill('+46 70 123 45 67');
      await send.click();
      await page.getByText('Enter the 6-digit code we sent').waitFor();
      await page.getByRole('button', { name: 'Send again (60)' }).waitFor();
      // No button is pressed after filling: the sixth digit sends the code by itself. This value
      // must differ from CODE, or the refusal awaited next would not come.
      await page.getByTestId('login-code').fill('111111');
      await page.getByText('The code is not right. Please check it and try again.').waitFor();
      await shot('otp-refused-en');
      // fill() replaces the refused digits, which shows that the same screen takes another try
      // without a new code being sent.
      await page.getByTestId('login-code').fill(CODE);
      await landedSignedIn(page, 'index');
      await shot('signed-in-en');
    },
  },
  {
    name: 'sign-in: client registers with e-mail',
    build: { brand: 'solvenar', role: 'client' },
    run: async ({ page, baseUrl, seedStore, shot }) => {
      await seedStore({ 'onboarded.solvenar': '1' });
      await openLogin(page, baseUrl);
      await page.getByRole('button', { name: 'Email or username' }).click();
      await page.getByRole('tab', { name: "I'm new here" }).click();
      await page.getByTestId('login-first-name').fill('Lena');
      await page.getByTestId('login-last-name').fill('Fischer');
      await page.getByTestId('login-email').fill('lena.fischer@example.com');
      await page.getByTestId('login-password').fill('long-enough-1');
      await shot('register-en');
      await page.getByRole('button', { name: 'Create account' }).click();
      // No sign-in step comes between: creating the account already signs the user in.
      await landedSignedIn(page, 'index');
    },
  },
  {
    name: 'sign-in: account with the second step passes the overlay',
    build: { brand: 'solvenar', role: 'client' },
    run: async ({ page, baseUrl, seedStore, shot }) => {
      await seedStore({ 'onboarded.solvenar': '1' });
      await openLogin(page, baseUrl);
      await emailSignIn(page, 'two-step@example.com', 'demo-pass-5');
      await page.getByRole('button', { name: 'Verify' }).waitFor();
      await shot('two-step-en');
      await page.getByTestId('login-two-step-code').fill('000000');
      // Unlike the texted code, the second step is sent with a button, so Verify is pressed for
      // both the wrong and the right code.
      await page.getByRole('button', { name: 'Verify' }).click();
      await page.getByText('The code is not right. Please check it and try again.').waitFor();
      await page.getByTestId('login-two-step-code').fill(CODE);
      await page.getByRole('button', { name: 'Verify' }).click();
      await landedSignedIn(page, 'index');
    },
  },
  {
    name: 'sign-in: specialist build signs in with e-mail and sees the today tab',
    build: { brand: 'solvenar', role: 'specialist' },
    run: async ({ page, baseUrl, seedStore, shot }) => {
      await seedStore({ activeBrand: 'solvenar' });
      // Starts at the root instead of using openLogin, so that the way from the specialist welcome
      // screen to the login screen is covered too.
      await page.goto(baseUrl);
      await page.getByTestId('pro-welcome').waitFor();
      await page.getByRole('button', { name: 'Sign in' }).click();
      await page.getByTestId('login-screen').waitFor();
      await page.getByText('Therapist accounts are made after your application to join is approved.').waitFor();
      await shot('choose-pro-en');
      await emailSignIn(page, 'daniel.moreau@example.com', 'demo-pass-2');
      await page.getByTestId('login-screen').waitFor({ state: 'detached' });
      await page.getByTestId('tab-pro-today').waitFor();
      // The bell is expected on the today tab itself, so the detour through the account tab in
      // landedSignedIn is not needed.
      await page.getByTestId('header-bell').waitFor();
      await shot('today-en');
    },
  },
  {
    name: 'sign-in: client account in the specialist build is turned away',
    build: { brand: 'solvenar', role: 'specialist' },
    run: async ({ page, baseUrl, seedStore, shot }) => {
      await seedStore({ activeBrand: 'solvenar' });
      await openLogin(page, baseUrl);
      await emailSignIn(page, 'emma@example.com', 'demo-pass-1');
      await page.getByText('This app is for specialists. Please use the client app.').waitFor();
      // inputValue() is read after the refusal has appeared. A refused user must find both fields
      // as typed and not have to start again.
      if ((await page.getByTestId('login-email').inputValue()) !== 'emma@example.com') throw new Error('typed e-mail lost');
      if ((await page.getByTestId('login-password').inputValue()) !== 'demo-pass-1') throw new Error('typed password lost');
      await shot('wrong-role-en');
    },
  },
  {
    name: 'sign-in: Persian client signs in with a texted code',
    build: { brand: 'oakhollow', role: 'client' },
    run: async ({ page, baseUrl, seedStore, shot }) => {
      await seedStore({ 'onboarded.oakhollow': '1' });
      await openLogin(page, baseUrl);
      await page.getByRole('button', { name: 'ادامه با تلگرام' }).waitFor();
      await shot('choose-fa');
      await page.getByRole('button', { name: 'شماره موبایل' }).click();
      // A national number with its leading 0 and no country code, unlike the +46 form in the
      // English flow.
      await page.getByTestId('login-mobile').fill('0912 123 4567');
      await shot('mobile-fa');
      await page.getByRole('button', { name: 'ارسال کد' }).click();
      await page.getByRole('button', { name: 'ارسال دوباره (۶۰)' }).waitFor();
      await shot('otp-fa');
      await page.getByTestId('login-code').fill(CODE);
      // The helper finds elements by test id only, so it works in Persian as well.
      await landedSignedIn(page, 'index');
    },
  },
  {
    name: 'sign-in: Persian client signs in through Telegram',
    build: { brand: 'oakhollow', role: 'client' },
    run: async ({ page, baseUrl, seedStore, shot, demo }) => {
      await seedStore({ 'onboarded.oakhollow': '1' });
      await openLogin(page, baseUrl);
      await page.getByRole('button', { name: 'ادامه با تلگرام' }).click();
      // The wait screen must be there before the confirmation is sent, as only then is there a
      // started sign-in to confirm.
      await page.getByTestId('login-telegram-wait').waitFor();
      await shot('telegram-wait-fa');
      await demo('oakhollow', 'telegram-confirm', {});
      await landedSignedIn(page, 'index');
    },
  },
  {
    name: 'sign-in: a specialist signed in through Telegram sees Telegram connected',
    build: { brand: 'solvenar', role: 'specialist' },
    run: async ({ page, baseUrl, seedStore, shot, demo }) => {
      // Turns the Telegram option on before the login screen loads, so that its button is there to
      // press.
      await demo('solvenar', 'account-login-options', { telegram: true });
      await seedStore({ activeBrand: 'solvenar' });
      // Installed before the page loads, so that the timer behind the polling runs on this clock
      // and can be moved forward below.
      await page.clock.install();
      await openLogin(page, baseUrl);
      await page.getByRole('button', { name: 'Continue with Telegram' }).click();
      await page.getByTestId('login-telegram-wait').waitFor();
      await demo('solvenar', 'telegram-confirm', { user_id: 201 });
      // The next poll collects the sign-in.
      await page.clock.fastForward(2000);
      await page.getByTestId('login-screen').waitFor({ state: 'detached' });
      // A full page load, so the session has to survive it for the security page to show the
      // connection.
      await page.goto(`${baseUrl}/security`);
      await page.getByRole('button', { name: 'Disconnect Telegram' }).waitFor();
      // The exact match counts here: a loose one ignores case and would also accept a text such as
      // "Not connected".
      await page.getByText('Connected', { exact: true }).waitFor();
      await shot('pro-telegram-connected-en');
    },
  },
];
