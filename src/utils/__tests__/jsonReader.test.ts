/*
 * Pins down how `JsonReader` turns parsed JSON into typed values and how it fails. The rules run
 * through all groups: an absent or null key is fine unless the getter is a required one, no value
 * is converted silently, and a mismatch throws a `JsonTypeError` with the record, key, expected
 * type and actual type. Most tests build a reader for a record called "Sample" and pass the read
 * as a function to `errorOf`, which returns the error for closer checks.
 */
import { JsonTypeError, readJsonObject, type JsonReader } from '../jsonReader';

// Values as JSON.parse delivers them, so fixtures go through real JSON text.
function reader(jsonText: string): JsonReader {
  return readJsonObject(JSON.parse(jsonText), 'Sample');
}

/**
 * Runs `read` and hands back the `JsonTypeError` it throws. Errors of other kinds are thrown on,
 * so a bug inside the reader is not mistaken for the expected failure.
 */
function errorOf(read: () => unknown): JsonTypeError {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonTypeError) return e;
    throw e;
  }
  // Reached when `read` returned normally; without it a value that was wrongly accepted would come
  // back as undefined and give a confusing failure later.
  throw new Error('expected a JsonTypeError');
}

describe('readJsonObject', () => {
  // JSON has one number type, but the errors tell two apart: 42 is reported as "integer", 3.5 as
  // "number".
  it.each([
    ['[]', 'array'],
    ['null', 'null'],
    ['"{}"', 'string'],
    ['42', 'integer'],
  ])('rejects %s as a record', (text, actual) => {
    const e = errorOf(() => readJsonObject(JSON.parse(text), 'Course'));
    // The key is undefined because the record itself has the wrong type, before any key is read.
    expect(e).toMatchObject({ record: 'Course', key: undefined, actual });
    expect(e.message).toBe(`Course: expected a JSON object, got ${actual}`);
  });
});

describe('getters', () => {
  // One record with a value of each kind serves both tables below; "missing" is deliberately not
  // in it.
  const json = '{"n": 7, "f": 3.5, "t": "٧", "b": false, "nil": null, "o": {}, "a": [1, "x"]}';

  // A default stands in for null or an absent key only: `boolOr('b', true)` still gives the stored
  // false. The stub parsers return 1 and 'parsed', so an expected [] or undefined also shows that
  // their results were not used.
  it.each<[string, (r: JsonReader) => unknown, unknown]>([
    ['integer of 7', (r) => r.integer('n'), 7],
    ['number of 3.5', (r) => r.number('f'), 3.5],
    ['number of 7', (r) => r.number('n'), 7],
    ['text', (r) => r.text('t'), '٧'],
    ['bool false stays false, not the default', (r) => r.boolOr('b', true), false],
    ['text of null', (r) => r.text('nil'), undefined],
    ['integer of an absent key', (r) => r.integer('missing'), undefined],
    ['textOr of null', (r) => r.textOr('nil', 'en'), 'en'],
    ['integerOr of an absent key', (r) => r.integerOr('missing', 0), 0],
    ['boolOr of null', (r) => r.boolOr('nil', false), false],
    ['listOrEmpty of null', (r) => r.listOrEmpty('nil'), []],
    ['textListOrEmpty of an absent key', (r) => r.textListOrEmpty('missing'), []],
    ['objectListOrEmpty of null', (r) => r.objectListOrEmpty('nil', () => 1), []],
    ['list keeps mixed items', (r) => r.list('a'), [1, 'x']],
    ['object of null', (r) => r.object('nil', () => 'parsed'), undefined],
  ])('%s', (_, read, expected) => {
    expect(read(reader(json))).toEqual(expected);
  });

  // The last two columns are the expected and the actual type. "null" and "absent" are reported
  // separately, which tells a key sent empty from one not sent at all.
  it.each<[string, (r: JsonReader) => unknown, string, string]>([
    ['integer of 3.5', (r) => r.integer('f'), 'integer', 'number'],
    ['integer of a text', (r) => r.integer('t'), 'integer', 'string'],
    ['text of an integer', (r) => r.text('n'), 'string', 'integer'],
    ['bool of a text', (r) => r.boolOr('t', false), 'boolean', 'string'],
    ['number of a bool', (r) => r.number('b'), 'number', 'boolean'],
    ['object of a list', (r) => r.object('a', () => 1), 'object', 'array'],
    ['list of an object', (r) => r.listOrEmpty('o'), 'array', 'object'],
    ['requiredText of null', (r) => r.requiredText('nil'), 'string', 'null'],
    ['requiredBool of an absent key', (r) => r.requiredBool('missing'), 'boolean', 'absent'],
    [
      'requiredObject of an absent key',
      (r) => r.requiredObject('missing', () => 1),
      'object',
      'absent',
    ],
    ['validateInteger of 3.5', (r) => r.validateInteger('f'), 'integer', 'number'],
    ['validateText of a bool', (r) => r.validateText('b'), 'string', 'boolean'],
    [
      'validateTexts stops at the mismatching key',
      (r) => r.validateTexts('t', 'nil', 'n'),
      'string',
      'integer',
    ],
  ])('%s fails', (_, read, expected, actual) => {
    expect(errorOf(() => read(reader(json)))).toMatchObject({ record: 'Sample', expected, actual });
  });

  // The validate calls only look at types, so they suit optional keys; a key that must be there
  // needs a required getter.
  it('validation accepts absent and null keys', () => {
    const r = reader(json);
    expect(() => {
      r.validateInteger('missing');
      r.validateBool('nil');
      r.validateTexts('t', 'nil', 'missing');
      r.validateObject('o');
      r.validateList('a');
    }).not.toThrow();
  });
});

describe('error messages', () => {
  it('name the record, the key, the expected and the actual type', () => {
    // The text "1042" is not converted to a number, although it looks like one.
    const e = errorOf(() => reader('{"user_id": "1042"}').integer('user_id'));
    expect(e.message).toBe('Sample: "user_id" must be integer, got string');
    expect(e.name).toBe('JsonTypeError');
    expect(e).toBeInstanceOf(Error);
  });

  it('leave the value out, since it may be a token', () => {
    const e = errorOf(() => reader('{"accessToken": 123456789}').text('accessToken'));
    expect(e.message).not.toContain('123456789');
  });

  // Indexes count from 0: the 5 is the second tag, hence `tags[1]`. The object list's parser
  // ignores its input, so the error for "third" comes from the list's own check that each item is
  // an object.
  it.each<[string, (r: JsonReader) => unknown, string]>([
    ['a text list with a number', (r) => r.textList('tags'), 'tags[1]'],
    ['an object list with a text', (r) => r.objectList('items', () => 0), 'items[2]'],
  ])('point into %s', (_, read, key) => {
    const r = reader('{"tags": ["#kavel", 5], "items": [{}, {}, "third"]}');
    expect(errorOf(() => read(r)).key).toBe(key);
  });

  // The inner reader throws under its own record name, and the outer one passes the error on
  // unchanged, so the message says "User" and does not mention "author".
  it('come from the nested record when a nested key mismatches', () => {
    const r = reader('{"author": {"id": "12"}}');
    const e = errorOf(() =>
      r.object('author', (json) => readJsonObject(json, 'User').integer('id')),
    );
    expect(e.message).toBe('User: "id" must be integer, got string');
  });
});

describe('dates', () => {
  it('fails a record whose date text is not a date', () => {
    // February 30 has the right shape but does not exist. The actual type is still "string",
    // because the value's type was right and only its content was wrong.
    const e = errorOf(() =>
      reader('{"expires_at": "2024-02-30T00:00:00Z"}').requiredDate('expires_at'),
    );
    expect(e).toMatchObject({
      key: 'expires_at',
      expected: 'ISO 8601 date-time',
      actual: 'string',
    });
  });
});

// Objects and lists come out as compact JSON. Null gives the text 'null', and so does an absent
// key unless a replacement is passed, as '0' is in the last case.
describe('anyAsText', () => {
  it.each<[string, string | undefined, string]>([
    ['{"key": "3 CH"}', undefined, '3 CH'],
    ['{"key": 3}', undefined, '3'],
    ['{"key": 2.5}', undefined, '2.5'],
    ['{"key": false}', undefined, 'false'],
    ['{"key": {"a": [1, "b"]}}', undefined, '{"a":[1,"b"]}'],
    ['{"key": null}', undefined, 'null'],
    ['{}', undefined, 'null'],
    ['{}', '0', '0'],
  ])('reads %s as text (absent: %j)', (json, whenAbsent, text) => {
    expect(reader(json).anyAsText('key', whenAbsent)).toBe(text);
  });
});

// Meant for keys that arrive as either type: 0 becomes '0' and is not taken for a missing value,
// and other digits such as "٣" stay as they are.
describe('textOrIntegerAsText', () => {
  it.each<[string, string | undefined]>([
    ['{"key": "7"}', '7'],
    ['{"key": 0}', '0'],
    ['{"key": "٣"}', '٣'],
    ['{"key": null}', undefined],
    ['{}', undefined],
  ])('reads %s', (text, expected) => {
    expect(reader(text).textOrIntegerAsText('key')).toBe(expected);
  });

  // Fractions are refused too, so 1.5 fails here while `anyAsText` would accept it.
  it.each([
    ['{"key": 1.5}', 'number'],
    ['{"key": true}', 'boolean'],
    ['{"key": ["7"]}', 'array'],
  ])('fails on %s', (text, actual) => {
    expect(errorOf(() => reader(text).textOrIntegerAsText('key'))).toMatchObject({
      key: 'key',
      expected: 'string or integer',
      actual,
    });
  });
});

describe('requiredEncodedObject', () => {
  // Reads the inner record under the name "Body", so a test can tell its failures from those of
  // the outer "Sample".
  const named = (json: unknown) => readJsonObject(json, 'Body').requiredText('name');

  // What is required is the text, not an object in it: the encoded 'null' gives undefined, while
  // an absent key fails in the next table.
  it.each<[string, unknown, string | undefined]>([
    ['an object', { body: '{"name": "مريم"}' }, 'مريم'],
    ['null', { body: 'null' }, undefined],
  ])('reads the encoded %s', (_, json, expected) => {
    expect(readJsonObject(json, 'Sample').requiredEncodedObject('body', named)).toBe(expected);
  });

  // There are two stages. A value that is no text fails with "string" expected; a text that holds
  // no JSON object fails with "JSON object text". In the second stage the actual type is that of
  // the decoded value, so an encoded list is an "array", while a text that cannot be parsed is
  // reported as "string".
  it.each<[string, unknown, string, string]>([
    ['an absent key', {}, 'string', 'absent'],
    ['an object that is not encoded', { body: { name: 'Mariam' } }, 'string', 'object'],
    ['a text that is no JSON', { body: '<p>Mariam</p>' }, 'JSON object text', 'string'],
    ['cut-off JSON', { body: '{"name": ' }, 'JSON object text', 'string'],
    ['an encoded list', { body: '[{"name": "Mariam"}]' }, 'JSON object text', 'array'],
    ['an encoded text', { body: '"Mariam"' }, 'JSON object text', 'string'],
  ])('fails on %s', (_, json, expected, actual) => {
    const e = errorOf(() => readJsonObject(json, 'Sample').requiredEncodedObject('body', named));
    expect(e).toMatchObject({ record: 'Sample', key: 'body', expected, actual });
  });

  it('passes on the failure of the encoded record', () => {
    const e = errorOf(() =>
      readJsonObject({ body: '{"name": 7}' }, 'Sample').requiredEncodedObject('body', named),
    );
    expect(e).toMatchObject({ record: 'Body', key: 'name' });
  });
});

describe('appendObjectList', () => {
  const tag = (json: unknown) => readJsonObject(json, 'Tag').requiredText('name');

  // `into` starts with one item, which shows that new items go after the old ones and that null or
  // an absent key leaves the array untouched.
  it.each<[string, string[]]>([
    ['{"tags": [{"name": "#kavel"}, {"name": "#امتحانات"}]}', ['#first', '#kavel', '#امتحانات']],
    ['{"tags": null}', ['#first']],
    ['{}', ['#first']],
  ])('appends the items of %s', (text, expected) => {
    const into = ['#first'];
    reader(text).appendObjectList('tags', tag, into);
    expect(into).toEqual(expected);
  });

  // Items are added to the caller's array one by one, so a failure at the second leaves the first
  // in place and the third unread. A caller that needs all or nothing must pass an array it can
  // throw away.
  it('keeps the items read before a failing one', () => {
    const into: string[] = [];
    const r = reader('{"tags": [{"name": "#kavel"}, {"name": 5}, {"name": "#library"}]}');
    expect(errorOf(() => r.appendObjectList('tags', tag, into))).toMatchObject({
      record: 'Tag',
      key: 'name',
    });
    expect(into).toEqual(['#kavel']);
  });

  // The key shows what was wrong: 'tags' for a value that is no list, 'tags[0]' for an item that
  // is no object.
  it.each([
    ['{"tags": {"name": "#kavel"}}', 'tags'],
    ['{"tags": ["#kavel"]}', 'tags[0]'],
  ])('fails on %s', (text, key) => {
    expect(errorOf(() => reader(text).appendObjectList('tags', tag, [])).key).toBe(key);
  });
});
