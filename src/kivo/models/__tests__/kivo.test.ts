/*
 * Checks how a post is read key by key in a fixed order, stopping at the first malformed key and
 * keeping what came before it. Kivo.read hands back the partial post together with the failure,
 * while Kivo.fromJson logs the failure and returns the post alone. The rich text stays in the post
 * as JSON text and is decoded when Kivo.richText is called, so faults inside it show up then and
 * not on reading. Tests that catch log lines replace the shared logSink.write and must put it
 * back.
 */
import {
  arabicPost,
  author,
  englishPost,
  englishRichText,
  pdfDocument,
} from '../../../../test/fixtures/kivoJson';
import { failure } from '../../../../test/jsonFailure';
import { getDateAsString } from '../../../services/dateText';
import { logSink } from '../../../services/log';
import { readJsonList } from '../../../utils/jsonList';
import { Kivo } from '../kivo';
import { RichText } from '../richText';
import { Tag } from '../tag';

/** A post's values before any key is read. */
const unread: Kivo = {
  id: 0,
  isLike: false,
  isOwner: false,
  isBookmarked: false,
  totalLikes: 0,
  totalComments: 0,
  totalBookmarks: 0,
  kivoLanguage: 'english',
  attachments: [],
  tags: [],
};

/** The English post with some keys changed, through real JSON text (an undefined key is absent). */
const post = (change: object = {}): unknown =>
  JSON.parse(JSON.stringify({ ...englishPost, ...change }));

/**
 * The fully read English post is the baseline for the partial reads below, which spread it and
 * reset the keys that come after the failing one.
 */
const complete = Kivo.fromJson(englishPost);

describe('Kivo', () => {
  it('reads a complete post with its owner, poll, picture, file, tags and rich text', () => {
    // An undefined failure means that the reading reached the last key. Without this check a post
    // cut short could pass if the compared values came before the stop.
    const { kivo, failure: stopped } = Kivo.read(englishPost);
    expect(stopped).toBeUndefined();
    expect(kivo).toMatchObject({
      id: 5120,
      body: englishPost.body,
      isLike: true,
      isOwner: false,
      isBookmarked: true,
      video: 'https://www.youtube.com/watch?v=kavel101',
      totalLikes: 14,
      totalComments: 3,
      totalBookmarks: 2,
      createdAt: '2024-03-05T14:07:00.000000Z',
      kivoLanguage: 'english',
      kivoOwner: { id: 1042, fullName: 'Mariam Al Hashimi' },
      poll: { id: 77, question: 'Which day suits the study group?' },
      cover: { id: 881, name: 'library-hall.jpg' },
      attachments: [{ id: 882, name: 'Chapter 4 - Thermodynamics.pdf' }],
      tags: [{ name: '#study_group' }, { name: '#library' }],
    });
    // Decoding through the post must give the same result as reading the fixture's rich text
    // directly.
    expect(Kivo.richText(kivo)).toEqual(RichText.fromJson(englishRichText));
  });

  // Null is accepted for the video, poll and picture, and a null list becomes an empty one, so
  // callers can loop over attachments and tags without a check.
  it('reads an Arabic post whose optional parts are null', () => {
    const { kivo, failure: stopped } = Kivo.read(arabicPost);
    expect(stopped).toBeUndefined();
    expect(kivo).toMatchObject({
      id: 5121,
      body: 'شكراً @مريم الهاشمي على المحاضرة',
      isOwner: true,
      video: undefined,
      poll: undefined,
      cover: undefined,
      attachments: [],
      tags: [],
      kivoOwner: { fullName: 'عمر النعيمي', pictureUrl: undefined },
    });
    // The rich text opens with an emoji that the plain body lacks, which shows that the two are
    // read from separate keys.
    expect(Kivo.richText(kivo)!.blocks[0]!.text).toBe('📚 شكراً @مريم الهاشمي على المحاضرة');
    expect(Kivo.isRightToLeft(kivo)).toBe(true);
  });

  // The JSON text "null" stands for no rich text and is no failure, unlike a missing "body_json",
  // which stops the reading.
  it('has no rich text when the body is the JSON text null', () => {
    const { kivo, failure } = Kivo.read(post({ body_json: 'null' }));
    expect(failure).toBeUndefined();
    expect(Kivo.richText(kivo)).toBeUndefined();
  });

  // The reader checks only that the time is a string. Whether it is a date is left to the
  // formatter, so an odd value costs the post nothing but its date line.
  it('keeps a creation time that is no date, which then shows as N/A', () => {
    const kivo = Kivo.fromJson(post({ created_at: 'yesterday' }));
    expect(kivo.createdAt).toBe('yesterday');
    expect(getDateAsString(kivo.createdAt!)).toBe('N/A');
  });

  // Only the full lower-case English names match. A capital letter, a short code such as "ar" or
  // the language's own name falls back to left to right.
  it.each<[string, boolean]>([
    ['arabic', true],
    ['urdu', true],
    ['pashto', true],
    ['farsi', true],
    ['english', false],
    ['Urdu', false],
    ['Arabic', false],
    ['ar', false],
    ['العربية', false],
  ])('language %j is written right to left: %s', (language, expected) => {
    expect(Kivo.isRightToLeft(Kivo.fromJson(post({ kivo_language: language })))).toBe(expected);
  });

  // Every key is checked in turn; the first that fails ends the reading.
  it.each<[string, object, string]>([
    ['no id', { id: undefined }, 'id'],
    ['an id as text', { id: '5120' }, 'id'],
    ['a body as a number', { body: 42 }, 'body'],
    ['an unkept teaser as a list', { teaser: ['Study'] }, 'teaser'],
    ['an unkept author id as text', { user_id: '1042' }, 'user_id'],
    ['no like flag', { is_like: undefined }, 'is_like'],
    ['a like flag as 1', { is_like: 1 }, 'is_like'],
    ['no owner flag', { is_owner: undefined }, 'is_owner'],
    ['a null bookmark flag', { is_bookmarked: null }, 'is_bookmarked'],
    ['an unkept parent as text', { parent_id: '0' }, 'parent_id'],
    ['a video as true', { video: true }, 'video'],
    ['a like count of 2.5', { total_likes: 2.5 }, 'total_likes'],
    ['no comment count', { total_comments: undefined }, 'total_comments'],
    ['a bookmark count as text', { total_bookmarks: '2' }, 'total_bookmarks'],
    ['a creation time as a number', { created_at: 1709647620 }, 'created_at'],
    ['no language', { kivo_language: undefined }, 'kivo_language'],
    ['no owner', { kivo_owner: undefined }, 'kivo_owner'],
    ['the owner as a list', { kivo_owner: [author] }, 'kivo_owner'],
    ['the poll as a list', { poll: [] }, 'poll'],
    ['attachments as an object', { attachments: pdfDocument }, 'attachments'],
    ['a tag that is a text', { tags: ['#library'] }, 'tags[0]'],
    ['no rich text', { body_json: undefined }, 'body_json'],
    ['the rich text as an object', { body_json: englishRichText }, 'body_json'],
  ])('stops at %s', (_, change, key) => {
    // These failures are reported by the post itself. For a list item the key carries its index,
    // so a bad first tag is named "tags[0]".
    expect(Kivo.read(post(change)).failure).toMatchObject({ record: 'Kivo', key });
  });

  // A failure inside a nested record keeps that record's own name and key. An owner with a text id
  // is reported as User and "id", not as Kivo and "kivo_owner".
  it.each<[string, object, string, string]>([
    ['a poll without "is_expired"', { poll: { id: 77, total_votes: 0 } }, 'Poll', 'is_expired'],
    ['an owner whose id is text', { kivo_owner: { ...author, id: '1042' } }, 'User', 'id'],
    ['a picture whose size is text', { cover: { id: 881, size: '284113' } }, 'Attachment', 'size'],
  ])('stops at the nested record of %s', (_, change, record, key) => {
    expect(Kivo.read(post(change)).failure).toMatchObject({ record, key });
  });

  // Reading checks only that "body_json" is a string, so these three pass it and fail on decoding.
  // The text "[]" is valid JSON but still refused, because the top level must be an object.
  it.each<[string, string, string]>([
    ['no JSON', '<p>Study group</p>', 'Kivo: "body_json" must be JSON object text, got string'],
    ['a list', '[]', 'Kivo: "body_json" must be JSON object text, got array'],
    [
      'a block without text',
      '{"blocks": [{"key": "a"}]}',
      'KivoBlock: "text" must be string, got absent',
    ],
  ])('decodes a rich text holding %s when first drawn: no rich text, and why', (_, body, why) => {
    const lines: string[] = [];
    const write = logSink.write;
    // The sink is shared by the whole module, so the test collects lines through it for a moment
    // instead of passing a logger in.
    logSink.write = (line) => lines.push(line);
    try {
      const { kivo, failure } = Kivo.read(post({ body_json: body }));
      expect(failure).toBeUndefined();
      // Nothing is logged yet, which proves that reading did not try to decode the text.
      expect(lines).toEqual([]);
      expect(Kivo.richText(kivo)).toBeUndefined();
      // The prefix is the same as for a post that stopped early; the rest is the failure's own
      // message with record, key, expected type and found type.
      expect(lines).toEqual([`Kivo:: read up to a malformed key: ${why}`]);
    } finally {
      // Restoring in the finally block matters when an assertion throws: otherwise later tests
      // would write into this test's array.
      logSink.write = write;
    }
  });

  it('decodes the rich text from the text the post keeps, and copies decode the same', () => {
    const { kivo } = Kivo.read(post({}));
    const drawn = Kivo.richText(kivo);
    expect(drawn).toEqual(RichText.fromJson(englishRichText));
    // A spread copy and a JSON round trip are new objects. They decode alike only if the post's
    // plain fields hold what decoding needs, with nothing tied to the identity of the first
    // object.
    const copy = { ...kivo, isLike: true };
    expect(copy).toEqual({ ...kivo, isLike: true });
    expect(Kivo.richText(copy)).toEqual(drawn);
    expect(Kivo.richText(JSON.parse(JSON.stringify(kivo)))).toEqual(drawn);
  });

  describe('keeps what was read before the failing key', () => {
    // Drops the failure, since these tests look only at the values that were kept.
    const read = (change: object) => Kivo.read(post(change)).kivo;

    // The fixture has a like count of 14 and a bookmark flag of true, yet both are back at their
    // starting values, because their keys come after "is_like".
    it('keeps only "id" and "body" when "is_like" is missing', () => {
      expect(read({ is_like: undefined })).toEqual({
        ...unread,
        id: 5120,
        body: englishPost.body,
      });
    });

    // The teaser is not part of the result, but its type is checked in its turn between the body
    // and the flags. The post is liked in the fixture, and still isLike stays false here.
    it('stops at an unkept key too, dropping the flags after it', () => {
      expect(read({ teaser: 7 })).toEqual({ ...unread, id: 5120, body: englishPost.body });
    });

    // The poll is read after the owner and before the picture, attachments, tags and rich text.
    // Those are well formed in the fixture and still reset, since reading does not resume after a
    // failure.
    it('keeps everything up to the owner when the poll is malformed', () => {
      expect(read({ poll: { ...englishPost.poll, is_expired: undefined } })).toEqual({
        ...complete,
        poll: undefined,
        cover: undefined,
        attachments: [],
        tags: [],
        bodyJsonText: undefined,
      });
    });

    // Tags are kept one at a time: 9 and 10 are read, the text id "11" stops the reading. The
    // attachment came earlier and stays; the rich text comes later and is not taken over.
    it('keeps the tags before a malformed one, and no rich text', () => {
      const kivo = read({
        tags: [
          { id: 9, name: '#study_group' },
          { id: 10, name: '#امتحانات' },
          { id: '11', name: '#library' },
        ],
      });
      expect(kivo.tags).toEqual([{ name: '#study_group' }, { name: '#امتحانات' }]);
      expect(kivo.attachments).toHaveLength(1);
      expect(kivo.bodyJsonText).toBeUndefined();
    });

    // Broken JSON is still a string, so the post keeps it as it came and nothing else is lost.
    // Only drawing it yields undefined.
    it('keeps every other key when only the rich text is malformed', () => {
      const kivo = read({ body_json: '{"blocks": ' });
      expect(kivo).toEqual({ ...complete, bodyJsonText: '{"blocks": ' });
      expect(Kivo.richText(kivo)).toBeUndefined();
    });
  });

  // Kivo.fromJson must return the same partial post as Kivo.read and add exactly one log line. The
  // second call, to Kivo.read, writes none, or the list below would be longer.
  it('logs where a post stopped and hands back what was read', () => {
    const lines: string[] = [];
    const write = logSink.write;
    logSink.write = (line) => lines.push(line);
    try {
      expect(Kivo.fromJson(post({ is_like: undefined }))).toEqual(
        Kivo.read(post({ is_like: undefined })).kivo,
      );
    } finally {
      logSink.write = write;
    }
    expect(lines).toEqual([
      'Kivo:: read up to a malformed key: Kivo: "is_like" must be boolean, got absent',
    ]);
  });

  // One malformed post does not fail the page, because Kivo.fromJson returns instead of throwing.
  // The middle entry keeps its id 5120 but shows isLike false and no owner, and the posts around
  // it are complete.
  it('keeps a partly read post in a page of the feed', () => {
    const page = readJsonList(
      [englishPost, post({ is_like: undefined }), arabicPost],
      'Kivos',
      Kivo.fromJson,
    );
    expect(page.map((k) => [k.id, k.isLike, k.kivoOwner?.id])).toEqual([
      [5120, true, 1042],
      [5120, false, undefined],
      [5121, false, 2210],
    ]);
  });

  // A value that is no object has no keys to keep, so here even the lenient reader throws. The key
  // is undefined because the value itself is at fault.
  it.each([null, [englishPost], 'post'])('fails on %j, which is no post', (json) => {
    expect(failure(() => Kivo.fromJson(json))).toMatchObject({ record: 'Kivo', key: undefined });
  });
});

describe('Tag', () => {
  // The id and slug are checked but not kept, so the result holds the name alone. Null is accepted
  // for the three keys.
  it.each<[object, Tag]>([
    [{ id: 9, name: '#study_group', slug: 'study-group' }, { name: '#study_group' }],
    [{ id: 14, name: '#امتحانات', slug: null }, { name: '#امتحانات' }],
    [{ id: null, name: null, slug: null }, { name: undefined }],
  ])('reads %j', (json, expected) => {
    expect(Tag.fromJson(json)).toEqual(expected);
  });

  // Unlike a post, a tag is not kept in part: the reader throws, and the post's reader then keeps
  // the tags before it.
  it.each<[object, string]>([
    [{ id: '9', name: '#library' }, 'id'],
    [{ name: 9 }, 'name'],
    [{ name: '#library', slug: 9 }, 'slug'],
  ])('fails on %j', (json, key) => {
    expect(failure(() => Tag.fromJson(json)).key).toBe(key);
  });
});
