/**
 * Pure text rules of the kit: the right-to-left text ending, the typed-digit
 * rule and the line height. Kept apart so they test without rendering.
 */
import type { ReactNode } from 'react';

const NBSP = '\u00A0';

/**
 * Appends a no-break space to a text, or to the last element of a list when
 * that element is a text; anything else (numbers, elements, a list ending in
 * one) comes back unchanged. Applied only in right-to-left layout.
 */
export function trailingSpace(children: ReactNode): ReactNode {
  if (typeof children === 'string') return children + NBSP;
  if (Array.isArray(children) && children.length > 0) {
    const last = children[children.length - 1];
    if (typeof last === 'string') return [...children.slice(0, -1), last + NBSP];
  }
  return children;
}

// Typed digits follow the same rule as typed amounts.
export { latinDigits } from '@/time/numbers';

/** True for the keyboards of numbers, phone numbers and decimals ("numeric", "number-pad", "phone-pad", "decimal-pad"...). */
export function isNumericKeyboard(keyboardType: string | undefined): boolean {
  if (!keyboardType) return false;
  return ['numeric', 'number', 'phone', 'decimal'].some((kind) => keyboardType.includes(kind));
}

/**
 * The arrow that points along the reading direction, from one step to the next:
 * "→" in left-to-right layout, "←" in right-to-left layout. Text arrows are not
 * mirrored by the platform, so every direction glyph in a line comes from here.
 */
export function forwardArrow(rtl: boolean): string {
  return rtl ? '\u2190' : '\u2192';
}

const ZWSP = '\u200B';

/**
 * An e-mail or web address with break chances (zero-width spaces, nothing shows) after "@" and "/" and before
 * each ".", so a line too short for the whole address breaks it between its parts, never inside a word. Only for
 * what is shown: links keep the address itself.
 */
export function breakableAddress(address: string): string {
  return address.replace(/[@/]/g, (c) => c + ZWSP).replace(/\./g, ZWSP + '.');
}

/** The kit's line height for a font size: 1.5 times, rounded half up. */
export function lineHeightFor(size: number): number {
  return Math.round(size * 1.5);
}

/** The plain text of a title made of texts and numbers, for accessibility labels. */
export function plainText(value: ReactNode): string {
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(plainText).join('');
  return '';
}

// Letters of the right-to-left scripts: Hebrew, Arabic (with its supplements and presentation forms).
const RTL_LETTER = /[\u0590-\u05FF\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
const LETTER = /\p{L}/u;

/**
 * The writing direction of a text from its first strong letter: "rtl" for a
 * right-to-left script, "ltr" for any other letter, undefined when it has no
 * letter at all (digits, punctuation, empty).
 */
export function strongDirection(value: ReactNode): 'rtl' | 'ltr' | undefined {
  for (const ch of plainText(value)) {
    if (RTL_LETTER.test(ch)) return 'rtl';
    if (LETTER.test(ch)) return 'ltr';
  }
  return undefined;
}
