const LRI = '\u2066';
const PDI = '\u2069';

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

/** Wraps a contact value (an e-mail address, a phone number) so that it reads left to right inside any sentence. */
export function isolate(value: string): string {
  return LRI + value + PDI;
}
