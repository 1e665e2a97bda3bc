/**
 * Rules of the practice settings: prices between minor units and the typed
 * whole-unit text, and the bodies of the price and in-person saves. A text
 * that doesn't read as a number gives no body (the save stays disabled), so
 * nothing unreadable is ever sent.
 */
import type { Location } from '@/foundation/api/records/pro-hours';
import type { LangCode } from '@/foundation/config';
import { comma, parseAmount } from '@/time';

/** The shortest gift code worth sending. */
export const CODE_MIN = 3;

/** Minor units as the field shows them: a plain decimal without grouping or trailing zeros (550 gives "5.5"). */
export function unitsText(minor: number | undefined): string {
  return minor === undefined ? '' : String(minor / 100);
}

/** A typed amount in minor units, an empty text as `empty`; undefined when the text is no amount. */
function minorOf(text: string, empty: number): number | undefined {
  if (text.trim() === '') return empty;
  const units = parseAmount(text);
  return Number.isNaN(units) ? undefined : Math.round(units * 100);
}

/** The price save's body; null while either text is no amount. */
export function priceBody(price: string, intro: string): { price: number; intro_session_price: number } | null {
  const p = minorOf(price, 0);
  const i = minorOf(intro, 0);
  return p === undefined || i === undefined ? null : { price: p, intro_session_price: i };
}

/** The in-person save's body; null while the buffer holds no whole number at its start. */
export function inPersonBody(on: boolean, buffer: string): { supports_in_person: boolean; buffer_minutes: number } | null {
  if (buffer.trim() === '') return { supports_in_person: on, buffer_minutes: 0 };
  const minutes = parseInt(buffer, 10);
  return Number.isNaN(minutes) ? null : { supports_in_person: on, buffer_minutes: minutes };
}

/** One branch's line: its name and, when it has one, its city. */
export function branchLine(l: Pick<Location, 'name' | 'city'>, lang: LangCode): string {
  return l.city ? `• ${l.name}${comma(lang)}${l.city}` : `• ${l.name}`;
}

/** True when the gift code is long enough to send. */
export function codeReady(code: string): boolean {
  return code.trim().length >= CODE_MIN;
}
