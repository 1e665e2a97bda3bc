import * as SecureStore from 'expo-secure-store';

import { getItem, removeItem, setItem } from '../store';

jest.mock('expo-secure-store', () => {
  const data = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => data.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void data.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void data.delete(k)),
  };
});

const store = SecureStore as jest.Mocked<typeof SecureStore>;

describe('store', () => {
  it('reads back what it wrote and null for keys never written', async () => {
    expect(await getItem('lang.solvenar')).toBeNull();
    await setItem('lang.solvenar', 'fa');
    expect(await getItem('lang.solvenar')).toBe('fa');
    await removeItem('lang.solvenar');
    await removeItem('lang.solvenar');
    expect(await getItem('lang.solvenar')).toBeNull();
  });

  it('never fails when the secure store throws on every call', async () => {
    store.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    store.setItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    store.deleteItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(getItem('tokens.solvenar')).resolves.toBeNull();
    await expect(setItem('tokens.solvenar', '{}')).resolves.toBeUndefined();
    await expect(removeItem('tokens.solvenar')).resolves.toBeUndefined();
  });
});
