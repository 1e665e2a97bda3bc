/**
 * Tolerant readers that turn a server reply into a well-typed record. A
 * reply may miss fields, send numbers as text, null list items or objects
 * where a text belongs; the readers map each of these to "absent" so screens
 * only ever see the record's own types:
 * - a text field that isn't text (or a finite number) reads as empty,
 * - a number that isn't finite reads as absent,
 * - a list that isn't a list reads as empty, and its unreadable items are dropped.
 *
 * Record types and their readers live by area in ./records/<area>.ts; the
 * operation table applies the reader (`signed.get(...).then(readX)`), so an
 * operation returns its record, never a raw reply, and the demo server's
 * seeds and handlers are typed with the same records.
 */

/** A reply object, its members still unread. */
export type Obj = Record<string, unknown>;

export function isObj(value: unknown): value is Obj {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as an object, or an empty one. */
export function obj(value: unknown): Obj {
  return isObj(value) ? value : {};
}

/** A text, or a finite number written out; anything else is `fallback`. */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A non-empty text, or undefined. */
export function textOr(value: unknown): string | undefined {
  const t = text(value);
  return t === '' ? undefined : t;
}

/** A finite number, also from a numeric text ("12.5"); undefined otherwise. */
export function num(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A safe whole number, also from text; undefined otherwise. */
export function int(value: unknown): number | undefined {
  const n = num(value);
  return n !== undefined && Number.isSafeInteger(n) ? n : undefined;
}

/** true for true, 1, "1" and "true"; false for anything else. */
export function bool(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** true, false, or undefined when the reply didn't say. */
export function boolOr(value: unknown): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  return bool(value);
}

/** One of the allowed texts, or undefined. */
export function oneOf<T extends string>(value: unknown, allowed: readonly T[]): T | undefined {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value) ? (value as T) : undefined;
}

/** The list's items that `item` can read; not a list reads as empty. */
export function list<T>(value: unknown, item: (value: unknown) => T | undefined | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const v of value) {
    const read = item(v);
    if (read !== undefined && read !== null) out.push(read);
  }
  return out;
}

/** A list of texts (numbers written out); other items are dropped. */
export function texts(value: unknown): string[] {
  return list(value, textOr);
}

/**
 * A reader of one record: undefined for anything that isn't an object,
 * otherwise `build` reads its members.
 */
export function record<T>(build: (o: Obj) => T): (value: unknown) => T | undefined {
  return (value) => (isObj(value) ? build(value) : undefined);
}
