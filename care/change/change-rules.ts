/** Pure rules of the change of specialist. */

import { wholeId } from '@/foundation/ids';

/** The reason keys, in the order shown. */
export const REASON_KEYS = ['chR1', 'chR2', 'chR3', 'chR4', 'chR5', 'chR6', 'chOther'] as const;

/** The reason sent: the chosen text, then " — " and the trimmed note when there is one. */
export function reasonText(reason: string, note: string): string {
  const extra = note.trim();
  return extra === '' ? reason : `${reason} — ${extra}`;
}

/** The specialist id of the route, or null when it is not a positive whole number. */
export function specialistId(param: string | string[] | undefined): number | null {
  const raw = Array.isArray(param) ? param[0] : param;
  return wholeId(raw?.trim());
}
