import type { BoxStore } from './box_store_port';
import { createKeyValueBoxStore, type KeyValueStorage } from './key_value_box_store';

/** The part of the Web Storage API the web box store uses. */
export type WebItemStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/**
 * The page's localStorage, each item under its own key: the items AsyncStorage's web build kept,
 * read and written the same way, without the package (and its merge helpers) in the first bundle.
 * A storage that throws fails the call, as there.
 */
export function localItemStorage(storage?: WebItemStorage): KeyValueStorage {
  // Looked up on use, so that importing this file never touches a missing global.
  const target = (): WebItemStorage => storage ?? globalThis.localStorage;
  return {
    getItem: async (key) => target().getItem(key),
    setItem: async (key, value) => target().setItem(key, value),
    removeItem: async (key) => target().removeItem(key),
    async getAllKeys() {
      const local = target();
      const keys: string[] = [];
      for (let i = 0; i < local.length; i += 1) keys.push(local.key(i) ?? '');
      return keys;
    },
  };
}

// Web: the boxes live in the page's localStorage.
export function createBoxStore(): BoxStore {
  return createKeyValueBoxStore(localItemStorage());
}
