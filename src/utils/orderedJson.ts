// JSON decoding that keeps the written order of object members.
//
// JSON.parse (like every JavaScript object) lists keys that are array indices ("0", "20251",
// a CRN) first and in ascending order, whatever order the text wrote them in. Answers that key
// objects by such codes and mean their order (sections by CRN, semesters by code) lose it.
//
// The native parser still does all the decoding here: the text is parsed by JSON.parse, and the
// written order of index keys is recovered from one regular-expression pass that finds only
// those keys. Walking the parsed value in written order meets the index keys in exactly the
// order the pass found them, so each object's order is read off the list as the walk goes. An
// object that mixes index keys with other keys, or a list that the walk does not use up
// exactly (a repeated key), sends the text to the exact reader below instead. (Repeated keys
// whose values are alike in shape could still pair a value with another's order; JSON leaves
// repeated keys undefined, and no answer sends them.)
//
// A reader that names the objects it iterates (`compileOrderedPaths`) spares the walk over the
// rest of a large answer: only those objects take keys off the list, and when they use it up
// exactly, no other object has index keys; otherwise the whole value is walked as above.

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
  const record = object as Record<string | number, unknown>;
  const keys: WrittenKeys = writtenOrder.get(object) ?? Object.keys(object);
  const out = new Array<T>(keys.length);
  for (let i = 0; i < keys.length; i++) out[i] = read(record[keys[i]!], i);
  return out;
}

/**
 * Where a reader iterates objects in written order, as paths from the decoded value: member names
 * joined by ".", "[]" for every item of a list, ".*" for every value of the object before it.
 * Each path names objects whose written key order is kept, e.g. "plan[].sections" or
 * "plan[].sections.*.days".
 */
export type OrderedPaths = readonly string[];

/**
 * Decodes JSON text as JSON.parse does (same values, same errors for bad text); objects whose
 * keys are array indices also remember the order the text wrote them in, which
 * `jsonKeysInOrder` and `jsonValuesInOrder` give back. With `orderedAt`, only the objects those
 * paths name are sure to remember it (see `compileOrderedPaths`); reading the rest of a large
 * value is then skipped.
 */
export function decodeJsonKeepingOrder(text: string, orderedAt?: CompiledPaths): unknown {
  const value: unknown = JSON.parse(text);
  const keys = indexKeysInTextOrder(text);
  if (keys.length === 0 || typeof value !== 'object' || value === null) return value;
  if (orderedAt !== undefined) {
    // Only the named objects are visited. That is exact only if they hold every index key of
    // the text, which the count at the end proves; otherwise the whole value is walked.
    const along = new PathWalk(keys);
    if (along.visit(value, orderedAt.root) && along.next === keys.length) {
      along.commit();
      return value;
    }
  }
  const walk = new OrderWalk(keys, 0);
  if (walk.visit(value as JsonContainer) && walk.next === keys.length) {
    walk.commit();
    return value;
  }
  return new ExactReader(text).document();
}

// Finding index keys in the text

// A string followed by a colon, holding only digits. The look-behind is what keeps string contents
// out: in valid JSON a quote inside a string is always escaped, and a quote after a backslash that
// ends a string cannot be followed by a digit. Digits may also be written as \u0030-\u0039
// escapes; the longer pattern that allows them runs only when the text has such an escape.
const INDEX_KEY = /(?<!\\)"[0-9]+"(?=\s*:)/g;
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
  const escaped = text.indexOf('\\u003') >= 0;
  const found = text.match(escaped ? INDEX_KEY_WITH_ESCAPES : INDEX_KEY);
  if (found === null) return [];
  const keys = new Array<number>(found.length);
  let kept = 0;
  for (let i = 0; i < found.length; i++) {
    const quoted = found[i]!;
    let index: number;
    if (escaped && quoted.indexOf('\\') >= 0) {
      const key = JSON.parse(quoted) as string;
      index = arrayIndexIn(key, 0, key.length);
    } else {
      index = arrayIndexIn(quoted, 1, quoted.length - 1);
    }
    if (index >= 0) keys[kept++] = index;
  }
  keys.length = kept;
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

// Walking only the named objects

interface PathNode {
  /** The object's index keys are read in written order. */
  keep: boolean;
  /** Members followed by name. */
  readonly members: Map<string, PathNode>;
  /** Every item of a list. */
  items: PathNode | null;
  /** Every value of the object. */
  values: PathNode | null;
  /** The one member followed, when there is only one. */
  onlyName: string | null;
  onlyMember: PathNode | null;
}

/** Paths made ready for `decodeJsonKeepingOrder`; compile once, at module level. */
export interface CompiledPaths {
  readonly root: PathNode;
}

const newNode = (): PathNode => ({
  keep: false,
  members: new Map(),
  items: null,
  values: null,
  onlyName: null,
  onlyMember: null,
});

function settle(node: PathNode | null): void {
  if (node === null) return;
  // Such an object would be visited twice, and take its keys from the list twice.
  if (node.values !== null && node.members.size > 0)
    throw new Error('An ordered path names a member of an object whose values are all named');
  if (node.members.size === 1) {
    for (const [name, member] of node.members) {
      node.onlyName = name;
      node.onlyMember = member;
    }
  }
  for (const member of node.members.values()) settle(member);
  settle(node.items);
  settle(node.values);
}

/** Throws for paths that name both every value of an object and one of its members. */
export function compileOrderedPaths(paths: OrderedPaths): CompiledPaths {
  const root = newNode();
  for (const path of paths) {
    let node = root;
    for (const step of path.split('.')) {
      let name = step;
      let lists = 0;
      while (name.endsWith('[]')) {
        name = name.slice(0, -2);
        lists++;
      }
      if (name === '*') node = node.values ??= newNode();
      else if (name !== '') {
        let next = node.members.get(name);
        if (next === undefined) node.members.set(name, (next = newNode()));
        node = next;
      }
      for (let i = 0; i < lists; i++) node = node.items ??= newNode();
    }
    node.keep = true;
  }
  settle(root);
  return { root };
}

class PathWalk {
  private readonly found: object[] = [];
  next = 0;

  constructor(private readonly keys: readonly number[]) {}

  commit(): void {
    const found = this.found;
    for (let i = 0; i < found.length; i += 2) writtenOrder.set(found[i]!, found[i + 1] as number[]);
  }

  /** False when the named objects cannot account for the index keys in written order. */
  visit(value: unknown, node: PathNode): boolean {
    if (typeof value !== 'object' || value === null) return true;
    if (Array.isArray(value)) {
      const items = node.items;
      if (items === null) return true;
      for (let i = 0; i < value.length; i++) if (!this.visit(value[i], items)) return false;
      return true;
    }
    const object = value as Record<string, unknown>;
    // An object with index keys wrote its first one next in the list, as the walk goes in written
    // order; no other object has that key as its own (index keys are never inherited).
    if (node.keep && this.next < this.keys.length && object[this.keys[this.next]!] !== undefined)
      return this.takeIndexed(object, node);
    return this.visitMembers(object, node);
  }

  private takeIndexed(object: Record<string, unknown>, node: PathNode): boolean {
    // Counting the values spares Object.keys the writing of every index as a text. Taking that
    // many keys, each the object's own and no two alike, proves they are all its keys: an object
    // with other keys as well would need more of its own index keys than it has.
    const count = Object.values(object).length;
    const keys = this.keys;
    if (this.next + count > keys.length) return false;
    const values = node.values;
    const members = node.members.size > 0 ? node.members : null;
    const order = new Array<number>(count);
    // Comparing with the keys before is cheaper than a set for the few keys most objects have.
    const taken = count > FEW_KEYS ? new Set<number>() : null;
    // Each value's own index keys follow its key in the list, so values are visited as their
    // keys are taken.
    for (let i = 0; i < count; i++) {
      const key = keys[this.next++]!;
      const item = object[key];
      if (item === undefined) return false;
      if (taken === null ? takenBefore(order, i, key) : taken.size === taken.add(key).size)
        return false;
      order[i] = key;
      if (typeof item !== 'object' || item === null) continue;
      if (values !== null && !this.visit(item, values)) return false;
      const member = members?.get(String(key));
      if (member !== undefined && !this.visit(item, member)) return false;
    }
    this.found.push(object, order);
    return true;
  }

  /** The followed members in written order. */
  private visitMembers(object: Record<string, unknown>, node: PathNode): boolean {
    const values = node.values;
    if (values === null) {
      // One member only: no order to keep among the followed ones.
      if (node.onlyName !== null) return this.visit(object[node.onlyName], node.onlyMember!);
      if (node.members.size === 0) return true;
    }
    const members = node.members;
    const keys = Object.keys(object);
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i]!;
      const item = object[key];
      if (typeof item !== 'object' || item === null) continue;
      if (values !== null && !this.visit(item, values)) return false;
      const member = members.get(key);
      if (member !== undefined && !this.visit(item, member)) return false;
    }
    return true;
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
