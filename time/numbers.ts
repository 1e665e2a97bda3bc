import type { LangCode } from '@/foundation/config';

const FA_ZERO = 0x06f0;
const AR_ZERO = 0x0660;

/** The value as text with every ASCII digit made Persian; nothing else changes. */
export function faDigits(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  // A plain loop: formatters call this for every label, and it is several
  // times faster than a replace with a callback.
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    out += c >= 48 && c <= 57 ? String.fromCharCode(FA_ZERO + c - 48) : text[i];
  }
  return out;
}

/** Persian (U+06F0-U+06F9) and then Arabic-Indic (U+0660-U+0669) digits to ASCII digits; every other character stays. */
export function latinDigits(text: string): string {
  return text
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - FA_ZERO))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - AR_ZERO));
}

/** The typed age as a whole number from 1 to 120 (Persian and Arabic-Indic digits read as Latin), else null. */
export function ageOf(typed: string): number | null {
  const digits = latinDigits(typed).trim();
  if (!/^\d{1,3}$/.test(digits)) return null;
  const n = parseInt(digits, 10);
  return n >= 1 && n <= 120 ? n : null;
}

/** The separator between the parts of a line: " · " in English, "، " in Persian. */
export function sep(lang: LangCode): string {
  return lang === 'fa' ? '\u060c ' : ' \u00b7 ';
}

const NUMERIC = /^-?\d+(\.\d+)?$/;

/**
 * A number or numeric text for display: whole numbers plainly, others rounded
 * to one decimal without a trailing zero; in Persian with Persian digits and
 * the Arabic decimal separator. A text that is no number is returned as it is
 * (its digits made Persian in Persian); nothing or "" gives "".
 */
export function num(value: number | string | null | undefined, lang: LangCode): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value === 'string' && !NUMERIC.test(value.trim())) {
    return lang === 'fa' ? faDigits(value) : value;
  }
  const n = typeof value === 'number' ? value : Number(value.trim());
  // Math.round rounds halves upward, -4.25 to -4.2 as well as 4.25 to 4.3.
  const shown = Number.isInteger(n) || !Number.isFinite(n) ? n : Math.round(n * 10) / 10;
  const text = String(shown === 0 ? 0 : shown);
  return lang === 'fa' ? faDigits(text).replace('.', '\u066b') : text;
}

const GROUPED = /^\d{1,3}(,\d{3})+(\.\d+)?$/;
const DECIMAL = /^\d+(\.\d+)?$/;

/**
 * A typed amount to a number, or NaN. Takes Persian and Arabic-Indic digits,
 * spaces, "'" and U+066C as thousands marks, "," as thousands groups
 * ("1,500") or else as the decimal point ("12,50"). Signs, a leading or
 * trailing point and U+066B give NaN.
 */
export function parseAmount(text: string | null | undefined): number {
  let s = latinDigits((text ?? '').trim());
  s = s.replace(/[\u066c'\s]/g, '');
  s = GROUPED.test(s) ? s.replace(/,/g, '') : s.replace(',', '.');
  return DECIMAL.test(s) ? parseFloat(s) : NaN;
}

/** The comma between the items of a list: ", " in English, "، " in Persian. */
export function comma(lang: LangCode): string {
  return lang === 'fa' ? '\u060c ' : ', ';
}

/** The percent sign of the language: "%" in English, "٪" (U+066A) in Persian. */
export function percentSign(lang: LangCode): string {
  return lang === 'fa' ? '\u066a' : '%';
}

/** A percentage of the app's own: "30%" in English, "۳۰٪" in Persian (through `num`); nothing gives "". */
export function pct(value: number | string | null | undefined, lang: LangCode): string {
  const n = num(value, lang);
  return n === '' ? '' : n + percentSign(lang);
}
