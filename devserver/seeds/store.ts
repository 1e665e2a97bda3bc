/**
 * Seeds of the store: the products of each brand, and each client's earlier
 * purchases. The package orders match the session credits seeded for the
 * account (seeds/profile.ts): one order whose credit may still be cancelled,
 * one whose credit may not, and in solvenar an order without a title.
 * Prices in minor units.
 */
import type { BrandId } from '../db';
import { person } from './people';

/**
 * Declared locally with the same shape as the type in self-tests.ts, so values of either fit the
 * other.
 */
type Said = { en: string; fa: string };

export type SeedProduct = {
  id: number;
  title: Said;
  type: string;
  excerpt?: Said;
  package_sessions?: number;
  price: number;
  /** The specialist whose sessions a package buys. */
  specialist_id?: number;
};

/**
 * How the store words each product type in a product's record; `type` itself
 * stays the key the server and the app tell packages apart by (a purchase
 * answers it as it is).
 */
export const TYPE_NAMES: Record<string, Said> = {
  package: { en: 'Session package', fa: 'بسته جلسه' },
  workbook: { en: 'Workbook', fa: 'کتاب کار' },
};

const DANIEL = person('solvenar', 201);
const SARA = person('solvenar', 202);
const ALI = person('oakhollow', 401);
const NARGES = person('oakhollow', 402);

/**
 * A purchase keeps its own title and price and has no product id, so it can't be traced back
 * reliably. Order 7001 is a package of 4 sessions, which oakhollow's product list doesn't contain.
 */
export type SeedPurchase = { order_id: number; title?: Said; type: string; price: number };

export const PRODUCT_SEEDS: Record<BrandId, SeedProduct[]> = {
  solvenar: [
    {
      id: 1,
      title: { en: 'Starter package: 2 sessions', fa: 'بسته شروع: ۲ جلسه' },
      type: 'package',
      excerpt: { en: `Two video sessions with ${DANIEL.en}, to use within three months.`, fa: `دو جلسه تصویری با ${DANIEL.fa}، قابل استفاده تا سه ماه.` },
      package_sessions: 2,
      price: 9000,
      specialist_id: 201,
    },
    {
      id: 2,
      title: { en: 'Steady package: 6 sessions', fa: 'بسته پیوسته: ۶ جلسه' },
      type: 'package',
      excerpt: { en: `Six sessions with ${SARA.en} at a lower price per session.`, fa: `شش جلسه با ${SARA.fa} با قیمت کمتر برای هر جلسه.` },
      package_sessions: 6,
      price: 33000,
      specialist_id: 202,
    },
    {
      id: 3,
      title: { en: 'Workbook: calmer evenings', fa: 'کتاب کار: شب‌های آرام‌تر' },
      type: 'workbook',
      excerpt: { en: 'A printable four-week workbook for winding down before sleep.', fa: 'کتاب کار چهارهفته‌ای قابل چاپ برای آرام شدن پیش از خواب.' },
      price: 1500,
    },
  ],
  oakhollow: [
    {
      id: 1,
      title: { en: 'Starter package: 2 sessions', fa: 'بسته شروع: ۲ جلسه' },
      type: 'package',
      excerpt: { en: `Two sessions with ${ALI.en}.`, fa: `دو جلسه با ${ALI.fa}، قابل استفاده تا سه ماه.` },
      package_sessions: 2,
      price: 80000000,
      specialist_id: 401,
    },
    {
      id: 2,
      title: { en: 'Package: 8 sessions', fa: 'بسته ۸ جلسه‌ای' },
      type: 'package',
      excerpt: { en: `Eight sessions with ${NARGES.en}.`, fa: `هشت جلسه با ${NARGES.fa} با تخفیف ویژه.` },
      package_sessions: 8,
      price: 300000000,
      specialist_id: 402,
    },
  ],
};

/**
 * Keyed by user id and listed with the highest order id first. Order ids must stay in step with
 * the credits in profile.ts: 5001 has both of its 2 sessions left and is cancellable, while 5002
 * has 3 of 6 left and is not. Orders 4990 and 6950 have no credit there. Users without purchases
 * have no entry, so a lookup for them gives undefined.
 */
export const PURCHASE_SEEDS: Record<BrandId, Record<number, SeedPurchase[]>> = {
  solvenar: {
    101: [
      { order_id: 5002, title: { en: 'Steady package: 6 sessions', fa: 'بسته پیوسته: ۶ جلسه' }, type: 'package', price: 33000 },
      { order_id: 5001, title: { en: 'Starter package: 2 sessions', fa: 'بسته شروع: ۲ جلسه' }, type: 'package', price: 9000 },
      { order_id: 4990, type: 'workbook', price: 1500 },
    ],
  },
  oakhollow: {
    301: [
      { order_id: 7001, title: { en: 'Package: 4 sessions', fa: 'بسته ۴ جلسه‌ای' }, type: 'package', price: 160000000 },
      { order_id: 6950, title: { en: 'Starter package: 2 sessions', fa: 'بسته شروع: ۲ جلسه' }, type: 'package', price: 80000000 },
    ],
  },
};
