// The platform's secure key-value store. On the phone this is the system
// keystore-backed store; the web build swaps in store-backend.web.ts.
import * as SecureStore from 'expo-secure-store';

export const backend = {
  get: (key: string) => SecureStore.getItemAsync(key),
  set: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  remove: (key: string) => SecureStore.deleteItemAsync(key),
};
