/** Where a notification leads: the first rule whose word occurs in the lower-cased type decides. */
const RULES: { words: string[]; route: string }[] = [
  { words: ['message'], route: '/(tabs)/messages' },
  { words: ['booking', 'session', 'reminder'], route: '/(tabs)/bookings' },
  { words: ['wallet', 'payment', 'refund'], route: '/wallet' },
  { words: ['membership'], route: '/membership' },
];

/** The route a notification opens, or null when its type names none of the known subjects. */
export function destination(item: { type?: string | null }): string | null {
  const type = typeof item.type === 'string' ? item.type.toLowerCase() : '';
  if (!type) return null;
  const rule = RULES.find((r) => r.words.some((w) => type.includes(w)));
  return rule ? rule.route : null;
}
