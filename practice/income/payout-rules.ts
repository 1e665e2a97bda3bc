/**
 * The ledger payout panel's pure side: the strict amount reader, labels of
 * methods, charges and statuses, and which quote lines show. Every amount
 * the panel shows comes from the server as a display text.
 */
import type { LangCode } from '@/foundation/config';
import type { PayoutCharge, PayoutDestination } from '@/foundation/api/records/pro-money';
import { isolate, type Texts } from '@/text';
import { parseAmount, pct } from '@/time';

/** The rial ledger: amounts are typed in whole toman and sent as rial. */
export const RIAL_UNIT = 'irr';
const TOMAN_TO_RIAL = 10;

const METHOD_KEYS = { usd: 'finMUsd', eur: 'finMEur', usdt: 'finMUsdt', irr: 'finMIrr' } as const;
const STATUS_KEYS = {
  requested: 'finPoRequested',
  approved: 'finPoApproved',
  processing: 'finPoProcessing',
  paid: 'finPoPaid',
  failed: 'finPoFailed',
  canceled: 'finPoCanceled',
} as const;

/** The fields of the new-destination form of a method, in order, with their labels. */
export type DestField = { name: string; label: keyof Texts; caps: boolean };

const IRR_FIELDS: DestField[] = [
  { name: 'iban', label: 'finSheba', caps: true },
  { name: 'holder', label: 'finHolder', caps: false },
];
const USDT_FIELDS: DestField[] = [{ name: 'address', label: 'finAddress', caps: false }];
const BANK_FIELDS: DestField[] = [
  { name: 'holder', label: 'finHolder', caps: false },
  { name: 'iban', label: 'finIban', caps: true },
  { name: 'swift', label: 'finSwift', caps: true },
  { name: 'account_number', label: 'finAcctNo', caps: false },
  { name: 'bank', label: 'finBank', caps: false },
];

export function destFields(method: string): DestField[] {
  if (method === 'irr') return IRR_FIELDS;
  if (method === 'usdt') return USDT_FIELDS;
  return BANK_FIELDS;
}

const ARABIC_INDIC = /[\u0660-\u0669]/g;
const PERSIAN = /[\u06f0-\u06f9]/g;
const STRICT = /^(\d+)(?:\.(\d+))?$/;

/**
 * A typed positive amount in whole minor units, or null. Only digits with an
 * optional point and fraction are read (Persian and Arabic-Indic digits and
 * one "٫" included): no sign, grouping, decimal comma or exponent, no more
 * fraction digits than the unit has, nothing above 2^53 − 1, not zero.
 */
export function toMinor(typed: string, decimals: number): number | null {
  const s = typed
    .trim()
    .replace(ARABIC_INDIC, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(PERSIAN, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace('\u066b', '.');
  const m = STRICT.exec(s);
  if (!m) return null;
  const fraction = m[2] ?? '';
  if (fraction.length > decimals) return null;
  const n = Number(m[1] + fraction.padEnd(decimals, '0'));
  if (!Number.isSafeInteger(n) || n === 0) return null;
  return n;
}

/** The gross sent for a typed amount in this unit, or null when the amount is invalid. */
export function grossOf(typed: string, unit: string, decimals: number): number | null {
  const rial = unit === RIAL_UNIT;
  const minor = toMinor(typed, rial ? 0 : decimals);
  if (minor === null) return null;
  const gross = rial ? minor * TOMAN_TO_RIAL : minor;
  return Number.isSafeInteger(gross) ? gross : null;
}

export function methodLabel(method: string, t: Texts): string {
  const key = (METHOD_KEYS as Record<string, keyof Texts | undefined>)[method];
  return key ? t[key] : method;
}

export function statusLabel(status: string, t: Texts): string {
  const key = (STATUS_KEYS as Record<string, keyof Texts | undefined>)[status];
  return key ? t[key] : status;
}

/** The quote's charge lines: any with an amount, and always the withdrawal fee. */
export function shownCharges(charges: PayoutCharge[]): PayoutCharge[] {
  return charges.filter((c) => c.amount > 0 || c.code === 'withdrawal_fee');
}

/** "Withdrawal fee 1.5%", "Currency conversion fee", or the code itself. */
export function chargeLabel(c: PayoutCharge, t: Texts, lang: LangCode): string {
  if (c.code === 'withdrawal_fee') return c.bps !== 0 ? `${t.finWithdrawalFee} ${pct(c.bps / 100, lang)}` : t.finWithdrawalFee;
  if (c.code === 'conversion_fee') return t.finConversionFee;
  return c.code;
}

/** A saved destination's chip: its label (or its method's), the network in brackets, the fingerprint. */
export function destChip(d: PayoutDestination, t: Texts): string {
  const name = d.label || methodLabel(d.method, t);
  return `${name} ${d.network ? `[${d.network}] ` : ''}${isolate(d.fingerprint)}`;
}

/** The details sent for a new destination: the non-blank fields, trimmed. */
export function destDetails(form: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(form)) if (v.trim() !== '') out[k] = v.trim();
  return out;
}

/**
 * The older settlement's amount in cents, or null for a text that is no
 * amount above zero (it is then not sent).
 */
export function settlementCents(typed: string): number | null {
  const n = parseAmount(typed);
  if (!Number.isFinite(n) || n <= 0) return null;
  const cents = Math.round(n * 100);
  return cents > 0 && Number.isSafeInteger(cents) ? cents : null;
}
