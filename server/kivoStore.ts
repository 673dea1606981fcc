import type { AttachmentStore } from './attachments';
import {
  BOARD_FILES,
  richText,
  SEED_KIVOS,
  SEED_TAGS,
  STORE_FILE_IDS,
  type SeedFileKey,
  type SeedKivo,
  type SeedPoll,
  type SeedReactions,
  type SeedTag,
} from './kivoSeed';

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

export const reactionCount = (reactions: Reactions) => reactions.others + reactions.users.size;

export function pollVotes(poll: StoredPoll, option: StoredOption): number {
  let votes = option.otherVotes;
  for (const chosen of poll.votes.values()) if (chosen === option.id) votes++;
  return votes;
}

export function isPollClosed(poll: StoredPoll, now = new Date()): boolean {
  return now.getTime() > poll.closesAt.getTime();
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

  /**
   * Back to the seeded posts, dated back from `now`. The board's own files are added to the
   * attachment store, which must have been reset just before.
   */
  reset(attachments: AttachmentStore, now = new Date()): void {
    this.posts.clear();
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
    for (const seed of SEED_KIVOS)
      this.posts.set(seed.id, this.fromSeed(seed, minute, now, fileId));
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
  }
}

function toggle(users: Set<number>, userId: number): void {
  if (users.has(userId)) users.delete(userId);
  else users.add(userId);
}
