/**
 * Reading and writing the self-care diaries in the phone-side store. A diary
 * that is missing, does not parse, or parses to the wrong shape ("null", "5",
 * a list where an object belongs) counts as unreadable; each caller decides
 * what that means (the calm-minutes writer then leaves it alone, the lists
 * start afresh). Writes are started and not awaited by the screens.
 */
import type { BrandId } from '@/foundation/config';
import { brandKey, getItem, setItem, type BrandKey } from '@/foundation/store';

/** The stored text parsed, or undefined when it is missing or no JSON. */
function parse(text: string | null): unknown {
  if (text == null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A plain JSON object (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export type DiaryRead<T> = { state: 'missing' } | { state: 'unreadable' } | { state: 'ok'; value: T };

/** Reads a diary: missing, unreadable (no JSON or not of the shape `accept` wants), or its value. */
export async function readDiary<T>(name: BrandKey, brandId: BrandId, accept: (value: unknown) => T | null): Promise<DiaryRead<T>> {
  const text = await getItem(brandKey(name, brandId));
  if (text == null) return { state: 'missing' };
  const value = accept(parse(text));
  return value == null ? { state: 'unreadable' } : { state: 'ok', value };
}

/** Reads a list diary; missing and unreadable both give an empty list. */
export async function readList<T>(name: BrandKey, brandId: BrandId, item: (value: unknown) => T | null): Promise<T[]> {
  const read = await readDiary(name, brandId, (v) => (Array.isArray(v) ? v : null));
  if (read.state !== 'ok') return [];
  return read.value.map(item).filter((x): x is T => x != null);
}

/** Writes a diary as JSON; a store failure is silent. */
export function writeDiary(name: BrandKey, brandId: BrandId, value: unknown): Promise<void> {
  return setItem(brandKey(name, brandId), JSON.stringify(value));
}
