// Record style: each record is a type plus a same-named const holding its readers, e.g. `Profile.fromJson(json)`.
//
// Typed reading of decoded JSON. A key that is absent or null reads as `undefined` (or the given
// default); a key holding another JSON type throws `JsonTypeError`, so a back end that changes a
// field's type fails loudly at the boundary instead of deep inside a screen.
//
// Reading sits on the hot path of large answers (the menu, feeds), so getters do one property
// load and one type test, allocate nothing on success and never catch.

import { parseIsoDateTime } from './isoDateTime';

/** A JSON type name as it appears in error messages; "absent" stands for a missing key. */
export type JsonTypeName =
  | 'string'
  | 'integer'
  | 'number'
  | 'boolean'
  | 'object'
  | 'array'
  | 'null'
  | 'absent'
  | 'ISO 8601 date-time'
  | 'string or integer'
  | 'JSON object text';

export type JsonObject = { readonly [key: string]: unknown };

/** Reads one record from a decoded JSON value; throws `JsonTypeError` on a type mismatch. */
export type FromJson<T> = (json: unknown) => T;

export class JsonTypeError extends Error {
  constructor(
    readonly record: string,
    /** The key, with the element index for list items ("submenu[2]"); undefined for the record itself. */
    readonly key: string | undefined,
    readonly expected: JsonTypeName,
    readonly actual: JsonTypeName,
  ) {
    // The value itself is left out: it may be a token or personal data, and messages reach logs.
    super(
      key === undefined
        ? `${record}: expected a JSON object, got ${actual}`
        : `${record}: "${key}" must be ${expected}, got ${actual}`,
    );
    this.name = 'JsonTypeError';
    // Keeps `instanceof` working where the compiler downlevels classes.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export function jsonTypeOf(value: unknown): JsonTypeName {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return 'string';
    case 'boolean':
      return 'boolean';
    case 'number':
      return Number.isInteger(value) ? 'integer' : 'number';
    default:
      return Array.isArray(value) ? 'array' : 'object';
  }
}

/** Whether `value` is a decoded JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Any JSON value as text: strings as they are, other values as written ("3", "true"). */
export function jsonValueAsText(value: unknown, whenAbsent = 'null'): string {
  if (value === undefined || value === null) return whenAbsent;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Starts reading a record: `value` must be a JSON object. */
export function readJsonObject(value: unknown, recordName: string): JsonReader {
  if (!isJsonObject(value)) {
    throw new JsonTypeError(recordName, undefined, 'object', jsonTypeOf(value));
  }
  return new JsonReader(value, recordName);
}

// Checks of values the caller loaded itself, for readers on the hottest paths (the records of
// large answers, thousands of times over). The getters below hold the same rules, and use these.
// A load written in the record's own reader (`json.crn`) stays specialised to that record's shape;
// the getters' shared `this.json[key]` meets every record and key, and the engine falls back to
// its generic lookup there: reading an advising section that way takes about twice as long.

function fail(record: string, key: string, expected: JsonTypeName, actual: unknown): never {
  throw new JsonTypeError(record, key, expected, jsonTypeOf(actual));
}

/** `readJsonObject` without the reader: the object itself. */
export function jsonRecord(value: unknown, recordName: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new JsonTypeError(recordName, undefined, 'object', jsonTypeOf(value));
}

/** `JsonReader.text` of a loaded value. */
export function jsonText(value: unknown, record: string, key: string): string | undefined {
  if (typeof value === 'string') return value;
  if (value == null) return undefined;
  return fail(record, key, 'string', value);
}

/** `JsonReader.requiredText` of a loaded value. */
export function jsonRequiredText(value: unknown, record: string, key: string): string {
  if (typeof value === 'string') return value;
  return fail(record, key, 'string', value);
}

/** `JsonReader.integer` of a loaded value. */
export function jsonInteger(value: unknown, record: string, key: string): number | undefined {
  if (Number.isInteger(value)) return value as number;
  if (value == null) return undefined;
  return fail(record, key, 'integer', value);
}

/** `JsonReader.requiredInteger` of a loaded value. */
export function jsonRequiredInteger(value: unknown, record: string, key: string): number {
  if (Number.isInteger(value)) return value as number;
  return fail(record, key, 'integer', value);
}

/** `JsonReader.validateInteger` of a loaded value. */
export function checkJsonInteger(value: unknown, record: string, key: string): void {
  if (!Number.isInteger(value) && value != null) fail(record, key, 'integer', value);
}

/** `JsonReader.bool` of a loaded value. */
export function jsonBool(value: unknown, record: string, key: string): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value == null) return undefined;
  return fail(record, key, 'boolean', value);
}

/** `JsonReader.requiredBool` of a loaded value. */
export function jsonRequiredBool(value: unknown, record: string, key: string): boolean {
  if (typeof value === 'boolean') return value;
  return fail(record, key, 'boolean', value);
}

/** `JsonReader.validateText` of a loaded value. */
export function checkJsonText(value: unknown, record: string, key: string): void {
  if (typeof value !== 'string' && value != null) fail(record, key, 'string', value);
}

/** `JsonReader.validateBool` of a loaded value. */
export function checkJsonBool(value: unknown, record: string, key: string): void {
  if (typeof value !== 'boolean' && value != null) fail(record, key, 'boolean', value);
}

/** `JsonReader.object` of a loaded value. */
export function jsonObject<T>(
  value: unknown,
  fromJson: FromJson<T>,
  record: string,
  key: string,
): T | undefined {
  if (isJsonObject(value)) return fromJson(value);
  if (value == null) return undefined;
  return fail(record, key, 'object', value);
}

/** `JsonReader.requiredObject` of a loaded value. */
export function jsonRequiredObject<T>(
  value: unknown,
  fromJson: FromJson<T>,
  record: string,
  key: string,
): T {
  if (isJsonObject(value)) return fromJson(value);
  return fail(record, key, 'object', value);
}

/** `JsonReader.objectListOrEmpty` of a loaded value. */
export function jsonObjectListOrEmpty<T>(
  value: unknown,
  fromJson: FromJson<T>,
  record: string,
  key: string,
): T[] {
  if (Array.isArray(value)) return mapObjects(value, fromJson, record, key);
  if (value == null) return [];
  return fail(record, key, 'array', value);
}

/** `JsonReader.appendObjectList` of a loaded value. */
export function jsonAppendObjectList<T>(
  value: unknown,
  fromJson: FromJson<T>,
  into: T[],
  record: string,
  key: string,
): void {
  if (Array.isArray(value)) mapObjects(value, fromJson, record, key, into);
  else if (value != null) fail(record, key, 'array', value);
}

/**
 * `JsonReader.anyAsText` of a loaded value. A value nested deeper than the writer's stack reaches
 * cannot be written as text; it fails like a wrong type rather than with the engine's RangeError.
 */
export function jsonAnyAsText(
  value: unknown,
  record: string,
  key: string,
  whenAbsent?: string,
): string {
  try {
    return jsonValueAsText(value, whenAbsent);
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
    throw new JsonTypeError(record, key, 'string', jsonTypeOf(value));
  }
}

/** `JsonReader.textListOrEmpty` of a loaded value. */
export function jsonTextListOrEmpty(value: unknown, record: string, key: string): string[] {
  if (Array.isArray(value)) return checkTexts(value, record, key);
  if (value == null) return [];
  return fail(record, key, 'array', value);
}

/** Each item read by `fromJson`, appended to `into`, or into a new list when none is given. */
function mapObjects<T>(
  items: readonly unknown[],
  fromJson: FromJson<T>,
  record: string,
  key: string,
  into?: T[],
): T[] {
  // A new list is made at its length: one grown from empty by push keeps room for 17 items,
  // which for the many short lists of a large answer is most of their memory.
  const out = into ?? new Array<T>(items.length);
  const start = into === undefined ? 0 : out.length;
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    // Checked here so the message names the list's key, not only the item's record.
    if (!isJsonObject(item)) fail(record, `${key}[${i}]`, 'object', item);
    out[start + i] = fromJson(item);
  }
  return out;
}

function checkTexts(items: unknown[], record: string, key: string): string[] {
  for (let i = 0; i < items.length; i++) {
    if (typeof items[i] !== 'string') fail(record, `${key}[${i}]`, 'string', items[i]);
  }
  return items as string[];
}

export class JsonReader {
  constructor(
    readonly json: JsonObject,
    readonly recordName: string,
  ) {}

  // Text

  text(key: string): string | undefined {
    return jsonText(this.json[key], this.recordName, key);
  }

  textOr(key: string, fallback: string): string {
    const v = this.json[key];
    if (typeof v === 'string') return v;
    if (v == null) return fallback;
    return this.fail(key, 'string', v);
  }

  requiredText(key: string): string {
    return jsonRequiredText(this.json[key], this.recordName, key);
  }

  /** Any value as text (`jsonValueAsText`), for keys whose senders write a text or a number. */
  anyAsText(key: string, whenAbsent?: string): string {
    return jsonAnyAsText(this.json[key], this.recordName, key, whenAbsent);
  }

  /** A text, or an integer in its place as its decimal text: for keys that senders write either way. */
  textOrIntegerAsText(key: string): string | undefined {
    const v = this.json[key];
    if (typeof v === 'string') return v;
    if (Number.isInteger(v)) return String(v);
    if (v == null) return undefined;
    return this.fail(key, 'string or integer', v);
  }

  /**
   * A required text that holds encoded JSON whose value is an object, read by `fromJson`, or null
   * (undefined). Text that is not JSON fails like a wrong type, so callers see one kind of failure;
   * this is the one getter that catches, and only the decoder's error.
   */
  requiredEncodedObject<T>(key: string, fromJson: FromJson<T>): T | undefined {
    const v = this.json[key];
    if (typeof v !== 'string') return this.fail(key, 'string', v);
    let decoded: unknown;
    try {
      decoded = JSON.parse(v);
    } catch {
      throw new JsonTypeError(this.recordName, key, 'JSON object text', 'string');
    }
    if (isJsonObject(decoded)) return fromJson(decoded);
    if (decoded === null) return undefined;
    return this.fail(key, 'JSON object text', decoded);
  }

  // Integer: a JSON number without a fraction (3.5 fails)

  integer(key: string): number | undefined {
    return jsonInteger(this.json[key], this.recordName, key);
  }

  integerOr(key: string, fallback: number): number {
    const v = this.json[key];
    if (Number.isInteger(v)) return v as number;
    if (v == null) return fallback;
    return this.fail(key, 'integer', v);
  }

  requiredInteger(key: string): number {
    return jsonRequiredInteger(this.json[key], this.recordName, key);
  }

  // Number: any JSON number

  number(key: string): number | undefined {
    const v = this.json[key];
    if (typeof v === 'number') return v;
    if (v == null) return undefined;
    return this.fail(key, 'number', v);
  }

  numberOr(key: string, fallback: number): number {
    const v = this.json[key];
    if (typeof v === 'number') return v;
    if (v == null) return fallback;
    return this.fail(key, 'number', v);
  }

  requiredNumber(key: string): number {
    const v = this.json[key];
    if (typeof v === 'number') return v;
    return this.fail(key, 'number', v);
  }

  // Boolean

  bool(key: string): boolean | undefined {
    return jsonBool(this.json[key], this.recordName, key);
  }

  boolOr(key: string, fallback: boolean): boolean {
    const v = this.json[key];
    if (typeof v === 'boolean') return v;
    if (v == null) return fallback;
    return this.fail(key, 'boolean', v);
  }

  requiredBool(key: string): boolean {
    return jsonRequiredBool(this.json[key], this.recordName, key);
  }

  // Date: an ISO 8601 text; a text that is not a valid date-time fails

  date(key: string): Date | undefined {
    const v = this.json[key];
    if (v == null) return undefined;
    return this.toDate(key, v);
  }

  requiredDate(key: string): Date {
    return this.toDate(key, this.json[key]);
  }

  // Nested object, parsed by the nested record's reader

  object<T>(key: string, fromJson: FromJson<T>): T | undefined {
    return jsonObject(this.json[key], fromJson, this.recordName, key);
  }

  requiredObject<T>(key: string, fromJson: FromJson<T>): T {
    return jsonRequiredObject(this.json[key], fromJson, this.recordName, key);
  }

  // Lists

  /** A list of objects, each parsed by `fromJson`. */
  objectList<T>(key: string, fromJson: FromJson<T>): T[] | undefined {
    const v = this.json[key];
    if (Array.isArray(v)) return this.mapObjects(key, v, fromJson);
    if (v == null) return undefined;
    return this.fail(key, 'array', v);
  }

  objectListOrEmpty<T>(key: string, fromJson: FromJson<T>): T[] {
    return jsonObjectListOrEmpty(this.json[key], fromJson, this.recordName, key);
  }

  requiredObjectList<T>(key: string, fromJson: FromJson<T>): T[] {
    const v = this.json[key];
    if (Array.isArray(v)) return this.mapObjects(key, v, fromJson);
    return this.fail(key, 'array', v);
  }

  /**
   * A list of objects (absent or null: none), each appended to `into` as soon as it is read, so
   * that when an item fails, the items before it are already kept.
   */
  appendObjectList<T>(key: string, fromJson: FromJson<T>, into: T[]): void {
    jsonAppendObjectList(this.json[key], fromJson, into, this.recordName, key);
  }

  /** A list whose items must all be texts. */
  textList(key: string): string[] | undefined {
    const v = this.json[key];
    if (Array.isArray(v)) return this.checkTexts(key, v);
    if (v == null) return undefined;
    return this.fail(key, 'array', v);
  }

  textListOrEmpty(key: string): string[] {
    return jsonTextListOrEmpty(this.json[key], this.recordName, key);
  }

  requiredTextList(key: string): string[] {
    const v = this.json[key];
    if (Array.isArray(v)) return this.checkTexts(key, v);
    return this.fail(key, 'array', v);
  }

  /** A list of any JSON values, returned as decoded (not copied). */
  list(key: string): unknown[] | undefined {
    const v = this.json[key];
    if (Array.isArray(v)) return v;
    if (v == null) return undefined;
    return this.fail(key, 'array', v);
  }

  listOrEmpty(key: string): unknown[] {
    const v = this.json[key];
    if (Array.isArray(v)) return v;
    if (v == null) return [];
    return this.fail(key, 'array', v);
  }

  requiredList(key: string): unknown[] {
    const v = this.json[key];
    if (Array.isArray(v)) return v;
    return this.fail(key, 'array', v);
  }

  // Validation: keys whose value is not kept, yet whose type must hold (absent or null passes)

  validateText(key: string): void {
    checkJsonText(this.json[key], this.recordName, key);
  }

  /** `validateText` for each key; lets records list their unkept text keys as in their tables. */
  validateTexts(...keys: string[]): void {
    for (let i = 0; i < keys.length; i++) this.validateText(keys[i]!);
  }

  validateInteger(key: string): void {
    checkJsonInteger(this.json[key], this.recordName, key);
  }

  validateNumber(key: string): void {
    const v = this.json[key];
    if (typeof v !== 'number' && v != null) this.fail(key, 'number', v);
  }

  validateBool(key: string): void {
    checkJsonBool(this.json[key], this.recordName, key);
  }

  validateObject(key: string): void {
    const v = this.json[key];
    if (!isJsonObject(v) && v != null) this.fail(key, 'object', v);
  }

  validateList(key: string): void {
    const v = this.json[key];
    if (!Array.isArray(v) && v != null) this.fail(key, 'array', v);
  }

  // Internals

  private mapObjects<T>(key: string, items: readonly unknown[], fromJson: FromJson<T>): T[] {
    return mapObjects(items, fromJson, this.recordName, key);
  }

  private checkTexts(key: string, items: unknown[]): string[] {
    return checkTexts(items, this.recordName, key);
  }

  private toDate(key: string, v: unknown): Date {
    if (typeof v !== 'string') return this.fail(key, 'string', v);
    const date = parseIsoDateTime(v);
    if (date === undefined)
      throw new JsonTypeError(this.recordName, key, 'ISO 8601 date-time', 'string');
    return date;
  }

  private fail(key: string, expected: JsonTypeName, actual: unknown): never {
    throw new JsonTypeError(this.recordName, key, expected, jsonTypeOf(actual));
  }
}
