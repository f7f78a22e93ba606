/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

/** One record field: JSON key, field name, and whether it holds an integer or a text. */
export type FieldDef = readonly [key: string, field: string, kind: 'int' | 'text'];

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How a JSON value is named in decoding errors. */
export function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a fraction';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'object') return 'an object';
  return typeof value;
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
    const ok = kind === 'int' ? Number.isInteger(value) : typeof value === 'string';
    if (!ok) {
      throw new TypeError(
        `${name}: "${key}" must be ${kind === 'int' ? 'an integer' : 'a text'}, got ${jsonKind(value)}`,
      );
    }
    out[field] = value;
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
