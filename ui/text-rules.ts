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

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/** Persian (U+06F0-U+06F9) and then Arabic-Indic (U+0660-U+0669) digits to ASCII digits; every other character stays. */
export function latinDigits(text: string): string {
  return text
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - PERSIAN_ZERO))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - ARABIC_INDIC_ZERO));
}

/** True for the keyboards of numbers, phone numbers and decimals ("numeric", "number-pad", "phone-pad", "decimal-pad"...). */
export function isNumericKeyboard(keyboardType: string | undefined): boolean {
  if (!keyboardType) return false;
  return ['numeric', 'number', 'phone', 'decimal'].some((kind) => keyboardType.includes(kind));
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
