import {
  compileOrderedPaths,
  decodeJsonKeepingOrder,
  isArrayIndexKey,
  jsonKeysInOrder,
  jsonValuesInOrder,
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
    expect(value).toEqual(JSON.parse(text));
    expect(jsonKeysInOrder(at(value, 'sections'))).toEqual(['302', '301']);
    expect(jsonValuesInOrder(at(value, 'sections', '302', 'days'))).toEqual(['S', 'M']);
    expect(jsonValuesInOrder(at(value, 'sections', '301', 'days'))).toEqual(['T', 'W']);
    const list = (value as Json)['list'] as object[];
    expect(jsonKeysInOrder(list[0]!)).toEqual(['20', '10']);
    expect(jsonKeysInOrder(at(list[1], 'b'))).toEqual(['99', '98']);
  });

  it('is not misled by key-like text inside strings', () => {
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
    const text = '{"o": {"2": "first", "1": "x", "2": "last"}}';
    const value = decodeJsonKeepingOrder(text);
    expect(value).toEqual(JSON.parse(text));
    expect(jsonKeysInOrder(at(value, 'o'))).toEqual(['2', '1']);
    expect(jsonValuesInOrder(at(value, 'o'))).toEqual(['last', 'x']);
  });

  it('keeps "__proto__" as an own member', () => {
    const value = decodeJsonKeepingOrder('{"o": {"1": 1, "__proto__": {"2": 2}}}');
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

describe('decodeJsonKeepingOrder along paths', () => {
  const paths = compileOrderedPaths(['semesters', 'plan[].sections', 'plan[].sections.*.days']);

  it('keeps the order of the named objects, nested ones too, and decodes as JSON.parse', () => {
    const text = `{"plan": [{"sections": {"302": {"days": {"7": "S", "1": "M"}}, "301": {"days": []}}},
      {"sections": {}}, {"sections": {"9": {"days": {"2": "T", "5": "W"}}}}],
      "semesters": {"202630": "Summer", "202610": "Fall"}}`;
    const value = decodeJsonKeepingOrder(text, paths);
    expect(value).toEqual(JSON.parse(text));
    const plan = (value as Json)['plan'] as object[];
    expect(jsonKeysInOrder(at(plan[0], 'sections'))).toEqual(['302', '301']);
    expect(jsonValuesInOrder(at(plan[0], 'sections', '302', 'days'))).toEqual(['S', 'M']);
    expect(jsonValuesInOrder(at(plan[2], 'sections', '9', 'days'))).toEqual(['T', 'W']);
    // Written after the list, though named first.
    expect(jsonKeysInOrder(at(value, 'semesters'))).toEqual(['202630', '202610']);
  });

  it.each<[string, string]>([
    [
      'numeric keys outside the paths, written before',
      '{"x": {"2": {"9": 0}, "1": 0}, "semesters": {"5": 0, "4": 0}}',
    ],
    ['numeric keys below a named object', '{"semesters": {"5": {"9": 0, "8": 0}, "4": 0}}'],
    ['a named object mixing keys', '{"semesters": {"b": 0, "5": 0, "4": 0}}'],
    [
      'a named object mixing keys, followed by one of its keys elsewhere',
      '{"semesters": {"b": 0, "5": 0, "4": 0}, "plan": [{"sections": {"4": 0}}]}',
    ],
    [
      'a named object without numeric keys, followed by numeric keys',
      '{"semesters": {"a": 0}, "plan": [{"sections": {"2": 0, "1": 0}}]}',
    ],
    ['a repeated named object', '{"semesters": {"1": 0, "2": 0}, "semesters": {"5": 0, "4": 0}}'],
    ['a repeated key in a named object', '{"semesters": {"5": 0, "4": 0, "5": 1}}'],
    [
      'a list where an object is named',
      '{"semesters": [{"2": 0, "1": 0}], "plan": {"3": 0, "2": 0}}',
    ],
  ])('stays exact with %s', (_, text) => {
    const value = decodeJsonKeepingOrder(text, paths);
    const exact = decodeJsonKeepingOrder(text);
    expect(value).toEqual(JSON.parse(text));
    const semesters = (value as Json)['semesters'] as object;
    expect(jsonKeysInOrder(semesters)).toEqual(
      jsonKeysInOrder((exact as Json)['semesters'] as object),
    );
  });

  it('names every item of nested lists and every value with "[]" and "*"', () => {
    const nested = compileOrderedPaths(['grid[][]', 'byCode.*']);
    const text = '{"grid": [[{"2": 0, "1": 0}], []], "byCode": {"a": {"9": 0, "8": 0}, "b": 3}}';
    const value = decodeJsonKeepingOrder(text, nested) as Json;
    expect(jsonKeysInOrder((value['grid'] as object[][])[0]![0]!)).toEqual(['2', '1']);
    expect(jsonKeysInOrder(at(value, 'byCode', 'a'))).toEqual(['9', '8']);
  });

  it('refuses paths that would visit an object twice', () => {
    expect(() => compileOrderedPaths(['a.*', 'a.b'])).toThrow();
  });
});

describe('isArrayIndexKey', () => {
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
