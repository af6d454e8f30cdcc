/*
 * Checks the strict readers from two sides: fast-check properties feed them generated JSON,
 * doubles and dates, while fixed tables pin the exact texts and error paths at the edges. The key
 * readers get a small literal record and the name of the key to read, and that key is also the
 * path a WireReadError should carry. List tests go further and check how the path grows when the
 * failure lies inside an item.
 */
import * as fc from 'fast-check';

import {
  idText,
  optBool,
  optDecimal,
  optInstant,
  optInt,
  optObjectList,
  optString,
  parseIsoInstant,
  readList,
  reqBool,
  reqDecimal,
  reqInstant,
  reqInt,
  reqObject,
  reqString,
  WireReadError,
  type JsonObject,
} from './wire_readers';

/** The reader's value, or the error it threw. */
function attempt<T>(read: () => T): { value: T } | { error: unknown } {
  try {
    return { value: read() };
  } catch (error) {
    // The error is kept whatever its class, so a crash such as a plain TypeError reaches the
    // instanceof check in the property and fails it there.
    return { error };
  }
}

/**
 * Pairs each required reader with a test of the value it may return. The "as const" keeps every
 * pair a tuple, so the table below can destructure it into reader and check.
 */
const readers = {
  reqString: [reqString, (v: unknown) => typeof v === 'string'],
  reqInt: [reqInt, (v: unknown) => typeof v === 'number' && Number.isInteger(v)],
  reqDecimal: [reqDecimal, (v: unknown) => typeof v === 'number' && Number.isFinite(v)],
  reqBool: [reqBool, (v: unknown) => typeof v === 'boolean'],
  reqInstant: [reqInstant, (v: unknown) => v instanceof Date && !Number.isNaN(v.getTime())],
  reqObject: [reqObject, (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v)],
} as const;

describe('wire readers on any JSON', () => {
  it.each(Object.entries(readers))(
    '%s gives a value of its type or a WireReadError, never a crash',
    (_name, [read, isOfType]) => {
      fc.assert(
        fc.property(fc.jsonValue(), (value) => {
          const outcome = attempt(() =>
            (read as (o: JsonObject, k: string) => unknown)({ field: value }, 'field'),
          );
          if ('error' in outcome) {
            expect(outcome.error).toBeInstanceOf(WireReadError);
            expect((outcome.error as WireReadError).path).toBe('field');
          } else {
            expect(isOfType(outcome.value)).toBe(true);
          }
        }),
      );
    },
  );

  it('reads a text as it is and fails on every other JSON type', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const outcome = attempt(() => reqString({ field: value }, 'field'));
        // A failed read has no "value" key, so the left side is false; a text comes back as
        // itself, even when it is empty. For example 'a' gives 'a' on both sides and 3 gives false
        // on both.
        expect('value' in outcome && outcome.value).toBe(typeof value === 'string' ? value : false);
      }),
    );
  });

  it('reads any JSON number as an integer truncated toward zero, and fails on texts', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (number) => {
        // Math.trunc(-0.5) is -0, and toBe tells -0 from 0, so the expected side adds 0 just as
        // reqInt does.
        expect(reqInt({ n: number }, 'n')).toBe(Math.trunc(number) + 0);
        expect(() => reqInt({ n: String(number) }, 'n')).toThrow(WireReadError);
      }),
    );
  });

  it('reads a decimal written as a number or as its text to the same number', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (number) => {
        expect(reqDecimal({ d: number }, 'd')).toBe(number + 0);
        // String(number) may write an exponent, as in 1e+21 or 5e-7, so the decimal pattern has to
        // accept one. The text reads back as the same double, which allows an exact comparison.
        expect(reqDecimal({ d: String(number) }, 'd')).toBe(number + 0);
      }),
    );
  });

  it('gives undefined for a missing or null optional key, and still fails on another type', () => {
    const optional = [optString, optInt, optDecimal, optBool, optInstant];
    for (const read of optional) {
      expect(read({}, 'k')).toBeUndefined();
      expect(read({ k: null }, 'k')).toBeUndefined();
      // An empty list is a wrong type for all five readers. Being present, it is passed on to the
      // required reader, which throws.
      expect(() => read({ k: [] }, 'k')).toThrow(WireReadError);
    }
  });

  it('never takes a key from the object prototype', () => {
    expect(() => reqString({}, 'constructor')).toThrow(WireReadError);
    // An empty object still inherits toString. Without the own-property lookup that function would
    // count as a present value, and the optional read would throw instead of giving undefined.
    expect(optString({}, 'toString')).toBeUndefined();
  });
});

describe('decimals', () => {
  it.each([
    ['15000.00', 15000],
    ['-12.5', -12.5],
    ['0', 0],
    ['.5', 0.5],
    ['1e3', 1000],
    ['+7', 7],
  ])('reads the text %j as %d', (text, number) => {
    expect(reqDecimal({ d: text }, 'd')).toBe(number);
  });

  // Number alone would read '', ' 12', '1.' and '0x10' as 0, 12, 1 and 16, so the pattern has to
  // turn them away first. '1e999' fits the pattern and is refused only afterwards, because it
  // overflows to Infinity.
  it.each([
    '15 000',
    '1e',
    '',
    'abc',
    '12abc',
    ' 12',
    '12 ',
    '1,5',
    '0x10',
    'Infinity',
    'NaN',
    '1.',
    '-',
    '.',
    '1e999',
  ])('refuses the text %j', (text) => {
    expect(() => reqDecimal({ d: text }, 'd')).toThrow(WireReadError);
  });
});

describe('ISO-8601 instants', () => {
  // Fraction digits beyond milliseconds are cut, so .123456 gives 123 ms. The offset is subtracted
  // to reach UTC: 12:35:09 at -0130 is 12:35:09 plus 90 minutes, which is 14:05:09Z.
  it.each([
    ['2025-06-01T14:05:09Z', '2025-06-01T14:05:09.000Z'],
    ['2025-06-01T14:05:09.123456Z', '2025-06-01T14:05:09.123Z'],
    ['2025-06-01T15:05:09+01:00', '2025-06-01T14:05:09.000Z'],
    ['2025-06-01T12:35:09-0130', '2025-06-01T14:05:09.000Z'],
    ['2025-06-01 14:05Z', '2025-06-01T14:05:00.000Z'],
    ['2024-02-29T00:00:00+00', '2024-02-29T00:00:00.000Z'],
  ])('reads %j with its zone as the instant %s', (text, instant) => {
    expect(parseIsoInstant(text)?.toISOString()).toBe(instant);
  });

  it('reads a text without a zone as a time of the device zone', () => {
    // Date counts months from 0, so 5 is June. Both sides are built in the device zone, so the
    // test needs no fixed zone.
    expect(parseIsoInstant('2025-06-01T14:05:09.250')).toEqual(new Date(2025, 5, 1, 14, 5, 9, 250));
    expect(parseIsoInstant('2025-06-01')).toEqual(new Date(2025, 5, 1));
  });

  it('gives back any instant written with a zone', () => {
    fc.assert(
      fc.property(
        fc.date({
          min: new Date('0002-01-01T00:00:00Z'),
          max: new Date('9998-12-31T23:59:59Z'),
          noInvalidDate: true,
        }),
        fc.integer({ min: -14 * 60, max: 14 * 60 }),
        (date, offsetMinutes) => {
          // Local time is UTC plus the offset, and slice(0, 23) drops the Z but keeps the
          // milliseconds. The date range leaves room for a 14-hour shift, so the year keeps the
          // four digits the pattern requires.
          const shifted = new Date(date.getTime() + offsetMinutes * 60_000).toISOString().slice(0, 23);
          const sign = offsetMinutes < 0 ? '-' : '+';
          // Hours and minutes come from the absolute offset and the sign is written apart, so -90
          // becomes "-01:30".
          const zone = `${sign}${String(Math.trunc(Math.abs(offsetMinutes) / 60)).padStart(2, '0')}:${String(Math.abs(offsetMinutes) % 60).padStart(2, '0')}`;
          expect(parseIsoInstant(`${shifted}${zone}`)?.getTime()).toBe(date.getTime());
        },
      ),
    );
  });

  // Several of these fit the pattern and are stopped only by the range checks: 29 February 2025,
  // 31 June, hour 24, minute 60 and offset hour 25. Without those checks the Date setters would
  // roll over, turning 29 February 2025 into 1 March.
  it.each([
    'not a date',
    '',
    '2025-6-1',
    '2025-02-29T00:00:00Z',
    '2025-13-01T00:00:00Z',
    '2025-06-31',
    '2025-06-01T24:00:00Z',
    '2025-06-01T14:60:00Z',
    '2025-06-01T14:05:09+25:00',
    '2025-06-01T14:05:09 Z',
    '2025-06-01T14',
    '20250601T140509Z',
  ])('refuses %j', (text) => {
    expect(parseIsoInstant(text)).toBeUndefined();
    expect(() => reqInstant({ at: text }, 'at')).toThrow(WireReadError);
  });
});

describe('lists and ids', () => {
  const readItem = (item: JsonObject) => reqString(item, 'id');

  it.each([
    ['a bare array', [{ id: 'a' }, { id: 'b' }]],
    ['an object with "results"', { count: 2, next: null, results: [{ id: 'a' }, { id: 'b' }] }],
  ])('reads a list given as %s', (_case, json) => {
    expect(readList(json, readItem)).toEqual(['a', 'b']);
  });

  // Paths are built from the inside out. The number 2 fails at "id", then the list adds its own
  // position to give "results[1].id". A bare array has no name to add, so its path starts at
  // "[1]", and a failure of the whole answer has an empty path.
  it.each([
    ['no list', { count: 0 }, 'results'],
    ['a text', 'oops', ''],
    ['an item of another type', [{ id: 'a' }, 3], '[1]'],
    ['an item with a bad key', { results: [{ id: 'a' }, { id: 2 }] }, 'results[1].id'],
  ])('fails on %s, naming where', (_case, json, path) => {
    expect(() => readList(json, readItem)).toThrow(expect.objectContaining({ name: 'WireReadError', path }));
  });

  it('reads an optional list that is missing as empty', () => {
    expect(optObjectList({}, 'photos', readItem)).toEqual([]);
  });

  it.each([
    ['r-1', 'r-1'],
    [42, '42'],
    [1.5, '1.5'],
  ])('reads the id %j as the text %j', (value, text) => {
    expect(idText(value)).toBe(text);
  });

  it('fails on a null id', () => {
    expect(() => idText(null)).toThrow(WireReadError);
  });
});
