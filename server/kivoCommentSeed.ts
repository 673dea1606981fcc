import type { StoredKivo } from './kivoStore';
import { type Paragraph, richText } from './richText';
import { LEARNER_ID, NEWCOMER_ID, STAFF_ID } from './seed';
import { AISHA_ID, JAMES_OKAFOR_ID, YOUSEF_ID } from './seedAuthors';

// The seeded comments: as many for each post as it counts, so a post's page shows what its card
// says. Every third comment of a post with three or more is a reply to its first comment.

export interface SeedComment {
  id: number;
  parentId?: number;
  authorId: number;
  /** How long before the seeding it was written; always after its post. */
  minutesAgo: number;
  language: 'english' | 'arabic';
  body: string;
  bodyJson: string;
  likes?: number;
  likedBy?: readonly number[];
}

const COMMENTERS = [LEARNER_ID, STAFF_ID, AISHA_ID, NEWCOMER_ID, JAMES_OKAFOR_ID, YOUSEF_ID];

const ENGLISH: readonly Paragraph[][] = [
  [['Thanks for sharing, ', { mention: STAFF_ID }, ' this helps a lot.']],
  ['Is this open to learners of every school?'],
  ['Count me in! #study_group'],
  ['I had the same question last week.', 'The front desk in building A can help.'],
  [['More details here: ', { link: 'https://www.kavel.example/help' }]],
  ['Great news, well done everyone.'],
];

const ARABIC: readonly Paragraph[][] = [
  ['شكراً على المشاركة!'],
  [['فكرة رائعة يا ', { mention: YOUSEF_ID }]],
  ['هل يمكن حضور الطلاب الجدد؟'],
];

/** The post's comments, oldest first; `minutesAgo` of the post is how long ago it was written. */
export function seedCommentsFor(post: StoredKivo, postMinutesAgo: number): SeedComment[] {
  const count = post.comments;
  const pool = post.language === 'arabic' ? ARABIC : ENGLISH;
  const comments: SeedComment[] = [];
  const firstId = post.id * 100 + 1;
  for (let i = 0; i < count; i++) {
    const id = firstId + i;
    const authors = COMMENTERS.filter((author) => author !== post.authorId);
    const paragraphs = pool[(post.id + i) % pool.length]!;
    const { text, json } = richText(paragraphs, id);
    const isReply = count >= 3 && i % 3 === 2;
    comments.push({
      id,
      ...(isReply ? { parentId: firstId } : {}),
      authorId: authors[(post.id + i) % authors.length]!,
      // Spread between the post and now, the first comment oldest.
      minutesAgo: Math.max(1, Math.floor((postMinutesAgo * (count - i)) / (count + 1))),
      language: post.language === 'arabic' ? 'arabic' : 'english',
      body: text,
      bodyJson: json,
      likes: (post.id + i) % 4,
      ...(i === 0 && post.id % 2 === 0 ? { likedBy: [STAFF_ID] } : {}),
    });
  }
  return comments;
}
