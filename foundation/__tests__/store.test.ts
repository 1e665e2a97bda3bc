/*
 * Exercises the key-value store over an in-memory secure store, above all how values beyond
 * VALUE_LIMIT are split. A short value sits under its own key, while a long one is cut into pieces
 * under further keys, with the main key leading to them. Reading, overwriting and removing must
 * treat the main key and its pieces as one value. Failures of the secure store do not reach the
 * caller.
 */
import * as SecureStore from 'expo-secure-store';

import { getItem, removeItem, setItem, splitUtf8, VALUE_LIMIT } from '../store';

jest.mock('expo-secure-store', () => {
  // Created inside the factory, since jest hoists it above this file's constants; __data lets the
  // tests look at the raw entries.
  const data = new Map<string, string>();
  return {
    __data: data,
    getItemAsync: jest.fn(async (k: string) => data.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void data.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void data.delete(k)),
  };
});

const store = SecureStore as jest.Mocked<typeof SecureStore>;
const data: Map<string, string> = (SecureStore as unknown as { __data: Map<string, string> }).__data;

beforeEach(() => data.clear());

/** The longest planned-steps list: fifteen own steps of 80 Persian letters and emoji (about 3.6 KB). */
function bigDiary(): string {
  // Array.from splits by code point, so the cut does not halve an emoji. The 20-character phrase
  // repeated five times gives 100, of which 80 are kept.
  const label = Array.from('قدم زدن 🌿🌞 با دوستم '.repeat(5)).slice(0, 80).join('');
  const steps = Array.from({ length: 15 }, (_, i) => ({ id: 1767000000000 + i, label, icon: 'star', day: '2026-12-28', before: 2, after: 4 }));
  return JSON.stringify(steps);
}

const bytes = (s: string) => Buffer.byteLength(s, 'utf8');

describe('store', () => {
  it('reads back what it wrote and null for keys never written', async () => {
    expect(await getItem('lang.solvenar')).toBeNull();
    await setItem('lang.solvenar', 'fa');
    expect(await getItem('lang.solvenar')).toBe('fa');
    await removeItem('lang.solvenar');
    // The second removal shows that removing an absent key is harmless.
    await removeItem('lang.solvenar');
    expect(await getItem('lang.solvenar')).toBeNull();
  });

  it('never fails when the secure store throws on every call', async () => {
    store.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    store.setItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    store.deleteItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(getItem('tokens.solvenar')).resolves.toBeNull();
    // A failed write also resolves, so callers cannot learn from the promise that nothing was
    // stored.
    await expect(setItem('tokens.solvenar', '{}')).resolves.toBeUndefined();
    await expect(removeItem('tokens.solvenar')).resolves.toBeUndefined();
  });
});

describe('store: values above the platform limit', () => {
  it('keeps a long diary whole, every stored value under the limit, and removes every piece with the key', async () => {
    const diary = bigDiary();
    expect(bytes(diary)).toBeGreaterThan(1.5 * VALUE_LIMIT);
    await setItem('steps.solvenar', diary);
    // At least two pieces besides the entry under the main key.
    expect(data.size).toBeGreaterThan(2);
    // The limit is counted in UTF-8 bytes, not in string length; Persian letters take two bytes
    // and these emoji four.
    for (const v of data.values()) expect(bytes(v)).toBeLessThanOrEqual(VALUE_LIMIT);
    expect(await getItem('steps.solvenar')).toBe(diary);

    await removeItem('steps.solvenar');
    expect([...data.keys()]).toEqual([]);
  });

  it.each([
    ['long to short', bigDiary(), '[]'],
    ['long to longer', bigDiary(), bigDiary() + ' '.repeat(3000)],
    ['long to long again', bigDiary(), bigDiary().replace(/walk/g, 'star')],
  ])('drops the pieces of the previous value: %s', async (_, first, second) => {
    await setItem('steps.solvenar', first);
    await setItem('steps.solvenar', second);
    expect(await getItem('steps.solvenar')).toBe(second);
    const expected = splitUtf8(second).length;
    const pieces = [...data.keys()].filter((k) => k !== 'steps.solvenar');
    // A value that fits in one piece is stored under the main key alone, so no extra keys may
    // remain. Otherwise the extra keys must equal the new piece count, which fails if old pieces
    // are left behind.
    expect(pieces).toHaveLength(expected === 1 ? 0 : expected);
  });

  it('stores a value that looks like a piece header as a value, not as a header', async () => {
    await setItem('draft.solvenar', '@pieces:a2');
    expect(await getItem('draft.solvenar')).toBe('@pieces:a2');
  });

  it('keeps the previous value when a piece cannot be written', async () => {
    await setItem('steps.solvenar', '[1]');
    // Fails the first write of the next save. The old value must still be readable and no stray
    // piece may stay.
    store.setItemAsync.mockRejectedValueOnce(new Error('keystore full'));
    await setItem('steps.solvenar', bigDiary());
    expect(await getItem('steps.solvenar')).toBe('[1]');
    expect([...data.keys()]).toEqual(['steps.solvenar']);
  });

  it('reads a value with a lost piece as absent', async () => {
    await setItem('steps.solvenar', bigDiary());
    data.delete('steps.solvenar.a2');
    // A value with a gap is given as null and not as shortened text, which would be broken JSON.
    expect(await getItem('steps.solvenar')).toBeNull();
  });

  it('never cuts a character in two', () => {
    // One group takes 8 bytes (1 + 1 + 4 + 2), so the limit of 10 does not line up with whole
    // groups and cuts have to respect characters inside them.
    const text = 'ab🙂پ'.repeat(700);
    const pieces = splitUtf8(text, 10);
    expect(pieces.join('')).toBe(text);
    for (const p of pieces) expect(bytes(p)).toBeLessThanOrEqual(10);
    // Empty text gives one empty piece, not an empty list.
    expect(splitUtf8('')).toEqual(['']);
  });
});
