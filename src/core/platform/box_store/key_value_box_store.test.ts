/*
 * Runs the key-value box store over an in-memory map to check key order, persistence, separation
 * of boxes and refusal of bad names. Two stores built over the same map play the part of two runs,
 * because open boxes are remembered per store and only the map is shared.
 */
import { createKeyValueBoxStore, type KeyValueStorage } from './key_value_box_store';

function memoryStorage(): KeyValueStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
    getAllKeys: async () => [...items.keys()],
  };
}

describe('the key-value box store', () => {
  it('gives distinct increasing keys to overlapping adds and returns the entries in key order', async () => {
    const boxes = createKeyValueBoxStore(memoryStorage());
    await boxes.init();
    const box = await boxes.openBox('queue');

    // All three adds start before any has finished; the box queues them, so keys follow the order
    // of the calls.
    const keys = await Promise.all([box.add({ n: 1 }), box.add({ n: 2 }), box.add({ n: 3 })]);

    expect(keys).toEqual([0, 1, 2]);
    expect(await box.entries()).toEqual([
      [0, { n: 1 }],
      [1, { n: 2 }],
      [2, { n: 3 }],
    ]);
  });

  it('keeps entries for the next run and never gives a deleted key again', async () => {
    const storage = memoryStorage();
    const first = await createKeyValueBoxStore(storage).openBox('queue');
    await first.add('a');
    const last = await first.add('b');
    await first.delete(last);

    const next = await createKeyValueBoxStore(storage).openBox('queue');

    expect(await next.entries()).toEqual([[0, 'a']]);
    // Two adds left the saved counter at 2. The surviving entry 0 alone would suggest 1, the
    // deleted key.
    expect(await next.add('c')).toBe(2);
  });

  it('keeps the boxes apart and skips a damaged entry without losing the others', async () => {
    const storage = memoryStorage();
    const boxes = createKeyValueBoxStore(storage);
    const a = await boxes.openBox('a');
    const b = await boxes.openBox('b');
    await a.add(1);
    await a.add(2);
    await b.add('x');
    // Overwrites entry 0 of box "a" directly with text that JSON.parse rejects, so entries() must
    // skip it.
    storage.items.set('@kesmora/box/a/0', '{broken');

    expect(await a.entries()).toEqual([[1, 2]]);
    expect(await b.entries()).toEqual([[0, 'x']]);
  });

  it('refuses a box name that could reach other keys', async () => {
    await expect(createKeyValueBoxStore(memoryStorage()).openBox('../x')).rejects.toThrow('Invalid box name');
  });
});
