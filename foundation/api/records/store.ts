/** The store: products for sale and the client's purchases (the credits they leave are in ./account). */
import { int, list, num, obj, record, text, textOr } from '../read';

/** One product of GET /products; price in minor units. */
export type Product = {
  id: number;
  title: string;
  /** Free text, shown as a tag when present ("package" for session packages). */
  type?: string;
  excerpt?: string;
  package_sessions?: number;
  price: number;
};

/** One order of GET /me/purchases. */
export type Purchase = { order_id: number; title?: string; type?: string };

export type ProductList = { items: Product[] };
export type PurchaseList = { items: Purchase[] };

export const readProduct = record<Product | undefined>((o) => {
  const id = int(o.id);
  if (id === undefined) return undefined;
  return {
    id,
    title: text(o.title),
    type: textOr(o.type),
    excerpt: textOr(o.excerpt),
    package_sessions: num(o.package_sessions),
    price: num(o.price) ?? 0,
  };
});

export const readPurchase = record<Purchase | undefined>((o) => {
  const orderId = int(o.order_id);
  if (orderId === undefined) return undefined;
  return { order_id: orderId, title: textOr(o.title), type: textOr(o.type) };
});

export const readProducts = (value: unknown): ProductList => ({ items: list(obj(value).items, readProduct) });
export const readPurchases = (value: unknown): PurchaseList => ({ items: list(obj(value).items, readPurchase) });
