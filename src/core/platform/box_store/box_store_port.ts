export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** Whole-number keys, given out in increasing order within a box. */
export type BoxKey = number;

/** A named box of JSON entries, each under its own key. */
export interface Box {
  readonly name: string;
  /** Stores a new entry and answers its key once the entry is stored. */
  add(value: JsonValue): Promise<BoxKey>;
  /** Every entry, in key order. */
  entries(): Promise<[BoxKey, JsonValue][]>;
  delete(key: BoxKey): Promise<void>;
}

/** The local box store: entries outlive the run. */
export interface BoxStore {
  init(): Promise<void>;
  openBox(name: string): Promise<Box>;
}
