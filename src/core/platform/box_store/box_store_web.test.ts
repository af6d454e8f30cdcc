// The web box store over the page's localStorage: the items AsyncStorage's web build kept there
// are read as they are, and a storage that refuses fails the start.
import { localItemStorage, type WebItemStorage } from './box_store.web';
import { createKeyValueBoxStore } from './key_value_box_store';

/** A page's localStorage in memory, in insertion order. */
function pageStorage(entries: Record<string, string> = {}): WebItemStorage & { items: Map<string, string> } {
  const items = new Map(Object.entries(entries));
  return {
    items,
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

describe('the web box store', () => {
  it('reads the entries a run kept under their own keys and writes its own the same way', async () => {
    const storage = pageStorage({
      '@kesmora/box/offline_queue/0': '{"kind":"sign","id":"12"}',
      '@kesmora/box/offline_queue#next': '1',
      'other/app': 'x',
    });
    const boxes = createKeyValueBoxStore(localItemStorage(storage));
    await boxes.init();
    const box = await boxes.openBox('offline_queue');
    expect(await box.entries()).toEqual([[0, { kind: 'sign', id: '12' }]]);

    expect(await box.add({ kind: 'sign', id: '13' })).toBe(1);
    expect(storage.items.get('@kesmora/box/offline_queue/1')).toBe('{"kind":"sign","id":"13"}');
    await box.delete(0);
    expect(storage.items.has('@kesmora/box/offline_queue/0')).toBe(false);
    expect(storage.items.get('other/app')).toBe('x');
  });

  it('lists every key of the page', async () => {
    const storage = localItemStorage(pageStorage({ a: '1', b: '2' }));
    await expect(storage.getAllKeys()).resolves.toEqual(['a', 'b']);
  });

  it('fails the start when the page refuses its storage', async () => {
    const refused = {
      ...pageStorage(),
      getItem: () => {
        throw new Error('SecurityError: storage disabled');
      },
    };
    await expect(createKeyValueBoxStore(localItemStorage(refused)).init()).rejects.toThrow(
      'storage disabled',
    );
  });
});
