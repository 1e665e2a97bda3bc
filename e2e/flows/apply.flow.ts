/*
 * Drives the specialist's application to join from the welcome page through three form steps to
 * the status page, in English on solvenar and in Persian on oakhollow. Each flow seeds the active
 * brand, fills the form as a visitor would and then asks the demo server through `demo` what
 * arrived, so both the screens and the sent request are checked. The English flow covers the
 * limits, the order of the sent fields and the handover of the code; the Persian one covers
 * looking up codes typed by hand. A wait that times out or a thrown error fails the flow.
 */
import type { Page } from 'playwright-core';

import type { Flow } from '../harness';

/** Picks a file for the document button named `button` through the browser's file chooser. */
async function pickFile(page: Page, button: string, name: string, mimeType: string, size: number) {
  // The wait is set up before the click and awaited after it; the chooser event could otherwise
  // fire before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  // The content is one byte repeated, not a real document, so name, type and size are what the
  // form has to go on.
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.alloc(size, 7) });
}

export const flows: Flow[] = [
  {
    name: 'apply: the sign-in page opens the application, three steps with two documents are sent and the status page reads the code',
    build: { brand: 'solvenar', role: 'specialist' },
    // The brand is stored before the first page load, so it is in place when the app starts.
    run: async ({ page, baseUrl, seedStore, shot, demo }) => {
      await seedStore({ activeBrand: 'solvenar' });
      await page.goto(baseUrl);
      await page.getByTestId('pro-welcome').waitFor();
      await page.getByRole('button', { name: 'Sign in' }).click();
      await page.getByRole('link', { name: 'Therapist without an account? Apply to join' }).click();
      await page.getByText('About you', { exact: true }).waitFor();

      const next = page.getByTestId('apply-next');
      await page.getByLabel('First name', { exact: true }).fill('Ann');
      await page.getByLabel('Last name', { exact: true }).fill('Lee');
      await page.getByLabel('Email', { exact: true }).fill('ann @example.com');
      // Both names are filled by now, so the address is the only reason left for Next to stay
      // disabled. The later click on Next also proves the corrected address is accepted, as
      // Playwright waits for a button to be enabled.
      if (!(await next.isDisabled())) throw new Error('Next open with a blank before the at sign');
      await page.getByLabel('Email', { exact: true }).fill('ann.lee@example.com');
      await page.getByLabel('Mobile (optional)').fill('+46701112233');
      await shot('step1-en');
      await next.click();

      await page.getByText('Your practice', { exact: true }).waitFor();
      await page.getByLabel('Professional title').fill('Clinical psychologist');
      await page.getByLabel('Years of experience').fill('7');
      await page.getByTestId('apply-degree-1').getByRole('button', { name: "Master's degree" }).click();
      // Labels match by substring and ignore case unless exact is set, so this one would also find
      // 'Second field of study' and fail as ambiguous.
      await page.getByLabel('Field of study', { exact: true }).fill('Clinical psychology');
      await page.getByTestId('apply-degree-2').getByRole('button', { name: "Bachelor's degree" }).click();
      await page.getByLabel('Second field of study').fill('Social work');
      await shot('step2-en');
      await next.click();

      await page.getByText('Introduce yourself', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Anxiety and stress' }).click();
      await page.getByLabel('About you (what clients should know)').fill('I help adults with anxiety and low mood, mostly by video.');
      // One byte over 5 MB is refused and kept out; 5 MB exactly goes.
      await pickFile(page, 'Choose file: Degree certificate', 'degree.pdf', 'application/pdf', 5 * 1024 * 1024 + 1);
      // The refusal has to be on screen before the next pick, so that the two results cannot be
      // confused.
      await page.getByText('The file is larger than 5 MB.').waitFor();
      await pickFile(page, 'Choose file: Degree certificate', 'degree.pdf', 'application/pdf', 5 * 1024 * 1024);
      await pickFile(page, 'Choose file: Your photo', 'ann.png', 'image/png', 2048);
      // nth counts from zero, so this waits for the second 'Chosen', that is, until both documents
      // are accepted.
      await page.getByText('Chosen', { exact: true }).nth(1).waitFor();
      await shot('step3-en');
      await page.getByTestId('apply-send').click();

      await page.getByText('Thank you').waitFor();
      // The code stands between left-to-right isolate marks, as identifiers do.
      const shown = (await page.getByTestId('apply-code').innerText()).trim();
      // Takes the marks off so the bare code can be compared with the server's token and the
      // status field.
      const code = shown.replace(/^\u2066|\u2069$/g, '');
      // Tests the text as shown, not the stripped code: the replace above would quietly accept
      // missing marks, this does not. trim leaves the marks alone, as they are not white space.
      if (!/^\u2066[A-Za-z0-9]{16}\u2069$/.test(shown)) throw new Error(`status code shown as ${JSON.stringify(shown)}`);
      const sent = await demo('solvenar', 'applications-peek', {});
      // Only these leading names have a fixed order; whatever follows them is not compared.
      const expectOrder = ['gender', 'years_experience', 'first_name', 'last_name', 'email', 'mobile', 'title'];
      if (sent.token !== code || sent.order.slice(0, expectOrder.length).join() !== expectOrder.join()) throw new Error(`sent ${JSON.stringify(sent)}`);
      // The degree level travels as its Persian name even though the English button was pressed.
      // One ticked area is compared as a plain string; parseMultipart would make an array of a
      // repeated field.
      if (sent.fields.degree_level_2 !== 'کارشناسی' || sent.fields['areas[]'] !== 'anxiety') throw new Error(`sent ${JSON.stringify(sent.fields)}`);
      const files = sent.files.map((f: { field: string; name: string; size: number }) => `${f.field}:${f.name}:${f.size}`);
      // Fixes the order, names and sizes at once. 5 * 1024 * 1024 is 5242880, so the refused file
      // of 5242881 bytes must not appear.
      if (files.join() !== 'degree_document:degree.pdf:5242880,photo:ann.png:2048') throw new Error(`files ${files.join()}`);
      await shot('sent-en');

      await page.getByRole('button', { name: 'Application status' }).click();
      await page.getByText('Ann Lee').waitFor();
      await page.getByText('In review').waitFor();
      // Nobody typed the code here: it has to come along from the page shown after sending.
      if ((await page.getByLabel('Status code (from the email)').inputValue()) !== code) throw new Error('code not handed over');
      await shot('status-en');
    },
  },
  {
    name: 'apply: in Persian the application is sent and a pasted code finds a refused application with its note',
    build: { brand: 'oakhollow', role: 'specialist' },
    run: async ({ page, baseUrl, seedStore, shot, demo }) => {
      await seedStore({ activeBrand: 'oakhollow' });
      await page.goto(baseUrl);
      await page.getByTestId('pro-welcome').waitFor();
      await page.getByRole('button', { name: 'ورود' }).click();
      await page.getByRole('link', { name: 'متخصص هستید و حساب کاربری ندارید؟ درخواست همکاری بدهید' }).click();
      await page.getByText('درباره شما', { exact: true }).waitFor();
      await page.getByLabel('نام', { exact: true }).fill('سارا');
      await page.getByLabel('نام خانوادگی', { exact: true }).fill('محمدی');
      await page.getByLabel('ایمیل', { exact: true }).fill('sara.mohammadi@example.com');
      await page.getByRole('button', { name: 'زن' }).waitFor();
      await shot('step1-fa');
      await page.getByTestId('apply-next').click();
      await page.getByTestId('apply-degree-1').getByRole('button', { name: 'دکتری', exact: true }).click();
      await page.getByLabel('رشته تحصیلی', { exact: true }).fill('روان‌شناسی سلامت');
      await shot('step2-fa');
      await page.getByTestId('apply-next').click();
      await page.getByLabel('درباره شما (آنچه مراجعان باید بدانند)').fill('با نوجوانان و خانواده‌ها درباره اضطراب کار می‌کنم.');
      await pickFile(page, 'انتخاب فایل: کارت ملی', 'card.jpg', 'image/jpeg', 4096);
      await pickFile(page, 'انتخاب فایل: مدرک تحصیلی', 'degree.pdf', 'application/pdf', 8192);
      await shot('step3-fa');
      await page.getByTestId('apply-send').click();
      await page.getByTestId('apply-code').waitFor();
      const sent = await demo('oakhollow', 'applications-peek', {});
      // The comparison is exact, so the Persian text must survive the multipart encoding,
      // including its zero-width non-joiner. Of the files only the count is checked.
      if (sent.fields.field_of_study_1 !== 'روان‌شناسی سلامت' || sent.files.length !== 2) throw new Error(`sent ${JSON.stringify(sent)}`);
      await shot('sent-fa');

      // A code pasted with the words around it from the e-mail.
      await page.goto(`${baseUrl}/apply-status`);
      const field = page.getByLabel('کد پیگیری (از ایمیل)');
      // The page has to pick the 16-character code out of the Persian words before it and the
      // blank after it.
      await field.fill('کد پیگیری شما: Yd2Gn6Qw8Cs4Hm7P ');
      await page.getByRole('button', { name: 'بررسی وضعیت' }).click();
      await page.getByText('لیلا نوری').waitFor();
      await page.getByText('تأیید نشد').waitFor();
      await page.getByText('برای مشاوران، پروانه سازمان نظام روان‌شناسی و مشاوره لازم است.').waitFor();
      await shot('status-rejected-fa');
      // fill replaces the earlier text, so the refused application must give way to the not-found
      // message.
      await field.fill('Zz99Zz99Zz99');
      await page.getByRole('button', { name: 'بررسی وضعیت' }).click();
      await page.getByText('درخواستی با این کد پیدا نشد.').waitFor();
      await shot('status-unknown-fa');
    },
  },
];
