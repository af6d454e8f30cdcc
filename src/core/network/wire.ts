/**
 * The shared strict readers, plus the few rules the booking records add: list answers whose
 * "results" may be missing, and the lenient payment amount.
 */
import {
  asObject,
  decimalOf,
  optId,
  optObjectList,
  readList as readStrictList,
  type JsonObject,
} from './wire_readers';

export {
  asObject,
  isJsonObject,
  optBool,
  optDecimal,
  optInstant,
  optInt,
  optObject,
  optObjectList,
  optString,
  reqDecimal,
  reqInstant,
  reqInt,
  reqObject,
  reqObjectList,
  reqString,
  WireReadError,
  type JsonObject,
} from './wire_readers';

/** Any JSON value as its text (ids, the client); missing or null gives undefined. */
export const optAnyText = optId;

/** A decimal that reads as absent, rather than failing, when it is no number. */
export function lenientDecimal(obj: JsonObject, key: string): number | undefined {
  const value = obj[key];
  return value === undefined || value === null ? undefined : decimalOf(value);
}

/**
 * A list answer: a bare array, or an object whose "results" holds it (first page only; other
 * keys ignored). A missing or null "results" is an empty list.
 */
export function readList<T>(json: unknown, readItem: (item: JsonObject) => T): T[] {
  if (Array.isArray(json)) return readStrictList(json, readItem);
  return optObjectList(asObject(json), 'results', readItem);
}
