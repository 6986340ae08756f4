import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';

import { emailsApi, type Email, type EmailAccount, type EmailFolder, type Id } from '../api';
import { logger } from '../platform/logger';
import { useAuthStore, useProjectStore } from '../stores';
import { loadFresh } from './loadFresh';
import { useProjectShown } from './useProjectShown';
import { keyText, useQuietReload } from './useQuietReload';
import { useReloadOnFocus } from './useReloadOnFocus';

export const MAILBOX_PAGE_SIZE = 20;

export function emailUnreadCountKey(userId: Id | undefined, projectId: Id | undefined) {
  return ['emails', 'unreadCount', userId ?? null, projectId ?? null] as const;
}

export function emailAccountKey(userId: Id | undefined, projectId: Id | undefined) {
  return ['emails', 'account', userId ?? null, projectId ?? null] as const;
}

export function emailKey(userId: Id | undefined, emailId: Id) {
  return ['emails', 'message', userId ?? null, emailId] as const;
}

/** The star state last written for one message (its update time tells loads it came after). */
export function emailStarKey(userId: Id | undefined, emailId: Id) {
  return ['emails', 'star', userId ?? null, emailId] as const;
}

/**
 * One mailbox list: the screen instance showing it (the tab and the stacked screen keep their
 * own lists), the project, folder and search text as typed.
 */
export function mailboxKey(userId: Id | undefined, projectId: Id | undefined, instance: string, folder: EmailFolder, search: string) {
  return ['emails', 'mailbox', userId ?? null, projectId ?? null, instance, folder, search] as const;
}

/** The pages merged so far: `page` is the last one, `totalPages` what it said (none ends paging). */
export interface MailboxList {
  emails: Email[];
  page: number;
  totalPages: number | undefined;
}

const EMPTY_LIST: MailboxList = { emails: [], page: 1, totalPages: 1 };

/**
 * The chosen project's unread e-mail count, loaded each time the calling screen gains focus;
 * 0 without a request when no project is chosen.
 */
export function useEmailUnreadCount(): number {
  const userId = useAuthStore((s) => s.user?.id);
  const projectId = useProjectStore((s) => s.selectedProject?.id);
  const { data, refetch } = useQuery({
    queryKey: emailUnreadCountKey(userId, projectId),
    queryFn: () => emailsApi.getUnreadCount(projectId!),
    // Loaded on focus only, never by a change seen while another tab is shown.
    enabled: false,
    meta: { errorLog: 'Error loading email unread count:' },
  });
  const reload = useCallback(() => (projectId === undefined ? undefined : refetch()), [projectId, refetch]);
  useReloadOnFocus(reload);
  return projectId === undefined ? 0 : (data ?? 0);
}

export interface MailboxHeader {
  account: EmailAccount | null;
  unreadCount: number;
  /** Loads the unread count again (pull-to-refresh, after a message was marked read). */
  reloadUnreadCount(): void;
}

/**
 * The mailbox's account and unread inbox count, each loaded on first show and when the chosen
 * project changes (not on focus); a failed load keeps the value shown.
 */
export function useMailboxHeader(): MailboxHeader {
  const userId = useAuthStore((s) => s.user?.id);
  const projectId = useProjectStore((s) => s.selectedProject?.id);
  const enabled = projectId !== undefined;
  const account = useQuery({
    queryKey: emailAccountKey(userId, projectId),
    queryFn: () => emailsApi.getEmailAccount(projectId!),
    enabled,
    meta: { errorLog: 'Error loading email account:' },
  });
  const unread = useQuery({
    queryKey: emailUnreadCountKey(userId, projectId),
    queryFn: () => emailsApi.getUnreadCount(projectId!),
    enabled,
    meta: { errorLog: 'Error loading unread count:' },
  });
  const { refetch } = unread;
  const reloadUnreadCount = useCallback(() => {
    if (enabled) void refetch();
  }, [enabled, refetch]);
  return { account: account.data ?? null, unreadCount: unread.data ?? 0, reloadUnreadCount };
}

export interface MailboxQuery {
  emails: Email[];
  /** Page 1 of the current folder and search is out, to be shown with the large spinner. */
  loading: boolean;
  loadingMore: boolean;
  /** Loads page 1 again, keeping the list until it answers. */
  refresh(): Promise<void>;
  /** Loads page 1 again with the large spinner. */
  reload(): void;
  /** Loads the next page unless one is out, the last page is shown, or the last page had no total. */
  loadMore(): Promise<void>;
  /** Changes one message in the list shown. */
  updateEmail(id: Id, change: Partial<Email>): void;
  /** Takes one message out of the list shown. */
  removeEmail(id: Id): void;
}

async function firstPage(projectId: Id, folder: EmailFolder, search: string): Promise<MailboxList> {
  const page = await emailsApi.getByProject(projectId, { folder, page: 1, limit: MAILBOX_PAGE_SIZE, search });
  return { emails: page.emails, page: 1, totalPages: page.totalPages };
}

/**
 * A mailbox list in pages of 20 for the chosen project, folder and search text. Every change
 * of those is a new key, so a late answer for an earlier one lands under its own key and
 * never in the list shown; a further page is appended only to the list it was asked for.
 */
export function useMailbox(instance: string, folder: EmailFolder, search: string): MailboxQuery {
  const client = useQueryClient();
  const userId = useAuthStore((s) => s.user?.id);
  const projectId = useProjectStore((s) => s.selectedProject?.id);
  const queryKey = useMemo(() => mailboxKey(userId, projectId, instance, folder, search), [userId, projectId, instance, folder, search]);
  const query = useQuery({
    queryKey,
    queryFn: () => firstPage(projectId!, folder, search),
    enabled: projectId !== undefined,
    // A list left behind is not kept: coming back to it loads page 1 afresh.
    gcTime: 0,
    meta: { errorLog: 'Error loading emails:' },
  });

  // A failed load keeps the list shown, even when it was another folder's (not another project's).
  const [shown, setShown] = useProjectShown(projectId, query.data, EMPTY_LIST);

  const [loadingMore, setLoadingMore] = useState(false);
  const moreOut = useRef(false);
  const { data, refetch } = query;

  const loadMore = useCallback(async () => {
    if (moreOut.current || projectId === undefined || !data) return;
    if (data.totalPages === undefined || data.page >= data.totalPages) return;
    const next = data.page + 1;
    moreOut.current = true;
    setLoadingMore(true);
    try {
      const page = await emailsApi.getByProject(projectId, { folder, page: next, limit: MAILBOX_PAGE_SIZE, search });
      client.setQueryData<MailboxList>(queryKey, (old) =>
        old && old.page === next - 1 ? { emails: [...old.emails, ...page.emails], page: next, totalPages: page.totalPages } : old,
      );
    } catch (error) {
      logger.error('Error loading emails:', error);
    } finally {
      moreOut.current = false;
      setLoadingMore(false);
    }
  }, [client, data, projectId, folder, search, queryKey]);

  const { isQuiet, run } = useQuietReload();
  const shownKey = keyText(queryKey);
  const refresh = useCallback(async () => {
    if (projectId !== undefined) await run(shownKey, refetch);
  }, [projectId, shownKey, refetch, run]);

  const reload = useCallback(() => {
    void client.resetQueries({ queryKey, exact: true });
  }, [client, queryKey]);

  const change = useCallback(
    (edit: (list: MailboxList) => MailboxList) => {
      setShown(edit);
      client.setQueryData<MailboxList>(queryKey, (old) => (old ? edit(old) : old));
    },
    [client, queryKey, setShown],
  );
  const updateEmail = useCallback(
    (id: Id, patch: Partial<Email>) =>
      change((list) => ({ ...list, emails: list.emails.map((e) => (e.id === id ? { ...e, ...patch } : e)) })),
    [change],
  );
  const removeEmail = useCallback(
    (id: Id) => change((list) => ({ ...list, emails: list.emails.filter((e) => e.id !== id) })),
    [change],
  );

  return {
    emails: shown.emails,
    loading: projectId !== undefined && query.isFetching && query.data === undefined && !isQuiet(shownKey),
    loadingMore,
    refresh,
    reload,
    loadMore,
    updateEmail,
    removeEmail,
  };
}

/**
 * Keeps the star state a toggle answered with, so a message load that was out when it was
 * written shows it rather than the state the service read before.
 */
export function useEmailStarWritten(): (emailId: Id, starred: boolean | undefined) => void {
  const client = useQueryClient();
  const userId = useAuthStore((s) => s.user?.id);
  return useCallback(
    (emailId: Id, starred: boolean | undefined) => void client.setQueryData(emailStarKey(userId, emailId), starred),
    [client, userId],
  );
}

/**
 * Loads one whole message (attachments and links). A message load still out is dropped first,
 * so only the message opened last is shown; a dropped load fails as superseded (`isSuperseded`).
 * A star written while the load was out wins over the one in its answer.
 */
export function useEmailLoader(): (emailId: Id) => Promise<Email> {
  const client = useQueryClient();
  const userId = useAuthStore((s) => s.user?.id);
  return useCallback(
    async (emailId: Id) => {
      await client.cancelQueries({ queryKey: ['emails', 'message'] });
      const queryFn = async (): Promise<Email> => {
        const asked = Date.now();
        const email = await emailsApi.getById(emailId);
        const star = client.getQueryState<boolean>(emailStarKey(userId, emailId));
        return star?.data !== undefined && star.dataUpdatedAt >= asked ? { ...email, is_starred: star.data } : email;
      };
      return loadFresh(client, { queryKey: emailKey(userId, emailId), queryFn, gcTime: 0 });
    },
    [client, userId],
  );
}
