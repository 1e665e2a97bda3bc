/*
 * Exercises the client's bookings list: cancelling, moving, rating and resuming a checkout. Each
 * flow enters through `openBookings`, which signs in and waits for the list, and then picks cards
 * by booking id with `card`. The ids are written into the flows, so they depend on the demo data
 * keeping the same bookings. Cancelling in English and rating look the card up again afterwards,
 * to see the change in the list and not just in a message.
 */
import type { Page } from 'playwright-core';

import type { Flow, FlowContext } from '../harness';

/** Opens the bookings tab of a client signed in before. */
async function openBookings(ctx: FlowContext, brand: 'solvenar' | 'oakhollow', userId: number, extra: Record<string, string> = {}) {
  // Sign-in comes before the page is opened, so the list loads for this user. `extra` goes along
  // with it, which is how the resume flow plants its draft token.
  await ctx.signInAs(brand, userId, extra);
  await ctx.page.goto(`${ctx.baseUrl}/bookings`);
  await ctx.page.getByTestId('bookings-list').waitFor();
}

/** The card of one booking, once the list shows it. */
async function card(page: Page, id: number) {
  // The locator returned is a query, not a snapshot: text or buttons sought in it later reflect
  // the card as it is then.
  const c = page.getByTestId(`booking-${id}`);
  await c.waitFor();
  return c;
}

export const flows: Flow[] = [
  {
    name: 'bookings: a paid draft shows in the list and is cancelled with a refund to the wallet',
    build: { brand: 'solvenar', role: 'client' },
    run: async (ctx) => {
      const { page, demo, shot } = ctx;
      // Paid through the gateway page, as the checkout flow walks it.
      const { draft_token } = await demo('solvenar', 'checkout-draft', { user_id: 101, hours: 96, client_name: 'Emma', client_mobile: '+46701234567' });
      // Settling needs the token from the draft, and both calls come before the list is opened so
      // that its first load already holds the paid booking.
      await demo('solvenar', 'checkout-settle', { draft_token, status: 'paid' });
      await openBookings(ctx, 'solvenar', 101);
      // No call hands this id to the flow. It is the number the demo server is expected to give
      // the booking made from the draft.
      const fresh = await card(page, 20001);
      await fresh.getByText('Dr. Daniel Moreau').waitFor();
      await shot('upcoming-en');
      await fresh.getByRole('button', { name: 'Cancel session' }).click();
      await page.getByText('Cancel this session?').waitFor();
      // The full share is shown before a refund target is picked, which fits the €75.00 awaited
      // after the cancellation.
      await page.getByText('100%').waitFor();
      await page.getByRole('button', { name: 'Add to wallet (for future sessions)' }).click();
      await shot('cancel-en');
      await page.getByRole('button', { name: 'Yes, cancel' }).click();
      await page.getByText('The session was cancelled. Refunded to your wallet: €75.00').waitFor();
      await page.getByRole('button', { name: 'Close', exact: true }).first().click();
      // A cancelled booking stays in the list with a new label, so its card must still be found.
      await (await card(page, 20001)).getByText('Cancelled').waitFor();
    },
  },
  {
    name: 'bookings: a paid session is moved to another open time',
    build: { brand: 'solvenar', role: 'client' },
    run: async (ctx) => {
      const { page, shot } = ctx;
      await openBookings(ctx, 'solvenar', 101);
      // 20 hours ahead: inside the lead time, so only cancelling is offered, with the 24 in the text.
      const soon = await card(page, 9002);
      await soon.getByText('The time can only be changed until 24 hours before the session. You can still cancel.').waitFor();
      // `count` answers at once without waiting. The text awaited just above shows that the card
      // is drawn, so a zero here means the button is really absent.
      if (await soon.getByRole('button', { name: 'Reschedule' }).count()) throw new Error('Reschedule offered inside the lead time');
      await (await card(page, 9001)).getByRole('button', { name: 'Reschedule' }).click();
      await page.getByText('Choose a new time').waitFor();
      await page.getByText('Only times that fit your session are shown (Video).').waitFor();
      // The anchored pattern accepts a text such as "9:30 AM" or "10:00PM" and rejects "14:00" or
      // a time with more words around it, which keeps other buttons out.
      const times = page.locator('[role="button"][aria-pressed], [role="button"]').filter({ hasText: /^\d{1,2}:\d{2}\s?(AM|PM)$/ });
      await times.first().waitFor();
      // Takes whichever time is listed first, so the flow holds no fixed date or hour.
      await times.first().click();
      await shot('reschedule-en');
      await page.getByRole('button', { name: 'Request this time' }).click();
      await page.getByText('The session was moved to the new time.').waitFor();
    },
  },
  {
    name: 'bookings: a past session is rated, then shows its stars and Edit review',
    build: { brand: 'solvenar', role: 'client' },
    run: async (ctx) => {
      const { page, shot } = ctx;
      await openBookings(ctx, 'solvenar', 101);
      // The rated session is in the past range, so its card is looked for only after the switch.
      await page.getByTestId('bookings-range-past').click();
      const past = await card(page, 9101);
      await past.getByRole('button', { name: 'Rate this session' }).click();
      await page.getByRole('button', { name: 'Submit review' }).waitFor();
      // Without `exact`, a button with a 4 anywhere in its name would match too.
      await page.getByRole('button', { name: '4', exact: true }).click();
      await page.getByLabel('Your comment (optional)').fill('Helpful and kind.');
      await shot('review-en');
      await page.getByRole('button', { name: 'Submit review' }).click();
      await page.getByText('Thank you for your feedback.').waitFor();
      await page.getByRole('button', { name: 'Close', exact: true }).first().click();
      // The button changes from "Rate this session" to "Edit review", which shows that the list
      // knows about the new review.
      await (await card(page, 9101)).getByRole('button', { name: 'Edit review' }).waitFor();
      await shot('past-en');
    },
  },
  {
    name: 'bookings: Resume checkout returns to the stored draft',
    build: { brand: 'solvenar', role: 'client' },
    run: async (ctx) => {
      const { page, demo } = ctx;
      // Unlike the first flow, this draft is never settled, so there is still a checkout to
      // resume.
      const { draft_token } = await demo('solvenar', 'checkout-draft', { user_id: 101, client_name: 'Emma', client_mobile: '+46701234567' });
      // The key has the form `draft.` plus the brand, the same one the checkout flows read back
      // from local storage.
      await openBookings(ctx, 'solvenar', 101, { 'draft.solvenar': draft_token });
      await page.getByRole('button', { name: 'Resume checkout' }).click();
      // The address must carry the very token planted above, not just lead to some booking page.
      await page.waitForURL(new RegExp(`/booking/${draft_token}`));
      await page.getByRole('button', { name: 'Pay by card' }).waitFor();
      // The past range offers no resume.
      await page.goBack();
      await page.getByTestId('bookings-range-past').click();
      // A past card has to be visible before the count below. Otherwise the count could run while
      // the upcoming range is still shown.
      await (await card(page, 9101)).waitFor();
      if (await page.getByRole('button', { name: 'Resume checkout' }).count()) throw new Error('resume offered in the past range');
    },
  },
  {
    name: 'bookings: oakhollow lists and cancels in Persian',
    build: { brand: 'oakhollow', role: 'client' },
    run: async (ctx) => {
      const { page, shot } = ctx;
      await openBookings(ctx, 'oakhollow', 301);
      const inPerson = await card(page, 9302);
      await inPerson.getByText('دکتر علی کریمی').waitFor();
      await shot('upcoming-fa');
      // The cancelled booking is 9301, while 9302 above is only read.
      await (await card(page, 9301)).getByRole('button', { name: 'لغو جلسه' }).click();
      await page.getByRole('button', { name: 'بله، لغو شود' }).waitFor();
      await shot('cancel-fa');
      await page.getByRole('button', { name: 'بله، لغو شود' }).click();
      // Matches part of the text, so the message may go on after these words.
      await page.getByText(/جلسه شما لغو شد/).waitFor();
      await shot('cancelled-fa');
      await page.getByTestId('manage-close').click();
      await page.getByTestId('bookings-range-past').click();
      await (await card(page, 9402)).waitFor();
      await shot('past-fa');
    },
  },
];
