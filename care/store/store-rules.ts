/** Rules of the store: which orders may be cancelled, and the purchase question. */
import type { SessionCredit as Credit } from '@/foundation/api/records/account';
import type { Product, Purchase } from '@/foundation/api/records/store';
import type { LangCode } from '@/foundation/config';
import type { Texts } from '@/text/strings';
import { sep } from '@/time';

/** An order may be cancelled when it is a package and one of its credits still may be. */
export function isCancellable(purchase: Purchase, credits: readonly Credit[]): boolean {
  return purchase.type === 'package' && credits.some((c) => c.order_id === purchase.order_id && c.cancellable);
}

/** A purchase's name: its title, or "#" and the order number without one. */
export function purchaseTitle(purchase: Purchase): string {
  return purchase.title ?? `#${purchase.order_id}`;
}

/** The question before a purchase: "Buy with wallet: <title>, <price>". */
export function buyQuestion(product: Product, price: string, t: Texts, lang: LangCode): string {
  return `${t.buyNow}: ${product.title}${sep(lang)}${price}`;
}
