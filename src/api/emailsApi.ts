import { API_BASE_URL, attachmentDownloadUrl } from '../config';
import { requestBody, requestNothing } from './client';
import { apiPath, encodeComponent, formQuery } from './paths';
import type { Email, EmailAccount, EmailDraft, EmailLink, EmailListOptions, EmailPage, Id, StarState } from './types';
import { countOf, firstGiven, listOrBody, memberOf } from './unwrap';
import type { JsonRecord } from './unwrap';

/** The mailbox list query: form-encoded, in this order, empty and zero options left out. */
export function emailListQuery(options: EmailListOptions): string {
  return formQuery([
    ['folder', options.folder],
    ['page', options.page],
    ['limit', options.limit],
    ['search', options.search],
    ['threadId', options.threadId],
  ]);
}

export const emailsApi = {
  getByProject: (projectId: Id, options: EmailListOptions = {}): Promise<EmailPage> =>
    requestBody<EmailPage>('GET', `${apiPath`/projects/${projectId}/emails`}?${emailListQuery(options)}`),

  getById: (emailId: Id): Promise<Email> => requestBody<Email>('GET', apiPath`/emails/${emailId}`),

  /** The project's mailbox account, or null when it has none. */
  async getEmailAccount(projectId: Id): Promise<EmailAccount | null> {
    const body = await requestBody('GET', apiPath`/projects/${projectId}/email-account`);
    return (firstGiven(memberOf(body, 'account')) as EmailAccount | undefined) ?? null;
  },

  async getUnreadCount(projectId: Id): Promise<number> {
    const body = await requestBody('GET', apiPath`/projects/${projectId}/emails/unread-count`);
    return countOf(body, 'count');
  },

  send: (projectId: Id, message: EmailDraft): Promise<JsonRecord> =>
    requestBody<JsonRecord>('POST', apiPath`/projects/${projectId}/emails`, message),

  markAsRead: (emailId: Id): Promise<void> => requestNothing('POST', apiPath`/emails/${emailId}/mark-read`),

  markAsUnread: (emailId: Id): Promise<void> => requestNothing('POST', apiPath`/emails/${emailId}/mark-unread`),

  /** Resolves with the new state in `is_starred`. */
  toggleStar: (emailId: Id): Promise<StarState> =>
    requestBody<StarState>('POST', apiPath`/emails/${emailId}/toggle-star`),

  archive: (emailId: Id): Promise<void> => requestNothing('POST', apiPath`/emails/${emailId}/archive`),

  unarchive: (emailId: Id): Promise<void> => requestNothing('POST', apiPath`/emails/${emailId}/unarchive`),

  delete: (emailId: Id): Promise<void> => requestNothing('DELETE', apiPath`/emails/${emailId}`),

  async getLinks(emailId: Id): Promise<EmailLink[]> {
    return listOrBody<EmailLink>(await requestBody('GET', apiPath`/emails/${emailId}/links`), 'links');
  },

  linkToItem: (emailId: Id, itemType: string, itemId: Id): Promise<JsonRecord> =>
    requestBody<JsonRecord>('POST', apiPath`/emails/${emailId}/links`, { itemType, itemId }),

  deleteLink: (linkId: Id): Promise<void> => requestNothing('DELETE', apiPath`/email-links/${linkId}`),

  async getLinkedEmails(itemType: string, itemId: Id): Promise<Email[]> {
    return listOrBody<Email>(await requestBody('GET', apiPath`/linked-emails/${itemType}/${itemId}`), 'emails');
  },

  /** Only builds the address; the system opens it, without the client's token. */
  getAttachmentUrl: (attachmentId: Id): string =>
    attachmentDownloadUrl(API_BASE_URL, encodeComponent(String(attachmentId))),
};
