/*
 * These flows work through a specialist's view of their clients. The first starts from a client
 * with an empty record, adds notes, a recommendation, a status and a file, then moves to a client
 * with a full record to review an intake, assign a test and share a result; its steps build on
 * each other and must keep their order. Where the screen alone would not prove that something was
 * stored, it asks the demo server through `pro-clients-peek`. The second flow only reads, in
 * Persian, including a client who has not agreed to share assessments.
 */
import type { Page } from 'playwright-core';

import type { Flow } from '../harness';

/** Accepts the next confirmation dialog of the page. */
function acceptNextDialog(page: Page) {
  // Call this before the click that asks. Playwright dismisses a dialog nobody listens for, so the
  // action would be refused. The question's wording is not checked.
  page.once('dialog', (dialog) => void dialog.accept());
}

export const flows: Flow[] = [
  {
    name: 'pro-clients: a client is opened, notes and a recommendation kept, the intake reviewed, a test assigned and the case filed',
    build: { brand: 'solvenar', role: 'specialist' },
    run: async ({ page, baseUrl, shot, signInAs, demo }) => {
      await signInAs('solvenar', 201);
      await page.goto(baseUrl);
      await page.getByTestId('tab-pro-clients').click();
      await page.getByRole('button', { name: 'Lea Fischer' }).waitFor();
      await shot('clients-en');

      // The new client: nothing yet anywhere.
      await page.getByRole('button', { name: 'Lea Fischer' }).click();
      // These four empty states are also the starting point for later checks: the uploaded file,
      // for one, is expected at index 0.
      await page.getByText('No notes yet.').waitFor();
      await page.getByText('The client has not started the intake form.').waitFor();
      await page.getByText('No tests assigned yet.').waitFor();
      await page.getByText('No files.').waitFor();
      await shot('client-new-en');

      // The text box and the button share the name 'Add note', so the role tells them apart.
      await page.getByRole('textbox', { name: 'Add note' }).fill('First meeting went well.');
      await page.getByRole('button', { name: 'Add note' }).click();
      await page.getByText('First meeting went well.').waitFor();
      await page.getByRole('button', { name: 'SOAP note' }).click();
      await page.getByLabel('P — Plan').fill('Weekly sessions for a month.');
      await page.getByRole('button', { name: 'Add note' }).click();
      await page.getByText('Weekly sessions for a month.').waitFor();
      // Exact, since 'SOAP' would otherwise match the 'SOAP note' button, which is there whether
      // or not the note was saved.
      await page.getByText('SOAP', { exact: true }).waitFor();
      // The free note's card is the later one in the list: delete it.
      const freeCard = page.locator('[data-testid^="note-"]').filter({ hasText: 'First meeting went well.' });
      acceptNextDialog(page);
      // Searched inside the card, so the SOAP note cannot be deleted by mistake.
      await freeCard.getByRole('button', { name: 'Delete' }).click();
      await freeCard.waitFor({ state: 'detached' });

      await page.getByLabel('Title', { exact: true }).fill('Evening walk');
      await page.getByLabel('Details', { exact: true }).fill('Twenty minutes after dinner.');
      await page.getByRole('button', { name: 'Send' }).click();
      await page.getByText('Recommendation sent.').waitFor();
      // The confirmation alone does not show that the list was refreshed; the details text does.
      await page.getByText('Twenty minutes after dinner.').waitFor();

      // The case is read again once the new status is stored.
      const reread = page.waitForResponse((r) => r.request().method() === 'GET' && /\/clients\/104\/case\?/.test(r.url()));
      await page.getByRole('button', { name: 'Closed' }).click();
      // The wait was set up before the click, so a fast answer is not lost. Once it resolves the
      // new status is stored, and the peek below does not race the save.
      await reread;
      // Asks the server for its own copy, because a pressed button on screen could be local state
      // only.
      if ((await demo('solvenar', 'pro-clients-peek', { client_id: 104 })).case.status !== 'closed') throw new Error('case status not stored');

      // Left unawaited on purpose: the chooser opens only after the click below, and awaiting here
      // would stall the flow.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Add a file' }).click();
      // The buffer holds 13 bytes, eight for '%PDF-1.4' and five for ' demo', which is the size
      // checked below. The name has two dots, so cutting it at the first one would show.
      await (await chooser).setFiles({ name: 'referral.letter.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') });
      await page.getByRole('button', { name: 'referral.letter' }).waitFor();
      const kept = await demo('solvenar', 'pro-clients-peek', { client_id: 104 });
      // With no file kept, `?.` yields undefined, which differs from the name, so the error prints
      // the empty list instead of a type error.
      if (kept.case.files[0]?.name !== 'referral.letter.pdf' || kept.case.files[0]?.size !== 13) throw new Error(`upload kept ${JSON.stringify(kept.case.files)}`);
      await shot('client-filed-en');

      // The client with everything: review the intake and assign a test.
      await page.goto(`${baseUrl}/pro/client/101`);
      await page.getByText('Outcome monitoring (FIT)').waitFor();
      await page.getByText('Change: ↓ 4').waitFor();
      await page.getByRole('button', { name: 'Mark as reviewed' }).click();
      // Exact and case-sensitive, because a loose match would also accept the 'Mark as reviewed'
      // button.
      await page.getByText('Reviewed', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Assign a test' }).click();
      await page.getByRole('button', { name: 'Career interest test' }).click();
      await page.getByLabel('Your age', { exact: true }).fill('34');
      await page.getByRole('button', { name: 'Assign to this client' }).click();
      await page.getByText('The test was assigned. The client was notified.').waitFor();
      // `nth` counts from zero, so this needs a second 'Awaiting payment'; one on its own is not
      // enough.
      await page.getByText('Awaiting payment').nth(1).waitFor();
      await page.getByRole('button', { name: 'Share result with client' }).click();
      // The button disappears once the result is shared, which is the sign that the share went
      // through.
      await page.getByRole('button', { name: 'Share result with client' }).waitFor({ state: 'detached' });
      await shot('client-full-en');
    },
  },
  {
    name: 'pro-clients: the oakhollow specialist reads a client in Persian',
    build: { brand: 'oakhollow', role: 'specialist' },
    run: async ({ page, baseUrl, shot, signInAs }) => {
      await signInAs('oakhollow', 401);
      await page.goto(baseUrl);
      await page.getByTestId('tab-pro-clients').click();
      await page.getByRole('button', { name: 'مریم رضایی' }).click();
      await page.getByText('پایش نتیجه درمان (FIT)').waitFor();
      await page.getByText('دفترچه‌ی خواب').first().waitFor();
      await shot('client-fa');
      await page.goto(`${baseUrl}/pro/client/303`);
      // This message says the client has not consented to sharing assessments, and it must appear
      // even though the specialist opened the client directly by address.
      await page.getByText('مراجع با اشتراک‌گذاری ارزیابی‌ها موافقت نکرده است.').waitFor();
      await shot('client-no-consent-fa');
    },
  },
];
