/*
 * Follows notices, specialist chats and support tickets, for clients of both brands and for a
 * specialist. The chat and ticket flows share the same composer and bubble test ids, so one helper
 * sends a message in either and then checks which side each bubble is on. Answers from the other
 * party are planted through a demo control and reach the page by its own polling, which the flows
 * speed up with the page clock. The Persian flows also read computed styles, because a text's
 * direction may differ from that of the page around it.
 */
import type { Page } from 'playwright-core';

import type { Flow } from '../harness';

/** Fails unless every own bubble touches the right side and every other bubble the left side of the window. */
async function bubblesOnTheirSides(page: Page) {
  // The viewport size is null when the browser context has no fixed one; these checks depend on it
  // being set.
  const width = page.viewportSize()!.width;
  // `all()` does not wait and the loop passes on an empty list, so callers first wait for a bubble
  // to show.
  for (const bubble of await page.getByTestId('bubble-own').all()) {
    const box = (await bubble.boundingBox())!;
    // The gap to the right edge may be up to 30 pixels. In a window 400 wide, a bubble at x 120
    // with width 260 ends at 380 and passes with a gap of 20; one that ends at 340 fails with 60.
    // The sides are the same in Persian, so the page's direction plays no part.
    if (width - (box.x + box.width) > 30) throw new Error(`own bubble not at the right edge: ${JSON.stringify(box)}`);
  }
  for (const bubble of await page.getByTestId('bubble-other').all()) {
    const box = (await bubble.boundingBox())!;
    if (box.x > 30) throw new Error(`other bubble not at the left edge: ${JSON.stringify(box)}`);
  }
}

/** Sends a message in the open chat and waits for it to show as the user's own. */
async function sendInChat(page: Page, text: string) {
  await page.getByTestId('composer-input').fill(text);
  await page.getByTestId('composer-send').click();
  // The bubble is found by its text, because earlier messages of the user also match the test id.
  await page.getByTestId('bubble-own').filter({ hasText: text }).waitFor();
  await bubblesOnTheirSides(page);
}

/**
 * The element of the test id on the showing screen: tabs visited before keep
 * their headers mounted underneath, so the one that takes a tap at its centre wins.
 */
async function onTop(page: Page, testId: string) {
  const all = page.getByTestId(testId);
  await all.first().waitFor();
  const index = await all.evaluateAll((nodes) =>
    nodes.findIndex((node) => {
      const r = node.getBoundingClientRect();
      // Asks the browser which element is drawn at the centre of the box. The answer is null for a
      // point outside the window, which rules out that candidate.
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      // `contains` is also true for the node itself, so a hit on the button or on an icon inside
      // it counts alike.
      return !!hit && node.contains(hit);
    }),
  );
  // findIndex gives -1 when no candidate is on top, and Math.max turns that into the first one.
  // The result is a position among the matches, looked up again on use, so callers use it at once
  // and ask anew after moving to another screen.
  return all.nth(Math.max(0, index));
}

/** The rendered writing direction and alignment of the element. */
async function directionOf(page: Page, locator: ReturnType<Page['getByText']>) {
  await locator.waitFor();
  return locator.evaluate((node) => {
    const style = getComputedStyle(node);
    // Only plain data can leave the page, so the two values are copied out of the live style
    // object.
    return { direction: style.direction, align: style.textAlign };
  });
}

/** Fails unless the text renders in the direction given, aligned to the right (the Persian page's reading edge). */
async function expectDirection(page: Page, locator: ReturnType<Page['getByText']>, direction: 'ltr' | 'rtl') {
  const got = await directionOf(page, locator);
  // The comparison is with the literal computed value: an element left at `start` would fail even
  // where it looks right-aligned.
  if (got.direction !== direction || got.align !== 'right') {
    throw new Error(`expected ${direction} aligned right, got ${JSON.stringify(got)}`);
  }
}

export const flows: Flow[] = [
  {
    name: 'messaging: client opens a booking notice from the bell, then marks all read',
    build: { brand: 'solvenar', role: 'client' },
    run: async ({ page, baseUrl, signInAs, shot }) => {
      await signInAs('solvenar', 101);
      await page.goto(baseUrl);
      // The home tab draws no app header; the specialists tab does.
      await page.getByTestId('tab-specialists').click();
      await (await onTop(page, 'header-bell-dot')).waitFor();
      await (await onTop(page, 'header-bell')).click();
      await page.getByText('Your session is booked').waitFor();
      await shot('inbox-en');
      await page.getByText('Your session is booked').click();
      await page.waitForURL(/\/bookings/);
      await (await onTop(page, 'header-bell')).click();
      await page.getByRole('button', { name: 'Mark all as read' }).click();
      // The button goes away once nothing is unread, which shows that the request has been handled
      // before the dots are checked.
      await page.getByRole('button', { name: 'Mark all as read' }).waitFor({ state: 'detached' });
      // Every mounted header drops its dot once the counts are refreshed.
      await page.waitForFunction(() => !document.querySelector('[data-testid="header-bell-dot"]'));
      await page.getByTestId('notifications-close').click();
      // count() answers at once, so a header is awaited first; without one on the page, a count of
      // zero dots would prove nothing.
      await page.getByTestId('header-bell').first().waitFor();
      if (await page.getByTestId('header-bell-dot').count()) throw new Error('bell dot still shown after mark all');
    },
  },
  {
    name: 'messaging: client sends a message and sees the answer on the next poll',
    build: { brand: 'solvenar', role: 'client' },
    run: async ({ page, baseUrl, signInAs, shot, demo }) => {
      await signInAs('solvenar', 101);
      // Installed before the page loads, so that the chat's polling timer runs on this clock and
      // can be moved forward later.
      await page.clock.install();
      await page.goto(baseUrl);
      await page.getByTestId('tab-specialists').click();
      await (await onTop(page, 'header-messages')).click();
      await page.getByText('Unread (1)').waitFor();
      await shot('messages-en');
      await page.getByTestId('conversation-1').click();
      await page.getByRole('button', { name: 'Book' }).waitFor();
      await page.getByTestId('bubble-own').first().waitFor();
      await sendInChat(page, 'Could we meet on Friday instead?');
      // Planted after the page has shown the sent message, so the answer has to arrive through a
      // later poll.
      await demo('solvenar', 'chat-answer', { conversation_id: 1, body: 'Friday at 11:00 works for me.' });
      // the chat polls every ten seconds: move the page's clock past the next poll
      await page.clock.runFor(10_000);
      await page.getByTestId('bubble-other').filter({ hasText: 'Friday at 11:00 works for me.' }).waitFor();
      await bubblesOnTheirSides(page);
      await shot('chat-en');
      await page.getByRole('button', { name: 'Load earlier' }).click();
      // One press must bring in the rest of the seeded thread; if older messages remained, the
      // button would stay and this wait would time out.
      await page.getByRole('button', { name: 'Load earlier' }).waitFor({ state: 'detached' });
    },
  },
  {
    name: 'messaging: Persian client chat keeps own bubbles at the right',
    build: { brand: 'oakhollow', role: 'client' },
    run: async ({ page, baseUrl, signInAs, shot, demo }) => {
      await signInAs('oakhollow', 301);
      await page.clock.install();
      await page.goto(baseUrl);
      await page.getByTestId('tab-specialists').click();
      await (await onTop(page, 'header-messages')).click();
      await page.getByTestId('conversation-1').waitFor();
      await shot('messages-fa');
      await page.getByTestId('conversation-1').click();
      await page.getByTestId('bubble-own').first().waitFor();
      await sendInChat(page, 'سلام، جمعه هم می‌توانم.');
      // With no body given, the demo server answers with a text of its own, part of which is
      // awaited below.
      await demo('oakhollow', 'chat-answer', { conversation_id: 1 });
      await page.clock.runFor(10_000);
      await page.getByTestId('bubble-other').filter({ hasText: 'پیامتان را دیدم' }).waitFor();
      await bubblesOnTheirSides(page);
      await shot('chat-fa');
      await page.getByRole('button', { name: 'بازگشت' }).click();
      await (await onTop(page, 'header-bell')).click();
      await page.getByText('جلسه شما رزرو شد').waitFor();
      await shot('inbox-fa');
    },
  },
  {
    name: 'messaging: in Persian, English notices and chat messages keep their own direction',
    build: { brand: 'solvenar', role: 'client' },
    run: async ({ page, baseUrl, signInAs, shot }) => {
      // The same brand and user as in the English flows, with the stored language switched.
      // Interface texts turn Persian while what people wrote stays English, which gives the mix of
      // directions this flow needs.
      await signInAs('solvenar', 101, { 'lang.solvenar': 'fa' });
      await page.goto(baseUrl);
      await page.getByTestId('tab-specialists').click();
      await (await onTop(page, 'header-bell')).click();
      // The server's own texts come in Persian; a message quoted in a notice stays as written.
      await expectDirection(page, page.getByText('جلسه شما رزرو شد'), 'rtl');
      const quoted = 'That is useful to know. We will look at it together.';
      // The quoted sentence may occur in more than one notice, and a locator with several matches
      // would throw, hence `first()`.
      await expectDirection(page, page.getByText(quoted).first(), 'ltr');
      await shot('inbox-solvenar-fa');
      await page.getByTestId('notifications-close').click();
      await (await onTop(page, 'header-messages')).click();
      // Three places show the same sentence: the notice, the conversation's preview and the chat
      // bubble. Each is checked within its own element, since earlier screens can stay mounted
      // underneath.
      await expectDirection(page, page.getByTestId('conversation-1').getByText(quoted), 'ltr');
      // The specialist is named as the Persian directory names him.
      await page.getByTestId('conversation-1').getByText('دکتر دانیل مورو').waitFor();
      await page.getByTestId('conversation-1').click();
      await expectDirection(page, page.getByTestId('bubble-other').getByText(quoted).last(), 'ltr');
      // What is typed takes its own direction as well.
      const typed = 'Could we meet on Thursday at 11:00?';
      await page.getByTestId('composer-input').fill(typed);
      // The direction is read from the field before sending, so it must follow the typed text and
      // not wait for the message to be stored.
      const input = await page.getByTestId('composer-input').evaluate((node) => getComputedStyle(node).direction);
      if (input !== 'ltr') throw new Error(`composer direction ${input}`);
      await page.getByTestId('composer-send').click();
      await expectDirection(page, page.getByTestId('bubble-own').getByText(typed), 'ltr');
      await bubblesOnTheirSides(page);
      await shot('chat-solvenar-fa');
    },
  },
  {
    name: 'messaging: Solvenar support list in Persian shows Persian departments and status labels',
    build: { brand: 'solvenar', role: 'client' },
    run: async ({ page, baseUrl, signInAs, shot }) => {
      await signInAs('solvenar', 101, { 'lang.solvenar': 'fa' });
      await page.goto(`${baseUrl}/support`);
      await page.getByText('پاسخ داده شد').waitFor();
      await page.getByText('بسته شد').waitFor();
      await page.getByText('پاسخگویی پشتیبانی', { exact: false }).waitFor();
      // A subject typed in English runs left to right yet stays aligned with the Persian page's
      // right edge.
      await expectDirection(page, page.getByText('Receipt for my last session'), 'ltr');
      await page.getByRole('button', { name: 'تیکت جدید' }).click();
      for (const label of ['پرسش عمومی', 'پرداخت و صورتحساب', 'مشکل فنی']) await page.getByText(label, { exact: true }).waitFor();
      // Checked after the three Persian names have appeared, so the list of departments is known
      // to be drawn.
      if (await page.getByText('Technical problem').count()) throw new Error('English department in the Persian page');
      await shot('support-solvenar-fa');
    },
  },
  {
    name: 'messaging: specialist opens the messages tab and a conversation',
    build: { brand: 'solvenar', role: 'specialist' },
    run: async ({ page, baseUrl, signInAs, shot }) => {
      await signInAs('solvenar', 201);
      await page.goto(baseUrl);
      await page.getByTestId('tab-messages').click();
      // The today tab stays mounted behind the messages tab and names the same client.
      await page.getByTestId('conversation-3').getByText('Jonas Berg').waitFor();
      await shot('pro-messages-en');
      await page.getByTestId('conversation-3').click();
      await page.getByTestId('bubble-other').filter({ hasText: 'Could we move to video this time?' }).waitFor();
      // A client sees this button in the chat, as the polling flow shows. The wait for a bubble
      // above makes sure the conversation has opened before the absence is read.
      if (await page.getByRole('button', { name: 'Book' }).count()) throw new Error('a specialist sees the Book button');
      await sendInChat(page, 'Yes, video is fine.');
      await shot('pro-chat-en');
    },
  },
  {
    name: 'messaging: client opens a support ticket and replies to it',
    build: { brand: 'solvenar', role: 'client' },
    run: async ({ page, baseUrl, signInAs, shot }) => {
      await signInAs('solvenar', 101);
      await page.goto(`${baseUrl}/support`);
      await page.getByText('Receipt for my last session').waitFor();
      await page.getByRole('button', { name: 'New request' }).click();
      await page.getByText('Specialist application').waitFor({ state: 'detached' });
      await page.getByText('Technical problem').click();
      await page.getByLabel('Subject').fill('Video does not start');
      await page.getByLabel('Message').fill('The session video stays black.');
      await shot('support-form-en');
      await page.getByRole('button', { name: 'Send' }).click();
      // The message from the form becomes the first bubble of the new ticket, so the thread is
      // open and the chat helper can be used on it.
      await page.getByTestId('bubble-own').filter({ hasText: 'The session video stays black.' }).waitFor();
      await sendInChat(page, 'It happens in the browser too.');
      await shot('ticket-en');
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByText('Video does not start').waitFor();
      // The list row has to show the latest message, not the one the ticket was opened with.
      await page.getByText('It happens in the browser too.').waitFor();
      await shot('support-en');
    },
  },
  {
    name: 'messaging: Persian support list and thread',
    build: { brand: 'oakhollow', role: 'client' },
    run: async ({ page, baseUrl, signInAs, shot }) => {
      await signInAs('oakhollow', 301);
      await page.goto(`${baseUrl}/support`);
      await page.getByText('رسید جلسه قبلی').waitFor();
      await shot('support-fa');
      await page.getByText('رسید جلسه قبلی').click();
      // Waiting for the other side's bubble gives the check inside sendInChat something to measure
      // at the left edge as well.
      await page.getByTestId('bubble-other').first().waitFor();
      await sendInChat(page, 'ممنون، رسید را دریافت کردم.');
      await shot('ticket-fa');
    },
  },
];
