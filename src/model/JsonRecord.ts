/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

/**
 * An integer field: any signed 64-bit value, exactly. Safe values are plain numbers and only the
 * rest are bigints, so two equal values always compare equal with `===`.
 */
export type Int64 = number | bigint;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * True for a value an integer field holds: a safe integer, or a bigint within the signed 64-bit
 * range. A fraction, NaN or a rounded double is no id to open a page with or send back.
 */
export function isInt64(value: unknown): value is Int64 {
  if (typeof value === 'number') return Number.isSafeInteger(value);
  return typeof value === 'bigint' && value >= INT64_MIN && value <= INT64_MAX;
}

/**
 * A JSON number written with a fraction or an exponent ("2.0", "1e3"), kept as written: no
 * integer field takes one, and the text goes back to the server unchanged.
 */
export class JsonNumberText {
  constructor(readonly text: string) {}

  valueOf(): number {
    return Number(this.text);
  }

  toString(): string {
    return this.text;
  }
}

/** One record field: JSON key, field name, and whether it holds an integer or a text. */
export type FieldDef = readonly [key: string, field: string, kind: 'int' | 'text'];

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonNumberText)
  );
}

/** How a JSON value is named in decoding errors. */
export function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a fraction';
  if (typeof value === 'bigint') return 'an integer';
  if (value instanceof JsonNumberText)
    return `a number written with a fraction or an exponent (${value.text})`;
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

/**
 * The integer a JSON value holds, or undefined when it holds none exactly. A number beyond the
 * safe range may already have been rounded, so only a bigint carries such a value.
 */
function int64Of(value: unknown): Int64 | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'bigint' || value < INT64_MIN || value > INT64_MAX) return undefined;
  return toInt64(value);
}

function intProblem(value: unknown): string {
  if (typeof value === 'bigint') return `${value} lies outside the 64-bit range`;
  if (typeof value === 'number' && Number.isInteger(value))
    return `${value} is beyond the exact range of a plain number`;
  return jsonKind(value);
}

/** The canonical form of an integer: a plain number when it is safe. */
function toInt64(value: bigint): Int64 {
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : value;
}

/** The integer a decimal text ("-12", "1351234567890123457") writes, or undefined for any other. */
export function int64FromText(text: string): Int64 | undefined {
  return /^-?\d+$/.test(text) ? int64Of(BigInt(text)) : undefined;
}

/**
 * Fills `target` from `json`. No defaults and no conversions: a missing member or null leaves the
 * field absent, and any value of the wrong kind fails the whole record.
 */
export function decodeRecord<T extends object>(
  target: T,
  json: unknown,
  fields: readonly FieldDef[],
  name: string,
): T {
  if (!isJsonObject(json))
    throw new TypeError(`${name}: expected a JSON object, got ${jsonKind(json)}`);
  const out = target as Record<string, unknown>;
  for (const [key, field, kind] of fields) {
    if (!Object.prototype.hasOwnProperty.call(json, key)) continue;
    const value = json[key];
    if (value === null || value === undefined) continue;
    if (kind === 'int') {
      const int = int64Of(value);
      if (int === undefined)
        throw new TypeError(`${name}: "${key}" must be an integer, got ${intProblem(value)}`);
      out[field] = int;
    } else {
      if (typeof value !== 'string')
        throw new TypeError(`${name}: "${key}" must be a text, got ${jsonKind(value)}`);
      out[field] = value;
    }
  }
  return target;
}

/** Every listed key in table order; an absent field is written as null. */
export function encodeRecord(record: object, fields: readonly FieldDef[]): JsonObject {
  const source = record as Record<string, unknown>;
  const json: JsonObject = {};
  for (const [key, field] of fields) json[key] = source[field] ?? null;
  return json;
}
