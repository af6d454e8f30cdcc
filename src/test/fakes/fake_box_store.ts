import type { Box, BoxKey, BoxStore, JsonValue } from '@/core/platform/box_store/box_store_port';

/**
 * An in-memory box store. Entries are kept as JSON text, as a real store would, so that a test
 * reading them back sees what was stored rather than the caller's object.
 */
export class FakeBoxStore implements BoxStore {
  readonly boxes = new Map<string, Map<BoxKey, string>>();
  private addFails = false;
  private nextKeys = new Map<string, BoxKey>();
  initialised = false;

  failAdd(fails = true): this {
    this.addFails = fails;
    return this;
  }

  async init(): Promise<void> {
    this.initialised = true;
  }

  async openBox(name: string): Promise<Box> {
    let entries = this.boxes.get(name);
    if (!entries) {
      entries = new Map();
      this.boxes.set(name, entries);
    }
    const store = entries;
    return {
      name,
      add: async (value: JsonValue) => {
        if (this.addFails) throw new Error('fake box store: disk full');
        const key = this.nextKeys.get(name) ?? 0;
        this.nextKeys.set(name, key + 1);
        store.set(key, JSON.stringify(value));
        return key;
      },
      async entries() {
        return [...store.entries()]
          .sort(([a], [b]) => a - b)
          .map(([k, text]) => [k, JSON.parse(text) as JsonValue]);
      },
      async delete(key: BoxKey) {
        store.delete(key);
      },
    };
  }

  /** The stored entries of a box, decoded. */
  valuesOf(name: string): JsonValue[] {
    return [...(this.boxes.get(name)?.values() ?? [])].map((text) => JSON.parse(text) as JsonValue);
  }
}
