/**
 * The one reader of ids that come from outside as text or numbers (a route's
 * id, a stored or answered user id) before they go into a server path or a
 * comparison: a positive whole number that stays exact, or null. Text must be
 * the number's own decimal form (digits only, no leading zero, sign, dot,
 * exponent or space), so each id has one text and "042" names no booking 42;
 * past the largest safe integer a number would stand for a different id, so it
 * is none.
 */
export function wholeId(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^[1-9][0-9]*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}
