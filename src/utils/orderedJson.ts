// JSON decoding that keeps the written order of object members.
//
// JSON.parse (like every JavaScript object) lists keys that are array indices ("0", "20251",
// a CRN) first and in ascending order, whatever order the text wrote them in. Answers that key
// objects by such codes and mean their order (sections by CRN, semesters by code) lose it.
//
// The native parser still does all the decoding here: the text is parsed by JSON.parse, and the
// written order of index keys is recovered from one regular-expression pass that finds only
// those keys. Going through the parsed value in written order meets the index keys in exactly
// the order the pass found them, so each object's order is read off the list on the way.
//
// `decodeJsonKeepingOrder` walks the whole value and marks each object with index keys with its
// order. An object that mixes index keys with other keys, or a list that the walk does not use
// up exactly (a repeated key), sends the text to the exact reader below instead. (Repeated keys
// whose values are alike in shape could still pair a value with another's order; JSON leaves
// repeated keys undefined, and no answer sends them.)
//
// `readJsonInWrittenOrder` spares large answers the walk and the marks: the typed reader itself
// takes the keys off the list as it reads the objects in written order. When the reading does
// not use the list up exactly, some object it did not read had index keys, and it cannot be
// sure of the order it took; the value is then marked as above and read again.

import { isJsonObject, JsonTypeError, jsonTypeOf, type FromJson } from './jsonReader';

type JsonContainer = Record<string, unknown> | unknown[];

// Kept on the object under a symbol of its own, hidden from enumeration, JSON.stringify and
// comparisons; a weak map holding every such object would slow down each garbage collection.
const WRITTEN_ORDER = Symbol('writtenOrder');

/**
 * An object's keys in written order. Index keys are kept as numbers: looking a value up by number
 * skips turning each key text into an index again, and no key text is made until one is asked for.
 */
type WrittenKeys = readonly (string | number)[];

type Ordered = { [WRITTEN_ORDER]?: WrittenKeys };

const writtenOrder = {
  get(object: object): WrittenKeys | undefined {
    return (object as Ordered)[WRITTEN_ORDER];
  },
  set(object: object, keys: WrittenKeys): void {
    Object.defineProperty(object, WRITTEN_ORDER, { value: keys, configurable: true });
  },
};

/** The keys of a decoded JSON object in the order the text wrote them. */
export function jsonKeysInOrder(object: object): readonly string[] {
  const keys = writtenOrder.get(object);
  return keys === undefined ? Object.keys(object) : keys.map(String);
}

/** The values of a decoded JSON object in the order the text wrote them. */
export function jsonValuesInOrder(object: object): unknown[] {
  return mapJsonValuesInOrder(object, (value) => value);
}

/** `jsonValuesInOrder` mapped by `read` (with each value's place), without the list between. */
export function mapJsonValuesInOrder<T>(
  object: object,
  read: (value: unknown, index: number) => T,
): T[] {
  if (readingCursor !== null) return readingCursor.take(object, read);
  return mapInKeyOrder(object, writtenOrder.get(object) ?? Object.keys(object), read);
}

function mapInKeyOrder<T>(
  object: object,
  keys: WrittenKeys,
  read: (value: unknown, index: number) => T,
): T[] {
  const record = object as Record<string | number, unknown>;
  const out = new Array<T>(keys.length);
  for (let i = 0; i < keys.length; i++) out[i] = read(record[keys[i]!], i);
  return out;
}

/**
 * The reader of an object member's values, in written order, each read by `fromJson`; absent:
 * none. Made once per member rather than for each object read, as answers hold thousands.
 */
export function jsonObjectValuesReader<T>(
  fromJson: FromJson<T>,
  record: string,
  key: string,
): (v: unknown) => T[] {
  const readValue = (item: unknown, i: number): T => {
    if (!isJsonObject(item))
      throw new JsonTypeError(record, `${key}[${i}]`, 'object', jsonTypeOf(item));
    return fromJson(item);
  };
  return (v) => {
    if (v == null) return [];
    if (!isJsonObject(v)) throw new JsonTypeError(record, key, 'object', jsonTypeOf(v));
    return mapJsonValuesInOrder(v, readValue);
  };
}

/** `names` in the order `json` wrote them; those it lacks keep their place after. */
export function membersInWrittenOrder<Name extends string>(
  json: object,
  names: readonly Name[],
): Name[] {
  const written = jsonKeysInOrder(json).filter((key): key is Name => names.includes(key as Name));
  return [...written, ...names.filter((name) => !written.includes(name))];
}

/**
 * Decodes JSON text as JSON.parse does (same values, same errors for bad text); objects whose
 * keys are array indices also remember the order the text wrote them in, which
 * `jsonKeysInOrder` and `jsonValuesInOrder` give back.
 */
export function decodeJsonKeepingOrder(text: string): unknown {
  const value: unknown = JSON.parse(text);
  const keys = indexKeysInTextOrder(text);
  if (keys.length === 0 || typeof value !== 'object' || value === null) return value;
  return markWrittenOrder(text, value as JsonContainer, keys);
}

/** `value`, decoded from `text`, with its objects marked; or the exact reader's own decoding. */
function markWrittenOrder(text: string, value: JsonContainer, keys: readonly number[]): unknown {
  const walk = new OrderWalk(keys, 0);
  if (walk.visit(value) && walk.next === keys.length) {
    walk.commit();
    return value;
  }
  return new ExactReader(text).document();
}

/**
 * Decodes `text` and reads it with `read`, for large answers: `mapJsonValuesInOrder` and
 * `jsonValuesInOrder` calls inside `read` take each object's written order straight from the
 * text, with no walk before and no mark left on the objects.
 *
 * While `inWrittenOrder` is true, `read` must read the objects whose order it keeps in the order
 * the text wrote them, each once: members of an object in their written order (`Object.keys`
 * gives it for keys that are not indices), lists item by item, and an object's values as
 * `mapJsonValuesInOrder` hands them over. Whatever else it reads is free.
 *
 * The result is the one `read` gives for the marked `decodeJsonKeepingOrder(text)`: when the
 * text does not fit (an object read out of turn, index keys where `read` does not look) or when
 * `read` throws, the value is marked and read again with `inWrittenOrder` false, in the reader's
 * own order, so that an error is the one that order meets first.
 */
export function readJsonInWrittenOrder<T>(
  text: string,
  read: (value: unknown, inWrittenOrder: boolean) => T,
): T {
  const value: unknown = JSON.parse(text);
  const keys = indexKeysInTextOrder(text);
  if (keys.length === 0 || typeof value !== 'object' || value === null) return read(value, false);
  const cursor = new KeyCursor(keys);
  const outer = readingCursor;
  readingCursor = cursor;
  let result: { value: T } | undefined;
  try {
    result = { value: read(value, true) };
  } catch {
    // Read again below, for the error of the reader's own order.
  } finally {
    readingCursor = outer;
  }
  if (result !== undefined && cursor.usedUp()) return result.value;
  return read(markWrittenOrder(text, value as JsonContainer, keys), false);
}

// Finding index keys in the text

// A string followed by a colon, holding only digits. What keeps string contents out is that the
// opening quote does not follow a backslash: in valid JSON a quote inside a string is always
// escaped, and a quote after a backslash that ends a string cannot be followed by a digit. The
// stepping pattern leaves that test to its loop, where it costs less than a look-behind. Digits
// may also be written as \u0030-\u0039 escapes; the longer pattern that allows them runs only
// when the text has such an escape.
const INDEX_KEY = /"[0-9]+"(?=\s*:)/g;
const INDEX_KEY_WITH_ESCAPES = /(?<!\\)"(?:[0-9]|\\u003[0-9])+"(?=\s*:)/g;

const MAX_INDEX = 4294967294;

/** Whether JavaScript orders `key` as an array index: canonical digits below 2^32 - 1. */
export function isArrayIndexKey(key: string): boolean {
  return arrayIndexIn(key, 0, key.length) >= 0;
}

/** The array index that `text` spells from `start` to `end`, or -1 when it spells none. */
function arrayIndexIn(text: string, start: number, end: number): number {
  const length = end - start;
  if (length === 0 || length > 10) return -1;
  if (text.charCodeAt(start) === 48) return length === 1 ? 0 : -1;
  let index = 0;
  for (let i = start; i < end; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    index = index * 10 + digit;
  }
  return index <= MAX_INDEX ? index : -1;
}

function indexKeysInTextOrder(text: string): number[] {
  if (text.indexOf('\\u003') >= 0) return indexKeysWithEscapesInTextOrder(text);
  // Stepping the pattern along the text makes no string per key: the digits are read in place.
  const keys: number[] = [];
  const pattern = INDEX_KEY;
  pattern.lastIndex = 0;
  while (pattern.test(text)) {
    const closingQuote = pattern.lastIndex - 1;
    let openingQuote = closingQuote - 1;
    while (text.charCodeAt(openingQuote) !== 34 /* " */) openingQuote--;
    // A quote after a backslash is inside a string; what follows it up to the colon is the end
    // of a key that merely ends in digits, and no key starts within it.
    if (text.charCodeAt(openingQuote - 1) === 92 /* \ */) continue;
    const index = arrayIndexIn(text, openingQuote + 1, closingQuote);
    if (index >= 0) keys.push(index);
  }
  return keys;
}

function indexKeysWithEscapesInTextOrder(text: string): number[] {
  const found = text.match(INDEX_KEY_WITH_ESCAPES);
  if (found === null) return [];
  const keys: number[] = [];
  for (const quoted of found) {
    const key = JSON.parse(quoted) as string;
    const index = arrayIndexIn(key, 0, key.length);
    if (index >= 0) keys.push(index);
  }
  return keys;
}

// The walk in written order

class OrderWalk {
  /** Objects and their key orders, alternating; kept only once the whole walk agrees. */
  private readonly found: object[] = [];

  constructor(
    private readonly keys: readonly number[],
    /** Where in the list the walked value's index keys start. */
    public next: number,
  ) {}

  /** False when the text cannot be read this way; the exact reader takes over. */
  visit(value: JsonContainer): boolean {
    return Array.isArray(value) ? this.visitArray(value) : this.visitObject(value);
  }

  commit(): void {
    const found = this.found;
    for (let i = 0; i < found.length; i += 2) writtenOrder.set(found[i]!, found[i + 1] as number[]);
  }

  private visitArray(items: unknown[]): boolean {
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      if (typeof item === 'object' && item !== null && !this.visit(item as JsonContainer))
        return false;
    }
    return true;
  }

  private visitObject(object: Record<string, unknown>): boolean {
    // Index keys come first in enumeration: the first key tells which kind of object this is.
    for (const key in object) {
      if (isArrayIndexKey(key)) return this.visitIndexed(object);
      break;
    }
    for (const key in object) {
      const item = object[key];
      if (typeof item === 'object' && item !== null && !this.visit(item as JsonContainer))
        return false;
    }
    return true;
  }

  private visitIndexed(object: Record<string, unknown>): boolean {
    const own = Object.keys(object);
    const count = own.length;
    // Other keys follow the index keys, so the last key tells whether there are any.
    if (!isArrayIndexKey(own[count - 1]!) || this.next + count > this.keys.length) return false;
    const order = new Array<number>(count);
    for (let i = 0; i < count; i++) {
      const key = this.keys[this.next++]!;
      const item = object[key];
      if (item === undefined) return false;
      order[i] = key;
      if (typeof item === 'object' && item !== null && !this.visit(item as JsonContainer))
        return false;
    }
    this.found.push(object, order);
    return true;
  }
}

// Reading in written order

/** The cursor of the `readJsonInWrittenOrder` call under way, if any; reading is synchronous. */
let readingCursor: KeyCursor | null = null;

/** Thrown through the reader when the text does not fit; the reading is then done again. */
class OutOfTurn extends Error {}

class KeyCursor {
  private next = 0;
  private broken = false;
  /** How many objects are being taken, one inside the other. */
  private depth = 0;
  private readonly takenAtDepth: number[][] = [];

  constructor(private readonly keys: readonly number[]) {}

  /**
   * Whether every object read took its keys in turn and the list is used up. Each object took
   * exactly as many keys as it has, so the list holds no key of an object the reader left
   * alone: every key in it is the key of an object read, in the order the reading met them.
   */
  usedUp(): boolean {
    return !this.broken && this.next === this.keys.length;
  }

  /** `mapJsonValuesInOrder` of the object the reader has come to. */
  take<T>(object: object, read: (value: unknown, index: number) => T): T[] {
    const record = object as Record<number, unknown>;
    const keys = this.keys;
    const first = keys[this.next];
    // Read in written order, an object with index keys wrote its first one next in the list; no
    // other object has that key as its own (index keys are never inherited).
    if (first === undefined || record[first] === undefined) {
      // Index keys are listed first: the first key tells whether there are any. Without any,
      // the object's own key order is the written one.
      for (const key in object) {
        if (isArrayIndexKey(key)) this.fail();
        break;
      }
      return mapInKeyOrder(object, Object.keys(object), read);
    }
    // Counting the values spares Object.keys the writing of every index as a text. Taking that
    // many keys, each the object's own and no two alike, proves they are all its keys: an object
    // with other keys as well would need more of its own index keys than it has. The list of
    // values is new and ours, and becomes the list of what they read as.
    const out = Object.values(object) as T[];
    const count = out.length;
    if (this.next + count > keys.length) this.fail();
    // Comparing with the keys before is cheaper than a set for the few keys most objects have.
    // Their list is kept for each depth of nesting and used again, as objects come by thousands.
    const depth = this.depth++;
    const order = (this.takenAtDepth[depth] ??= []);
    const taken = count > FEW_KEYS ? new Set<number>() : null;
    for (let i = 0; i < count; i++) {
      const key = keys[this.next++]!;
      const item = record[key];
      if (item === undefined) this.fail();
      if (taken === null ? takenBefore(order, i, key) : taken.size === taken.add(key).size)
        this.fail();
      order[i] = key;
      // The value's own index keys follow its key in the list: it is read as its key is taken.
      out[i] = read(item, i);
    }
    this.depth = depth;
    return out;
  }

  private fail(): never {
    this.broken = true;
    throw new OutOfTurn('The text does not fit the order of reading');
  }
}

const FEW_KEYS = 16;

/** Whether `key` is among the first `count` keys of `order`. */
function takenBefore(order: readonly number[], count: number, key: number): boolean {
  for (let i = 0; i < count; i++) if (order[i] === key) return true;
  return false;
}

// The exact reader: a plain recursive descent over text that JSON.parse has already accepted.
// Slower, and used only for the shapes the walk cannot settle.

const WHITESPACE = /[ \t\n\r]*/y;
const STRING = /"(?:[^"\\]|\\.)*"/y;
const LITERAL = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?|true|false|null/y;

class ExactReader {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): unknown {
    return this.value();
  }

  private skipWhitespace(): void {
    WHITESPACE.lastIndex = this.at;
    WHITESPACE.exec(this.text);
    this.at = WHITESPACE.lastIndex;
  }

  private token(pattern: RegExp): string {
    pattern.lastIndex = this.at;
    const match = pattern.exec(this.text);
    if (match === null) throw new SyntaxError(`Unexpected JSON at position ${this.at}`);
    this.at = pattern.lastIndex;
    return match[0];
  }

  private value(): unknown {
    this.skipWhitespace();
    const c = this.text.charCodeAt(this.at);
    if (c === 123 /* { */) return this.object();
    if (c === 91 /* [ */) return this.array();
    if (c === 34 /* " */) return this.string();
    return JSON.parse(this.token(LITERAL));
  }

  private string(): string {
    const raw = this.token(STRING);
    return raw.indexOf('\\') < 0 ? raw.slice(1, -1) : (JSON.parse(raw) as string);
  }

  private array(): unknown[] {
    this.at++;
    const items: unknown[] = [];
    this.skipWhitespace();
    if (this.text.charCodeAt(this.at) === 93 /* ] */) {
      this.at++;
      return items;
    }
    for (;;) {
      items.push(this.value());
      this.skipWhitespace();
      if (this.text.charCodeAt(this.at++) === 93) return items;
    }
  }

  private object(): Record<string, unknown> {
    this.at++;
    const object: Record<string, unknown> = {};
    const order: string[] = [];
    let indexed = false;
    this.skipWhitespace();
    if (this.text.charCodeAt(this.at) === 125 /* } */) {
      this.at++;
      return object;
    }
    for (;;) {
      this.skipWhitespace();
      const key = this.string();
      this.skipWhitespace();
      this.at++; // the colon
      const item = this.value();
      if (Object.prototype.hasOwnProperty.call(object, key)) {
        // As JSON.parse: the last value wins, the key keeps its first place.
        Object.defineProperty(object, key, { value: item, enumerable: true, writable: true });
      } else {
        Object.defineProperty(object, key, {
          value: item,
          enumerable: true,
          writable: true,
          configurable: true,
        });
        order.push(key);
        if (!indexed && isArrayIndexKey(key)) indexed = true;
      }
      this.skipWhitespace();
      if (this.text.charCodeAt(this.at++) === 125) break;
    }
    if (indexed) writtenOrder.set(object, order);
    return object;
  }
}
