/**
 * Strict readers for backend records. A required key that is missing, null or of another JSON
 * type fails the whole read with a `WireReadError`; an optional key that is missing or null gives
 * undefined (the caller applies its default), while a present value of another type still fails.
 * Error messages name the key and the JSON type found, never the value itself.
 */

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = Record<string, unknown>;

export class WireReadError extends TypeError {
  /** Where the read failed, e.g. "results[2].created_at". */
  readonly path: string;
  readonly expected: string;
  readonly found: string;

  constructor(path: string, expected: string, found: string) {
    super(`${path || 'answer'}: expected ${expected}, found ${found}`);
    this.name = 'WireReadError';
    this.path = path;
    this.expected = expected;
    this.found = found;
    Object.setPrototypeOf(this, new.target.prototype);
  }

  /** The same failure seen from an enclosing record or list. */
  within(outer: string): WireReadError {
    const path =
      this.path === '' ? outer : this.path.startsWith('[') ? `${outer}${this.path}` : `${outer}.${this.path}`;
    return new WireReadError(path, this.expected, this.found);
  }
}

export function jsonTypeOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

const fail = (path: string, expected: string, value: unknown): never => {
  throw new WireReadError(path, expected, jsonTypeOf(value));
};

const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

/** Reads `obj[key]` with `read`; an optional key that is missing or null gives undefined. */
function optional<T>(obj: JsonObject, key: string, read: (obj: JsonObject, key: string) => T): T | undefined {
  return absent(own(obj, key)) ? undefined : read(obj, key);
}

function own(obj: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

// --- objects and lists ---

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON value as an object; `what` names it in the error. */
export function asObject(json: unknown, what = ''): JsonObject {
  return isJsonObject(json) ? json : fail(what, 'an object', json);
}

export function reqObject(obj: JsonObject, key: string): JsonObject {
  return asObject(own(obj, key), key);
}

export function optObject(obj: JsonObject, key: string): JsonObject | undefined {
  return optional(obj, key, reqObject);
}

function mapItems<T>(items: unknown[], path: string, readItem: (item: JsonObject) => T): T[] {
  return items.map((item, index) => {
    try {
      return readItem(asObject(item));
    } catch (error) {
      throw error instanceof WireReadError ? error.within(`${path}[${index}]`) : error;
    }
  });
}

/** A required list of records. */
export function reqObjectList<T>(obj: JsonObject, key: string, readItem: (item: JsonObject) => T): T[] {
  const value = own(obj, key);
  return Array.isArray(value) ? mapItems(value, key, readItem) : fail(key, 'a list', value);
}

/** An optional list of records: missing or null gives an empty list. */
export function optObjectList<T>(obj: JsonObject, key: string, readItem: (item: JsonObject) => T): T[] {
  return optional(obj, key, (o, k) => reqObjectList(o, k, readItem)) ?? [];
}

/** A required list of plain values, each read by `readItem` (which throws a WireReadError). */
export function reqValueList<T>(
  obj: JsonObject,
  key: string,
  readItem: (item: unknown, path: string) => T,
): T[] {
  const value = own(obj, key);
  if (!Array.isArray(value)) return fail(key, 'a list', value);
  return value.map((item, index) => readItem(item, `${key}[${index}]`));
}

/** A list answer: a bare array, or an object whose "results" holds it (only that first page). */
export function readList<T>(json: unknown, readItem: (item: JsonObject) => T): T[] {
  if (Array.isArray(json)) return mapItems(json, '', readItem);
  if (isJsonObject(json)) return reqObjectList(json, 'results', readItem);
  return fail('', 'a list or an object with "results"', json);
}

// --- texts and ids ---

export function reqString(obj: JsonObject, key: string): string {
  const value = own(obj, key);
  return typeof value === 'string' ? value : fail(key, 'a text', value);
}

export function optString(obj: JsonObject, key: string): string | undefined {
  return optional(obj, key, reqString);
}

/** An id given as any JSON value, as text (numbers in their shortest form); null fails. */
export function idText(value: unknown, path = 'id'): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value) || isJsonObject(value)) return JSON.stringify(value);
  return fail(path, 'an id', value);
}

export function reqId(obj: JsonObject, key: string): string {
  return idText(own(obj, key), key);
}

export function optId(obj: JsonObject, key: string): string | undefined {
  return optional(obj, key, reqId);
}

// --- numbers and booleans ---

/** Any JSON number, truncated toward zero; a numeric text fails. */
export function reqInt(obj: JsonObject, key: string): number {
  const value = own(obj, key);
  if (typeof value !== 'number' || !Number.isFinite(value)) return fail(key, 'a number', value);
  return Math.trunc(value) + 0; // + 0 turns -0 into 0
}

export function optInt(obj: JsonObject, key: string): number | undefined {
  return optional(obj, key, reqInt);
}

// Digits with an optional fraction and exponent, as a JSON number or a decimal column is written.
// No spaces, no lone sign or dot, no "Infinity" or hex.
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d+)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number held by a decimal wire value, or undefined when it is no decimal. */
export function decimalOf(value: unknown): number | undefined {
  // + 0 turns -0 into 0, which would otherwise show as "-0".
  if (typeof value === 'number') return Number.isFinite(value) ? value + 0 : undefined;
  if (typeof value !== 'string' || !DECIMAL_TEXT.test(value)) return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number + 0 : undefined;
}

/** A JSON number or a strictly numeric text. */
export function reqDecimal(obj: JsonObject, key: string): number {
  const value = own(obj, key);
  const number = decimalOf(value);
  return number === undefined ? fail(key, 'a decimal', value) : number;
}

export function optDecimal(obj: JsonObject, key: string): number | undefined {
  return optional(obj, key, reqDecimal);
}

export function reqBool(obj: JsonObject, key: string): boolean {
  const value = own(obj, key);
  return typeof value === 'boolean' ? value : fail(key, 'a boolean', value);
}

export function optBool(obj: JsonObject, key: string): boolean | undefined {
  return optional(obj, key, reqBool);
}

// --- instants ---

// Date, optional time (seconds and fraction optional), optional zone: "Z" or ±hh[:mm].
const ISO_INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const daysInMonth = (year: number, month: number): number =>
  month === 2 && isLeap(year) ? 29 : (MONTH_DAYS[month - 1] ?? 0);

/**
 * An ISO-8601 text as a Date: with "Z" or an offset, that instant; without a zone, a time of the
 * device's zone. Undefined when the text is no valid ISO-8601 date-time.
 */
export function parseIsoInstant(text: string): Date | undefined {
  const m = ISO_INSTANT.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0;
  const offsetHours = Number(m[10] ?? 0);
  const offsetMinutes = Number(m[11] ?? 0);
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    offsetHours > 23 ||
    offsetMinutes > 59
  ) {
    return undefined;
  }
  const date = new Date(0);
  if (m[8] || m[9]) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    const offset = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
    date.setTime(date.getTime() - offset * 60_000);
  } else {
    // setFullYear keeps years below 100 as they are, unlike the Date constructor.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export function reqInstant(obj: JsonObject, key: string): Date {
  const text = reqString(obj, key);
  const instant = parseIsoInstant(text);
  if (!instant) throw new WireReadError(key, 'an ISO-8601 time', 'a text of another form');
  return instant;
}

export function optInstant(obj: JsonObject, key: string): Date | undefined {
  return optional(obj, key, reqInstant);
}
