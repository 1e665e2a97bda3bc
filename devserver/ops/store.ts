/**
 * The store on the demo server: products, the client's purchases, buying
 * from the wallet and cancelling a package order. A package bought becomes a
 * session credit in the account record (ops/accounts.ts), the same credits
 * GET /me/session-credits lists and the checkout's credit redemption spends;
 * money moves through the wallet ledger. Purchases live under db.state.store,
 * seeded per client on first use.
 */
import type { Product, Purchase } from '../../foundation/api/records/store';
import type { BrandDb } from '../db';
import { userById } from '../db';
import { fail, ok, route, say, signedRoute, type Ctx } from '../router';
import { PRODUCT_SEEDS, PURCHASE_SEEDS, type SeedProduct, TYPE_NAMES } from '../seeds/store';
import { account } from './accounts';
import { walletBalance, walletMove } from './wallet-ledger';

type Said = { en: string; fa: string };
/**
 * `price` keeps the amount charged, in the wallet's minor units, so a later cancellation refunds
 * that figure without looking the product up again.
 */
type StoredPurchase = { order_id: number; title?: Said; type: string; price: number };
type StoreState = { byUser: Map<number, StoredPurchase[]>; nextOrder: number; nextCredit: number };

/**
 * The two counters are shared by all users of one brand's database, so order and credit ids don't
 * repeat between clients: the first checkout takes order 9001, the next 9002.
 */
function state(d: BrandDb): StoreState {
  if (!d.state.store) d.state.store = { byUser: new Map(), nextOrder: 9001, nextCredit: 1001 } satisfies StoreState;
  return d.state.store;
}

/** The user's purchases, newest first, seeded on first use. */
export function purchasesOf(d: BrandDb, userId: number): StoredPurchase[] {
  const s = state(d);
  let mine = s.byUser.get(userId);
  if (!mine) {
    // Each seed row is copied, so a change to a stored purchase's own fields leaves the seed list
    // alone. A user without seeds gets an empty array, which is stored as well.
    mine = (PURCHASE_SEEDS[d.brand][userId] ?? []).map((p) => ({ ...p }));
    s.byUser.set(userId, mine);
  }
  // This is the stored array itself, not a copy; checkout relies on that when it adds a purchase
  // to it.
  return mine;
}

const word = (ctx: Ctx, said: Said) => say(ctx, said.en, said.fa);

function productRecord(ctx: Ctx, p: SeedProduct): Product {
  return {
    id: p.id,
    title: word(ctx, p.title),
    type: TYPE_NAMES[p.type] ? word(ctx, TYPE_NAMES[p.type]) : p.type,
    excerpt: p.excerpt ? word(ctx, p.excerpt) : undefined,
    package_sessions: p.package_sessions,
    price: p.price,
  };
}

route('GET', '/products', (ctx) => ok({ items: PRODUCT_SEEDS[ctx.brand].map((p) => productRecord(ctx, p)) }));

signedRoute('GET', '/me/purchases', (ctx) => {
  const items: Purchase[] = purchasesOf(ctx.db, ctx.userId).map((p) => ({
    order_id: p.order_id,
    title: p.title ? word(ctx, p.title) : undefined,
    type: p.type,
  }));
  return ok({ items });
});

signedRoute('POST', '/products/:id/checkout', (ctx) => {
  const user = userById(ctx.db, ctx.userId);
  // Path parameters are strings, so the ids are compared as strings: "7" finds product 7, "07"
  // does not.
  const product = PRODUCT_SEEDS[ctx.brand].find((p) => String(p.id) === ctx.params.id);
  if (!user || !product) return fail(404, 'not_found', say(ctx, 'This product is not for sale.', 'این محصول برای فروش نیست.'));
  if (ctx.body?.payment_method !== 'wallet') {
    return fail(400, 'invalid_payment_method', say(ctx, 'This payment method is not available.', 'این روش پرداخت در دسترس نیست.'));
  }
  // `walletMove` records a debit without checking funds, so this test has to come first. A balance
  // equal to the price passes and ends at 0.
  if (walletBalance(ctx.db, ctx.userId) < product.price) {
    return fail(402, 'insufficient_funds', say(ctx, 'Your wallet balance is not enough.', 'موجودی کیف پول شما کافی نیست.'));
  }
  const s = state(ctx.db);
  const orderId = s.nextOrder++;
  // The amount is negative because the balance is the sum of the movements: 8000 less a price of
  // 5000 leaves 3000.
  walletMove(ctx.db, ctx.userId, { type: 'purchase_debit', amount_cents: -product.price, description: product.title.en });
  // Adding at the front keeps the list newest first.
  purchasesOf(ctx.db, ctx.userId).unshift({ order_id: orderId, title: product.title, type: product.type, price: product.price });
  // The credit carries the order's id, which is how cancelling finds it again. A product that adds
  // no credit here leaves an order that cannot be cancelled.
  if (product.type === 'package' && product.package_sessions) {
    account(ctx.db, user).credits.push({
      id: s.nextCredit++,
      specialist_id: product.specialist_id ?? 0,
      remaining_count: product.package_sessions,
      order_id: orderId,
      cancellable: true,
    });
  }
  return ok({ ok: true, order_id: orderId });
});

signedRoute('POST', '/me/purchases/:order/cancel', (ctx) => {
  const user = userById(ctx.db, ctx.userId);
  const order = purchasesOf(ctx.db, ctx.userId).find((p) => String(p.order_id) === ctx.params.order);
  if (!user || !order) return fail(404, 'not_found', say(ctx, 'No such order.', 'چنین سفارشی پیدا نشد.'));
  const a = account(ctx.db, user);
  const open = a.credits.some((c) => c.order_id === order.order_id && c.cancellable);
  if (order.type !== 'package' || !open) {
    return fail(409, 'not_cancellable', say(ctx, 'This order can no longer be cancelled.', 'این سفارش دیگر قابل لغو نیست.'));
  }
  // Removing the order's credits is what stops a second refund: the purchase stays listed, but a
  // repeated cancel finds no open credit and gets the 409.
  a.credits = a.credits.filter((c) => c.order_id !== order.order_id);
  walletMove(ctx.db, ctx.userId, { type: 'refund_credit', amount_cents: order.price, description: `Order #${order.order_id} cancelled` });
  return ok({ ok: true });
});
