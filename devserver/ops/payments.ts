/**
 * The client's payments list on the demo server: the seeded earlier
 * payments, and one payment for every draft that the checkout got paid by
 * card or from the wallet (read from the same drafts and bookings the
 * checkout writes, so a payment shows as soon as its checkout is done).
 */
import type { PaymentRecord } from '../../foundation/api/records/payments';
import type { BrandDb } from '../db';
import { ok, signedRoute, type Ctx } from '../router';
import { PAYMENT_SEEDS } from '../seeds/payments';
import { nameIn } from '../seeds/people';
import { bookingById } from './bookings-store';
import { draftAmounts } from './checkout';
import { allDrafts } from './drafts-store';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
const PREFIX: Record<BrandDb['brand'], string> = { solvenar: 'SOL', oakhollow: 'OAK' };

function asset(ctx: Ctx, path: string | undefined): string | undefined {
  if (!path) return undefined;
  return path.startsWith('/') ? `http://${ctx.headers.host ?? '127.0.0.1'}${path}` : path;
}

/** Payments of drafts paid in this run, newest first. */
function checkoutPayments(ctx: Ctx, userId: number): PaymentRecord[] {
  const paid = allDrafts(ctx.db).filter((x) => x.user_id === userId && x.status === 'paid' && x.booking_id !== undefined);
  const out: PaymentRecord[] = [];
  for (const draft of paid) {
    const booking = bookingById(ctx.db, userId, draft.booking_id!);
    if (!booking || (booking.paid_via !== 'card' && booking.paid_via !== 'wallet')) continue;
    out.push({
      invoice_number: `${PREFIX[ctx.brand]}-${new Date(draft.created_at).getUTCFullYear()}-${booking.id}`,
      specialist_name: nameIn(ctx, draft.specialist_id, draft.specialist_name),
      specialist_photo: asset(ctx, draft.specialist_photo),
      date: draft.created_at,
      amount: draftAmounts(draft).payable,
      status: booking.status === 'cancelled' ? 'refunded' : 'success',
      session_datetime: draft.starts_at,
      discount_code: draft.discount_code,
    });
  }
  return out.sort((a, b) => Date.parse(b.date) - Date.parse(a.date));
}

signedRoute('GET', '/me/payments', (ctx) => {
  const now = Date.now();
  const seeded: PaymentRecord[] = (PAYMENT_SEEDS[ctx.brand][ctx.userId] ?? []).map((p) => ({
    invoice_number: p.invoice_number,
    specialist_name: nameIn(ctx, p.specialist_id),
    specialist_photo: asset(ctx, p.specialist_photo),
    date: new Date(now - p.daysAgo * DAY_MS).toISOString(),
    amount: p.amount,
    status: p.status,
    session_datetime: new Date(Math.round((now - p.sessionDaysAgo * DAY_MS) / HOUR_MS) * HOUR_MS).toISOString(),
    discount_code: p.discount_code,
  }));
  return ok({ items: [...checkoutPayments(ctx, ctx.userId), ...seeded] });
});
