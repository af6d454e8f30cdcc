/**
 * Value semantics shared by the wire records of the booking features: equality and hash over
 * the fields in declaration order (lists element by element, maps deeply, instants by time)
 * and the text form "Name(field: value, …)".
 */
export type WireFields = readonly (readonly [name: string, value: unknown])[];

/**
 * Equality, hash and text all derive from fields(), so a field a subclass leaves out there is
 * ignored by all three. Nested records are reached by recursion through deepEqual, hashOf and
 * textOf.
 */
export abstract class WireRecord {
  protected abstract readonly recordName: string;
  protected abstract fields(): WireFields;
  abstract toJson(): Record<string, unknown>;

  equals(other: unknown): boolean {
    if (this === other) return true;
    // Comparing constructors keeps equality symmetric: a record and an instance of its subclass
    // differ whichever side is asked.
    if (!(other instanceof WireRecord) || other.constructor !== this.constructor) return false;
    const mine = this.fields();
    const theirs = other.fields();
    // Values are paired by position, and the length check comes first so that theirs[i] exists for
    // every i.
    return mine.length === theirs.length && mine.every(([, value], i) => deepEqual(value, theirs[i]![1]));
  }

  get hashCode(): number {
    return this.fields().reduce((hash, [, value]) => combine(hash, hashOf(value)), 17);
  }

  toString(): string {
    return `${this.recordName}(${this.fields()
      .map(([name, value]) => `${name}: ${textOf(value)}`)
      .join(', ')})`;
  }
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof WireRecord) return a.equals(b);
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    // The own-key check matters when a value is undefined: { a: undefined } and { b: undefined }
    // have equal key counts, and reading the absent key would also give undefined.
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && deepEqual(a[key], b[key]))
    );
  }
  return false;
}

/**
 * A WireRecord passes this test too, so callers must check for records before they use it.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

/**
 * Math.imul and "| 0" wrap to a signed 32-bit integer, so long inputs never lose precision;
 * combine(17, 0) gives 527.
 */
const combine = (hash: number, value: number) => (Math.imul(hash, 31) + value) | 0;

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

function hashOf(value: unknown): number {
  // Null and undefined share a hash although deepEqual tells them apart; equal values need equal
  // hashes, not the reverse.
  if (value === undefined || value === null) return 0;
  if (value instanceof WireRecord) return value.hashCode;
  if (value instanceof Date) return hashText(`d${value.getTime()}`);
  if (Array.isArray(value)) return value.reduce<number>((hash, item) => combine(hash, hashOf(item)), 1);
  if (isPlainObject(value)) {
    // Order of keys does not matter for maps.
    return Object.keys(value).reduce((hash, key) => hash ^ combine(hashText(key), hashOf(value[key])), 7);
  }
  // The type prefix keeps the number 1 ("number:1") apart from the text "1" ("string:1").
  return hashText(`${typeof value}:${String(value)}`);
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof WireRecord) return value.toString();
  if (isPlainObject(value)) {
    return `{${Object.keys(value)
      .map((key) => `${key}: ${textOf(value[key])}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** Lists of a record are handed out read-only. */
export function frozenList<T>(items: readonly T[]): readonly T[] {
  // The copy is frozen, so the caller's own array stays writable; the items themselves are not
  // frozen.
  return Object.freeze([...items]);
}
