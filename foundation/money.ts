/**
 * The app's money format. Amounts travel in minor units (hundredths of the
 * currency unit); toman is shown as a rounded whole number in Persian digits in
 * both languages, every other currency in the platform's currency format.
 */
import type { BrandId, LangCode } from './config';

const TOMAN = 'irt';
// The platform refuses any currency code that is not three letters; checking
// here keeps the fallback the same on engines that are lax about it.
const WELL_FORMED = /^[A-Za-z]{3}$/;

// Lists format many amounts per render; a formatter is built once per form.
const formats = new Map<string, Intl.NumberFormat>();

function numberFormat(locale: string, currency?: string): Intl.NumberFormat {
  const key = `${locale}|${currency ?? ''}`;
  let f = formats.get(key);
  if (!f) {
    f = new Intl.NumberFormat(locale, currency ? { style: 'currency', currency } : undefined);
    formats.set(key, f);
  }
  return f;
}

/** The currency of a brand's amounts: the meta's code, else the brand's own. */
export function currencyOf(metaCurrency: unknown, brandId: BrandId): string {
  if (typeof metaCurrency === 'string' && metaCurrency !== '') return metaCurrency;
  return brandId === 'oakhollow' ? TOMAN : 'eur';
}

/** Formats an amount in minor units; "" for a missing amount. */
export function formatMoney(amount: number | null | undefined, currency: string, lang: LangCode): string {
  if (amount == null) return '';
  const value = amount / 100;
  if (currency === TOMAN) {
    return `${numberFormat('fa-IR').format(Math.round(value) || 0)} تومان`;
  }
  const code = currency.toUpperCase();
  if (WELL_FORMED.test(code)) {
    try {
      return numberFormat(lang === 'fa' ? 'fa-IR' : 'en', code).format(value);
    } catch {
      // Fall through to the plain form.
    }
  }
  return `${value.toFixed(2)} ${code}`;
}
