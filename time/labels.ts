import type { LangCode } from '@/foundation/config';

import { STATUS_LABELS } from './tables';

/** The label of a booking or goal status; any other status with its underscores as spaces. */
export function statusLabel(status: string | null | undefined, lang: LangCode): string {
  const s = status ?? '';
  const row = Object.prototype.hasOwnProperty.call(STATUS_LABELS, s) ? STATUS_LABELS[s] : undefined;
  return row ? row[lang] : s.replace(/_/g, ' ');
}

/** Plain text of a short HTML text: tags and "&nbsp;" as spaces, "&amp;" as "&", white space collapsed and trimmed. */
export function stripHtml(html: string | null | undefined): string {
  return (html ?? '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}
