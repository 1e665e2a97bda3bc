/** The client's session payments with their invoice numbers. */
import { list, num, obj, record, text, textOr } from '../read';

/** One payment of GET /me/payments; amount in minor units. */
export type PaymentRecord = {
  invoice_number: string;
  specialist_name: string;
  specialist_photo?: string;
  date: string;
  amount: number;
  /** "success" or "paid", "refunded", "failed", or a booking status. */
  status: string;
  session_datetime: string;
  discount_code?: string;
};

export type PaymentList = { items: PaymentRecord[] };

export const readPayment = record<PaymentRecord>((o) => ({
  invoice_number: text(o.invoice_number),
  specialist_name: text(o.specialist_name),
  specialist_photo: textOr(o.specialist_photo),
  date: text(o.date),
  amount: num(o.amount) ?? 0,
  status: text(o.status),
  session_datetime: text(o.session_datetime),
  discount_code: textOr(o.discount_code),
}));

export const readPayments = (value: unknown): PaymentList => ({ items: list(obj(value).items, readPayment) });
