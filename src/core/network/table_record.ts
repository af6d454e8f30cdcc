/**
 * A wire record built from one field table: each row names the field, its JSON key, its reader
 * and, where the plain form does not do, its writer. The reader, the equality, the text form and
 * the writer all walk the same table, so a field is written once.
 */
import { optObjectList, type JsonObject } from '@/core/network/wire_readers';
import { WireRecord, type WireFields } from '@/core/network/wire_record';

export type FieldReader<T> = (obj: JsonObject, key: string) => T;
/** The JSON form of one field's value; `never` lets a row take a writer of its own type. */
export type FieldWriter = (value: never) => unknown;
export type FieldRow = readonly [key: string, read: FieldReader<unknown>, write?: FieldWriter];
export type FieldTable = Readonly<Record<string, FieldRow>>;

type ValueOf<F extends FieldTable, K extends keyof F> = ReturnType<F[K][1]>;
type MaybeAbsent<F extends FieldTable> = {
  [K in keyof F]: undefined extends ValueOf<F, K> ? K : never;
}[keyof F];
type Flat<T> = { [K in keyof T]: T[K] };

/** The values of a table; a field whose reader may give undefined may be left out. */
export type FieldValues<F extends FieldTable> = Flat<
  { -readonly [K in Exclude<keyof F, MaybeAbsent<F>>]: ValueOf<F, K> } & {
    -readonly [K in MaybeAbsent<F>]?: ValueOf<F, K>;
  }
>;

/** Every row of the table read from `json`, in table order (so the first bad key is named). */
export function readFields<F extends FieldTable>(table: F, json: JsonObject): FieldValues<F> {
  const values: Record<string, unknown> = {};
  for (const [name, [key, read]] of Object.entries(table)) values[name] = read(json, key);
  return values as FieldValues<F>;
}

/** An optional reader whose missing value reads as `fallback`. */
export const withDefault =
  <T, D>(read: FieldReader<T | undefined>, fallback: D): FieldReader<T | D> =>
  (obj, key) =>
    read(obj, key) ?? fallback;

/** A list of records the backend may leave out (an empty list), handed out read-only. */
export const recordList =
  <T>(read: (json: JsonObject) => T): FieldReader<readonly T[]> =>
  (obj, key) =>
    optObjectList(obj, key, read);

/** The plain JSON form: absent is null, an instant its ISO text; anything else as it is. */
export function plainJson(value: unknown): unknown {
  if (value === undefined) return null;
  return value instanceof Date ? value.toISOString() : value;
}

/** A nested record, or a list of them, in its own JSON form. */
export function recordJson(value: WireRecord | readonly WireRecord[]): unknown {
  return value instanceof WireRecord ? value.toJson() : value.map((item) => item.toJson());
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

  /** Same keys in the same order; a row without a writer of its own is written plain. */
  toJson(): Record<string, unknown> {
    return Object.fromEntries(
      Object.entries(this.table).map(([name, [key, , write]]) => {
        const value = this.value(name);
        return [key, write ? (write as (value: unknown) => unknown)(value) : plainJson(value)];
      }),
    );
  }
}

/** The base of a record read from `table`, with one read-only property per row. */
export function tableRecord<F extends FieldTable>(table: F) {
  abstract class OfTable extends TableRecord<F> {
    // On the prototype, so a record's own properties are its fields and its name.
    protected get table(): F {
      return table;
    }
  }
  return OfTable as unknown as abstract new (values: FieldValues<F>) => OfTable & Readonly<FieldValues<F>>;
}
