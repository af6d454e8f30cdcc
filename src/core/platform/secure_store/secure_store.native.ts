import * as SecureStore from 'expo-secure-store';

import { SECURE_STORE_KEYS, type SecureKeyStore } from './secure_store_port';

// Android: encrypted shared preferences behind expo-secure-store.
export function createSecureKeyStore(): SecureKeyStore {
  return nativeSecureKeyStore;
}

const nativeSecureKeyStore: SecureKeyStore = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  delete: (key) => SecureStore.deleteItemAsync(key),
  async deleteAll() {
    // The native store cannot list its keys, so the known ones are deleted one by one.
    for (const key of SECURE_STORE_KEYS) {
      await SecureStore.deleteItemAsync(key);
    }
  },
};
