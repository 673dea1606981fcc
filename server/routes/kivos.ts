import { attachmentJson, type AttachmentJson } from '../attachments';
import { HttpError, json, userRoute, type Route, type UserContext } from '../http';
import { findAuthor, tagSlug } from '../kivoSeed';
import {
  isPollClosed,
  pollVotes,
  reactionCount,
  type StoredKivo,
  type StoredPoll,
} from '../kivoStore';
import type { UserJson } from '../records';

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

const TEASER_LENGTH = 120;

const votesText = (count: number) => `${count} ${count === 1 ? 'vote' : 'votes'}`;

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
  if (!author) throw new Error(`Post author ${authorId} is not seeded`);
  const owner = { ...author };
  if (owner.picture_url?.startsWith('/')) owner.picture_url = `${origin}${owner.picture_url}`;
  return owner;
}

export function pollJson(post: StoredKivo, poll: StoredPoll, viewerId: number): PollJson {
  const total = poll.options.reduce((sum, option) => sum + pollVotes(poll, option), 0);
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
  const file = (id: number) => {
    const stored = state.attachments.get(id);
    return stored ? attachmentJson(stored, origin) : undefined;
  };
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

/** Only the author's own post that nobody has liked, commented on or bookmarked. */
function deletionRefusal(post: StoredKivo, userId: number): string | undefined {
  if (post.authorId !== userId) return 'You can only delete your own posts.';
  if (reactionCount(post.likes) > 0 || post.comments > 0 || reactionCount(post.bookmarks) > 0) {
    return 'A post that others have reacted to cannot be deleted.';
  }
  return undefined;
}

function pageOf(query: URLSearchParams): number {
  return Math.max(1, Number.parseInt(query.get('page') ?? '1', 10) || 1);
}

function postIdParam(value: string | undefined): number | undefined {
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

/** The community board: the feed, single posts, reactions, votes and deleting one's own post. */
export const kivoRoutes: Route[] = [
  // Newest first, pages of ten; "kivo_tag" is a tag's name without "#" and with "-" for "_".
  userRoute('GET', '/api/kivos', (ctx) => {
    const { query } = ctx;
    const sortBy = query.get('sort_by');
    if (sortBy !== null && sortBy !== '' && sortBy !== 'recent') {
      throw new HttpError(422, 'The selected sort by is invalid.');
    }
    const tag = query.get('kivo_tag');
    const wanted = tag ? tagSlug(tag) : undefined;
    const posts = ctx.state.kivos
      .list()
      .filter((post) => !wanted || post.tags.some((entry) => entry.slug === wanted));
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
    if (!poll.options.some((option) => option.id === optionId)) {
      throw new HttpError(422, 'The selected option id is invalid.');
    }
    if (isPollClosed(poll)) throw new HttpError(403, 'This poll is closed.');
    ctx.state.kivos.vote(poll, ctx.user.id, optionId);
    return json(pollJson(post, poll, ctx.user.id));
  }),
];
