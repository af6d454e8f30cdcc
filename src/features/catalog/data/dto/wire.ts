// TEMPORARY until the shared wire readers land; then this file only adapts them.
export type JsonObject = Record<string, unknown>;

/**
 * A class of its own lets callers tell a malformed answer from other type errors with
 * `instanceof`.
 */
export class WireReadError extends TypeError {}

/**
 * Returning `never` lets the readers use it as the else branch of a conditional expression. Null
 * is named apart because its `typeof` is "object".
 */
const fail = (key: string, want: string, got: unknown): never => {
  throw new WireReadError(`"${key}": expected ${want}, got ${got === null ? 'null' : typeof got}`);
};

/**
 * `typeof` also says "object" for null and arrays, hence the two extra checks.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * `what` names the value in the error. The cast is needed because TypeScript does not narrow
 * `value` after the call to `fail`.
 */
export function asObject(value: unknown, what = 'answer'): JsonObject {
  if (!isJsonObject(value)) fail(what, 'an object', value);
  return value as JsonObject;
}

/**
 * Empty text, 0 and false count as present.
 */
const absent = (v: unknown) => v === undefined || v === null;

export function reqString(o: JsonObject, key: string): string {
  const v = o[key];
  return typeof v === 'string' ? v : fail(key, 'a text', v);
}
/**
 * Only absence gives undefined; a present value of the wrong type still throws. The other `opt`
 * readers that delegate to a `req` reader do the same.
 */
export function optString(o: JsonObject, key: string): string | undefined {
  return absent(o[key]) ? undefined : reqString(o, key);
}
/**
 * Cuts towards zero, so 2.9 gives 2 and -2.9 gives -2. NaN, infinity and numeric text throw.
 */
export function reqInt(o: JsonObject, key: string): number {
  const v = o[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fail(key, 'a number', v);
}
export function optInt(o: JsonObject, key: string): number | undefined {
  return absent(o[key]) ? undefined : reqInt(o, key);
}
/**
 * Guards `Number`, which would read an empty text as 0 and "0x10" as 16. It accepts "5000.00",
 * ".5" and "1e3".
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
/**
 * Returns undefined instead of throwing, so the strict and the lenient reader can each decide.
 */
function decimalOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string') {
    const t = v.trim();
    return DECIMAL.test(t) ? Number(t) : undefined;
  }
  return undefined;
}
export function reqDecimal(o: JsonObject, key: string): number {
  const d = decimalOf(o[key]);
  return d === undefined ? fail(key, 'a decimal', o[key]) : d;
}
export function optDecimal(o: JsonObject, key: string): number | undefined {
  return absent(o[key]) ? undefined : reqDecimal(o, key);
}
/** A decimal that reads as absent rather than failing when it is no number. */
export function lenientDecimal(o: JsonObject, key: string): number | undefined {
  return absent(o[key]) ? undefined : decimalOf(o[key]);
}
export function reqBool(o: JsonObject, key: string): boolean {
  const v = o[key];
  return typeof v === 'boolean' ? v : fail(key, 'a boolean', v);
}
export function optBool(o: JsonObject, key: string): boolean | undefined {
  return absent(o[key]) ? undefined : reqBool(o, key);
}
/**
 * Checks the shape only; month 13 passes here and is caught by the NaN test in `reqInstant`.
 */
const ISO = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/i;
export function reqInstant(o: JsonObject, key: string): Date {
  const v = reqString(o, key);
  if (!ISO.test(v)) fail(key, 'an ISO-8601 time', v);
  const d = new Date(v);
  return Number.isNaN(d.getTime()) ? fail(key, 'an ISO-8601 time', v) : d;
}
export function optInstant(o: JsonObject, key: string): Date | undefined {
  return absent(o[key]) ? undefined : reqInstant(o, key);
}
/**
 * Objects and arrays become JSON text, other values go through `String`: 5 gives "5".
 */
export function optAnyText(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (absent(v)) return undefined;
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}
export function reqObject(o: JsonObject, key: string): JsonObject {
  return asObject(o[key], key);
}
export function optObject(o: JsonObject, key: string): JsonObject | undefined {
  return absent(o[key]) ? undefined : reqObject(o, key);
}
/**
 * One bad item fails the whole list, and its error carries the key of the list.
 */
export function optObjectList<T>(o: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  const v = o[key];
  if (absent(v)) return [];
  if (!Array.isArray(v)) return fail(key, 'an array', v);
  return v.map((item) => read(asObject(item, key)));
}
/**
 * Absence is tested first because `optObjectList` would turn it into an empty list; an empty array
 * passes.
 */
export function reqObjectList<T>(o: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  if (absent(o[key])) fail(key, 'an array', o[key]);
  return optObjectList(o, key, read);
}
/** A list answer: a bare array, or an object whose "results" holds it (first page only). */
export function readList<T>(json: unknown, read: (item: JsonObject) => T): T[] {
  if (Array.isArray(json)) return json.map((item) => read(asObject(item, 'item')));
  return optObjectList(asObject(json), 'results', read);
}
