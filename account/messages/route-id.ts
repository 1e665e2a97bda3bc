/**
 * The id of a chat or a ticket from its route, read before it goes into a
 * server path: a whole number that stays exact (no sign, no dot, no exponent,
 * not past the largest safe integer), or null.
 */
export function routeId(param: string | string[] | undefined): number | null {
  const text = typeof param === 'string' ? param : '';
  if (!/^[0-9]+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}
