/**
 * Puts each value in place of the first "{name}" of the text, one name after the
 * other in the order the values are given. Values go in literally: no "$&" or
 * "$1" expansion, which a replacement string of `String.replace` would do.
 */
export function fill(text: string, values: Record<string, string>): string {
  let out = text;
  for (const [name, value] of Object.entries(values)) {
    const mark = `{${name}}`;
    const at = out.indexOf(mark);
    if (at >= 0) out = out.slice(0, at) + value + out.slice(at + mark.length);
  }
  return out;
}

/** Puts the value in place of every "{name}" of the text (the one text that repeats a placeholder needs it). */
export function fillAll(text: string, name: string, value: string): string {
  return text.split(`{${name}}`).join(value);
}

const LRI = '\u2066';
const PDI = '\u2069';

/**
 * A value shown as it comes (an identifier, a code, a phone number, an e-mail
 * address, a range or date with Latin digits) between left-to-right isolate
 * marks: it keeps its characters and reads in its own order inside a line of
 * either direction, and the page knows it for outside text. Digits are never
 * converted. Nothing or "" gives "".
 */
export function isolate(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  const text = String(value).trim();
  return text === '' ? '' : LRI + text + PDI;
}
