/*
 * Pins down the rules the record classes rely on when they read JSON. Key readers share one
 * contract: a missing or null key gives null, a value of the right type is returned, and anything
 * else throws a TypeError. Nested-record, list and enum readers build on that and differ in how
 * lenient they are. The date section covers the parser, which returns null on bad text, and
 * `readDateTime`, which throws instead.
 */
import {
  asJsonMap,
  nullable,
  parseIsoDateTime,
  readAsText,
  readBool,
  readDateTime,
  readEnum,
  readInt,
  readList,
  readObject,
  readObjectOnly,
  readRaw,
  readReal,
  readText,
  record,
  textValue,
  writeDateTime,
  type JsonMap,
} from './jsonReader';

/**
 * Smallest possible record reader; a non-integer "x" makes it throw, which shows whether inner
 * errors get out.
 */
const point = (map: JsonMap) => ({ x: readInt(map, 'x') });

describe('key readers', () => {
  // No coercion takes place: "1" is not an integer, 1 is not a boolean and epoch milliseconds are
  // not a date. "2024-02-30" is well formed but names a day that doesn't exist.
  it.each([
    ['readText', readText, 5],
    ['readText', readText, true],
    ['readText', readText, ['a']],
    ['readBool', readBool, 'true'],
    ['readBool', readBool, 1],
    ['readInt', readInt, 1.5],
    ['readInt', readInt, '1'],
    ['readReal', readReal, '6.2'],
    ['readDateTime', readDateTime, 1709287200000],
    ['readDateTime', readDateTime, 'yesterday'],
    ['readDateTime', readDateTime, '2024-02-30'],
  ] as const)('%s fails with a TypeError on %p', (_name, reader, value) => {
    expect(() => (reader as (m: JsonMap, k: string) => unknown)({ k: value }, 'k')).toThrow(TypeError);
  });

  it('names the key and the type found, never the value', () => {
    expect(() => readText({ token: 42 }, 'token')).toThrow('"token" must be text, got integer');
    // The negative lookahead matches only if "abc" appears nowhere in the message, so values such
    // as tokens stay out of errors.
    expect(() => readText({ token: { secret: 'abc' } }, 'token')).toThrow(/^(?!.*abc)/);
  });

  // False is among the values so that a reader testing truthiness instead of null would fail.
  it.each([
    [readText, 'a'],
    [readBool, false],
    [readInt, 3],
    [readReal, 2.5],
  ])('reads the right type and gives null for a missing or null key', (reader, value) => {
    const read = reader as (m: JsonMap, k: string) => unknown;
    expect(read({ k: value }, 'k')).toBe(value);
    expect(read({}, 'k')).toBeNull();
    expect(read({ k: null }, 'k')).toBeNull();
  });

  // JavaScript has a single number type, so `JSON.parse('1.0')` is already 1 and can't be told
  // from an integer.
  it('takes whole numbers as reals and 1.0 as an integer', () => {
    expect(readReal({ k: 6 }, 'k')).toBe(6.0);
    expect(readInt({ k: JSON.parse('1.0') }, 'k')).toBe(1);
  });

  it.each([
    [1990, '1990'],
    [1990.5, '1990.5'],
    ['1990-05-01', '1990-05-01'],
    [true, 'true'],
    [{ d: 1 }, '{"d":1}'],
  ])('readAsText turns %p into %p', (value, text) => {
    expect(readAsText({ k: value }, 'k')).toBe(text);
  });

  it('readRaw keeps a value exactly as sent', () => {
    expect(readRaw({ k: 5000 }, 'k')).toBe(5000);
    expect(readRaw({ k: '5000' }, 'k')).toBe('5000');
    expect(readRaw({}, 'k')).toBeNull();
  });
});

describe('nested records', () => {
  // An array doesn't count as an object here. Choose `readObjectOnly` where the server may send a
  // bare id, and `readObject` where that would be an error.
  it.each(['abc123', 7, ['x']])('readObjectOnly gives null for %p and readObject fails', (value) => {
    expect(readObjectOnly({ k: value }, 'k', point)).toBeNull();
    expect(() => readObject({ k: value }, 'k', point)).toThrow(TypeError);
  });

  // Leniency covers only the outer shape: once the value is an object, a bad field inside it
  // throws even from `readObjectOnly`.
  it('both read an object through its reader, and its failures pass through', () => {
    expect(readObjectOnly({ k: { x: 1 } }, 'k', point)).toEqual({ x: 1 });
    expect(readObject({ k: { x: 1 } }, 'k', point)).toEqual({ x: 1 });
    expect(() => readObjectOnly({ k: { x: 'one' } }, 'k', point)).toThrow(TypeError);
  });

  it.each([null, 'text', [1], 3])('asJsonMap refuses %p', (value) => {
    expect(() => asJsonMap(value)).toThrow(TypeError);
  });
});

describe('readList', () => {
  it.each([[{}], [{ k: null }]])('is empty for %p', (map) => {
    expect(readList(map, 'k', textValue)).toEqual([]);
  });

  // The index is zero-based: "a" at 0 passes and the null at 1 is reported. Null elements are
  // refused unless the element reader is wrapped in `nullable`.
  it('fails on a non-list and on a bad element, naming its index', () => {
    expect(() => readList({ k: 'a,b' }, 'k', textValue)).toThrow(TypeError);
    expect(() => readList({ k: ['a', null] }, 'k', textValue)).toThrow('"k"[1] must be text, got null');
  });

  it('lets null elements through with nullable, and reads records', () => {
    const list = readList({ k: [{ x: 1 }, null] }, 'k', nullable(record(point)));
    expect(list).toEqual([{ x: 1 }, null]);
    expect(Object.isFrozen(list)).toBe(true);
    expect(() => readList({ k: ['id'] }, 'k', record(point))).toThrow(TypeError);
  });
});

describe('readEnum', () => {
  const kinds = ['credit', 'debit'] as const;

  it.each([
    ['CREDIT', 'credit'],
    ['Debit', 'debit'],
    ['debit', 'debit'],
  ])('matches %p without regard to case', (text, member) => {
    expect(readEnum({ k: text }, 'k', kinds)).toBe(member);
  });

  // The fallback covers unknown text only. A value that isn't text, such as 1, still throws with a
  // fallback given.
  it('gives null when missing, the fallback for an unknown name, and fails without one', () => {
    expect(readEnum({}, 'k', kinds)).toBeNull();
    expect(readEnum({ k: 'refund' }, 'k', kinds, 'credit')).toBe('credit');
    expect(() => readEnum({ k: 'refund' }, 'k', kinds)).toThrow(TypeError);
    expect(() => readEnum({ k: 1 }, 'k', kinds, 'credit')).toThrow(TypeError);
  });
});

describe('ISO-8601 date-times', () => {
  // Offsets are subtracted to reach UTC: 10:15:30 at +01:00 is 09:15:30Z, and at -0230 it is
  // 12:45:30Z. Digits past milliseconds are cut, so .123456 becomes .123. A bare date is local
  // midnight, hence 23:00Z on the day before.
  it.each([
    ['2024-03-01T10:15:30.123Z', '2024-03-01T10:15:30.123Z'],
    ['2024-03-01T10:15:30.123456Z', '2024-03-01T10:15:30.123Z'],
    ['2024-03-01T10:15:30+01:00', '2024-03-01T09:15:30.000Z'],
    ['2024-03-01 10:15:30-0230', '2024-03-01T12:45:30.000Z'],
    // No zone means local time (Lagos, UTC+1 under the tests), a bare date included.
    ['2024-03-01T10:15:30', '2024-03-01T09:15:30.000Z'],
    ['2024-03-01', '2024-02-29T23:00:00.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
  ])('reads %p as %p', (text, iso) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  // 2023 is not a leap year, so 29 February must be refused and not rolled over to 1 March. Text
  // in other date styles gives null even where the built-in `Date` would accept it.
  it.each(['2023-02-29', '2024-13-01', '2024-03-01T25:00:00Z', '01/03/2024', 'March 1, 2024', ''])(
    'refuses %p',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );

  it('writes ISO-8601 text and keeps null', () => {
    const date = readDateTime({ k: '2024-03-01T10:15:30.000Z' }, 'k');
    expect(writeDateTime(date)).toBe('2024-03-01T10:15:30.000Z');
    expect(writeDateTime(null)).toBeNull();
  });
});
