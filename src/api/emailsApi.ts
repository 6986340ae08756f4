/*
 * Reads and changes project mail over REST. A request pairs a path whose ids are percent-encoded
 * with a mapper that checks the answer, or goes through `requestNothing` where callers get no
 * value back. The mailbox page, the single read and the linked mail share `toEmail`, so a message
 * has the same shape whichever way it was fetched.
 */
import { API_BASE_URL, attachmentDownloadUrl } from '../config';
import { requestAs, requestNothing } from './client';
import { apiPath, encodeComponent, formQuery } from './paths';
import { countIn, memberListOf, toAnswer, toEmail, toEmailAccount, toEmailLink, toEmailPage, toStarState } from './records';
import type {
  Email,
  EmailAccount,
  EmailDraft,
  EmailLink,
  EmailListOptions,
  EmailPage,
  Id,
  StarState,
  UnreadAnswer,
} from './types';

/** The mailbox list query: form-encoded, in this order, empty and zero options left out. */
export function emailListQuery(options: EmailListOptions): string {
  // `{ folder: 'inbox', page: 0, search: 'a b' }` gives `folder=inbox&search=a+b`: a page of 0 is
  // never sent, so it reads the same as no page at all.
  return formQuery([
    ['folder', options.folder],
    ['page', options.page],
    ['limit', options.limit],
    ['search', options.search],
    ['threadId', options.threadId],
  ]);
}

export const emailsApi = {
  // The query is joined outside `apiPath` because it is already encoded; passed in as a value, its
  // `=` and `&` would turn into `%3D` and `%26`. Without options the address ends in a bare `?`.
  getByProject: (projectId: Id, options: EmailListOptions = {}): Promise<EmailPage> =>
    requestAs(toEmailPage, 'GET', `${apiPath`/projects/${projectId}/emails`}?${emailListQuery(options)}`),

  getById: (emailId: Id): Promise<Email> => requestAs(toEmail, 'GET', apiPath`/emails/${emailId}`),

  /** The project's mailbox account, or null when it has none. */
  getEmailAccount: (projectId: Id): Promise<EmailAccount | null> =>
    requestAs(toEmailAccount, 'GET', apiPath`/projects/${projectId}/email-account`),

  // An answer without `count` also gives 0, so 0 does not prove that the service counted.
  getUnreadCount: (projectId: Id): Promise<number> =>
    requestAs(countIn('count'), 'GET', apiPath`/projects/${projectId}/emails/unread-count`),

  send: (projectId: Id, message: EmailDraft): Promise<UnreadAnswer> =>
    requestAs(toAnswer, 'POST', apiPath`/projects/${projectId}/emails`, message),

  markAsRead: (emailId: Id): Promise<void> => requestNothing('POST', apiPath`/emails/${emailId}/mark-read`),

  markAsUnread: (emailId: Id): Promise<void> => requestNothing('POST', apiPath`/emails/${emailId}/mark-unread`),

  /** Resolves with the new state in `is_starred`. */
  toggleStar: (emailId: Id): Promise<StarState> =>
    requestAs(toStarState, 'POST', apiPath`/emails/${emailId}/toggle-star`),

  archive: (emailId: Id): Promise<void> => requestNothing('POST', apiPath`/emails/${emailId}/archive`),

  unarchive: (emailId: Id): Promise<void> => requestNothing('POST', apiPath`/emails/${emailId}/unarchive`),

  delete: (emailId: Id): Promise<void> => requestNothing('DELETE', apiPath`/emails/${emailId}`),

  getLinks: (emailId: Id): Promise<EmailLink[]> =>
    requestAs(memberListOf(toEmailLink, 'links'), 'GET', apiPath`/emails/${emailId}/links`),

  // The answer's members are untyped; `getLinks` gives the link ids that `deleteLink` takes.
  linkToItem: (emailId: Id, itemType: string, itemId: Id): Promise<UnreadAnswer> =>
    requestAs(toAnswer, 'POST', apiPath`/emails/${emailId}/links`, { itemType, itemId }),

  deleteLink: (linkId: Id): Promise<void> => requestNothing('DELETE', apiPath`/email-links/${linkId}`),

  // `itemType` is encoded like an id, so a slash in it adds no path segment: `a/b` goes out as
  // `a%2Fb`.
  getLinkedEmails: (itemType: string, itemId: Id): Promise<Email[]> =>
    requestAs(memberListOf(toEmail, 'emails'), 'GET', apiPath`/linked-emails/${itemType}/${itemId}`),

  /** Only builds the address; the system opens it, without the client's token. */
  getAttachmentUrl: (attachmentId: Id): string =>
    attachmentDownloadUrl(API_BASE_URL, encodeComponent(String(attachmentId))),
};
