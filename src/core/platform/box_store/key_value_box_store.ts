import type { Box, BoxKey, BoxStore, JsonValue } from './box_store_port';

/** The part of AsyncStorage the box store uses. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

const PREFIX = '@kesmora/box/';
const BOX_NAME = /^[a-z0-9_]+$/;

const entryKey = (box: string, key: BoxKey) => `${PREFIX}${box}/${key}`;
const counterKey = (box: string) => `${PREFIX}${box}#next`;

/**
 * Boxes over a plain key-value storage, one storage item per entry, so that a damaged entry never
 * takes the others with it and an add never rewrites the whole box.
 */
export function createKeyValueBoxStore(storage: KeyValueStorage): BoxStore {
  const open = new Map<string, Promise<Box>>();
  return {
    async init() {
      // A storage that cannot answer should stop the start, not the first queued action.
      await storage.getItem(`${PREFIX}#probe`);
    },
    openBox(name) {
      if (!BOX_NAME.test(name)) return Promise.reject(new Error(`Invalid box name: "${name}"`));
      let box = open.get(name);
      if (!box) {
        box = openKeyValueBox(storage, name);
        open.set(name, box);
        box.catch(() => open.delete(name));
      }
      return box;
    },
  };
}

async function openKeyValueBox(storage: KeyValueStorage, name: string): Promise<Box> {
  const entryPrefix = `${PREFIX}${name}/`;
  const storedKeys = async (): Promise<BoxKey[]> =>
    (await storage.getAllKeys())
      .filter((k) => k.startsWith(entryPrefix))
      .map((k) => Number(k.slice(entryPrefix.length)))
      .filter((k) => Number.isSafeInteger(k) && k >= 0)
      .sort((a, b) => a - b);

  // The next key survives deleted entries; it is rebuilt from the entries when its item is lost.
  const savedNext = Number(await storage.getItem(counterKey(name)));
  const keys = await storedKeys();
  let next = Math.max(Number.isSafeInteger(savedNext) ? savedNext : 0, (keys.at(-1) ?? -1) + 1);

  // Adds are chained so that two overlapping adds never get the same key.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(work: () => Promise<T>): Promise<T> => {
    const run = queue.then(work, work);
    queue = run.catch(() => undefined);
    return run;
  };

  return {
    name,
    add(value) {
      const text = JSON.stringify(value);
      return serial(async () => {
        const key = next;
        await storage.setItem(counterKey(name), String(key + 1));
        next = key + 1;
        await storage.setItem(entryKey(name, key), text);
        return key;
      });
    },
    async entries() {
      const result: [BoxKey, JsonValue][] = [];
      for (const key of await storedKeys()) {
        const text = await storage.getItem(entryKey(name, key));
        if (text === null) continue;
        try {
          result.push([key, JSON.parse(text) as JsonValue]);
        } catch {
          // A damaged entry cannot be given back; the others still are.
        }
      }
      return result;
    },
    delete: (key) => serial(() => storage.removeItem(entryKey(name, key))),
  };
}
