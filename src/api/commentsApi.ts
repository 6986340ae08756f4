import { toComment } from './builders';
import { requestBody, requestNothing } from './client';
import { apiPath } from './paths';
import type { Comment, CommentItemType, Id } from './types';
import { listOrBody, mapRecords } from './unwrap';
import type { JsonRecord } from './unwrap';

type ItemType = CommentItemType | (string & {});

export const commentsApi = {
  async getForItem(itemType: ItemType, itemId: Id): Promise<Comment[]> {
    const body = await requestBody('GET', apiPath`/comments/${itemType}/${itemId}`);
    return mapRecords(listOrBody(body, 'comments'), toComment);
  },

  /** Resolves with the stored comment as the service sends it. */
  create: (itemType: ItemType, itemId: Id, content: string, mentions?: unknown[]): Promise<JsonRecord> =>
    requestBody<JsonRecord>('POST', apiPath`/comments/${itemType}/${itemId}`, { content, mentions }),

  update: (commentId: Id, content: string): Promise<JsonRecord> =>
    requestBody<JsonRecord>('PUT', apiPath`/comments/${commentId}`, { content }),

  delete: (commentId: Id): Promise<void> => requestNothing('DELETE', apiPath`/comments/${commentId}`),
};
