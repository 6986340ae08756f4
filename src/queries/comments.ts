import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { commentsApi, type Comment, type Id } from '../api';
import { loadFresh } from './loadFresh';

export function commentsKey(userId: Id | undefined, itemType: string, itemId: number) {
  return ['comments', userId ?? null, itemType, itemId] as const;
}

interface ThreadData {
  comments: Comment[];
  /** Which full load the list comes from; live changes keep it. */
  load: number;
}

let loadsStarted = 0;
const NO_COMMENTS: Comment[] = [];

export interface CommentThreadQuery {
  /** The service's list as of the last full load, with live changes laid over it. */
  comments: Comment[];
  /** Changes with every full load that replaced the list. */
  loadStamp: number;
  /** A full load is running. */
  loading: boolean;
  /** A full load: only the latest one started applies its answer and ends `loading`. */
  reload(): Promise<void>;
  /** Applies a live change to the list shown. */
  update(change: (comments: Comment[]) => Comment[]): void;
}

/**
 * One showing of an item's thread: a full load when shown, kept only while shown (a new
 * showing starts empty). A failed load logs and keeps the list as it was.
 */
export function useCommentThreadQuery(itemType: string, itemId: number, userId: Id | undefined): CommentThreadQuery {
  const client = useQueryClient();
  const options = useMemo(
    () => ({
      queryKey: commentsKey(userId, itemType, itemId),
      queryFn: async (): Promise<ThreadData> => {
        const load = ++loadsStarted;
        return { comments: await commentsApi.getForItem(itemType, itemId), load };
      },
      gcTime: 0,
      meta: { errorLog: 'Failed to load comments:' },
    }),
    [itemType, itemId, userId],
  );
  const query = useQuery(options);

  const reload = useCallback(async () => {
    try {
      await loadFresh(client, options);
    } catch {
      // Logged by the client (or dropped for a newer load); the list stays as it was.
    }
  }, [client, options]);

  const update = useCallback(
    (change: (comments: Comment[]) => Comment[]) => {
      client.setQueryData<ThreadData>(options.queryKey, (data) => ({
        comments: change(data?.comments ?? []),
        load: data?.load ?? 0,
      }));
    },
    [client, options],
  );

  return {
    comments: query.data?.comments ?? NO_COMMENTS,
    loadStamp: query.data?.load ?? 0,
    loading: query.isFetching,
    reload,
    update,
  };
}
