/**
 * Small typed readers for the records the back end sends.
 *
 * Rules every record follows:
 * - A missing key and a key holding null both read as `null` (unless the record states a default).
 * - A value of another JSON type than the one expected fails with a `TypeError`; nothing converts
 *   silently. The only conversions are the ones named here: any JSON number is accepted where a
 *   real is expected (`readReal`), and `readAsText` turns any value into its text form.
 * - Lists read as an empty list when missing or null; their elements go through an element reader.
 * - Nested records come in two kinds: `readObject` fails on a non-object value (a reply envelope's
 *   "data"), `readObjectOnly` gives null for it (an embedded reference that the server may send as
 *   a bare id instead of an object).
 *
 * Error messages name the key and the JSON type found, never the value: records carry tokens.
 *
 * Key readers take the record's map and a key; element readers (`ValueReader`) take a value and the
 * path used in error messages, so they compose: `readList(map, 'items', nullable(record(Item.fromJson)))`.
 */

export type JsonMap = Readonly<Record<string, unknown>>;

/** Reads one JSON value; `path` names it in error messages. */
type ValueReader<T> = (value: unknown, path: string) => T;

/** The JSON type of a value, as error messages name it. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'list';
  if (value instanceof Date) return 'date';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'boolean':
      return 'bool';
    case 'number':
      return Number.isInteger(value) ? 'integer' : 'real';
    case 'object':
      return 'object';
    default:
      return typeof value;
  }
}

function fail(path: string, expected: string, value: unknown): never {
  throw new TypeError(`${path} must be ${expected}, got ${jsonTypeOf(value)}`);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

function quote(key: string): string {
  return `"${key}"`;
}

/** The input of every `fromJson`: a JSON object, or a `TypeError`. */
export function asJsonMap(value: unknown, what = 'a record'): JsonMap {
  if (!isPlainObject(value)) fail(what, 'a JSON object', value);
  return value;
}

// ---- element readers -------------------------------------------------------------------------

export const textValue: ValueReader<string> = (value, path) =>
  typeof value === 'string' ? value : fail(path, 'text', value);

const boolValue: ValueReader<boolean> = (value, path) =>
  typeof value === 'boolean' ? value : fail(path, 'a bool', value);

/** A whole JSON number (1 and 1.0 alike; 1.5 fails). */
const intValue: ValueReader<number> = (value, path) =>
  typeof value === 'number' && Number.isInteger(value) ? value : fail(path, 'an integer', value);

/** Any JSON number, taken as a real. */
const realValue: ValueReader<number> = (value, path) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fail(path, 'a number', value);

/** An ISO-8601 text parsed into a `Date`; a text that is no such date fails too. */
const dateTimeValue: ValueReader<Date> = (value, path) => {
  const text = textValue(value, path);
  const date = parseIsoDateTime(text);
  if (date == null) throw new TypeError(`${path} must be an ISO-8601 date-time`);
  return date;
};

/** Any JSON value in its text form: texts as they are, numbers and bools printed, lists and objects as JSON. */
export const anyAsTextValue: ValueReader<string> = (value) => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
};

/** A nested record through its `fromJson`; a non-object fails. */
export function record<T>(fromJson: (map: JsonMap) => T): ValueReader<T> {
  return (value, path) => fromJson(asJsonMap(value, path));
}

/** Lets null (or a missing value) through as null; anything else goes to `reader`. */
export function nullable<T>(reader: ValueReader<T>): ValueReader<T | null> {
  return (value, path) => (value == null ? null : reader(value, path));
}

/**
 * An enumeration by member name, matched without regard to case. A text that names no member
 * gives `fallback` when one is given and fails otherwise.
 */
function enumValue<E extends string>(members: readonly E[], fallback?: E): ValueReader<E> {
  return (value, path) => {
    const text = textValue(value, path).toLowerCase();
    const found = members.find((m) => m.toLowerCase() === text);
    if (found !== undefined) return found;
    if (fallback !== undefined) return fallback;
    throw new TypeError(`${path} must be one of ${members.join(', ')}`);
  };
}

// ---- key readers ------------------------------------------------------------------------------

/** The value under `key` through `reader`; null when the key is missing or null. */
export function readValue<T>(map: JsonMap, key: string, reader: ValueReader<T>): T | null {
  const value = map[key];
  return value == null ? null : reader(value, quote(key));
}

export function readText(map: JsonMap, key: string): string | null {
  return readValue(map, key, textValue);
}

export function readBool(map: JsonMap, key: string): boolean | null {
  return readValue(map, key, boolValue);
}

export function readInt(map: JsonMap, key: string): number | null {
  return readValue(map, key, intValue);
}

export function readReal(map: JsonMap, key: string): number | null {
  return readValue(map, key, realValue);
}

export function readDateTime(map: JsonMap, key: string): Date | null {
  return readValue(map, key, dateTimeValue);
}

/** Any non-null value in its text form (a birthday sent as 1990 reads as "1990"). */
export function readAsText(map: JsonMap, key: string): string | null {
  return readValue(map, key, anyAsTextValue);
}

/** The value exactly as sent (a price that may be a number or a text); null when missing. */
export function readRaw(map: JsonMap, key: string): unknown {
  const value = map[key];
  return value === undefined ? null : value;
}

/** A nested record; null when missing or null, a `TypeError` when the value is not an object. */
export function readObject<T>(map: JsonMap, key: string, fromJson: (map: JsonMap) => T): T | null {
  return readValue(map, key, record(fromJson));
}

/** A nested record read only from an object: any other value (a bare id text, say) gives null. */
export function readObjectOnly<T>(map: JsonMap, key: string, fromJson: (map: JsonMap) => T): T | null {
  const value = map[key];
  return isPlainObject(value) ? fromJson(value) : null;
}

/** A list, empty when missing or null; a non-list fails; each element goes through `element`. */
export function readList<T>(map: JsonMap, key: string, element: ValueReader<T>): readonly T[] {
  const value = map[key];
  if (value == null) return Object.freeze([]);
  if (!Array.isArray(value)) fail(quote(key), 'a list', value);
  return Object.freeze(value.map((item, i) => element(item, `${quote(key)}[${i}]`)));
}

/** An enumeration by member name ignoring case; see `enumValue` for unknown names. */
export function readEnum<E extends string>(map: JsonMap, key: string, members: readonly E[], fallback?: E): E | null {
  return readValue(map, key, enumValue(members, fallback));
}

// ---- writers ----------------------------------------------------------------------------------

/** ISO-8601 text (UTC, milliseconds) of a date; null stays null. */
export function writeDateTime(date: Date | null | undefined): string | null {
  return date == null ? null : date.toISOString();
}

// ---- ISO-8601 ---------------------------------------------------------------------------------

const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

/**
 * Parses ISO-8601 date and date-time texts ("2024-03-01", "2024-03-01T10:15:30.123Z",
 * "2024-03-01 10:15:30+01:00"). Without a zone the time is local, as is a bare date; out-of-range
 * fields give null. Digits beyond milliseconds are dropped.
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (m == null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] == null ? 0 : Number(m[4]);
  const minute = m[5] == null ? 0 : Number(m[5]);
  const second = m[6] == null ? 0 : Number(m[6]);
  const ms = m[7] == null ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zone = m[8];
  if (zone == null) {
    const local = new Date(2000, 0, 1, 0, 0, 0, 0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (oh > 23 || om > 59) return null;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return utc;
}

// ---- reply envelopes ---------------------------------------------------------------------------

/** The fields every typed reply body carries around its "data". */
export interface ReplyEnvelope<D> {
  readonly statusCode: number | null;
  readonly success: boolean | null;
  readonly message: string | null;
  readonly data: D | null;
}

/** Reads "statusCode", "success", "message" and "data" (an object when present) of a reply body. */
export function readReplyEnvelope<D>(json: unknown, what: string, readData: (map: JsonMap) => D): ReplyEnvelope<D> {
  const map = asJsonMap(json, what);
  return {
    statusCode: readInt(map, 'statusCode'),
    success: readBool(map, 'success'),
    message: readText(map, 'message'),
    data: readObject(map, 'data', readData),
  };
}

/** The reply body again, in its usual key order. */
export function replyEnvelopeJson(reply: ReplyEnvelope<{ toJson(): Record<string, unknown> }>): Record<string, unknown> {
  return {
    statusCode: reply.statusCode,
    success: reply.success,
    message: reply.message,
    data: reply.data?.toJson() ?? null,
  };
}
