/**
 * Phone-side store: short texts in the platform's secure store.
 *
 * Keys: every key but two ends in ".<brandId>" so each brand keeps its own data
 * on the same phone:
 *   tokens.<b>   TokenPair JSON            uid.<b>      user id, decimal text
 *   lang.<b>     LangCode                  push.<b>     registered push token
 *   draft.<b>    booking draft token       mood.<b>     older single mood entry
 *   moodlog.<b>  MoodLog JSON              calm.<b>     CalmLog JSON
 *   steps.<b>    planned activities JSON   thoughts.<b> thought records JSON
 *   activeBrand  the specialist build's chosen brand (no suffix)
 *   onboarded.<BRAND_ID>  "1" once the client build's onboarding ended
 *
 * The layer never fails: a failed read is an empty key, a failed write or
 * removal is swallowed, so no screen or start-up step stops on storage. Calls
 * are not serialised here; each caller awaits its own calls in order.
 *
 * Long values: the platform store warns, and may refuse, above VALUE_LIMIT
 * bytes per value, which a diary of Persian or own texts passes. Such a value
 * is kept in pieces "<key>.<g><n>" (n = 1, 2, ..., each at most VALUE_LIMIT
 * bytes of UTF-8) under a header "@pieces:<g><count>" in the key itself; g
 * alternates between "a" and "b" at each long write. Write order: the new
 * pieces, then the header, then the pieces of the previous value are removed,
 * so a write cut short leaves the previous value readable. A value that itself
 * begins with the header mark is always stored in pieces, so a plain value is
 * never taken for a header. A missing piece makes the whole value unreadable
 * (null). Removing a key removes its pieces too.
 */
import type { BrandId } from './config';
import { backend } from './store-backend';

export type BrandKey =
  | 'tokens'
  | 'uid'
  | 'lang'
  | 'push'
  | 'draft'
  | 'mood'
  | 'moodlog'
  | 'calm'
  | 'steps'
  | 'thoughts';

/** The key of a per-brand value, e.g. "tokens.solvenar". */
export function brandKey(name: BrandKey, brandId: BrandId): string {
  return `${name}.${brandId}`;
}

export const ACTIVE_BRAND_KEY = 'activeBrand';

/** The onboarding flag, always keyed by the build brand. */
export function onboardedKey(buildBrand: BrandId): string {
  return `onboarded.${buildBrand}`;
}

/** The keys of the brand's signed-in person, removed together by `removeUserData`. */
export const SIGN_OUT_KEYS: BrandKey[] = ['uid', 'mood', 'moodlog', 'calm', 'draft', 'steps', 'thoughts'];

/** The largest value, in UTF-8 bytes, that the platform store keeps reliably. */
export const VALUE_LIMIT = 2048;

const MARK = '@pieces:';

type Pieces = { gen: 'a' | 'b'; count: number };

function readHeader(raw: string | null): Pieces | null {
  if (raw == null || !raw.startsWith(MARK)) return null;
  const m = /^([ab])([1-9][0-9]{0,3})$/.exec(raw.slice(MARK.length));
  return m ? { gen: m[1] as 'a' | 'b', count: Number(m[2]) } : null;
}

function pieceKeys(key: string, { gen, count }: Pieces): string[] {
  return Array.from({ length: count }, (_, i) => `${key}.${gen}${i + 1}`);
}

function utf8Bytes(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

/** Cuts a text into pieces of at most `limit` UTF-8 bytes, never inside a character. */
export function splitUtf8(text: string, limit: number = VALUE_LIMIT): string[] {
  const pieces: string[] = [];
  let piece = '';
  let bytes = 0;
  for (const ch of text) {
    const size = utf8Bytes(ch.codePointAt(0)!);
    if (bytes + size > limit) {
      pieces.push(piece);
      piece = '';
      bytes = 0;
    }
    piece += ch;
    bytes += size;
  }
  if (piece !== '' || pieces.length === 0) pieces.push(piece);
  return pieces;
}

async function rawGet(key: string): Promise<string | null> {
  try {
    const value = await backend.get(key);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

async function removeAll(keys: string[]): Promise<void> {
  await Promise.all(
    keys.map(async (k) => {
      try {
        await backend.remove(k);
      } catch {
        // Best effort.
      }
    }),
  );
}

export async function getItem(key: string): Promise<string | null> {
  const raw = await rawGet(key);
  if (raw == null || !raw.startsWith(MARK)) return raw;
  const header = readHeader(raw);
  if (!header) return null;
  const parts = await Promise.all(pieceKeys(key, header).map(rawGet));
  return parts.every((p) => p != null) ? parts.join('') : null;
}

export async function setItem(key: string, value: string): Promise<void> {
  try {
    const previous = readHeader(await rawGet(key));
    const pieces = splitUtf8(value);
    if (pieces.length === 1 && !value.startsWith(MARK)) {
      await backend.set(key, value);
    } else {
      const next: Pieces = { gen: previous?.gen === 'a' ? 'b' : 'a', count: pieces.length };
      const keys = pieceKeys(key, next);
      try {
        await Promise.all(keys.map((k, i) => backend.set(k, pieces[i])));
      } catch (e) {
        await removeAll(keys);
        throw e;
      }
      await backend.set(key, `${MARK}${next.gen}${next.count}`);
    }
    if (previous) await removeAll(pieceKeys(key, previous));
  } catch {
    // A failed write leaves the previous value; the running app goes on.
  }
}

export async function removeItem(key: string): Promise<void> {
  // Removing is best effort, like writing: each removal's failure is swallowed.
  const previous = readHeader(await rawGet(key));
  await removeAll(previous ? [key, ...pieceKeys(key, previous)] : [key]);
}

/**
 * Removes what the brand keeps of its signed-in person (user id, diaries,
 * exercise lists, booking draft), all at once. The one place that decides
 * what goes: sign-out runs it after forgetting the tokens, and a sign-in of a
 * different user on the brand runs it before that user's id is written. A
 * sign-out forced by the server does not run it, so the same person finds
 * the diaries again.
 */
export async function removeUserData(brandId: BrandId): Promise<void> {
  await Promise.all(SIGN_OUT_KEYS.map((name) => removeItem(brandKey(name, brandId))));
}
