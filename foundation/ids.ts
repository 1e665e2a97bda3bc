/**
 * The one reader of ids that come from outside as text or numbers (a route's
 * id, a stored or answered user id) before they go into a server path or a
 * comparison: a positive whole number that stays exact, or null. Text must be
 * decimal digits only (no sign, dot, exponent, space or "0x"); past the
 * largest safe integer a number would stand for a different id, so it is none.
 */
export function wholeId(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^[0-9]+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}
