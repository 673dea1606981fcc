/*
 * Serves the community board: it checks the JSON a client sends, changes the shared store in
 * ctx.state.kivos and answers with posts, comments and polls shaped for the user who asks. A write
 * request is first reduced to plain values by the validating helpers, which throw an HttpError at
 * the first bad field, so validation finishes before the store is asked to add, toggle, vote or
 * delete. The JSON builders then run on the stored object, after the change, so the answer carries
 * the new state. New posts and comments are stored with an empty bodyJson and get it in a second
 * step, because building it takes the id that storing gives them.
 */
import { attachmentJson, type AttachmentJson } from '../attachments';
import { HttpError, json, userRoute, type Route, type UserContext } from '../http';
import { tagSlug } from '../kivoSeed';
import {
  isPollClosed,
  pollVotes,
  reactionCount,
  universityToday,
  type NewKivo,
  type NewPoll,
  type StoredComment,
  type StoredKivo,
  type StoredPoll,
} from '../kivoStore';
import type { UserJson } from '../records';
import { richText, type Segment } from '../richText';
import { SEED_USERS } from '../seed';
import { EXTRA_AUTHORS, findAuthor } from '../seedAuthors';

// JSON shapes of the community board, keyed, ordered and typed as the app reads them: the app
// reads a post key by key and stops at the first malformed one, so the order matters.

export interface TagJson {
  id: number;
  name: string;
  slug: string;
}

export interface OptionJson {
  id: number;
  name: string;
  poll_id: number;
  is_voted: boolean;
  total_votes: number;
  /**
   * Carries the share as well, as in "3 votes (75%)", whereas the poll's own total_votes_text
   * holds the count alone.
   */
  total_votes_text: string;
  created_at: string;
  /** Spelled so by the university's back end. */
  update_at: string;
}

export interface PollJson {
  id: number;
  is_expired: boolean;
  kivo_id: number;
  total_votes: number;
  total_votes_text: string;
  my_vote: number | null;
  created_at: string;
  updated_at: string;
  question: string;
  /** The closing day as month-day-year, e.g. 3-15-2026. */
  end_date_picker: string;
  end_date: string;
  options: OptionJson[];
}

export interface KivoJson {
  id: number;
  body: string;
  teaser: string;
  user_id: number;
  is_like: boolean;
  is_owner: boolean;
  is_bookmarked: boolean;
  /**
   * kivoJson sends null here for every post; nesting exists among comments only, through their own
   * parent_id.
   */
  parent_id: number | null;
  video: string | null;
  total_likes: number;
  total_comments: number;
  total_bookmarks: number;
  created_at: string;
  updated_at: string;
  kivo_language: string;
  kivo_owner: UserJson;
  poll: PollJson | null;
  cover: AttachmentJson | null;
  attachments: AttachmentJson[];
  tags: TagJson[];
  /** The editor's raw content, as a JSON text. */
  body_json: string;
}

export const KIVO_PAGE_SIZE = 10;

/**
 * The limit includes the ellipsis, so a shortened teaser is at most 119 characters of text plus
 * the "…".
 */
const TEASER_LENGTH = 120;

const votesText = (count: number) => `${count} ${count === 1 ? 'vote' : 'votes'}`;

/**
 * Tags go first and runs of white space, line breaks included, shrink to one space, so the length
 * is measured on what a reader sees. A flat text of 120 characters stays whole; one of 121 is cut
 * to its first 119, loses any space at the cut and gets the ellipsis.
 */
function teaserOf(body: string): string {
  const flat = body
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();
  return flat.length > TEASER_LENGTH ? `${flat.slice(0, TEASER_LENGTH - 1).trimEnd()}…` : flat;
}

/** The author as the app reads a user; a picture path becomes an address on the origin. */
function ownerJson(authorId: number, origin: string): UserJson {
  const author = findAuthor(authorId);
  // A plain Error rather than an HttpError: an unknown author means the seeded data disagree with
  // the stored posts or comments, not that the client sent something wrong.
  if (!author) throw new Error(`Post author ${authorId} is not seeded`);
  // The shallow copy keeps the origin of this request out of the object findAuthor returned.
  // Written there, the address would no longer start with a slash and could not be rebuilt for
  // another origin.
  const owner = { ...author };
  if (owner.picture_url?.startsWith('/')) owner.picture_url = `${origin}${owner.picture_url}`;
  return owner;
}

export function pollJson(post: StoredKivo, poll: StoredPoll, viewerId: number): PollJson {
  // The total is summed from the same pollVotes figures the options show, so the counts and the
  // percentages below agree with each other.
  const total = poll.options.reduce((sum, option) => sum + pollVotes(poll, option), 0);
  // Undefined until the viewer votes; my_vote then becomes null, and is_voted is false for each
  // option because no option id equals undefined.
  const mine = poll.votes.get(viewerId);
  return {
    id: poll.id,
    is_expired: isPollClosed(poll),
    kivo_id: post.id,
    total_votes: total,
    total_votes_text: votesText(total),
    my_vote: mine ?? null,
    created_at: poll.createdAt,
    updated_at: poll.createdAt,
    question: poll.question,
    end_date_picker: poll.closingDay,
    end_date: poll.closesAt.toISOString(),
    options: poll.options.map((option) => {
      const votes = pollVotes(poll, option);
      // With no votes the share is set to 0, since 0 / 0 would print as "NaN%". Each share is
      // rounded by itself, so they need not add up to 100: three options with one vote each show
      // 33% three times.
      const share = total > 0 ? Math.round((votes * 100) / total) : 0;
      return {
        id: option.id,
        name: option.name,
        poll_id: poll.id,
        is_voted: option.id === mine,
        total_votes: votes,
        total_votes_text: `${votesText(votes)} (${share}%)`,
        created_at: poll.createdAt,
        update_at: poll.createdAt,
      };
    }),
  };
}

/** A post as the given user sees it. */
export function kivoJson(
  post: StoredKivo,
  { user, origin, state }: Pick<UserContext, 'user' | 'origin' | 'state'>,
): KivoJson | Record<string, unknown> {
  // An id the attachment store does not hold gives undefined. The cover then falls back to null,
  // and flatMap drops the entry from the attachments, so the post is still answered without the
  // file.
  const file = (id: number) => {
    const stored = state.attachments.get(id);
    return stored ? attachmentJson(stored, origin) : undefined;
  };
  // The like, owner and bookmark flags and the poll's own vote depend on the viewer, so an answer
  // built for one user must not be reused for another.
  const answer: KivoJson = {
    id: post.id,
    body: post.body,
    teaser: teaserOf(post.body),
    user_id: post.authorId,
    is_like: post.likes.users.has(user.id),
    is_owner: post.authorId === user.id,
    is_bookmarked: post.bookmarks.users.has(user.id),
    parent_id: null,
    video: post.video ?? null,
    total_likes: reactionCount(post.likes),
    total_comments: post.comments,
    total_bookmarks: reactionCount(post.bookmarks),
    created_at: post.createdAt,
    updated_at: post.updatedAt,
    kivo_language: post.language,
    kivo_owner: ownerJson(post.authorId, origin),
    poll: post.poll ? pollJson(post, post.poll, user.id) : null,
    cover: (post.coverId !== undefined && file(post.coverId)) || null,
    attachments: post.attachmentIds.flatMap((id) => file(id) ?? []),
    tags: post.tags.map(({ id, name, slug }) => ({ id, name, slug })),
    body_json: post.bodyJson,
  };
  // Replacing the value of a key keeps the key where it stands.
  return post.malformed ? { ...answer, [post.malformed.key]: post.malformed.value } : answer;
}

export interface CommentJson {
  id: number;
  content_type: string;
  /**
   * The id of the post the comment belongs to, not of the comment itself.
   */
  content_id: number;
  parent_id: number | null;
  created_at: string;
  user_id: number;
  date_text: string;
  date_format: string;
  reply_editor: boolean;
  total_likes: number;
  is_like: boolean;
  comment_language: string;
  /** The editor's raw content, as a JSON text. */
  comment_json: string;
  user: UserJson;
  /**
   * Filled for top-level comments only; a reply carries an empty list.
   */
  children: CommentJson[];
}

/** A comment as the given user sees it; top-level comments carry their replies. */
export function commentJson(
  comment: StoredComment,
  ctx: Pick<UserContext, 'user' | 'origin' | 'state'>,
): CommentJson {
  // The recursion ends after one level, because only a comment without a parentId looks up
  // replies. date_text takes the first ten characters of createdAt, which therefore has to begin
  // with the day as "2026-03-15" to fit the date_format sent beside it.
  return {
    id: comment.id,
    content_type: 'kivo',
    content_id: comment.kivoId,
    parent_id: comment.parentId ?? null,
    created_at: comment.createdAt,
    user_id: comment.authorId,
    date_text: comment.createdAt.slice(0, 10),
    date_format: 'Y-m-d',
    reply_editor: false,
    total_likes: reactionCount(comment.likes),
    is_like: comment.likes.users.has(ctx.user.id),
    comment_language: comment.language,
    comment_json: comment.bodyJson,
    user: ownerJson(comment.authorId, ctx.origin),
    children:
      comment.parentId === undefined
        ? ctx.state.kivos.repliesTo(comment.id).map((reply) => commentJson(reply, ctx))
        : [],
  };
}

/** Everyone who can be mentioned: the demo accounts and the other post authors. */
function mentionableUsers(): UserJson[] {
  // The demo accounts come first, which decides who is kept when the mention suggestions are cut
  // to ten.
  return [...SEED_USERS.map((seeded) => seeded.user), ...EXTRA_AUTHORS];
}

/** Arabic letters outnumbering Latin ones make a text Arabic, which the app aligns right. */
function languageOf(text: string): 'arabic' | 'english' {
  // match gives null, not an empty list, when nothing is found, hence the fallback to 0. The range
  // covers the whole Arabic block, so Arabic digits and punctuation count too. A tie is English,
  // as is a text with no letters such as "123".
  const arabic = text.match(/[\u0600-\u06FF]/g)?.length ?? 0;
  const latin = text.match(/[A-Za-z]/g)?.length ?? 0;
  return arabic > latin ? 'arabic' : 'english';
}

/**
 * The editor's raw content of a typed text: "@user.name" of a known user becomes a mention of
 * them, a web address a link; one block per line.
 */
function typedRichText(body: string, id: number): string {
  // Looked up by exact spelling, so a mention typed in another case stays plain text.
  const byUsername = new Map(mentionableUsers().map((user) => [user.username ?? '', user]));
  const paragraphs = body.split('\n').map((line) => {
    const segments: Segment[] = [];
    for (const part of line.split(/(@[A-Za-z0-9_.]+|https?:\/\/\S+)/)) {
      // split yields empty strings when a line is empty or starts or ends with a match. An empty
      // line thus adds no segments but still keeps its own block.
      if (part === '') continue;
      const user = part.startsWith('@') ? byUsername.get(part.slice(1)) : undefined;
      // A name nobody has, or a user without a full name, falls through and is kept as the text
      // that was typed.
      if (user?.id !== undefined && user.full_name) segments.push({ mention: user.id });
      else if (/^https?:\/\//.test(part)) segments.push({ link: part });
      else segments.push(part);
    }
    return segments;
  });
  return richText(paragraphs, id).json;
}

/**
 * A tag must open the text or follow white space, so "#exam c#sharp" yields "#exam" only. The u
 * flag is needed for \p{L}, which admits letters of any script, and matchAll throws without the g
 * flag.
 */
const HASHTAG = /(?:^|\s)(#[\p{L}\p{N}_]+)/gu;

function hashtagsOf(body: string): string[] {
  // Repeats are dropped in order of first appearance, by exact spelling: "#Exam" and "#exam" are
  // both kept. The names still carry their "#".
  return [...new Set([...body.matchAll(HASHTAG)].map((match) => match[1]!))];
}

type JsonBody = Record<string, unknown>;

function objectBody(body: unknown): JsonBody {
  // typeof reports "object" for null and for arrays too, so both are ruled out by name.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(422, 'The body must be a JSON object.');
  }
  return body as JsonBody;
}

function requiredText(body: JsonBody, name: string, label: string, max = 5000): string {
  const value = body[name];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new HttpError(422, `The ${label} field is required.`);
  }
  // The limit is inclusive and measured on the untrimmed value, which is also what the caller gets
  // back; white space at the ends counts towards it.
  if (value.length > max) throw new HttpError(422, `The ${label} may not be longer than ${max}.`);
  return value;
}

/** A poll as the composer sends it: a question, two to four options and a closing day. */
function newPollOf(value: unknown, now: Date): NewPoll {
  const poll = objectBody(value);
  const question = requiredText(poll, 'question', 'poll question', 140).trim();
  const options: string[] = [];
  for (const name of ['option1', 'option2', 'option3', 'option4']) {
    const option = poll[name];
    // Null and a missing key both mean an empty option; any other value that is not a string is
    // refused before trim is called on it.
    if (option !== undefined && option !== null && typeof option !== 'string') {
      throw new HttpError(422, `The ${name} must be a text.`);
    }
    const text = (option ?? '').trim();
    if (text.length > 30) throw new HttpError(422, `The ${name} may not be longer than 30.`);
    if (text === '' && (name === 'option1' || name === 'option2')) {
      throw new HttpError(422, `The ${name} field is required.`);
    }
    // Blank third or fourth options are skipped and the rest close up: with option1, option2 and
    // option4 filled, the poll has three options.
    if (text !== '') options.push(text);
  }
  const endDate = typeof poll.endDate === 'string' ? poll.endDate : '';
  const match = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(endDate);
  // Without a match the three parts are undefined, but the check below stops at the missing date
  // before it reads them.
  const [month, day, year] = match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [];
  const date = match ? new Date(Date.UTC(year!, month! - 1, day!)) : undefined;
  // Date.UTC rolls impossible days over instead of failing: 2-30-2026 becomes 2 March, whose month
  // no longer matches, so it is refused. Comparing the parts is what catches this.
  if (!date || date.getUTCMonth() !== month! - 1 || date.getUTCDate() !== day!) {
    throw new HttpError(422, 'The end date must be a month-day-year date.');
  }
  const today = universityToday(now);
  // Both sides are midnights of calendar days expressed in UTC, with today taken from the
  // university's calendar, so a poll closing today passes at any hour. Years after 2100 are turned
  // away here as well.
  if (date.getTime() < Date.UTC(today.year, today.month - 1, today.day) || year! > 2100) {
    throw new HttpError(422, 'The end date must be today or later.');
  }
  return { question, options, closingDay: { month: month!, day: day!, year: year! } };
}

/** An attachment id the caller may use: one the store holds. */
function attachmentIdOf(ctx: UserContext, value: unknown, label: string): number {
  // The client sends an object with an id, not a bare number; anything else leaves the id
  // undefined and ends in the 422 below.
  const id = typeof value === 'object' && value !== null ? (value as JsonBody).id : undefined;
  if (typeof id !== 'number' || !Number.isInteger(id) || !ctx.state.attachments.get(id)) {
    throw new HttpError(422, `The selected ${label} is invalid.`);
  }
  return id;
}

/** A new post as the composer sends it; 422 for anything the back end would refuse. */
function newKivoOf(ctx: UserContext, now: Date): NewKivo {
  const body = objectBody(ctx.jsonBody());
  const text = requiredText(body, 'body', 'body');
  const kivo: NewKivo = {
    authorId: ctx.user.id,
    body: text,
    language: languageOf(text),
    bodyJson: '',
    tags: hashtagsOf(text).map((name) => ctx.state.kivos.tagNamed(name)),
    attachmentIds: [],
  };
  // Here and for the fields below, null counts as not sent, so a client may send the unused keys
  // as null.
  if (body.poll !== undefined && body.poll !== null) kivo.poll = newPollOf(body.poll, now);
  if (body.kivoCover !== undefined && body.kivoCover !== null) {
    kivo.coverId = attachmentIdOf(ctx, body.kivoCover, 'cover');
  }
  if (body.kivo_attachments !== undefined && body.kivo_attachments !== null) {
    if (!Array.isArray(body.kivo_attachments)) {
      throw new HttpError(422, 'The kivo attachments must be a list.');
    }
    // One unusable entry refuses the whole post; none is silently dropped.
    kivo.attachmentIds = body.kivo_attachments.map((entry) =>
      attachmentIdOf(ctx, entry, 'attachment'),
    );
  }
  if (body.video !== undefined && body.video !== null) {
    const video = typeof body.video === 'string' ? body.video.trim() : '';
    let scheme = '';
    try {
      scheme = new URL(video).protocol;
    } catch {
      // Checked below.
    }
    if (scheme !== 'http:' && scheme !== 'https:') {
      throw new HttpError(422, 'The video must be a web address.');
    }
    kivo.video = video;
  }
  // Compares with undefined rather than truthiness, so a value counts as soon as it was set. The
  // kivo_attachments list is not counted and may accompany any of the three.
  const extras = [kivo.poll, kivo.coverId, kivo.video].filter((extra) => extra !== undefined);
  if (extras.length > 1) {
    throw new HttpError(422, 'A post carries one of a picture, a video and a poll.');
  }
  return kivo;
}

/** Only the author's own post that nobody has liked, commented on or bookmarked. */
function deletionRefusal(post: StoredKivo, userId: number): string | undefined {
  // Ownership is tested first, so someone else's post gets this answer whatever reactions it has.
  if (post.authorId !== userId) return 'You can only delete your own posts.';
  if (reactionCount(post.likes) > 0 || post.comments > 0 || reactionCount(post.bookmarks) > 0) {
    return 'A post that others have reacted to cannot be deleted.';
  }
  return undefined;
}

function pageOf(query: URLSearchParams): number {
  // Anything unusable falls back to page 1: a missing value, "abc" (NaN), "0" and "-3". parseInt
  // reads leading digits, so "2x" is page 2.
  return Math.max(1, Number.parseInt(query.get('page') ?? '1', 10) || 1);
}

function postIdParam(value: string | undefined): number | undefined {
  // Refuses zero, signs, leading zeros and more than ten digits. The undefined it returns becomes
  // a 404 in livePost, so a malformed id in the path is answered like an unknown post.
  return value && /^[1-9][0-9]{0,9}$/.test(value) ? Number(value) : undefined;
}

/** A positive integer member of a JSON object body; 422 otherwise, as the back end validates. */
function integerField(body: unknown, name: string, label: string): number {
  const value =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)[name]
      : undefined;
  if (value === undefined || value === null) {
    throw new HttpError(422, `The ${label} field is required.`);
  }
  // Numbers sent as strings are not converted: "5" is refused, as are 2.5 and 0.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
    throw new HttpError(422, `The ${label} must be an integer.`);
  }
  return value;
}

function livePost(ctx: UserContext, id: number | undefined): StoredKivo {
  const post = id === undefined ? undefined : ctx.state.kivos.get(id);
  if (!post) throw new HttpError(404, 'Post not found.');
  return post;
}

/** The community terms' refusal of a post, with its own status. */
export const TERMS_NOT_ACCEPTED = 461;

/**
 * The community board: the feed, single posts, posting, reactions, votes, comments, mentions,
 * the community terms and deleting one's own post.
 */
export const kivoRoutes: Route[] = [
  // Posting needs the community terms accepted: until then the post is refused with 461.
  userRoute('POST', '/api/kivos', (ctx) => {
    // Tested before the body is read, so a user who has not accepted gets 461 even for a post that
    // would fail validation.
    if (!ctx.state.kivos.hasAcceptedTerms(ctx.user.id)) {
      return json({ message: 'Please accept the community terms first.' }, TERMS_NOT_ACCEPTED);
    }
    // One instant serves both the check of the poll's closing day and the storing of the post, so
    // the two cannot fall on different sides of midnight.
    const now = new Date();
    const kivo = newKivoOf(ctx, now);
    const post = ctx.state.kivos.add(kivo, now);
    // Has to follow add, which gives the post its id, and precede kivoJson, which reads bodyJson
    // from this same object.
    post.bodyJson = typedRichText(kivo.body, post.id);
    return json(kivoJson(post, ctx));
  }),

  userRoute('POST', '/api/kivos/agreement/accept', (ctx) => {
    ctx.state.kivos.acceptTerms(ctx.user.id);
    return json({ agreement: 'success' });
  }),

  userRoute('GET', '/api/kivos/:id/comments', (ctx) => {
    const post = livePost(ctx, postIdParam(ctx.params.id));
    return json(ctx.state.kivos.commentsOf(post.id).map((comment) => commentJson(comment, ctx)));
  }),

  userRoute('POST', '/api/comments', (ctx) => {
    const body = objectBody(ctx.jsonBody());
    const text = requiredText(body, 'body', 'body');
    // The post is resolved before the parent, since the parent is checked against its id.
    const post = livePost(ctx, integerField(body, 'kivo_id', 'kivo id'));
    let parentId: number | undefined;
    if (body.parent_id !== undefined && body.parent_id !== null) {
      parentId = integerField(body, 'parent_id', 'parent id');
      const parent = ctx.state.kivos.comment(parentId);
      // Replies go one level deep, under a comment of the same post.
      if (!parent || parent.kivoId !== post.id || parent.parentId !== undefined) {
        throw new HttpError(422, 'The selected parent id is invalid.');
      }
    }
    const comment = ctx.state.kivos.addComment(post, {
      ...(parentId !== undefined ? { parentId } : {}),
      authorId: ctx.user.id,
      language: languageOf(text),
      body: text,
      bodyJson: '',
    });
    comment.bodyJson = typedRichText(text, comment.id);
    return json(commentJson(comment, ctx));
  }),

  userRoute('POST', '/api/comment-like', (ctx) => {
    const body = ctx.jsonBody();
    const comment = ctx.state.kivos.comment(integerField(body, 'contentId', 'content id'));
    // A comment whose post is no longer found is answered as missing too, even if the store still
    // holds the comment.
    if (!comment || !ctx.state.kivos.get(comment.kivoId)) {
      throw new HttpError(404, 'Comment not found.');
    }
    ctx.state.kivos.toggleCommentLike(comment, ctx.user.id);
    return json(commentJson(comment, ctx));
  }),

  // Mention suggestions: users whose name or user name holds the key, at most ten.
  userRoute('GET', '/api/get-user/:key', (ctx) => {
    const key = (ctx.params.key ?? '').trim().toLowerCase();
    // Every string includes the empty one, so without this a blank key would match each user that
    // has a name.
    if (key === '') return json([]);
    const found = mentionableUsers()
      .filter((user) =>
        [user.username, user.full_name, user.first_name, user.last_name].some((name) =>
          name?.toLowerCase().includes(key),
        ),
      )
      .slice(0, 10)
      .map((user) => ownerJson(user.id!, ctx.origin));
    return json(found);
  }),

  // Newest first, pages of ten; "kivo_tag" is a tag's name without "#" and with "-" for "_".
  userRoute('GET', '/api/kivos', (ctx) => {
    const { query } = ctx;
    const sortBy = query.get('sort_by');
    // The parameter is only checked; the order of the feed is the one list() returns.
    if (sortBy !== null && sortBy !== '' && sortBy !== 'recent') {
      throw new HttpError(422, 'The selected sort by is invalid.');
    }
    const tag = query.get('kivo_tag');
    // The query goes through the same tagSlug form the stored slugs are compared in; an empty
    // kivo_tag means no filter.
    const wanted = tag ? tagSlug(tag) : undefined;
    const posts = ctx.state.kivos
      .list()
      .filter((post) => !wanted || post.tags.some((entry) => entry.slug === wanted));
    // Page 3 starts at (3 - 1) * 10 = 20 and covers positions 20 to 29 of the filtered posts.
    // Filtering comes before the cut, so pages stay full, and a page past the end is an empty
    // list.
    const first = (pageOf(query) - 1) * KIVO_PAGE_SIZE;
    return json(posts.slice(first, first + KIVO_PAGE_SIZE).map((post) => kivoJson(post, ctx)));
  }),

  // A post a push message points to.
  userRoute('GET', '/api/kivos/:id', (ctx) =>
    json(kivoJson(livePost(ctx, postIdParam(ctx.params.id)), ctx)),
  ),

  userRoute('POST', '/api/kivos/:id/delete', (ctx) => {
    const post = livePost(ctx, postIdParam(ctx.params.id));
    const refusal = deletionRefusal(post, ctx.user.id);
    if (refusal) throw new HttpError(403, refusal);
    ctx.state.kivos.delete(post.id);
    return json({ messages: ['The post has been deleted.'] });
  }),

  userRoute('POST', '/api/kivo-like', (ctx) => {
    // The key is "kivoId" here and for bookmarks, but "kivo_id" when commenting.
    const post = livePost(ctx, integerField(ctx.jsonBody(), 'kivoId', 'kivo id'));
    ctx.state.kivos.toggleLike(post, ctx.user.id);
    return json(kivoJson(post, ctx));
  }),

  userRoute('POST', '/api/kivo-bookmark', (ctx) => {
    const post = livePost(ctx, integerField(ctx.jsonBody(), 'kivoId', 'kivo id'));
    ctx.state.kivos.toggleBookmark(post, ctx.user.id);
    return json(kivoJson(post, ctx));
  }),

  userRoute('POST', '/api/poll-vote', (ctx) => {
    const body = ctx.jsonBody();
    const pollId = integerField(body, 'poll_id', 'poll id');
    const optionId = integerField(body, 'option_id', 'option id');
    const post = ctx.state.kivos.postOfPoll(pollId);
    const poll = post?.poll;
    if (!post || !poll) throw new HttpError(404, 'Poll not found.');
    // Checked before the closing day, so an unknown option gets 422 even in a closed poll.
    if (!poll.options.some((option) => option.id === optionId)) {
      throw new HttpError(422, 'The selected option id is invalid.');
    }
    if (isPollClosed(poll)) throw new HttpError(403, 'This poll is closed.');
    ctx.state.kivos.vote(poll, ctx.user.id, optionId);
    // Built after the vote, so the counts and my_vote in the answer already include it.
    return json(pollJson(post, poll, ctx.user.id));
  }),
];
