/** The query keys of the community board; screens never build one by hand. */
export const kivoKeys = {
  all: ['kivo'] as const,
  /** Every feed list, whatever its filter. */
  feeds: () => [...kivoKeys.all, 'feed'] as const,
  /** The filter is part of the key, so a new filter starts a list of its own. */
  feed: (tagFilter: string | undefined) => [...kivoKeys.feeds(), tagFilter ?? null] as const,
  posts: () => [...kivoKeys.all, 'post'] as const,
  post: (id: number) => [...kivoKeys.posts(), id] as const,
  vote: (pollId: number | undefined) => [...kivoKeys.all, 'vote', pollId ?? null] as const,
  deletion: () => [...kivoKeys.all, 'delete'] as const,
  /** A post's top-level comments, each with its replies. */
  comments: (kivoId: number) => [...kivoKeys.all, 'comments', kivoId] as const,
};
