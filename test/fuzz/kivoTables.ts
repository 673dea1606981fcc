// The readers' tables of the community records, for the property tests of their models.

import * as fc from 'fast-check';

import { expectedReading, fail, isObject, ok, row, t, validRecord, type Table } from './records';
import { attachmentTable, texts, userTable } from '../fixtures/recordTables';

/**
 * An integer key reads as text, so 0 becomes '0' and can be matched with a member name of
 * `entityMap`. Offsets and lengths are tested as integers only: negative ones, or ones past the
 * end of the block's text, are accepted.
 */
export const entityRange: Table = {
  record: 'EntityRange',
  keys: [
    row('key', t.textOrInteger(), 'key'),
    row('offset', t.integer('required'), 'offset'),
    row('length', t.integer('required'), 'length'),
  ],
};

/**
 * `entityRanges` may be empty but not missing. A block without it is refused, and so is the rich
 * text around it.
 */
export const block: Table = {
  record: 'KivoBlock',
  keys: [
    row('key', t.text()),
    row('text', t.text('required'), 'text'),
    row('entityRanges', t.list(entityRange, 'required'), 'entityRanges'),
  ],
};

/**
 * A text that is no own key here reads as an undefined type without refusing the entity; a number
 * or another non-text value does refuse it.
 */
const types: Record<string, string> = { mention: 'mention', LINK: 'link' };

/**
 * Each level is optional, so { mention: {} } is accepted and leaves the user id undefined.
 */
const entityData: Table = {
  record: 'RichTextEntity.data',
  keys: [
    row(
      'mention',
      t.object({ record: 'RichTextEntity.data.mention', keys: [row('id', t.integer(), 'id')] }),
      'mention',
    ),
    row('url', t.text(), 'url'),
  ],
};

/** An entity as read under the member name "k". */
export const entity: Table = {
  record: 'RichTextEntity',
  keys: [
    // Matched exactly: "link" or "Mention" name no type.
    row(
      'type',
      t.custom(
        fc.option(fc.constantFrom('mention', 'LINK', 'link', 'Mention', 'toString'), {
          nil: undefined,
        }),
        (v) =>
          typeof v === 'string'
            ? ok(Object.hasOwn(types, v) ? types[v] : undefined)
            : v == null
              ? ok(undefined)
              : fail,
      ),
      'type',
    ),
    row('data', t.object(entityData), 'data'),
  ],
  // Flattens the nested data: { type: 'mention', data: { mention: { id: 7 } } } becomes key 'k',
  // type 'mention', userId 7 and an undefined url. The type doesn't decide which members are
  // filled, so a link whose data also holds a mention gets both.
  finish: (_, kept) => {
    const data = kept['data'] as { mention?: { id?: number }; url?: string } | undefined;
    return { key: 'k', type: kept['type'], userId: data?.mention?.id, url: data?.url };
  },
};

export const richText: Table = {
  record: 'RichText',
  keys: [
    row('blocks', t.list(block), 'blocks'),
    row(
      'entityMap',
      t.custom(
        fc.option(
          fc.dictionary(fc.constantFrom('0', '1', 'k'), validRecord(entity), { maxKeys: 2 }),
          {
            nil: undefined,
          },
        ),
        (v) => {
          // A missing or null map reads as no entities, but an empty list is refused, since
          // `isObject` is false for lists.
          if (v == null) return ok([]);
          if (!isObject(v)) return fail;
          const out: unknown[] = [];
          for (const [key, value] of Object.entries(v)) {
            const reading = expectedReading(entity, value);
            if (!reading.ok) return fail;
            // `key` must come after the spread, because the entity's own reading carries the fixed
            // key 'k'. A member named '0' then gives an entity with key '0'.
            out.push({ ...(reading.value as object), key });
          }
          return ok(out);
        },
      ),
      'entityMap',
    ),
  ],
};

/**
 * The two totals are required, and an option without them is refused together with its poll.
 */
export const option: Table = {
  record: 'Option',
  keys: [
    row('id', t.integer(), 'id'),
    row('name', t.text(), 'name'),
    row('poll_id', t.integer()),
    row('is_voted', t.bool(), 'isVoted'),
    row('total_votes', t.integer('required'), 'totalVotes'),
    row('total_votes_text', t.text('required'), 'totalVotesText'),
    ...texts('created_at', 'update_at'),
  ],
};

/**
 * A refused poll doesn't refuse a post: reading ends at `poll`, and the keys after it, such as
 * `attachments` and `tags`, keep their defaults.
 */
export const poll: Table = {
  record: 'Poll',
  keys: [
    row('id', t.integer(), 'id'),
    row('is_expired', t.bool('required'), 'isExpired'),
    row('kivo_id', t.integer()),
    row('total_votes', t.integer('required'), 'totalVotes'),
    row('total_votes_text', t.text('required'), 'totalVotesText'),
    row('my_vote', t.integer(), 'myVote'),
    ...texts('created_at', 'updated_at', 'end_date'),
    row('question', t.text(), 'question'),
    row('end_date_picker', t.text(), 'endDatePicker'),
    row('options', t.list(option), 'options'),
  ],
};

/**
 * `id` and `slug` are tested but not compared. In a post's tag list, a tag with the text '1' as
 * its id ends the list and the reading of the post, keeping the tags before it.
 */
export const tag: Table = {
  record: 'Tag',
  keys: [row('id', t.integer()), row('name', t.text(), 'name'), row('slug', t.text())],
};

/**
 * `depth` is the number of reply levels below this comment: `comment(2)` covers children and
 * grandchildren. At 0 the `children` key leaves the table, which ends the recursion, and from
 * there on it is neither generated nor tested.
 */
export function comment(depth: number): Table {
  // Each call builds a new table, and `validRecord` caches by table object, so generators aren't
  // shared between calls. `comment_json` must be present: a missing key or a plain null refuses
  // the comment, while the encoded text 'null' reads as no rich text.
  return {
    record: 'Comment',
    keys: [
      row('id', t.integer(), 'id'),
      row('content_type', t.text()),
      row('content_id', t.integer(), 'contentId'),
      row('parent_id', t.integer(), 'parentId'),
      row('created_at', t.text(), 'createdAt'),
      row('user_id', t.integer(), 'userId'),
      ...texts('date_text', 'date_format'),
      row('reply_editor', t.bool()),
      row('total_likes', t.integer('optional', 0), 'totalLikes'),
      row('is_like', t.bool('optional', false), 'isLike'),
      row('comment_language', t.text('optional', 'english'), 'commentLanguage'),
      row('comment_json', t.encoded(richText), 'commentJson'),
      row('user', t.object(userTable), 'user'),
      ...(depth > 0 ? [row('children', t.list(comment(depth - 1)), 'children')] : []),
    ],
  };
}

/** A post is read key by key in this order; the first malformed key ends the reading. */
export const kivo: Table = {
  record: 'Kivo',
  partial: {
    defaults: {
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
    },
  },
  keys: [
    row('id', t.integer('required'), 'id'),
    row('body', t.text(), 'body'),
    row('teaser', t.text()),
    row('user_id', t.integer()),
    row('is_like', t.bool('required'), 'isLike'),
    row('is_owner', t.bool('required'), 'isOwner'),
    row('is_bookmarked', t.bool('required'), 'isBookmarked'),
    row('parent_id', t.integer()),
    row('video', t.text(), 'video'),
    row('total_likes', t.integer('required'), 'totalLikes'),
    row('total_comments', t.integer('required'), 'totalComments'),
    row('total_bookmarks', t.integer('required'), 'totalBookmarks'),
    row('created_at', t.text(), 'createdAt'),
    row('updated_at', t.text()),
    row('kivo_language', t.text('required'), 'kivoLanguage'),
    row('kivo_owner', t.object(userTable, 'required'), 'kivoOwner'),
    row('poll', t.object(poll), 'poll'),
    row('cover', t.object(attachmentTable), 'cover'),
    row('attachments', t.appendList(attachmentTable), 'attachments'),
    row('tags', t.appendList(tag), 'tags'),
    row('body_json', t.encoded(richText), 'bodyJson'),
  ],
};
