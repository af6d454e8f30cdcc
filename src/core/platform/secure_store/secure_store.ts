import { SECURE_STORE_KEYS, type SecureKeyStore } from './secure_store_port';

/** The part of the Web Storage API the web adapter uses. */
export type WebStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

// Web: the tokens live for the browser tab only, under the keys themselves.
export function createSecureKeyStore(storage?: WebStorage): SecureKeyStore {
  // Looked up on use, so that importing this file never touches a missing global.
  const target = (): WebStorage => storage ?? globalThis.sessionStorage;
  const store: SecureKeyStore = {
    read: async (key) => target().getItem(key),
    readNow: (key) => target().getItem(key),
    write: async (key, value) => target().setItem(key, value),
    delete: async (key) => target().removeItem(key),
    async deleteAll() {
      for (const key of SECURE_STORE_KEYS) target().removeItem(key);
    },
  };
  return store;
}
