// Cost of reading a large community feed answer (decoding plus the typed post records, the
// rich-text body inside each post included) against JSON.parse alone of the same text, in one run.

import { timeReadings, type ReadingRun } from './compare';
import { SEED_TAGS } from '../../server/kivoSeed';
import type { UserJson } from '../../server/records';
import { type Paragraph, richText, type Segment } from '../../server/richText';
import { SEED_USERS } from '../../server/seed';
import { EXTRA_AUTHORS } from '../../server/seedAuthors';
import { Kivo } from '../../src/kivo/models/kivo';
import { readJsonList } from '../../src/utils/jsonList';

/**
 * The mix of polls, covers, files and tags follows from each post's number, 1 to 2,000, so
 * changing this count changes the mix as well as the length.
 */
const POSTS = 2000;
const TARGET_BYTES = 5 * 1024 * 1024;
/**
 * Holds for decoding plus the typed records. The reading that also decodes every body has no goal
 * and is only mentioned in the printed description.
 */
const GOAL_RATIO = 1.3;

const ORIGIN = 'https://api.kavel.example';
/**
 * Users without a full name are left out. A picture path starting with "/" gets the API origin in
 * front, and an absent picture or an already absolute address stays as it is.
 */
const AUTHORS: readonly UserJson[] = [...SEED_USERS.map((seeded) => seeded.user), ...EXTRA_AUTHORS]
  .filter((user) => user.full_name)
  .map((user) => ({
    ...user,
    picture_url: user.picture_url?.startsWith('/')
      ? `${ORIGIN}${user.picture_url}`
      : user.picture_url,
  }));

const ENGLISH = [
  'The reading room on the second floor is open late this week.',
  'Does anyone know whether the lab session moves to Thursday?',
  'Thanks to everyone who came to the seminar yesterday, the slides are on the course page.',
  'Bring your student card to the exam hall, the doors close ten minutes before the start.',
  'We are looking for two more people for the hackathon team, ping me if you are interested.',
  'The shuttle to the north campus leaves every twenty minutes from the main gate.',
  'Office hours are moved to the afternoon for the rest of the month.',
  'A short reminder that registration for the summer term closes on Sunday. 📅',
] as const;

const ARABIC = [
  'قاعة المطالعة في الطابق الثاني مفتوحة حتى وقت متأخر هذا الأسبوع.',
  'هل يعرف أحد إن كانت حصة المختبر ستنتقل إلى يوم الخميس؟',
  'شكراً لكل من حضر الندوة أمس، الشرائح متاحة على صفحة المقرر. 📚',
  'نبحث عن شخصين إضافيين لفريق الهاكاثون.',
  'تذكير بأن التسجيل للفصل الصيفي يغلق يوم الأحد.',
] as const;

const LINKS = [
  'https://library.kavel.example/notes/week-12',
  'https://www.kavel.example/events/hackathon-2026?utm_source=board',
  'https://vle.kavel.example/course/view.php?id=4412',
] as const;

const FILES = [
  { name: 'Lab 4 instructions.pdf', mime: 'application/pdf', ext: 'pdf' },
  { name: 'Lab 4 dataset.csv', mime: 'text/csv', ext: 'csv' },
  { name: 'Building C floor plan.pdf', mime: 'application/pdf', ext: 'pdf' },
  { name: 'Seminar slides.pptx', mime: 'application/vnd.ms-powerpoint', ext: 'pptx' },
] as const;

/**
 * A poll takes its options from the front of this list and has at most five, so a shorter list
 * would leave options without a name.
 */
const POLL_OPTIONS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday'] as const;

/**
 * `kind` is either the word for a picture or an index into FILES, which wraps round past its end.
 */
function attachment(id: number, kind: 'picture' | number, createdAt: string) {
  const file =
    kind === 'picture'
      ? { name: `Campus picture ${id}.jpeg`, mime: 'image/jpeg', ext: 'jpeg' }
      : FILES[kind % FILES.length]!;
  // The dot of the name becomes a dash too, so the extension is added again after the id in hex:
  // "Lab 4 instructions.pdf" with id 40,004 gives "lab-4-instructions-pdf-9c44.pdf".
  const fileName = `${file.name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-${id.toString(16)}.${file.ext}`;
  const path = `/uploads/${id}/${fileName}`;
  // A picture serves as its own thumbnail, while all other files share one icon.
  const thumbPath = kind === 'picture' ? path : '/img/file-thumbnail.png';
  return {
    id,
    content_id: null,
    content_type: 'kivo',
    created_at: createdAt,
    updated_at: createdAt,
    file_name: fileName,
    mime_type: file.mime,
    name: file.name,
    size: 20_000 + ((id * 7919) % 900_000),
    thumb_path: thumbPath,
    thumbnail_url: `${ORIGIN}${thumbPath}`,
    url: `${ORIGIN}${path}`,
  };
}

function poll(postId: number, n: number, createdAt: string) {
  const pollId = 500 + n;
  // Two to five options. Option ids are the poll's id times ten plus 1 to 5, so those of different
  // polls never meet.
  const count = 2 + (n % 4);
  // Post 2 gets four options with 6, 8, 10 and 12 votes, 36 in all. When n is a multiple of 17, as
  // for post 17, every option has 0 votes, which is why the percentage below checks the total
  // before dividing.
  const votes = Array.from({ length: count }, (_, i) => (n * (i + 3)) % 17);
  const total = votes.reduce((sum, v) => sum + v, 0);
  // In every third post the reader's vote is the first option, whose id is built the same way in
  // the options below. The two must stay in step for `is_voted` to match.
  const mine = n % 3 === 0 ? pollId * 10 + 1 : null;
  return {
    id: pollId,
    is_expired: n % 4 === 0,
    kivo_id: postId,
    total_votes: total,
    total_votes_text: `${total} votes`,
    my_vote: mine,
    created_at: createdAt,
    updated_at: createdAt,
    question: 'Which day suits the study group best?',
    end_date_picker: `12-${1 + (n % 28)}-2026`,
    end_date: `2026-12-${String(1 + (n % 28)).padStart(2, '0')}T19:59:59.000Z`,
    options: votes.map((v, i) => ({
      id: pollId * 10 + i + 1,
      name: POLL_OPTIONS[i]!,
      poll_id: pollId,
      is_voted: pollId * 10 + i + 1 === mine,
      total_votes: v,
      total_votes_text: `${v} votes (${total > 0 ? Math.round((v * 100) / total) : 0}%)`,
      created_at: createdAt,
      update_at: createdAt,
    })),
  };
}

/** Paragraphs with mentions and links; `length` sentences in all, spread over a few blocks. */
function paragraphs(n: number, arabic: boolean, length: number): Paragraph[] {
  const sentences = arabic ? ARABIC : ENGLISH;
  const blocks: Paragraph[] = [];
  let left = length;
  for (let b = 0; left > 0; b++) {
    const segments: Segment[] = [];
    // At least one sentence and at most three, so `left` always shrinks and the loop ends. With n
    // = 3 and four sentences the blocks hold 1, 2 and 1.
    const inBlock = Math.min(left, 1 + ((n + b) % 3));
    for (let s = 0; s < inBlock; s++) {
      segments.push(`${sentences[(n + b + s) % sentences.length]!} `);
      // A sentence can be followed by a mention, a link, both or neither. Both come when n + b + s
      // leaves 17 on division by 20, the mention first.
      if ((n + b + s) % 4 === 1) {
        segments.push({ mention: AUTHORS[(n + s) % AUTHORS.length]!.id }, ' ');
      }
      if ((n + b + s) % 5 === 2) segments.push({ link: LINKS[(n + b) % LINKS.length]! }, ' ');
    }
    left -= inBlock;
    blocks.push(segments);
  }
  return blocks;
}

function post(n: number, sentences: number) {
  // Ids fall as n rises, from 101,999 for post 1 to 100,000 for post 2,000. The creation times
  // fall with them, 97 seconds a post, so the list runs newest first.
  const id = 100_000 + POSTS - n;
  const createdAt = new Date(Date.UTC(2026, 11, 19, 12) - n * 97_000).toISOString();
  const arabic = n % 4 === 3;
  const author = AUTHORS[n % AUTHORS.length]!;
  // Up to four sentences are added by n, so bodies differ in length and `sentences` is only the
  // shortest.
  const { text, json } = richText(paragraphs(n, arabic, sentences + (n % 5)), id);
  const tags = Array.from({ length: n % 4 }, (_, i) => SEED_TAGS[(n + i * 5) % SEED_TAGS.length]!);
  // Files come with one post in four, one to three each. Their ids below step by four a post, so
  // three files never run into the next post's ids.
  const files = n % 4 === 1 ? 1 + (n % 3) : 0;
  return {
    id,
    body: text,
    teaser: text.length > 120 ? `${text.slice(0, 119).trimEnd()}…` : text,
    user_id: author.id,
    is_like: n % 3 === 0,
    is_owner: n % 11 === 0,
    is_bookmarked: n % 7 === 0,
    parent_id: null,
    video: n % 10 === 4 ? `https://www.youtube.com/watch?v=kavel${n}` : null,
    total_likes: n % 29,
    total_comments: n % 13,
    total_bookmarks: n % 5,
    created_at: createdAt,
    updated_at: createdAt,
    kivo_language: arabic ? 'arabic' : 'english',
    kivo_owner: author,
    poll: n % 5 === 2 ? poll(id, n, createdAt) : null,
    cover: n % 3 === 0 ? attachment(20_000 + n, 'picture', createdAt) : null,
    attachments: Array.from({ length: files }, (_, i) =>
      attachment(40_000 + n * 4 + i, i, createdAt),
    ),
    tags: tags.map(({ id: tagId, name, slug }) => ({ id: tagId, name, slug })),
    body_json: json,
  };
}

/** The feed answer with the fewest sentences per post that makes it at least TARGET_BYTES long. */
function buildAnswer(): string {
  // Starts from one sentence and rebuilds the whole answer with one more per post until it is long
  // enough. This happens before any timing, and nothing in it is random, so each process reads the
  // same text.
  for (let sentences = 1; ; sentences++) {
    const text = JSON.stringify(Array.from({ length: POSTS }, (_, i) => post(i + 1, sentences)));
    // Counted in UTF-8 bytes, not characters: an Arabic letter takes two bytes.
    if (Buffer.byteLength(text, 'utf8') >= TARGET_BYTES) return text;
  }
}

function parseOnly(text: string): number {
  return (JSON.parse(text) as unknown[]).length;
}

function parseAndRead(text: string): number {
  // The rich-text bodies stay encoded here; the reading below adds their cost.
  const kivos = readJsonList(JSON.parse(text), 'Kivos', Kivo.fromJson);
  return kivos.length + kivos[0]!.totalLikes;
}

/** As when every card of the feed has been drawn: each rich-text body decoded too. */
function parseReadAndDrawAll(text: string): number {
  const kivos = readJsonList(JSON.parse(text), 'Kivos', Kivo.fromJson);
  let n = kivos.length;
  // The `!` relies on measureFeedReading having checked, before timing, that every post's body
  // decodes.
  for (const kivo of kivos) n += Kivo.richText(kivo)!.blocks.length;
  return n;
}

/** P1: decoding and the typed posts against JSON.parse alone; and with every body drawn. */
export function measureFeedReading(): ReadingRun {
  const text = buildAnswer();
  // Every post must read to its end: a post that stops at a malformed key would measure less work.
  const readings = (JSON.parse(text) as unknown[]).map((json) => Kivo.read(json));
  const failed = readings.find((reading) => reading.failure || !Kivo.richText(reading.kivo));
  if (failed) throw new Error(`post ${failed.kivo.id} did not read: ${failed.failure?.message}`);
  if (readings.length !== POSTS) throw new Error(`read ${readings.length} posts, made ${POSTS}`);
  // Printed with the result to show what the posts held. The rules in `post` give 400 polls (n % 5
  // is 2), 666 covers (every third post), 1,001 files and 3,000 tags.
  const shapes = {
    polls: readings.filter((r) => r.kivo.poll).length,
    covers: readings.filter((r) => r.kivo.cover).length,
    files: readings.reduce((sum, r) => sum + r.kivo.attachments.length, 0),
    tags: readings.reduce((sum, r) => sum + r.kivo.tags.length, 0),
    mentionsAndLinks: readings.reduce((sum, r) => sum + Kivo.richText(r.kivo)!.entityMap.length, 0),
  };
  const bytes = Buffer.byteLength(text, 'utf8');
  // Encoding the body again counts its quotes and escapes as they stand in the answer, so the
  // share is taken of like bytes.
  const bodyBytes = (JSON.parse(text) as { body_json: string }[]).reduce(
    (sum, post) => sum + Buffer.byteLength(JSON.stringify(post.body_json), 'utf8'),
    0,
  );

  // The order matters: `pairedRatio` compares the second reading with the first, so the baseline
  // must stay first and the reading with the goal second. The third only supplies `drawn`.
  const {
    medians: [parse, read, drawn],
    pairedRatio,
  } = timeReadings(text, [parseOnly, parseAndRead, parseReadAndDrawAll]);
  return {
    about:
      `feed answer: ${POSTS} posts, ${(bytes / 1024 / 1024).toFixed(2)} MB of JSON text ` +
      `(${shapes.polls} polls, ${shapes.covers} covers, ${shapes.files} files, ${shapes.tags} tags, ` +
      `${shapes.mentionsAndLinks} mentions and links; ` +
      `${((bodyBytes / bytes) * 100).toFixed(0)} % of it rich text encoded in "body_json", ` +
      `which a post decodes when its card first draws it; with every body drawn as well, ` +
      `${(drawn! / parse!).toFixed(2)} times JSON.parse)`,
    tag: 'P1',
    name: 'feed: JSON.parse + Kivo records',
    goal: GOAL_RATIO,
    baselineMs: parse!,
    oursMs: read!,
    ratio: pairedRatio,
  };
}
