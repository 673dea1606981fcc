/*
 * Checks the comment reader on fixture comments that are changed by a key or two and sent through
 * JSON text. The body arrives as a string holding JSON, so the reader decodes it and hands back
 * blocks and entities. Replies have the same shape as their parent and are read with it, so one
 * malformed reply fails the whole thread. Failures are compared by the record and key they name,
 * which may belong to a nested reader.
 */
import { arabicAuthor, arabicRichText, comment } from '../../../../test/fixtures/kivoJson';
import { failure } from '../../../../test/jsonFailure';
import { readJsonList } from '../../../utils/jsonList';
import { Comment } from '../comment';

/** Through real JSON text, so an undefined key is absent. */
const json = (value: object): unknown => JSON.parse(JSON.stringify(value));

/**
 * The parent id 9001 matches the thread in the first test, and the author 2210 differs from the
 * thread's user 1042, so a mix-up of parent and reply would show.
 */
const reply = (id: number, text: string) =>
  comment(id, text, { parent_id: 9001, user_id: 2210, user: arabicAuthor });

describe('Comment', () => {
  it('reads a top-level comment with its replies in order', () => {
    const thread = Comment.fromJson(
      json(
        comment(9001, 'Count me in for Thursday', {
          children: [
            reply(9002, 'وأنا أيضاً'),
            reply(9003, 'See you at the library'),
            reply(9004, 'سأحضر الملخص'),
          ],
        }),
      ),
    );
    expect(thread).toMatchObject({
      id: 9001,
      contentId: 5120,
      parentId: undefined,
      createdAt: '2024-03-05T15:00:00.000000Z',
      userId: 1042,
      totalLikes: 1,
      isLike: false,
      user: { fullName: 'Mariam Al Hashimi' },
    });
    expect(thread.commentJson!.blocks[0]!.text).toBe('Count me in for Thursday');
    // Mapping to id, parent and text checks the order, the link to 9001 and the decoding of the
    // nested rich text in one comparison.
    expect(thread.children.map((c) => [c.id, c.parentId, c.commentJson!.blocks[0]!.text])).toEqual([
      [9002, 9001, 'وأنا أيضاً'],
      [9003, 9001, 'See you at the library'],
      [9004, 9001, 'سأحضر الملخص'],
    ]);
    expect(thread.children[0]!.user!.fullName).toBe('عمر النعيمي');
  });

  it('reads an Arabic comment with a mention', () => {
    const read = Comment.fromJson(
      json(
        comment(9005, '', {
          comment_language: 'arabic',
          comment_json: JSON.stringify(arabicRichText),
        }),
      ),
    );
    expect(Comment.isRightToLeft(read)).toBe(true);
    // The key is the entity's member name in the stored map, and the user id comes from the
    // mention inside its data.
    expect(read.commentJson!.entityMap[0]).toMatchObject({ key: '0', userId: 1042 });
  });

  // Null survives the trip through JSON text while undefined drops the key, so the two rows cover
  // both ways a value can be lacking. Both must give the same defaults.
  it.each<[string, object]>([
    [
      'null',
      { total_likes: null, is_like: null, comment_language: null, user: null, children: null },
    ],
    [
      'absent',
      {
        total_likes: undefined,
        is_like: undefined,
        comment_language: undefined,
        user: undefined,
        children: undefined,
      },
    ],
  ])('counts %s likes, flag, language, author and replies as none', (_, change) => {
    const read = Comment.fromJson(json(comment(9006, 'Thanks!', change)));
    expect(read).toMatchObject({ totalLikes: 0, isLike: false, user: undefined, children: [] });
    expect(Comment.isRightToLeft(read)).toBe(false);
  });

  // The match is exact and in lower case: "urdu" counts, "Urdu" does not.
  it.each<[string, boolean]>([
    ['urdu', true],
    ['Urdu', false],
    ['english', false],
  ])('language %j is written right to left: %s', (language, expected) => {
    const read = Comment.fromJson(json(comment(9007, 'شکریہ', { comment_language: language })));
    expect(Comment.isRightToLeft(read)).toBe(expected);
  });

  // The string "null" is valid JSON for no rich text, so it is accepted. Leaving out the key
  // fails, as the table below shows.
  it('has no rich text when the body is the JSON text null', () => {
    expect(Comment.fromJson(json(comment(9008, '', { comment_json: 'null' }))).commentJson).toBe(
      undefined,
    );
  });

  // The third value names the reader that gave up: text that is no JSON is reported by Comment, a
  // block without text by KivoBlock. Keys that the model drops, such as "reply_editor" and
  // "date_text", are still checked for their type.
  it.each<[string, object, string, string]>([
    ['no rich text', { comment_json: undefined }, 'Comment', 'comment_json'],
    ['a rich text given as an object', { comment_json: { blocks: [] } }, 'Comment', 'comment_json'],
    ['a rich text that is no JSON', { comment_json: 'Thanks!' }, 'Comment', 'comment_json'],
    ['a rich text block without text', { comment_json: '{"blocks": [{}]}' }, 'KivoBlock', 'text'],
    ['an id as text', { id: '9001' }, 'Comment', 'id'],
    ['a post id as text', { content_id: '5120' }, 'Comment', 'content_id'],
    ['an unkept editor flag as text', { reply_editor: 'no' }, 'Comment', 'reply_editor'],
    ['an unkept date text as a number', { date_text: 2 }, 'Comment', 'date_text'],
    ['a like count as text', { total_likes: '1' }, 'Comment', 'total_likes'],
    ['a language as a number', { comment_language: 1 }, 'Comment', 'comment_language'],
    ['an author as a list', { user: [arabicAuthor] }, 'Comment', 'user'],
    ['replies as an object', { children: reply(9002, 'وأنا أيضاً') }, 'Comment', 'children'],
    [
      'a reply whose author id is text',
      { children: [reply(9002, 'وأنا أيضاً'), { ...reply(9003, 'x'), user_id: '2210' }] },
      'Comment',
      'user_id',
    ],
  ])('fails on %s', (_, change, record, key) => {
    expect(failure(() => Comment.fromJson(json(comment(9001, 'Thanks!', change))))).toMatchObject({
      record,
      key,
    });
  });

  // The first comment is well formed, yet it is lost too, because the error from the second leaves
  // the list reader.
  it('fails the whole comment list when one comment is malformed', () => {
    const list = json([comment(9001, 'Thanks!'), comment(9002, 'شكراً', { is_like: 'yes' })]);
    expect(failure(() => readJsonList(list, 'Comments', Comment.fromJson)).key).toBe('is_like');
  });
});
