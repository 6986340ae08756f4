/*
 * Reads, writes and deletes comments through the shared client. Only getForItem builds Comment
 * records; create and update hand back the service's own answer, so their results can't stand in
 * for a listed comment.
 */
import { requestAs, requestNothing } from './client';
import { apiPath } from './paths';
import { memberListOf, toAnswer, toCommentRecord } from './records';
import type { Comment, CommentItemType, Id, UnreadAnswer } from './types';

/**
 * Accepts any string; the intersection stops string from absorbing the known item types, so
 * editors can still suggest them.
 */
type ItemType = CommentItemType | (string & {});

export const commentsApi = {
  getForItem: (itemType: ItemType, itemId: Id): Promise<Comment[]> =>
    requestAs(memberListOf(toCommentRecord, 'comments'), 'GET', apiPath`/comments/${itemType}/${itemId}`),

  /** Resolves with the stored comment as the service sends it. */
  create: (itemType: ItemType, itemId: Id, content: string, mentions?: unknown[]): Promise<UnreadAnswer> =>
    requestAs(toAnswer, 'POST', apiPath`/comments/${itemType}/${itemId}`, { content, mentions }),

  update: (commentId: Id, content: string): Promise<UnreadAnswer> =>
    requestAs(toAnswer, 'PUT', apiPath`/comments/${commentId}`, { content }),

  delete: (commentId: Id): Promise<void> => requestNothing('DELETE', apiPath`/comments/${commentId}`),
};
