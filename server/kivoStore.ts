import type { AttachmentStore } from './attachments';
import { BOARD_FILES, type SeedFileKey, STORE_FILE_IDS } from './boardFiles';
import { seedCommentsFor, type SeedComment } from './kivoCommentSeed';
import {
  SEED_KIVOS,
  SEED_TAGS,
  type SeedKivo,
  type SeedPoll,
  type SeedReactions,
  type SeedTag,
  tagSlug,
} from './kivoSeed';
import { richText } from './richText';
import { STAFF_ID } from './seed';

/** The university's time zone (UTC+4, no daylight saving): polls close at the end of its day. */
const UNIVERSITY_UTC_OFFSET_HOURS = 4;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface StoredOption {
  id: number;
  name: string;
  /** Votes of people without a demo account. */
  otherVotes: number;
}

export interface StoredPoll {
  id: number;
  question: string;
  options: StoredOption[];
  createdAt: string;
  /** The last moment votes are taken. */
  closesAt: Date;
  /** The closing day as month-day-year, e.g. 3-15-2026. */
  closingDay: string;
  /** Demo accounts' votes: user id → option id. */
  votes: Map<number, number>;
}

/** Likes or bookmarks: a count of people without a demo account, and the demo accounts. */
export interface Reactions {
  others: number;
  users: Set<number>;
}

export interface StoredKivo {
  id: number;
  authorId: number;
  createdAt: string;
  updatedAt: string;
  language: string;
  /** The plain text (markup included where the web editor saved some). */
  body: string;
  /** The editor's raw content as a JSON text. */
  bodyJson: string;
  video?: string;
  coverId?: number;
  attachmentIds: number[];
  tags: SeedTag[];
  poll?: StoredPoll;
  likes: Reactions;
  bookmarks: Reactions;
  comments: number;
  malformed?: { key: string; value: unknown };
}

/** A comment on a post, or a reply to one (`parentId` set). */
export interface StoredComment {
  id: number;
  kivoId: number;
  parentId?: number;
  authorId: number;
  createdAt: string;
  language: string;
  body: string;
  /** The editor's raw content as a JSON text. */
  bodyJson: string;
  likes: Reactions;
}

/** A poll as the composer sends it, checked already. */
export interface NewPoll {
  question: string;
  options: string[];
  /** Month, day and year of the closing day. */
  closingDay: { month: number; day: number; year: number };
}

/** A post as the composer sends it, checked already. */
export interface NewKivo {
  authorId: number;
  body: string;
  language: string;
  bodyJson: string;
  tags: SeedTag[];
  video?: string;
  coverId?: number;
  attachmentIds: number[];
  poll?: NewPoll;
}

/** Users who have accepted the community terms when the server starts: staff, not learners. */
const TERMS_ACCEPTED_AT_START: readonly number[] = [STAFF_ID];

export const reactionCount = (reactions: Reactions) => reactions.others + reactions.users.size;

export function pollVotes(poll: StoredPoll, option: StoredOption): number {
  let votes = option.otherVotes;
  for (const chosen of poll.votes.values()) if (chosen === option.id) votes++;
  return votes;
}

export function isPollClosed(poll: StoredPoll, now = new Date()): boolean {
  return now.getTime() > poll.closesAt.getTime();
}

/** The end of the given day in the university's time zone, and that day as month-day-year. */
export function closingOnDay(
  month: number,
  day: number,
  year: number,
): {
  closesAt: Date;
  closingDay: string;
} {
  const offset = UNIVERSITY_UTC_OFFSET_HOURS * 60 * 60 * 1000;
  return {
    closesAt: new Date(Date.UTC(year, month - 1, day, 23, 59, 59) - offset),
    closingDay: `${month}-${day}-${year}`,
  };
}

/** The university's calendar day of `now`. */
export function universityToday(now = new Date()): { month: number; day: number; year: number } {
  const local = new Date(now.getTime() + UNIVERSITY_UTC_OFFSET_HOURS * 60 * 60 * 1000);
  return { month: local.getUTCMonth() + 1, day: local.getUTCDate(), year: local.getUTCFullYear() };
}

/** The end of the university's day `days` days after `now`, and that day as month-day-year. */
function closingOf(now: Date, days: number): { closesAt: Date; closingDay: string } {
  const offset = UNIVERSITY_UTC_OFFSET_HOURS * 60 * 60 * 1000;
  const local = new Date(now.getTime() + offset + days * DAY_MS);
  const [y, m, d] = [local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate()];
  return {
    closesAt: new Date(Date.UTC(y, m, d, 23, 59, 59) - offset),
    closingDay: `${m + 1}-${d}-${y}`,
  };
}

function pollFromSeed(seed: SeedPoll, createdAt: string, now: Date): StoredPoll {
  const options = seed.options.map((option, index) => ({
    id: seed.id * 10 + index + 1,
    name: option.name,
    otherVotes: option.votes,
  }));
  const votes = new Map<number, number>();
  for (const [userId, index] of Object.entries(seed.votedBy ?? {})) {
    const option = options[index];
    if (option) votes.set(Number(userId), option.id);
  }
  return {
    id: seed.id,
    question: seed.question,
    options,
    createdAt,
    ...closingOf(now, seed.closesInDays),
    votes,
  };
}

function tagNamed(name: string): SeedTag {
  const tag = SEED_TAGS.find((entry) => entry.name === name);
  if (!tag) throw new Error(`No seeded tag ${name}`);
  return tag;
}

const reactionsOf = (seed: SeedReactions | undefined): Reactions => ({
  others: seed?.others ?? 0,
  users: new Set(seed?.by ?? []),
});

/** The community board's posts and everyone's likes, bookmarks and votes, kept in memory. */
export class KivoStore {
  private readonly posts = new Map<number, StoredKivo>();
  private readonly comments = new Map<number, StoredComment>();
  private readonly termsAccepted = new Set<number>();
  private readonly newTags = new Map<string, SeedTag>();

  /**
   * Back to the seeded posts, dated back from `now`. The board's own files are added to the
   * attachment store, which must have been reset just before.
   */
  reset(attachments: AttachmentStore, now = new Date()): void {
    this.posts.clear();
    this.comments.clear();
    this.newTags.clear();
    this.termsAccepted.clear();
    for (const id of TERMS_ACCEPTED_AT_START) this.termsAccepted.add(id);
    const fileIds = new Map<SeedFileKey, number>(STORE_FILE_IDS);
    for (const file of BOARD_FILES) {
      const stored = attachments.add({
        name: file.name,
        fileName: file.fileName,
        data: file.data(),
        contentType: 'kivo',
        createdAt: file.createdAt,
      });
      fileIds.set(file.key, stored.id);
    }
    const fileId = (key: SeedFileKey) => {
      const id = fileIds.get(key);
      if (id === undefined) throw new Error(`No seeded file ${key}`);
      return id;
    };
    const minute = Math.floor(now.getTime() / 60_000) * 60_000;
    for (const seed of SEED_KIVOS) {
      const post = this.fromSeed(seed, minute, now, fileId);
      this.posts.set(seed.id, post);
      // As many comments as the post counts, replies included.
      for (const comment of seedCommentsFor(post, seed.minutesAgo))
        this.addSeedComment(post, comment, minute);
    }
  }

  private addSeedComment(post: StoredKivo, seed: SeedComment, minute: number): void {
    const createdAt = new Date(minute - seed.minutesAgo * 60_000).toISOString();
    this.comments.set(seed.id, {
      id: seed.id,
      kivoId: post.id,
      ...(seed.parentId !== undefined ? { parentId: seed.parentId } : {}),
      authorId: seed.authorId,
      createdAt,
      language: seed.language,
      body: seed.body,
      bodyJson: seed.bodyJson,
      likes: { others: seed.likes ?? 0, users: new Set(seed.likedBy ?? []) },
    });
  }

  private fromSeed(
    seed: SeedKivo,
    minute: number,
    now: Date,
    fileId: (key: SeedFileKey) => number,
  ): StoredKivo {
    const createdAt = new Date(minute - seed.minutesAgo * 60_000).toISOString();
    const { text, json } = richText(seed.paragraphs, seed.id);
    const post: StoredKivo = {
      id: seed.id,
      authorId: seed.authorId,
      createdAt,
      updatedAt: createdAt,
      language: seed.language,
      body: seed.bodyMarkup ?? text,
      bodyJson: json,
      attachmentIds: (seed.files ?? []).map(fileId),
      tags: (seed.tags ?? []).map(tagNamed),
      likes: reactionsOf(seed.likes),
      bookmarks: reactionsOf(seed.bookmarks),
      comments: seed.comments ?? 0,
    };
    if (seed.video) post.video = seed.video;
    if (seed.cover) post.coverId = fileId(seed.cover);
    if (seed.malformed) post.malformed = seed.malformed;
    if (seed.poll) post.poll = pollFromSeed(seed.poll, createdAt, now);
    return post;
  }

  /** In place of every post, e.g. a long synthetic feed; a reset brings the seeded ones back. */
  replace(posts: readonly StoredKivo[]): void {
    this.posts.clear();
    for (const post of posts) this.posts.set(post.id, post);
  }

  /** Posts not deleted, newest first. */
  list(): StoredKivo[] {
    return [...this.posts.values()].sort(
      (a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id,
    );
  }

  get(id: number): StoredKivo | undefined {
    return this.posts.get(id);
  }

  /** The post that holds the poll. */
  postOfPoll(pollId: number): StoredKivo | undefined {
    for (const post of this.posts.values()) if (post.poll?.id === pollId) return post;
    return undefined;
  }

  /** Likes the post for the user, or takes the like back. */
  toggleLike(post: StoredKivo, userId: number): void {
    toggle(post.likes.users, userId);
  }

  toggleBookmark(post: StoredKivo, userId: number): void {
    toggle(post.bookmarks.users, userId);
  }

  /** Records the user's vote; a later vote replaces the earlier one. */
  vote(poll: StoredPoll, userId: number, optionId: number): void {
    poll.votes.set(userId, optionId);
  }

  delete(id: number): void {
    this.posts.delete(id);
    for (const comment of this.comments.values())
      if (comment.kivoId === id) this.comments.delete(comment.id);
  }

  hasAcceptedTerms(userId: number): boolean {
    return this.termsAccepted.has(userId);
  }

  acceptTerms(userId: number): void {
    this.termsAccepted.add(userId);
  }

  /** A tag by its name, the seeded one where there is one; a new name makes a new tag. */
  tagNamed(name: string): SeedTag {
    const seeded = SEED_TAGS.find((tag) => tag.name === name) ?? this.newTags.get(name);
    if (seeded) return seeded;
    const tag = { id: 100 + this.newTags.size, name, slug: tagSlug(name) };
    this.newTags.set(name, tag);
    return tag;
  }

  /** Adds a post written now; answers it. */
  add(kivo: NewKivo, now = new Date()): StoredKivo {
    const id = Math.max(0, ...this.posts.keys()) + 1;
    const createdAt = now.toISOString();
    const post: StoredKivo = {
      id,
      authorId: kivo.authorId,
      createdAt,
      updatedAt: createdAt,
      language: kivo.language,
      body: kivo.body,
      bodyJson: kivo.bodyJson,
      attachmentIds: kivo.attachmentIds,
      tags: kivo.tags,
      likes: { others: 0, users: new Set() },
      bookmarks: { others: 0, users: new Set() },
      comments: 0,
    };
    if (kivo.video !== undefined) post.video = kivo.video;
    if (kivo.coverId !== undefined) post.coverId = kivo.coverId;
    if (kivo.poll) {
      const pollIds = [...this.posts.values()].flatMap((entry) => entry.poll?.id ?? []);
      const pollId = Math.max(0, ...pollIds) + 1;
      const { month, day, year } = kivo.poll.closingDay;
      post.poll = {
        id: pollId,
        question: kivo.poll.question,
        options: kivo.poll.options.map((name, index) => ({
          id: pollId * 10 + index + 1,
          name,
          otherVotes: 0,
        })),
        createdAt,
        ...closingOnDay(month, day, year),
        votes: new Map(),
      };
    }
    this.posts.set(id, post);
    return post;
  }

  /** The post's top-level comments, newest first. */
  commentsOf(kivoId: number): StoredComment[] {
    return this.sortedComments((comment) => comment.kivoId === kivoId && !comment.parentId);
  }

  /** The replies to a comment, newest first. */
  repliesTo(commentId: number): StoredComment[] {
    return this.sortedComments((comment) => comment.parentId === commentId);
  }

  private sortedComments(keep: (comment: StoredComment) => boolean): StoredComment[] {
    return [...this.comments.values()]
      .filter(keep)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
  }

  comment(id: number): StoredComment | undefined {
    return this.comments.get(id);
  }

  /** Adds a comment written now; the post counts it. */
  addComment(
    post: StoredKivo,
    comment: Omit<StoredComment, 'id' | 'kivoId' | 'createdAt' | 'likes'>,
    now = new Date(),
  ): StoredComment {
    const id = Math.max(0, ...this.comments.keys()) + 1;
    const stored: StoredComment = {
      ...comment,
      id,
      kivoId: post.id,
      createdAt: now.toISOString(),
      likes: { others: 0, users: new Set() },
    };
    this.comments.set(id, stored);
    post.comments++;
    return stored;
  }

  toggleCommentLike(comment: StoredComment, userId: number): void {
    toggle(comment.likes.users, userId);
  }
}

function toggle(users: Set<number>, userId: number): void {
  if (users.has(userId)) users.delete(userId);
  else users.add(userId);
}
