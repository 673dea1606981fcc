import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { AttachmentStore } from './attachments';
import { SEED_TAGS } from './kivoSeed';
import type { StoredKivo } from './kivoStore';
import { type Paragraph, richText } from './richText';
import { STAFF_ID } from './seed';
import { AISHA_ID, JAMES_OKAFOR_ID, YOUSEF_ID } from './seedAuthors';
import { PUBLIC_DIR } from './static';

/** The most posts one bulk feed may hold: enough to scroll far, small enough to stay quick. */
export const MAX_BULK_KIVOS = 10_000;

/** Far above the seeded posts' ids, so that nothing seeded for those (comments) attaches. */
const FIRST_BULK_ID = 100_000;

const AUTHORS = [STAFF_ID, AISHA_ID, JAMES_OKAFOR_ID, YOUSEF_ID] as const;

/** Every so many posts one carries a cover picture. */
const COVER_EVERY = 4;
/**
 * Distinct cover files, each an address of its own: the first 200 posts show each once, so a
 * second pass over them tells a cached picture from one fetched again. Later posts reuse them.
 */
const COVER_FILES = 50;
const COVER_PICTURE = 'images/kavel.jpeg';

const SENTENCES = [
  'The reading room on the second floor is open late this week.',
  'Does anyone know whether the lab session moves to Thursday?',
  'Thanks to everyone who came to the seminar yesterday, the slides are on the course page.',
  'Bring your student card to the exam hall, the doors close ten minutes before the start.',
  'We are looking for two more people for the hackathon team.',
  'The shuttle to the north campus leaves every twenty minutes from the main gate.',
  'Office hours are moved to the afternoon for the rest of the month.',
  'A short reminder that registration for the summer term closes on Sunday.',
] as const;

/**
 * `count` posts for scrolling a long feed, newest first: the nth newest starts with
 * "Bench post n." (the full stop keeps "Bench post 100." apart from "Bench post 1000."). Their
 * lengths vary from one line to several paragraphs, and every third carries a tag. With
 * `pictures`, every fourth carries a cover picture stored there.
 */
export function bulkKivos(
  count: number,
  { pictures, now = new Date() }: { pictures?: AttachmentStore; now?: Date } = {},
): StoredKivo[] {
  const minute = Math.floor(now.getTime() / 60_000) * 60_000;
  const covers = pictures
    ? coverFiles(pictures, Math.min(COVER_FILES, Math.floor(count / COVER_EVERY)))
    : [];
  const posts: StoredKivo[] = [];
  for (let n = 1; n <= count; n++) {
    // Newer posts have higher ids, as on the real board; none is a seeded post's.
    const id = FIRST_BULK_ID + count - n;
    const tag = n % 3 === 0 ? SEED_TAGS[n % SEED_TAGS.length] : undefined;
    const { text, json } = richText(paragraphsOf(n, tag?.name), id);
    const createdAt = new Date(minute - n * 60_000).toISOString();
    posts.push({
      id,
      authorId: AUTHORS[n % AUTHORS.length]!,
      createdAt,
      updatedAt: createdAt,
      language: 'english',
      body: text,
      bodyJson: json,
      attachmentIds: [],
      tags: tag ? [tag] : [],
      likes: { others: n % 7, users: new Set() },
      bookmarks: { others: n % 4, users: new Set() },
      comments: n % 5,
    });
    if (covers.length > 0 && n % COVER_EVERY === 0) {
      posts.at(-1)!.coverId = covers[(n / COVER_EVERY - 1) % covers.length]!;
    }
  }
  return posts;
}

/** The ids of `count` stored copies of one picture, each under a name of its own. */
function coverFiles(pictures: AttachmentStore, count: number): number[] {
  const data = readFileSync(path.join(PUBLIC_DIR, COVER_PICTURE));
  return Array.from({ length: count }, (_, i) => {
    const name = `Bench cover ${i + 1}.jpeg`;
    return pictures.add({ name, fileName: `bench-cover-${i + 1}.jpeg`, data, contentType: 'kivo' })
      .id;
  });
}

/** One to four paragraphs of one to five sentences, varied but the same for the same n. */
function paragraphsOf(n: number, tagName: string | undefined): Paragraph[] {
  const paragraphs: Paragraph[] = [];
  const paragraphCount = 1 + ((n * 7) % 4);
  for (let p = 0; p < paragraphCount; p++) {
    const sentences: string[] = p === 0 ? [`Bench post ${n}.`] : [];
    const sentenceCount = 1 + ((n * 13 + p * 5) % 5);
    for (let s = 0; s < sentenceCount; s++) {
      sentences.push(SENTENCES[(n + p * 3 + s) % SENTENCES.length]!);
    }
    paragraphs.push(sentences.join(' '));
  }
  if (tagName) paragraphs[paragraphs.length - 1] += ` ${tagName}`;
  return paragraphs;
}
