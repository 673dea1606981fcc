/*
 * Checks the two ways a text is split for drawing. Stored rich text is cut at blanks into words,
 * and a word takes its kind from the entity whose range covers its start, or from a leading hash
 * sign. Text that is being typed has no entities, so mentions, hashtags and addresses are found by
 * their pattern and reported with start and end offsets. Both count in UTF-16 units. The cursor
 * helpers look up which entity or found stretch a position belongs to, and they treat the start of
 * a stretch differently.
 */
import { RichTextEntityType, RichText, type RichTextEntity, type EntityRange } from '../richText';
import {
  blockWords,
  contentAtCursor,
  detectContent,
  getRangesWithCursor,
  richTextWords,
  splitTypedText,
  tagFilterText,
  type WordKind,
} from '../socialText';

const sara: RichTextEntity = { key: '0', type: RichTextEntityType.mention, userId: 1042 };
const lina: RichTextEntity = { key: '1', type: RichTextEntityType.mention, userId: 2077 };
const slides: RichTextEntity = {
  key: '2',
  type: RichTextEntityType.link,
  url: 'https://kavel.example/files?id=42&lang=ar',
};
/**
 * An entity whose stored type was not recognised has no type; here it stands for that case.
 */
const untyped: RichTextEntity = { key: '3' };

const range = (key: string, offset: number, length: number): EntityRange => ({
  key,
  offset,
  length,
});

describe('blockWords', () => {
  it.each<[string, string, EntityRange[], [string, number, WordKind][]]>([
    [
      'a two-word mention in the middle marks both of its words only',
      'Hello @Sara Ali today',
      [range('0', 6, 9)],
      [
        ['Hello', 0, 'plain'],
        ['@Sara', 6, 'mention'],
        ['Ali', 12, 'mention'],
        ['today', 16, 'plain'],
      ],
    ],
    [
      'a mention at the start',
      '@Sara shared the slides',
      [range('0', 0, 5)],
      [
        ['@Sara', 0, 'mention'],
        ['shared', 6, 'plain'],
        ['the', 13, 'plain'],
        ['slides', 17, 'plain'],
      ],
    ],
    [
      'a mention at the end',
      'Thanks @Lina',
      [range('1', 7, 5)],
      [
        ['Thanks', 0, 'plain'],
        ['@Lina', 7, 'mention'],
      ],
    ],
    [
      'two blanks in a row give an empty word and shift the positions by one',
      'Hi  @Lina  done',
      [range('1', 4, 5)],
      [
        ['Hi', 0, 'plain'],
        ['', 3, 'plain'],
        ['@Lina', 4, 'mention'],
        ['', 10, 'plain'],
        ['done', 11, 'plain'],
      ],
    ],
    [
      'a word beginning right at the end of a marked stretch is marked',
      '@Sara Ali x',
      [range('0', 0, 6)],
      [
        ['@Sara', 0, 'mention'],
        ['Ali', 6, 'mention'],
        ['x', 10, 'plain'],
      ],
    ],
    [
      'Arabic text',
      'شكرا @سارة على الملخص',
      [range('0', 5, 5)],
      [
        ['شكرا', 0, 'plain'],
        ['@سارة', 5, 'mention'],
        ['على', 11, 'plain'],
        ['الملخص', 15, 'plain'],
      ],
    ],
    [
      'emoji count as their UTF-16 code units (a joined emoji is five)',
      '👩‍🎓 @Lina 🎉 #graduation',
      [range('1', 6, 5)],
      [
        ['👩‍🎓', 0, 'plain'],
        ['@Lina', 6, 'mention'],
        ['🎉', 12, 'plain'],
        ['#graduation', 15, 'hashtag'],
      ],
    ],
    [
      'a link with a query, covered whole',
      'Slides: https://kavel.example/files?id=42&lang=ar thanks',
      [range('2', 8, 41)],
      [
        ['Slides:', 0, 'plain'],
        ['https://kavel.example/files?id=42&lang=ar', 8, 'link'],
        ['thanks', 50, 'plain'],
      ],
    ],
    [
      'hashtags with underscores, and a lone hash sign, are highlighted without an entity',
      'Join #study_group # today #تعلم_الآلة',
      [],
      [
        ['Join', 0, 'plain'],
        ['#study_group', 5, 'hashtag'],
        ['#', 18, 'hashtag'],
        ['today', 20, 'plain'],
        ['#تعلم_الآلة', 26, 'hashtag'],
      ],
    ],
    [
      'an entity without a type leaves its word plain, even a hashtag',
      '#club https://kavel.example',
      [range('3', 0, 5), range('3', 6, 21)],
      [
        ['#club', 0, 'plain'],
        ['https://kavel.example', 6, 'plain'],
      ],
    ],
    [
      'a range whose key has no entity marks nothing, so a hash word is still a hashtag',
      'Ask @Nobody #help',
      [range('9', 4, 13)],
      [
        ['Ask', 0, 'plain'],
        ['@Nobody', 4, 'plain'],
        ['#help', 12, 'hashtag'],
      ],
    ],
    [
      'the first range covering a position decides, even without an entity',
      '@Sara here',
      [range('9', 0, 5), range('0', 0, 5)],
      [
        ['@Sara', 0, 'plain'],
        ['here', 6, 'plain'],
      ],
    ],
  ])('%s', (_case, text, entityRanges, expected) => {
    // The four entities are passed in every case, but none has the key "9". A range with that key
    // finds nothing, so "#help" remains a hashtag, whereas the untyped entity "3" is found and
    // makes "#club" plain.
    const words = blockWords({ text, entityRanges }, [sara, lina, slides, untyped]);
    expect(words.map((word) => [word.text, word.offset, word.kind])).toEqual(expected);
  });

  // The word carries the whole entity and not just its kind, since the user id or address is
  // needed when it is tapped.
  it('keeps the entity of mentions and links, for their taps', () => {
    const words = blockWords(
      {
        text: '@Sara https://kavel.example/files?id=42&lang=ar',
        entityRanges: [range('0', 0, 5), range('2', 6, 41)],
      },
      [sara, slides],
    );
    expect(words.map((word) => word.entity)).toEqual([sara, slides]);
  });
});

describe('getRangesWithCursor', () => {
  const block = { text: 'Hello @Sara Ali today', entityRanges: [range('0', 6, 9)] };

  // The range has offset 6 and length 9, so it answers from 6 up to and including 15. Positions 5
  // and 16 lie just outside.
  it.each([
    [5, undefined],
    [6, sara],
    [15, sara],
    [16, undefined],
  ])('at position %d gives %j', (cursor, entity) => {
    expect(getRangesWithCursor(cursor, block, [sara, lina])).toEqual(entity);
  });
});

describe('words of a stored rich text', () => {
  // Goes through the real reader, so the type's spelling is judged there and the numeric range key
  // 0 has to meet the member name "0". The range covers the 23 characters of the address, from 5
  // to 28.
  const stored = (type: string, data: object) =>
    RichText.fromJson({
      blocks: [
        {
          key: 'a',
          text: 'Open https://kavel.example/a',
          entityRanges: [{ key: 0, offset: 5, length: 23 }],
        },
      ],
      entityMap: { 0: { type, data } },
    });

  // A spelling that the reader does not recognise gives an entity without a type, and its word is
  // then drawn as plain although the address or user id was read.
  it.each([
    ['LINK', { url: 'https://kavel.example/a' }, 'link'],
    ['link', { url: 'https://kavel.example/a' }, 'plain'],
    ['mention', { mention: { id: 1042 } }, 'mention'],
    ['MENTION', { mention: { id: 1042 } }, 'plain'],
  ])('an entity of type %j marks its word as %s', (type, data, kind) => {
    expect(richTextWords(stored(type, data))[0]!.map((word) => word.kind)).toEqual(['plain', kind]);
  });

  // A post or comment may have no rich text, so undefined is a valid argument and gives an empty
  // list.
  it('has no words without a rich text', () => {
    expect(richTextWords(undefined)).toEqual([]);
  });
});

describe('richTextWords', () => {
  it('gives one line of words per block', () => {
    const lines = richTextWords(
      RichText.fromJson({
        blocks: [
          { text: 'First line', entityRanges: [] },
          { text: '#second', entityRanges: [] },
        ],
      }),
    );
    // The outer list has one entry per block, in the order of the blocks, and offsets start anew
    // in each.
    expect(lines.map((words) => words.map((word) => `${word.kind}:${word.text}`))).toEqual([
      ['plain:First', 'plain:line'],
      ['hashtag:#second'],
    ]);
  });
});

// Hash signs are removed wherever they stand and underscores become hyphens, so "##a_b_c#" gives
// "a-b-c". Upper and lower case are kept, and a name without marks passes unchanged.
describe('tagFilterText', () => {
  it.each([
    ['#study_group', 'study-group'],
    ['#AI', 'AI'],
    ['##a_b_c#', 'a-b-c'],
    ['#تعلم_الآلة', 'تعلم-الآلة'],
    ['exams', 'exams'],
  ])('%s is asked for as %s', (name, text) => {
    expect(tagFilterText(name)).toBe(text);
  });
});

describe('detectContent', () => {
  it.each<[string, string, [string, string, number, number][]]>([
    ['a mention at the start', '@ma', [['mention', '@ma', 0, 3]]],
    [
      'mentions at the start and the end, with digits and underscores',
      '@sara_1 and @Omar',
      [
        ['mention', '@sara_1', 0, 7],
        ['mention', '@Omar', 12, 17],
      ],
    ],
    ['an at sign alone', '@', []],
    ['an at sign before a blank', 'hi @ there', []],
    ['an at sign inside a word (an e-mail address)', 'write to sara@kavel.example', []],
    ['two blanks in a row', 'hi  @Omar', [['mention', '@Omar', 4, 9]]],
    ['a mention on a new line', 'Thanks\n@Omar', [['mention', '@Omar', 7, 12]]],
    [
      'an Arabic mention ends at the Arabic comma',
      'مرحبا @سارة، كيف حالك',
      [['mention', '@سارة', 6, 11]],
    ],
    ['Persian digits and Urdu letters', '@علی۱۲ ٹیم', [['mention', '@علی۱۲', 0, 6]]],
    [
      'an emoji ends a mention, and offsets count its two code units',
      '🎉 @Lina🎓 #grad',
      [
        ['mention', '@Lina', 3, 8],
        ['hashtag', '#grad', 11, 16],
      ],
    ],
    ['a mention right after an emoji is no mention', '🎉@Lina', []],
    ['a hashtag with underscores', 'Join #study_group today', [['hashtag', '#study_group', 5, 17]]],
    ['a lone hash sign', 'rate # 1', []],
    [
      'a link with a query, without the full stop after it',
      'See https://kavel.example/search?q=ai&lang=ar.',
      [['url', 'https://kavel.example/search?q=ai&lang=ar', 4, 45]],
    ],
    [
      'an address starting with www, and one in capitals',
      'www.kavel.example/news or HTTP://KAVEL.EXAMPLE',
      [
        ['url', 'www.kavel.example/news', 0, 22],
        ['url', 'HTTP://KAVEL.EXAMPLE', 26, 46],
      ],
    ],
    ['a scheme with nothing after it', 'https:// www.', []],
    [
      'an at sign inside an address belongs to the address',
      'https://kavel.example/@sara #x',
      [
        ['url', 'https://kavel.example/@sara', 0, 27],
        ['hashtag', '#x', 28, 30],
      ],
    ],
  ])('%s', (_case, text, expected) => {
    // Compares plain tuples, so a wrong kind, text or offset shows in the same place of the row.
    expect(
      detectContent(text).map((content) => [
        content.kind,
        content.text,
        content.start,
        content.end,
      ]),
    ).toEqual(expected);
  });
});

describe('splitTypedText', () => {
  // The gaps between the found stretches come back as plain segments, blanks and commas included.
  // An empty text gives no segment at all, not one empty plain segment.
  it.each([
    ['', []],
    ['no marks at all', ['plain:no marks at all']],
    [
      '🎉 @Lina, see #club_news at www.kavel.example',
      [
        'plain:🎉 ',
        'mention:@Lina',
        'plain:, see ',
        'hashtag:#club_news',
        'plain: at ',
        'url:www.kavel.example',
      ],
    ],
  ])('%j', (text, expected) => {
    const segments = splitTypedText(text);
    expect(segments.map((segment) => `${segment.kind}:${segment.text}`)).toEqual(expected);
    // The stretches cover the text exactly, in UTF-16 offsets.
    expect(segments.map((segment) => text.slice(segment.start, segment.end)).join('')).toBe(text);
  });
});

describe('contentAtCursor', () => {
  it.each([
    ['Hi @ma', 6, '@ma'],
    ['Hi @ma', 4, '@ma'],
    ['Hi @ma', 3, undefined],
    ['Hi @ma ', 7, undefined],
    ['🎉 @سارة', 8, '@سارة'],
    ['Join #club', 10, '#club'],
  ])('in %j at %d: %j', (text, cursor, found) => {
    expect(contentAtCursor(text, cursor)?.text).toBe(found);
  });
});
