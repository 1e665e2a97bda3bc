/*
 * Drives the specialist's public profile and practice settings, and compares what is typed with
 * what the demo server stored. The pro-profile/peek call reads that stored state, while
 * pro-profile/decide plays the team that approves a request. The order matters in the first flow:
 * a sent request locks the form, and only a decision followed by a new visit opens it for the
 * photo. The settings flow saves each section separately and checks the result before changing it
 * again.
 */
import type { Flow } from '../harness';

// A 1×1 PNG: the web picker reads the picture's size, so the file must be a real image.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

export const flows: Flow[] = [
  {
    name: 'pro-profile: the title and bio sent for review lock the form; once approved, a new photo is sent',
    build: { brand: 'solvenar', role: 'specialist' },
    run: async ({ page, baseUrl, shot, signInAs, demo }) => {
      await signInAs('solvenar', 201);
      await page.goto(baseUrl);
      await page.getByTestId('tab-account').click();
      await page.getByRole('button', { name: 'Public profile' }).click();
      const title = page.getByLabel('Professional title');
      await title.waitFor();
      if ((await title.inputValue()) !== 'Clinical psychologist') throw new Error('title not filled');
      const bio = page.getByLabel('About me');
      // The bio is sent as HTML but edited as plain text, so the field must show a bare ampersand
      // and not an entity.
      if (!(await bio.inputValue()).includes('My work draws on CBT & ACT.')) throw new Error(`bio shown as ${await bio.inputValue()}`);
      await page.getByText('The photo must show your face clearly, without sunglasses.').waitFor();
      await shot('profile-en');

      await title.fill('Clinical psychologist & psychotherapist');
      // A single line break and a blank line are both used, because they turn into different
      // markup in the request below.
      await bio.fill('I help adults with anxiety.\nSessions are practical.\n\nVideo, phone and in person.');
      await page.getByRole('button', { name: 'Sleep problems' }).click();
      await page.getByRole('button', { name: 'Send for review' }).click();
      await page.getByText('Sent. Our team will review your changes.').waitFor();
      await page.getByText('Your last changes are under review. You can edit again once they are decided.').waitFor();
      await page.getByText('In review', { exact: true }).waitFor();
      // The form stays locked while a request is undecided: neither sending nor editing is
      // possible, so a second request cannot overlap the first.
      if (!(await page.getByRole('button', { name: 'Send for review' }).isDisabled())) throw new Error('send not locked');
      if (await title.isEditable()) throw new Error('title not locked');
      // The newest request comes first; after the photo is sent, index 0 is the photo request
      // instead.
      const sent = (await demo('solvenar', 'pro-profile/peek')).requests[0];
      // A single line break becomes <br>, a blank line starts a new <p>, and paragraphs are joined
      // by a newline. The areas are the full list of chosen ids, not just the one clicked.
      const expected = {
        title: 'Clinical psychologist & psychotherapist',
        bio: '<p>I help adults with anxiety.<br>Sessions are practical.</p>\n<p>Video, phone and in person.</p>',
        areas: [11, 12, 15, 17],
      };
      // Comparing JSON text also fixes the key order and rules out extra keys, so a field the
      // specialist did not change, such as the photo, must not be sent.
      if (JSON.stringify(sent.changes) !== JSON.stringify(expected)) throw new Error(`sent ${JSON.stringify(sent.changes)}`);
      await shot('profile-locked-en');

      // The team approves: the next visit shows the new profile, open again.
      await demo('solvenar', 'pro-profile/decide', { status: 'approved' });
      // Loaded afresh so that the page picks up the decision, which was made on the server behind
      // its back.
      await page.goto(`${baseUrl}/pro/profile`);
      await page.getByText('Approved', { exact: true }).first().waitFor();
      if ((await page.getByLabel('Professional title').inputValue()) !== expected.title) throw new Error('approved title not shown');
      // Kept as a promise on purpose: the chooser opens only after the click, so awaiting it here
      // would block until the timeout.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Change photo' }).click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PIXEL });
      await page.getByText('Sent. Our team will review your changes.').waitFor();
      await page.getByText('Your last changes are under review. You can edit again once they are decided.').waitFor();
      const kept = await demo('solvenar', 'pro-profile/peek');
      // The stored size must equal the original byte count, so the picture arrives without being
      // re-encoded. With no photo stored, the optional chaining yields undefined and the error is
      // thrown with the empty list.
      if (kept.photos[0]?.size !== PIXEL.length || kept.photos[0]?.type !== 'image/png') throw new Error(`photo kept ${JSON.stringify(kept.photos)}`);
      // The picture is stored under its own id, and the review request refers to it by photo_id.
      if (kept.requests[0].changes.photo_id !== kept.photos[0].id) throw new Error('photo not asked for');
    },
  },
  {
    name: 'pro-profile: practice settings save the price, in person with a buffer and a gift code',
    build: { brand: 'solvenar', role: 'specialist' },
    run: async ({ page, baseUrl, shot, signInAs, demo }) => {
      await signInAs('solvenar', 201);
      await page.goto(baseUrl);
      await page.getByTestId('tab-account').click();
      await page.getByRole('button', { name: 'Practice settings' }).click();
      const price = page.getByLabel('Session price', { exact: true });
      await price.waitFor();
      // The fields show whole euros without decimals, while the server stores cents.
      if ((await price.inputValue()) !== '75' || (await page.getByLabel('Intro session price').inputValue()) !== '25') throw new Error('prices not filled');
      await page.getByText('• Solvenar Centre Mitte, Berlin').waitFor();
      await page.getByTestId('subscription-panel').waitFor();
      await shot('settings-en');

      // A decimal comma is accepted, and 82,5 is stored as 82.50 × 100 = 8250.
      await price.fill('82,5');
      await page.getByTestId('price-save').click();
      await page.getByText('Saved.').waitFor();
      if ((await demo('solvenar', 'pro-profile/peek')).profile.price !== 8250) throw new Error('price not stored');

      // In person off and saved, then on again with a longer buffer.
      const offer = page.getByRole('switch', { name: 'Offer in-person sessions' });
      const buffer = page.getByLabel('Minutes between in-person sessions');
      // The first click switches the offer off, which means this specialist starts with in-person
      // sessions on.
      await offer.click();
      await page.getByTestId('in-person-save').click();
      await page.getByText('Saved.').waitFor();
      // Checked before switching back on; otherwise the true found later could simply be the
      // starting value.
      if ((await demo('solvenar', 'pro-profile/peek')).in_person.supports_in_person !== false) throw new Error('in person not off');
      await offer.click();
      // Only the number counts, so 20 min is stored as 20.
      await buffer.fill('20 min');
      await page.getByTestId('in-person-save').click();
      await page.getByText('Saved.').waitFor();
      const inPerson = (await demo('solvenar', 'pro-profile/peek')).in_person;
      if (inPerson.supports_in_person !== true || inPerson.buffer_minutes !== 20) throw new Error(`in person stored ${JSON.stringify(inPerson)}`);
      await buffer.fill('twenty');
      // A text without digits gives no number of minutes, and the page blocks saving rather than
      // storing a guess.
      if (!(await page.getByTestId('in-person-save').isDisabled())) throw new Error('save not disabled for a buffer without a number');

      const code = page.getByLabel('Gift code');
      await code.fill('NOPE-123');
      await page.getByRole('button', { name: 'Apply code' }).click();
      await page.getByText('This gift code is not valid.').waitFor();
      // Spaces around the code and lower-case letters must not matter, unlike the unknown code
      // tried before.
      await code.fill('  gift-2026 ');
      await page.getByRole('button', { name: 'Apply code' }).click();
      await page.getByText('Saved.').waitFor();
      // A code that was applied is cleared from the field.
      if ((await code.inputValue()) !== '') throw new Error('code not emptied');
      await shot('settings-saved-en');
    },
  },
  {
    name: 'pro-profile: the oakhollow specialist sees the waiting request and the price set by group pricing, in Persian',
    build: { brand: 'oakhollow', role: 'specialist' },
    run: async ({ page, baseUrl, shot, signInAs }) => {
      await signInAs('oakhollow', 401);
      await page.goto(`${baseUrl}/pro/profile`);
      // This flow sends nothing itself: the waiting request is already in the demo data for user
      // 401, and it locks the form from the first load.
      await page.getByText('آخرین تغییرات شما در حال بررسی است. پس از تعیین نتیجه، دوباره می‌توانید ویرایش کنید.').waitFor();
      await page.getByText('شماره پروانه با مدرک بارگذاری‌شده مطابقت ندارد. لطفاً تصویر پروانه را هم بفرستید.').waitFor();
      if (await page.getByLabel('عنوان حرفه‌ای').isEditable()) throw new Error('form not locked');
      await shot('profile-pending-fa');

      await page.goto(`${baseUrl}/pro/settings`);
      // With group pricing in force, the settings page says the price cannot be changed here,
      // unlike the editable price in the solvenar flow.
      await page.getByText('قیمت شما با قیمت‌گذاری گروهی تعیین شده است و اینجا قابل تغییر نیست.').waitFor();
      await page.getByText('• کلینیک اوک ونک، تهران').waitFor();
      await shot('settings-fa');
    },
  },
];
