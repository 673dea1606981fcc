/*
 * Checks that numeric keys such as "302" can be read in the order the JSON text has them, although
 * JavaScript objects list array-index keys first and ascending. decodeJsonKeepingOrder returns a
 * value equal to that of JSON.parse, from which jsonKeysInOrder and its companions recover the
 * written order. readJsonInWrittenOrder runs a typed reader, asks it by a flag to follow the
 * written order, and reads again with false when that pass does not hold. The tests compare its
 * results with the decoded way and record the flag of each call.
 */
import {
  decodeJsonKeepingOrder,
  isArrayIndexKey,
  jsonKeysInOrder,
  jsonValuesInOrder,
  mapJsonValuesInOrder,
  readJsonInWrittenOrder,
} from '../orderedJson';

type Json = Record<string, unknown>;

const at = (value: unknown, ...path: string[]): object =>
  path.reduce<unknown>((node, key) => (node as Json)[key], value) as object;

describe('decodeJsonKeepingOrder', () => {
  it.each<[string, string, string[], string[]]>([
    ['descending numeric keys', '{"o": {"3": "c", "2": "b", "1": "a"}}', ['o'], ['3', '2', '1']],
    [
      'CRNs written in no order',
      '{"o": {"30412": 1, "30411": 2, "30499": 3}}',
      ['o'],
      ['30412', '30411', '30499'],
    ],
    ['a numeric top-level object', '{"9": 1, "10": 2, "0": 3}', [], ['9', '10', '0']],
    ['digits written as escapes', '{"o": {"\\u0032": 1, "\\u00311": 2}}', ['o'], ['2', '11']],
    ['other keys keep their order', '{"o": {"b": 1, "a": 2}}', ['o'], ['b', 'a']],
    // Not array indices, so JavaScript keeps them where they were written anyway.
    ['leading zeros', '{"o": {"09": 1, "08": 2}}', ['o'], ['09', '08']],
    [
      'beyond the largest index',
      '{"o": {"4294967296": 1, "4294967295": 2}}',
      ['o'],
      ['4294967296', '4294967295'],
    ],
  ])('keeps %s', (_, text, path, keys) => {
    const value = decodeJsonKeepingOrder(text);
    expect(jsonKeysInOrder(at(value, ...path))).toEqual(keys);
  });

  it('keeps every level of nested numeric objects, and values match their keys', () => {
    const text = `{"sections": {"302": {"days": {"7": "S", "1": "M"}}, "301": {"days": {"2": "T", "5": "W"}}},
      "list": [{"20": "x", "10": "y"}, {"b": {"99": 1, "98": 2}}]}`;
    const value = decodeJsonKeepingOrder(text);
    // toEqual ignores the order of keys, so this checks the content only; the lines after it check
    // the order.
    expect(value).toEqual(JSON.parse(text));
    expect(jsonKeysInOrder(at(value, 'sections'))).toEqual(['302', '301']);
    expect(jsonValuesInOrder(at(value, 'sections', '302', 'days'))).toEqual(['S', 'M']);
    expect(jsonValuesInOrder(at(value, 'sections', '301', 'days'))).toEqual(['T', 'W']);
    const list = (value as Json)['list'] as object[];
    expect(jsonKeysInOrder(list[0]!)).toEqual(['20', '10']);
    expect(jsonKeysInOrder(at(list[1], 'b'))).toEqual(['99', '98']);
  });

  it('is not misled by key-like text inside strings', () => {
    // String.raw keeps the backslashes, so the text holds escaped quotes. A plain search for
    // quoted digits before a colon would take the 12 inside note, or the 4 inside the value of
    // "5", for a key.
    const text = String.raw`{"note": "see \"12\": here, {\"3\": 1}", "o": {"5": "\"4\": x", "x\"6": 1, "1": 2}}`;
    const value = decodeJsonKeepingOrder(text);
    expect(value).toEqual(JSON.parse(text));
    expect(jsonKeysInOrder(at(value, 'o'))).toEqual(['5', 'x"6', '1']);
  });

  it('keeps escapes in keys and strings as JSON.parse decodes them', () => {
    const text = String.raw`{"o": {"2": "a\"b\\c\n\u00e9", "1": "\ud83d\ude00", "k\"ey": "\/"}}`;
    const value = decodeJsonKeepingOrder(text);
    expect(value).toEqual(JSON.parse(text));
    expect(jsonKeysInOrder(at(value, 'o'))).toEqual(['2', '1', 'k"ey']);
  });

  it('reads numbers as JSON.parse does, large ones included', () => {
    // 12345678901234567890 and 9007199254740993 lie beyond the range where a double holds each
    // integer exactly, so what is compared is the rounded value on both sides.
    const text =
      '{"o": {"2": 12345678901234567890, "1": -1.5e308, "3": 9007199254740993, "0": 0.1}}';
    const value = decodeJsonKeepingOrder(text);
    expect(value).toEqual(JSON.parse(text));
    expect(jsonValuesInOrder(at(value, 'o'))).toEqual([
      12345678901234567890, -1.5e308, 9007199254740993, 0.1,
    ]);
  });

  it('orders an object that mixes numeric and other keys as written', () => {
    const text = '{"o": {"name": "n", "20": 1, "kind": "k", "10": {"2": 0, "1": 0}}}';
    const value = decodeJsonKeepingOrder(text);
    expect(value).toEqual(JSON.parse(text));
    expect(jsonKeysInOrder(at(value, 'o'))).toEqual(['name', '20', 'kind', '10']);
    expect(jsonKeysInOrder(at(value, 'o', '10'))).toEqual(['2', '1']);
  });

  it('keeps the first place and the last value of a repeated key, as JSON.parse does', () => {
    // The second "2" replaces the value but not the place, so the keys stay 2, 1 and the values
    // are last, x.
    const text = '{"o": {"2": "first", "1": "x", "2": "last"}}';
    const value = decodeJsonKeepingOrder(text);
    expect(value).toEqual(JSON.parse(text));
    expect(jsonKeysInOrder(at(value, 'o'))).toEqual(['2', '1']);
    expect(jsonValuesInOrder(at(value, 'o'))).toEqual(['last', 'x']);
  });

  it('keeps "__proto__" as an own member', () => {
    const value = decodeJsonKeepingOrder('{"o": {"1": 1, "__proto__": {"2": 2}}}');
    // A plain assignment to __proto__ would set the prototype and add no key. This line shows that
    // the key is there, the next one that the prototype is unchanged.
    expect(Object.keys(at(value, 'o'))).toEqual(['1', '__proto__']);
    expect(Object.getPrototypeOf(at(value, 'o'))).toBe(Object.prototype);
  });

  it.each(['{"a": 1,}', '{"1": }', '', '[1, 2', '{"1": 1} x'])(
    'fails like JSON.parse on %p',
    (text) => {
      expect(() => decodeJsonKeepingOrder(text)).toThrow(SyntaxError);
    },
  );

  it.each(['[1, 2]', '"text"', '42', 'null', '{}'])('decodes %s as JSON.parse does', (text) => {
    expect(decodeJsonKeepingOrder(text)).toEqual(JSON.parse(text));
  });
});

describe('readJsonInWrittenOrder', () => {
  // Arrays pass this test too, so a list under "semesters" is read by jsonValuesInOrder like an
  // object.
  const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null;

  /**
   * A typed reader of "semesters" and of each plan item's sections and their days, taking the
   * members in written order when asked to; `calls` notes each reading.
   */
  const planReader = (calls: boolean[] = [], ownOrder = ['semesters', 'plan']) =>
    function read(value: unknown, inWrittenOrder: boolean) {
      calls.push(inWrittenOrder);
      const json = value as Json;
      const out: Json = {};
      // The member names at this level are not numeric, so Object.keys already gives them as
      // written. The objects below may have numeric keys and go through the ordered functions
      // instead.
      for (const member of inWrittenOrder ? Object.keys(json) : ownOrder) {
        const v = json[member];
        if (member === 'semesters' && isObject(v)) out.semesters = jsonValuesInOrder(v);
        if (member === 'bad' || v === 'bad') throw new Error(`bad ${member}`);
        if (member === 'plan' && Array.isArray(v))
          out.plan = v.map((item: Json) =>
            isObject(item.sections)
              ? mapJsonValuesInOrder(item.sections, (section) =>
                  isObject(section) && isObject(section.days)
                    ? jsonValuesInOrder(section.days)
                    : section,
                )
              : null,
          );
      }
      return out;
    };

  const byMarks = (text: string) => planReader()(decodeJsonKeepingOrder(text), false);

  it('reads the values of every object in written order, from the text alone', () => {
    const text = `{"plan": [{"sections": {"302": {"days": {"7": "S", "1": "M"}}, "301": {"days": []}}},
      {"sections": {}}, {"sections": {"9": {"days": {"2": "T", "5": "W"}}}}],
      "semesters": {"202630": "Summer", "202610": "Fall"}}`;
    const calls: boolean[] = [];
    expect(readJsonInWrittenOrder(text, planReader(calls))).toEqual({
      plan: [[['S', 'M'], []], [], [['T', 'W']]],
      semesters: ['Summer', 'Fall'],
    });
    // Once, with nothing marked.
    expect(calls).toEqual([true]);
  });

  // The last column lists the flag of each call: [false] means no written-order pass was tried,
  // [true] that the single pass was accepted, and [true, false] that its result was dropped and
  // the reader ran again. By either route the result must equal byMarks. With the repeated key,
  // "5" keeps its first place and takes its last value, so the semesters are 2, 1.
  it.each<[string, string, boolean[]]>([
    ['no numeric keys at all', '{"semesters": {"b": 0, "a": 1}}', [false]],
    [
      'numeric keys the reader does not read, written before',
      '{"x": {"2": {"9": 0}, "1": 0}, "semesters": {"5": 0, "4": 1}}',
      [true, false],
    ],
    [
      'numeric keys below a value the reader takes as it is',
      '{"semesters": {"5": {"9": 0, "8": 1}, "4": 0}}',
      [true, false],
    ],
    ['an object mixing keys', '{"semesters": {"b": 0, "5": 1, "4": 2}}', [true, false]],
    [
      'an object mixing keys, followed by one of its keys elsewhere',
      '{"semesters": {"b": 0, "5": 1, "4": 2}, "plan": [{"sections": {"4": 3}}]}',
      [true, false],
    ],
    [
      'an object without numeric keys, followed by numeric keys',
      '{"semesters": {"a": 0}, "plan": [{"sections": {"2": 1, "1": 2}}]}',
      [true],
    ],
    [
      'a repeated member',
      '{"semesters": {"1": 0, "2": 1}, "semesters": {"5": 2, "4": 3}}',
      [true, false],
    ],
    ['a repeated key', '{"semesters": {"5": 0, "4": 1, "5": 2}}', [true, false]],
    [
      'a list where an object is read',
      '{"semesters": [{"2": 0, "1": 1}], "plan": {"3": 2, "2": 3}}',
      [true, false],
    ],
  ])('gives what the marked value gives, with %s', (_, text, expectedCalls) => {
    const calls: boolean[] = [];
    expect(readJsonInWrittenOrder(text, planReader(calls))).toEqual(byMarks(text));
    expect(calls).toEqual(expectedCalls);
  });

  it('finds out a reader that skips the written order, and reads again in its own', () => {
    const text =
      '{"plan": [{"sections": {"2": "b", "1": "a"}}], "semesters": {"9": "x", "8": "y"}}';
    // Reads "semesters" first though written last, asked to follow the text or not.
    const calls: boolean[] = [];
    // Passes false on whatever flag it is given, so both calls are noted as false. Two entries
    // show that the first reading was dropped, since it took semesters before plan while the text
    // has plan first.
    const ownOrderOnly = (value: unknown) => planReader(calls)(value, false);
    expect(readJsonInWrittenOrder(text, ownOrderOnly)).toEqual({
      semesters: ['x', 'y'],
      plan: [['b', 'a']],
    });
    expect(calls).toEqual([false, false]);
  });

  it("fails with the error of the reader's own order, and as JSON.parse on bad text", () => {
    const text = '{"plan": "bad", "semesters": {"2": "bad"}, "bad": 1}';
    // Following the text, plan comes first and would fail with "bad plan". The reader's own order
    // starts with the member bad, so "bad bad" shows which order the reported error belongs to.
    expect(() => readJsonInWrittenOrder(text, planReader([], ['bad', 'plan']))).toThrow('bad bad');
    expect(() => readJsonInWrittenOrder('{"1": ', planReader())).toThrow(SyntaxError);
  });
});

describe('isArrayIndexKey', () => {
  // An array index is a whole number from 0 to 4294967294, which is 2^32 - 2, in its shortest
  // decimal form. So 4294967295 is one too large, and "01" fails because the number 1 is written
  // "1".
  it.each<[string, boolean]>([
    ['0', true],
    ['7', true],
    ['4294967294', true],
    ['4294967295', false],
    ['01', false],
    ['', false],
    ['1a', false],
    ['-1', false],
  ])('%p → %p', (key, expected) => {
    expect(isArrayIndexKey(key)).toBe(expected);
  });
});
