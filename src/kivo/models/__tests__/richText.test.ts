/*
 * Checks the readers that turn stored rich text into blocks, ranges and entities. A range marks a
 * stretch of its block's text and points by key to an entity, which says whether the stretch is a
 * mention or a link and carries the user id or address. The stored entity map is an object;
 * reading turns it into a list whose items hold their member name as key. Keys are therefore
 * compared as strings, and numeric range keys are converted.
 */
import { arabicRichText, englishRichText } from '../../../../test/fixtures/kivoJson';
import { failure } from '../../../../test/jsonFailure';
import { RichTextEntity, RichTextEntityType, EntityRange, KivoBlock, RichText } from '../richText';

const marked = (block: KivoBlock, index = 0) => {
  const range = block.entityRanges[index]!;
  return block.text.slice(range.offset, range.offset + range.length);
};

describe('RichText', () => {
  it.each([
    ['an English text', englishRichText, '@Mariam Al Hashimi'],
    ['an Arabic text opening with an emoji', arabicRichText, '@مريم الهاشمي'],
  ])('reads %s with a mention and a link', (_, json, mention) => {
    const text = RichText.fromJson(json);
    // The second sample opens with an emoji, which takes two UTF-16 units. Counting it as one
    // character would shift the cut by one.
    expect(text.blocks).toHaveLength(2);
    // Ranges index the text as stored, so they cut out the marked words directly.
    expect(marked(text.blocks[0]!)).toBe(mention);
    expect(marked(text.blocks[1]!)).toBe('https://library.kavel.example/notes');
    // These keys are the same strings as in the entity map below, which is how a range finds its
    // entity.
    expect(text.blocks.map((b) => b.entityRanges[0]!.key)).toEqual(['0', '1']);
    expect(text.entityMap).toEqual([
      { key: '0', type: RichTextEntityType.mention, userId: 1042, url: undefined },
      {
        key: '1',
        type: RichTextEntityType.link,
        userId: undefined,
        url: 'https://library.kavel.example/notes',
      },
    ]);
  });

  // Both parts may be absent, null or empty, and the result is the same pair of empty lists.
  it.each<[string, object]>([
    ['an empty object', {}],
    ['null blocks and entity map', { blocks: null, entityMap: null }],
    ['an empty editor', { blocks: [], entityMap: {} }],
  ])('has no text in %s', (_, json) => {
    expect(RichText.fromJson(json)).toEqual({ blocks: [], entityMap: [] });
  });

  // JavaScript stores the member name 3 as the string "3". The range key must become "3" as well,
  // or a strict comparison would not find the entity.
  it('matches a range key given as a number to the member of that name', () => {
    const text = RichText.fromJson({
      blocks: [{ key: 'a', text: 'Ask @Omar', entityRanges: [{ offset: 4, length: 5, key: 3 }] }],
      entityMap: { 3: { type: 'mention', data: { mention: { id: 2210 } } } },
    });
    expect(text.blocks[0]!.entityRanges[0]!.key).toBe(text.entityMap[0]!.key);
  });

  // The record is the innermost reader that failed, so a bad offset is reported by EntityRange and
  // not by its block. An undefined key means that the value as a whole had the wrong type, as with
  // an entity that is a plain text. A block's ranges are required, though the list of blocks is
  // not.
  it.each<[string, object, string, string | undefined]>([
    ['blocks as an object', { blocks: { key: 'a' } }, 'RichText', 'blocks'],
    ['a block that is a text', { blocks: ['مرحبا'] }, 'RichText', 'blocks[0]'],
    ['a block without text', { blocks: [{ key: 'a', entityRanges: [] }] }, 'KivoBlock', 'text'],
    [
      'a block without ranges',
      { blocks: [{ key: 'a', text: 'Hello' }] },
      'KivoBlock',
      'entityRanges',
    ],
    [
      'a numeric block key',
      { blocks: [{ key: 7, text: 'Hi', entityRanges: [] }] },
      'KivoBlock',
      'key',
    ],
    [
      'an offset given as text',
      { blocks: [{ text: 'Hi @Omar', entityRanges: [{ offset: '3', length: 5, key: 0 }] }] },
      'EntityRange',
      'offset',
    ],
    [
      'a fractional length',
      { blocks: [{ text: 'Hi @Omar', entityRanges: [{ offset: 3, length: 4.5, key: 0 }] }] },
      'EntityRange',
      'length',
    ],
    ['the entity map as a list', { entityMap: [{ type: 'LINK' }] }, 'RichText', 'entityMap'],
    ['an entity that is a text', { entityMap: { 0: 'mention' } }, 'RichTextEntity', undefined],
  ])('fails on %s', (_, json, record, key) => {
    expect(failure(() => RichText.fromJson(json))).toMatchObject({ record, key });
  });
});

describe('EntityRange', () => {
  // Whole numbers become strings, strings stay as they are, and null leaves the range without a
  // key instead of failing.
  it.each<[unknown, string | undefined]>([
    [0, '0'],
    [3, '3'],
    ['3', '3'],
    [null, undefined],
  ])('keeps the key %j as %j', (key, expected) => {
    expect(EntityRange.fromJson({ offset: 0, length: 4, key }).key).toBe(expected);
  });

  // A fraction is refused although it is a number, since only whole numbers are converted to keys.
  it.each([true, 1.5, { id: 0 }])('fails on the key %j', (key) => {
    expect(failure(() => EntityRange.fromJson({ offset: 0, length: 4, key })).key).toBe('key');
  });
});

describe('RichTextEntity', () => {
  // The type is matched exactly, "LINK" in capitals and "mention" in lower case. Other spellings
  // and unknown kinds are no error: the type stays undefined, but an address or user id found in
  // the data is still kept.
  it.each<[string, object, Omit<RichTextEntity, 'key'>]>([
    [
      'a mention',
      { type: 'mention', data: { mention: { id: 2210, name: 'عمر النعيمي' } } },
      { type: RichTextEntityType.mention, userId: 2210 },
    ],
    [
      'a link',
      { type: 'LINK', data: { url: 'https://www.kavel.example/events' } },
      { type: RichTextEntityType.link, url: 'https://www.kavel.example/events' },
    ],
    [
      'a link in lower case',
      { type: 'link', data: { url: 'https://www.kavel.example/events' } },
      { url: 'https://www.kavel.example/events' },
    ],
    ['a capitalised mention', { type: 'Mention', data: { mention: { id: 7 } } }, { userId: 7 }],
    ['a picture', { type: 'IMAGE', data: { src: 'https://x.kavel.example/a.png' } }, {}],
    ['a mention without data', { type: 'mention' }, { type: RichTextEntityType.mention }],
    [
      'a mention whose data has no user',
      { type: 'mention', data: {} },
      { type: RichTextEntityType.mention },
    ],
  ])('reads %s', (_, json, expected) => {
    // The key comes from the caller, because in the stored map it is the member name and not part
    // of the entity's value.
    expect(RichTextEntity.fromJson('5', json)).toEqual({
      key: '5',
      type: undefined,
      userId: undefined,
      url: undefined,
      ...expected,
    });
  });

  // For nested data the record name grows into a path, so a bad user id is reported under
  // "RichTextEntity.data.mention" with the key "id".
  it.each<[string, object, string, string]>([
    ['a numeric type', { type: 1 }, 'RichTextEntity', 'type'],
    ['data as a text', { type: 'LINK', data: 'https://a.example' }, 'RichTextEntity', 'data'],
    ['a numeric address', { type: 'LINK', data: { url: 42 } }, 'RichTextEntity.data', 'url'],
    [
      'a user id as text',
      { type: 'mention', data: { mention: { id: '2210' } } },
      'RichTextEntity.data.mention',
      'id',
    ],
  ])('fails on %s', (_, json, record, key) => {
    expect(failure(() => RichTextEntity.fromJson('0', json))).toMatchObject({ record, key });
  });
});
