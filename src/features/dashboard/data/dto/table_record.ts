/**
 * A wire record built from one field table: each row names the field, its JSON key and its
 * reader. The reader, the equality, the text form and the writer all walk the same table.
 */
import type { JsonObject } from '@/core/network/wire';
import { WireRecord, type WireFields } from '@/core/network/wire_record';

export type FieldReader<T> = (obj: JsonObject, key: string) => T;
export type FieldTable = Readonly<Record<string, readonly [key: string, read: FieldReader<unknown>]>>;
export type FieldValues<F extends FieldTable> = { readonly [K in keyof F]: ReturnType<F[K][1]> };

/** Every row of the table read from `json`, in table order (so the first bad key is named). */
export function readFields<F extends FieldTable>(table: F, json: JsonObject): FieldValues<F> {
  const values: Record<string, unknown> = {};
  for (const [name, [key, read]] of Object.entries(table)) values[name] = read(json, key);
  return values as FieldValues<F>;
}

export abstract class TableRecord<F extends FieldTable> extends WireRecord {
  protected abstract readonly table: F;

  constructor(values: FieldValues<F>) {
    super();
    Object.assign(this, values);
  }

  private value(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  protected fields(): WireFields {
    return Object.keys(this.table).map((name) => [name, this.value(name)] as const);
  }

  /** Same keys in the same order; nested records are put in as they are. */
  toJson(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(this.table).map(([name, [key]]) => [key, this.value(name)]));
  }
}
