// Fuzzing of the JSON record readers. Each record is described by a table of its keys (type,
// whether it is required, what it reads as). From the table come two generators, one of records
// the table accepts and one of records corrupted at any depth, and an independent model that
// says whether a value must be accepted and what it must read as. A reader passes when it
// agrees with the model on every value and fails only with `JsonTypeError`.
import * as fc from 'fast-check';

import { parseIsoDateTime } from '../../src/utils/isoDateTime';
import { JsonTypeError } from '../../src/utils/jsonReader';

// Values

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function deepArray(depth: number): unknown {
  let v: unknown = [];
  for (let i = 0; i < depth; i++) v = [v];
  return v;
}

function deepObject(depth: number): unknown {
  let v: unknown = {};
  for (let i = 0; i < depth; i++) v = { a: v };
  return v;
}

/** Texts that have broken readers elsewhere: long, right-to-left, astral, markup, token-like. */
export const awkwardTexts: readonly string[] = [
  '',
  ' ',
  'كلية الهندسة '.repeat(400),
  '👩🏽‍💻🇦🇪'.repeat(300),
  'x'.repeat(20_000),
  '\u0000\uFFFF\uD800',
  '<script>alert(1)</script>',
  '__proto__',
  'null',
  '2026-02-30T10:00:00Z',
  '{"a":1}',
];

/** Numbers at the edges of what JSON can carry. */
export const awkwardNumbers: readonly number[] = [
  0,
  -0,
  1,
  -1,
  0.5,
  -1.5,
  1e308,
  -1e308,
  5e-324,
  2 ** 53 + 2,
  -(2 ** 64),
  Number.MAX_SAFE_INTEGER,
];

const text = fc.oneof(
  { weight: 4, arbitrary: fc.string({ maxLength: 12 }) },
  { weight: 2, arbitrary: fc.string({ unit: 'grapheme', maxLength: 8 }) },
  { weight: 1, arbitrary: fc.constantFrom(...awkwardTexts) },
);
const integer = fc.oneof(
  { weight: 4, arbitrary: fc.integer() },
  { weight: 1, arbitrary: fc.constantFrom(...awkwardNumbers.filter(Number.isInteger)) },
);
const number = fc.oneof(
  { weight: 3, arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }) },
  { weight: 1, arbitrary: fc.constantFrom(...awkwardNumbers) },
);
const dateText = fc
  .date({
    min: new Date('1900-01-01T00:00:00Z'),
    max: new Date('2200-01-01T00:00:00Z'),
    noInvalidDate: true,
  })
  .map((d) => d.toISOString());

/** Any JSON value, small, with the awkward ones and deep nesting mixed in. */
export const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  { weight: 1, arbitrary: fc.constantFrom<unknown>(null, true, false, [], {}, ...awkwardNumbers) },
  { weight: 1, arbitrary: fc.constantFrom(...awkwardTexts) },
  { weight: 1, arbitrary: fc.constantFrom(deepArray(100), deepObject(100)) },
);

/** One seed for the run, printed so a failure can be replayed with FUZZ_SEED=<seed>. */
export const fuzzSeed = process.env.FUZZ_SEED
  ? Number(process.env.FUZZ_SEED)
  : Date.now() % 2 ** 31;

/**
 * `size` values of `arb` drawn once from the run's seed. Generating a whole record per run costs
 * far more than reading it; drawing bases and replacement values from pools keeps 10,000 runs
 * per record to a few seconds while the corruptions still vary run by run.
 */
function pool<T>(arb: fc.Arbitrary<T>, size: number): fc.Arbitrary<T> {
  return fc.constantFrom(...fc.sample(arb, { numRuns: size, seed: fuzzSeed }));
}

const anyJsonPool = pool(anyJson, 3000);

// Tables

export type Presence = 'required' | 'optional';

/** What the model says of a value: read as `value`, or refused (the reader must fail). */
type Outcome = { ok: true; value: unknown } | { ok: false };
const ok = (value: unknown): Outcome => ({ ok: true, value });
const fail: Outcome = { ok: false };

export interface Field {
  /** A value the table accepts for the key. */
  readonly valid: fc.Arbitrary<unknown>;
  /** What the key reads as; `absent` is true when the key is missing. */
  readonly read: (value: unknown, absent: boolean) => Outcome;
  /** False for keys that must be present (absent fails). */
  readonly mayBeAbsent: boolean;
  /** For lists read item by item: what is kept when an item fails, in tables read partly. */
  readonly readPartly?: (value: unknown) => unknown;
}

export interface Table {
  readonly record: string;
  /** In the order the reader reads them (matters for tables read key by key). */
  readonly keys: readonly (readonly [string, Field, string | undefined])[];
  /** Read key by key: the first failing key ends the reading, keeping what came before. */
  readonly partial?: { readonly defaults: Record<string, unknown> };
  /** Turns the kept values into the record (e.g. an empty object reading as no record). */
  readonly finish?: (json: Record<string, unknown>, kept: Record<string, unknown>) => unknown;
}

/**
 * A table row: `[key, field, kept-as]`; `kept-as` names the record property the value lands in,
 * or is undefined for keys that are only tested.
 */
export function row(
  key: string,
  field: Field,
  keptAs?: string,
): readonly [string, Field, string | undefined] {
  return [key, field, keptAs];
}

type Scalar = 'text' | 'integer' | 'number' | 'boolean';
const scalarArb: Record<Scalar, fc.Arbitrary<unknown>> = {
  text,
  integer,
  number,
  boolean: fc.boolean(),
};
const scalarTest: Record<Scalar, (v: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  integer: (v) => typeof v === 'number' && Number.isInteger(v),
  number: (v) => typeof v === 'number',
  boolean: (v) => typeof v === 'boolean',
};

function scalar(kind: Scalar, presence: Presence, fallback?: unknown): Field {
  const test = scalarTest[kind];
  return {
    valid:
      presence === 'required' ? scalarArb[kind] : fc.option(scalarArb[kind], { nil: undefined }),
    mayBeAbsent: presence === 'optional',
    read: (v) => (test(v) ? ok(v) : v == null && presence === 'optional' ? ok(fallback) : fail),
  };
}

/** Field kinds, as the tables name them. */
export const t = {
  text: (presence: Presence = 'optional', fallback?: string) => scalar('text', presence, fallback),
  integer: (presence: Presence = 'optional', fallback?: number) =>
    scalar('integer', presence, fallback),
  number: (presence: Presence = 'optional', fallback?: number) =>
    scalar('number', presence, fallback),
  bool: (presence: Presence = 'optional', fallback?: boolean) =>
    scalar('boolean', presence, fallback),

  /** A text or an integer, read as text. */
  textOrInteger: (): Field => ({
    valid: fc.option(fc.oneof(text, integer), { nil: undefined }),
    mayBeAbsent: true,
    read: (v) =>
      typeof v === 'string'
        ? ok(v)
        : Number.isInteger(v)
          ? ok(String(v))
          : v == null
            ? ok(undefined)
            : fail,
  }),

  /** An ISO 8601 date-time text, read as a date. */
  date: (): Field => ({
    valid: dateText,
    mayBeAbsent: false,
    read: (v) => {
      if (typeof v !== 'string') return fail;
      const date = parseIsoDateTime(v);
      return date ? ok(date) : fail;
    },
  }),

  /** Any JSON value, read through `map`. */
  any: (map: (v: unknown) => unknown = (v) => v): Field => ({
    valid: fc.option(anyJson, { nil: undefined }),
    mayBeAbsent: true,
    read: (v) => ok(map(v)),
  }),

  object: (table: Table, presence: Presence = 'optional', whenNone?: () => unknown): Field => ({
    valid:
      presence === 'required'
        ? validRecord(table)
        : fc.option(validRecord(table), { nil: undefined }),
    mayBeAbsent: presence === 'optional',
    read: (v) =>
      isObject(v)
        ? expectedReading(table, v)
        : v == null && presence === 'optional'
          ? ok(whenNone?.())
          : fail,
  }),

  /** A list of `table` objects; absent or null reads as `whenNone` (an empty list by default). */
  list: (table: Table, presence: Presence = 'optional', whenNone: unknown = []): Field => ({
    valid:
      presence === 'required'
        ? fc.array(validRecord(table), { maxLength: 2 })
        : fc.option(fc.array(validRecord(table), { maxLength: 2 }), { nil: undefined }),
    mayBeAbsent: presence === 'optional',
    read: (v) => {
      if (v == null) return presence === 'optional' ? ok(whenNone) : fail;
      if (!Array.isArray(v)) return fail;
      const out: unknown[] = [];
      for (const item of v) {
        if (!isObject(item)) return fail;
        const reading = expectedReading(table, item);
        if (!reading.ok) return fail;
        out.push(reading.value);
      }
      return ok(out);
    },
  }),

  /** `list`, read item by item: the items before a failing one are kept. */
  appendList: (table: Table): Field => ({
    ...t.list(table),
    readPartly: (v) => {
      const out: unknown[] = [];
      if (!Array.isArray(v)) return out;
      for (const item of v) {
        const reading = expectedReading(table, item);
        if (!reading.ok) break;
        out.push(reading.value);
      }
      return out;
    },
  }),

  textList: (presence: Presence = 'optional', whenNone: unknown = []): Field => ({
    valid: fc.option(fc.array(text, { maxLength: 4 }), { nil: undefined }),
    mayBeAbsent: presence === 'optional',
    read: (v) =>
      Array.isArray(v)
        ? v.every((item) => typeof item === 'string')
          ? ok(v)
          : fail
        : v == null && presence === 'optional'
          ? ok(whenNone)
          : fail,
  }),

  /** A list of any JSON values, kept as sent. */
  anyList: (whenNone: unknown = undefined): Field => ({
    valid: fc.option(fc.array(anyJson, { maxLength: 3 }), { nil: undefined }),
    mayBeAbsent: true,
    read: (v) => (Array.isArray(v) ? ok(v) : v == null ? ok(whenNone) : fail),
  }),

  /** A required text holding encoded JSON: an object read as `table`, or null (none). */
  encoded: (table: Table): Field => ({
    valid: fc.oneof(
      { weight: 5, arbitrary: validRecord(table).map((v) => JSON.stringify(v)) },
      { weight: 1, arbitrary: fc.constant('null') },
    ),
    mayBeAbsent: false,
    read: (v) => {
      if (typeof v !== 'string') return fail;
      let decoded: unknown;
      try {
        decoded = JSON.parse(v);
      } catch {
        return fail;
      }
      if (decoded === null) return ok(undefined);
      return isObject(decoded) ? expectedReading(table, decoded) : fail;
    },
  }),

  /** A field with its own generator and reading. */
  custom: (
    valid: fc.Arbitrary<unknown>,
    read: (v: unknown) => Outcome,
    mayBeAbsent = true,
  ): Field => ({
    valid,
    mayBeAbsent,
    read,
  }),
};

export { ok, fail, isObject };
export type { Outcome };

// The model

/** What reading `json` by `table` must give, from the table alone. */
export function expectedReading(table: Table, json: unknown): Outcome {
  if (!isObject(json)) return fail;
  const kept: Record<string, unknown> = table.partial ? { ...table.partial.defaults } : {};
  for (const [key, field, keptAs] of table.keys) {
    const absent = !Object.prototype.hasOwnProperty.call(json, key);
    const value = absent ? undefined : json[key];
    const reading = absent && !field.mayBeAbsent ? fail : field.read(value, absent);
    if (!reading.ok) {
      if (table.partial) {
        if (keptAs !== undefined && field.readPartly) kept[keptAs] = field.readPartly(value);
        return ok(table.finish ? table.finish(json, kept) : kept);
      }
      return fail;
    }
    if (keptAs !== undefined) kept[keptAs] = reading.value;
  }
  return ok(table.finish ? table.finish(json, kept) : kept);
}

// Generators

const validCache = new WeakMap<Table, fc.Arbitrary<Record<string, unknown>>>();

/** Records the table accepts, with now and then a key it does not know. */
export function validRecord(table: Table): fc.Arbitrary<Record<string, unknown>> {
  const cached = validCache.get(table);
  if (cached) return cached;
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, field] of table.keys) model[key] = field.valid;
  const arb = fc
    .tuple(
      fc.record(model),
      fc.option(fc.tuple(fc.constantFrom('zz_unknown', 'ZZ'), anyJson), { nil: undefined }),
    )
    .map(([record, extra]) => {
      // An optional key generated as undefined stands for a missing key.
      const out: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(record)) if (value !== undefined) out[key] = value;
      if (extra) out[extra[0]] = extra[1];
      return out;
    });
  validCache.set(table, arb);
  return arb;
}

type Corruption =
  | { kind: 'replace'; index: number; value: unknown }
  | { kind: 'remove'; index: number }
  | { kind: 'nested'; index: number };

const corruption: fc.Arbitrary<Corruption> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('replace' as const),
      index: fc.nat(),
      value: anyJsonPool,
    }),
  },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('remove' as const), index: fc.nat() }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('nested' as const), index: fc.nat() }) },
);

/** Changes one value somewhere inside `value` (a key's type, a removed key, a null, ...). */
function corrupt(value: unknown, steps: readonly Corruption[]): unknown {
  const [step, ...rest] = steps;
  if (step === undefined) return value;
  if (Array.isArray(value)) {
    if (value.length === 0) return step.kind === 'replace' ? [step.value] : value;
    const i = step.index % value.length;
    const copy = value.slice();
    if (step.kind === 'remove') copy.splice(i, 1);
    else if (step.kind === 'replace') copy[i] = step.value;
    else copy[i] = corrupt(copy[i], rest);
    return copy;
  }
  if (typeof value === 'string' && value.startsWith('{') && step.kind === 'nested') {
    // Encoded JSON inside a text: corrupt what it encodes.
    try {
      return JSON.stringify(corrupt(JSON.parse(value), rest));
    } catch {
      return value;
    }
  }
  if (!isObject(value)) return step.kind === 'replace' ? step.value : value;
  const keys = Object.keys(value);
  if (keys.length === 0)
    return step.kind === 'replace' ? { [String(step.index)]: step.value } : value;
  const key = keys[step.index % keys.length]!;
  const copy = { ...value };
  if (step.kind === 'remove') delete copy[key];
  else if (step.kind === 'replace') copy[key] = step.value;
  else copy[key] = corrupt(copy[key], rest);
  return copy;
}

/** Valid records with one or two values changed at any depth, and now and then no object at all. */
export function corruptedRecord(table: Table): fc.Arbitrary<unknown> {
  return fc.oneof(
    {
      weight: 12,
      arbitrary: fc
        .tuple(
          pool(validRecord(table), 500),
          fc.array(corruption, { minLength: 1, maxLength: 4 }),
          fc.boolean(),
        )
        .map(([record, steps, twice]) =>
          twice ? corrupt(corrupt(record, steps), steps.slice(1)) : corrupt(record, steps),
        ),
    },
    { weight: 1, arbitrary: anyJsonPool },
  );
}

// Checks

/** Compares `actual` with the model's reading: only the kept values, each exactly. */
function expectReadingEquals(actual: unknown, expected: unknown, path: string): void {
  if (expected instanceof Date) {
    if (!(actual instanceof Date) || actual.getTime() !== expected.getTime())
      throw new Error(
        `${path}: expected the date ${expected.toISOString()}, got ${String(actual)}`,
      );
    return;
  }
  if (Array.isArray(expected)) {
    if (!Array.isArray(actual) || actual.length !== expected.length)
      throw new Error(`${path}: expected a list of ${expected.length}, got ${describe(actual)}`);
    expected.forEach((item, i) => expectReadingEquals(actual[i], item, `${path}[${i}]`));
    return;
  }
  if (isObject(expected)) {
    if (!isObject(actual)) throw new Error(`${path}: expected an object, got ${describe(actual)}`);
    for (const key of Object.keys(expected))
      expectReadingEquals(actual[key], expected[key], `${path}.${key}`);
    return;
  }
  if (!Object.is(actual, expected))
    throw new Error(`${path}: expected ${describe(expected)}, got ${describe(actual)}`);
}

function describe(v: unknown): string {
  const s = JSON.stringify(v) ?? String(v);
  return s.length > 80 ? `${s.slice(0, 80)}...` : s;
}

/** Runs per record (FUZZ_RUNS overrides it while investigating); small values keep the run short. */
export const RUNS = process.env.FUZZ_RUNS ? Number(process.env.FUZZ_RUNS) : 10_000;

function check(reader: (json: unknown) => unknown, table: Table, json: unknown): void {
  const expected = expectedReading(table, json);
  let actual: unknown;
  try {
    actual = reader(json);
  } catch (error) {
    if (!(error instanceof JsonTypeError))
      throw new Error(`${table.record}: threw a foreign error: ${String(error)}`);
    if (expected.ok)
      throw new Error(`${table.record}: refused a value its table accepts: ${error.message}`);
    return;
  }
  if (!expected.ok) throw new Error(`${table.record}: accepted a value its table refuses`);
  expectReadingEquals(actual, expected.value, table.record);
}

/** Feeds `reader` valid and corrupted records of `table`, `runs` of each. */
export function fuzzReader(
  reader: (json: unknown) => unknown,
  table: Table,
  runs: number = RUNS,
  /** Applied to each value before both the reader and the model see it. */
  prepare: (json: unknown) => unknown = (json) => json,
): void {
  const params = { seed: fuzzSeed, numRuns: runs };
  // Most corrupted records fail, and capturing a stack per failure would be most of the run.
  const stackTraceLimit = Error.stackTraceLimit;
  Error.stackTraceLimit = 0;
  try {
    fc.assert(
      fc.property(validRecord(table), (generated) => {
        const json = prepare(generated);
        const reading = expectedReading(table, json);
        if (!reading.ok) throw new Error(`${table.record}: the generator made a refused record`);
        check(reader, table, json);
      }),
      { ...params, numRuns: Math.ceil(runs / 10) },
    );
    fc.assert(
      fc.property(corruptedRecord(table), (json) => check(reader, table, prepare(json))),
      params,
    );
  } catch (error) {
    // The report of fast-check names the seed too; this line makes it greppable.
    console.error(`${table.record}: replay with FUZZ_SEED=${fuzzSeed}`);
    throw error;
  } finally {
    Error.stackTraceLimit = stackTraceLimit;
  }
}
