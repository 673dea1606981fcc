import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { kivoKeys } from './keys';
import { updateCachedKivo } from './kivoCache';
import { throwIfRefused } from './refusal';
import { writeQueryData } from '../../query/queryWrites';
import { AppException } from '../../services/exceptions';
import { dataPath, type NetworkClient } from '../../services/networkServices';
import { useApi } from '../../services/serviceContext';
import { readJsonList } from '../../utils/jsonList';
import { Comment } from '../models/comment';

/** A post's comments, oldest first as the back end orders them, replies inside each. */
export async function getComments(
  api: NetworkClient,
  kivoId: number,
  signal?: AbortSignal,
): Promise<Comment[]> {
  const answer = await api.httpClientGET(`${dataPath('kivos', kivoId)}/comments`, {
    signal,
  });
  return readJsonList(answer, 'Comments', Comment.fromJson);
}

export interface CommentToPost {
  readonly body: string;
  readonly kivoId: number;
  /** The comment replied to; none for a comment on the post itself. */
  readonly parentId?: number;
}

/** Posts a comment or a reply; answers the new comment. */
export async function postComment(
  api: NetworkClient,
  { body, kivoId, parentId }: CommentToPost,
): Promise<Comment> {
  const answer = await api.httpClientPOST('comments', {
    body,
    kivo_id: kivoId,
    parent_id: parentId ?? null,
  });
  throwIfRefused(answer);
  return Comment.fromJson(answer);
}

/** Flips the user's like of a comment; answers the comment as it now stands. */
export async function likeComment(api: NetworkClient, comment: Comment): Promise<Comment> {
  const answer = await api.httpClientPOST('comment-like', {
    contentId: comment.id ?? null,
    parent_id: comment.parentId ?? null,
    kivoId: comment.contentId ?? null,
  });
  throwIfRefused(answer);
  const liked = Comment.fromJson(answer);
  if (liked.id !== comment.id) throw new AppException(`The answer is about comment ${liked.id}`);
  return liked;
}

const sameComment = (a: Comment, b: Comment) => a.id !== undefined && a.id === b.id;

/** Puts `comment` in place of every cached copy of it, top-level or reply. */
export function updateCachedComment(
  queryClient: QueryClient,
  kivoId: number,
  comment: Comment,
): Promise<void> {
  return writeQueryData<Comment[]>(queryClient, kivoKeys.comments(kivoId), (comments) =>
    comments?.map((shown) => {
      const current = sameComment(shown, comment) ? comment : shown;
      return current.children.some((reply) => sameComment(reply, comment))
        ? {
            ...current,
            children: current.children.map((reply) =>
              sameComment(reply, comment) ? comment : reply,
            ),
          }
        : current;
    }),
  );
}

/**
 * Shows a comment just posted on top of its list (the replies of its parent for a reply), once:
 * a list fetched meanwhile may hold it already. The post counts one comment more everywhere.
 * A reload of the comments in flight (back from the replies page) started before the comment
 * was posted: it is asked again after the write rather than let its list replace it.
 */
export async function addCachedComment(
  queryClient: QueryClient,
  kivoId: number,
  comment: Comment,
): Promise<void> {
  const onTop = (list: readonly Comment[]) =>
    list.some((shown) => sameComment(shown, comment)) ? list : [comment, ...list];
  await Promise.all([
    writeQueryData<Comment[]>(queryClient, kivoKeys.comments(kivoId), (comments) => {
      if (!comments) return comments;
      if (comment.parentId === undefined) return [...onTop(comments)];
      return comments.map((shown) =>
        shown.id === comment.parentId ? { ...shown, children: onTop(shown.children) } : shown,
      );
    }),
    updateCachedKivo(queryClient, kivoId, (kivo) => ({
      ...kivo,
      totalComments: kivo.totalComments + 1,
    })),
  ]);
}

/**
 * The comments of a post: fetched when first shown, then kept current by every page. A page
 * opened over the post's page (its replies) takes the list already shown, `fetchAgain` false.
 */
export function useCommentsQuery(kivoId: number, { fetchAgain = true } = {}) {
  const api = useApi();
  return useQuery({
    queryKey: kivoKeys.comments(kivoId),
    queryFn: ({ signal }) => getComments(api, kivoId, signal),
    refetchOnMount: fetchAgain,
  });
}

/** What a post's page and its replies page do with the post's cached comments. */
export interface KivoComments {
  readonly kivoId: number;
  /** Fetches the comments again; the answer replaces the list shown. */
  refetch(): void;
  /** A comment or reply as a like left it. */
  updateComment(comment: Comment): Promise<void>;
  /** A comment or reply just posted. */
  addComment(comment: Comment): Promise<void>;
}

export function useKivoComments(kivoId: number): KivoComments {
  const queryClient = useQueryClient();
  return useMemo(
    () => ({
      kivoId,
      refetch: () => void queryClient.refetchQueries({ queryKey: kivoKeys.comments(kivoId) }),
      updateComment: (comment) => updateCachedComment(queryClient, kivoId, comment),
      addComment: (comment) => addCachedComment(queryClient, kivoId, comment),
    }),
    [queryClient, kivoId],
  );
}

/**
 * Likes or unlikes a comment; every cached copy shows the answer. Answers undefined without a
 * request for a comment without an id; rejects when it fails, nothing changed. The card's press
 * holds its single-flight guard, so a second tap waits for the first answer.
 */
export function useLikeComment(kivoId: number): (comment: Comment) => Promise<Comment | undefined> {
  const queryClient = useQueryClient();
  const api = useApi();
  return useCallback(
    async (comment: Comment) => {
      if (comment.id === undefined) return undefined;
      const liked = await likeComment(api, comment);
      await updateCachedComment(queryClient, kivoId, liked);
      return liked;
    },
    [api, queryClient, kivoId],
  );
}
