/*
 * Answers two GET routes from the seeded news list: one page of items, and one item by id. Both
 * pass each seed entry through newsJson, which fills in the markup, resolves the author and looks
 * up files in the request's attachment store. Dates count back from one timestamp taken when the
 * module loads, so both routes give an item the same dates.
 */
import { attachmentJson, type AttachmentJson } from '../attachments';
import { HttpError, json, userRoute, type Route, type UserContext } from '../http';
import { SEED_NEWS, type SeedNews } from '../newsSeed';
import type { UserJson } from '../records';
import { findAuthor } from '../seedAuthors';

export const NEWS_PAGE_SIZE = 10;

/**
 * "is_new" and "user" are left out when the seed gives no value; null is sent as null.
 */
export interface NewsJson {
  id: number;
  title: string | null;
  body: string | null;
  is_new?: boolean | null;
  date_text: string;
  created_at: string;
  updated_at: string;
  user?: UserJson | null;
  cover?: AttachmentJson | null;
  attachments: AttachmentJson[];
}

/**
 * The day is Dubai's, four hours ahead of UTC, so an item created at 21:00 UTC shows the next day
 * here while "created_at" keeps the UTC date.
 */
const dateText = new Intl.DateTimeFormat('en-US', {
  weekday: 'short',
  month: 'short',
  day: 'numeric',
  year: 'numeric',
  timeZone: 'Asia/Dubai',
});

/** The markup with its origins filled in. */
function bodyOf(item: SeedNews, { origin, contentOrigin }: UserContext): string | null {
  return (
    item.body && item.body.replaceAll('{content}', contentOrigin).replaceAll('{origin}', origin)
  );
}

function authorOf(item: SeedNews, origin: string): UserJson | null | undefined {
  // The order matters: a null author wins over the anonymous flag, and the flag wins over a
  // missing author id.
  if (item.authorId === null) return null;
  if (item.anonymousAuthor) return { id: 3999, username: 'news.desk' };
  if (item.authorId === undefined) return undefined;
  const author = findAuthor(item.authorId);
  if (!author) throw new Error(`News author ${item.authorId} is not seeded`);
  // Copied because the next line rewrites the picture address; changing the found author itself
  // would fix the first request's origin into it.
  const user = { ...author };
  if (user.picture_url?.startsWith('/')) user.picture_url = `${origin}${user.picture_url}`;
  return user;
}

function newsJson(item: SeedNews, ctx: UserContext, seededAt: number): NewsJson {
  const at = new Date(seededAt - item.hoursAgo * 60 * 60 * 1000);
  const file = (id: number) => {
    const stored = ctx.state.attachments.get(id);
    if (!stored) throw new Error(`News file ${id} is not seeded`);
    return attachmentJson(stored, ctx.origin);
  };
  const record: NewsJson = {
    id: item.id,
    title: item.title,
    body: bodyOf(item, ctx),
    date_text: dateText.format(at),
    created_at: at.toISOString(),
    updated_at: at.toISOString(),
    attachments: item.attachmentIds.map(file),
  };
  if (item.isNew !== undefined) record.is_new = item.isNew;
  const user = authorOf(item, ctx.origin);
  if (user !== undefined) record.user = user;
  if (item.coverId !== undefined) record.cover = file(item.coverId);
  return record;
}

// Dated back from the server's start, so that the items keep their order and dates.
const seededAt = Date.now();

export const newsRoutes: Route[] = [
  userRoute('GET', '/api/news', (ctx) => {
    // Missing, zero, negative, fractional or non-numeric pages become 1. A page past the end keeps
    // its number and gets empty data. With 23 items, page 3 starts at 20 and holds three.
    const asked = Number(ctx.query.get('page') ?? '1');
    const page = Number.isInteger(asked) && asked >= 1 ? asked : 1;
    const start = (page - 1) * NEWS_PAGE_SIZE;
    const lastPage = Math.max(1, Math.ceil(SEED_NEWS.length / NEWS_PAGE_SIZE));
    return json({
      data: SEED_NEWS.slice(start, start + NEWS_PAGE_SIZE).map((item) =>
        newsJson(item, ctx, seededAt),
      ),
      current_page: page,
      last_page: lastPage,
      per_page: NEWS_PAGE_SIZE,
      total: SEED_NEWS.length,
    });
  }),

  // One item, as its address (`/news/<id>`) opens it.
  userRoute('GET', '/api/news/:id', (ctx) => {
    // Compared as text, so "07" does not find item 7.
    const item = SEED_NEWS.find((news) => String(news.id) === ctx.params.id);
    if (!item) throw new HttpError(404, 'News item not found.');
    return json({ data: newsJson(item, ctx, seededAt) });
  }),
];
