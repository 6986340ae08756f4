// The project mailbox.
import { randomUUID } from 'node:crypto';
import { Type } from 'typebox';
import { IdParams, ItemParams, ItemRefBody, OptionalNullable, QueryInt, type ServiceApp } from '../http/schemas';
import { inCompany, itemFor, itemFromBody, projectFor } from '../domain/access';
import type { Context } from '../domain/context';
import { recordActivity } from '../domain/feed';
import { addAutoLinks, emailTime, FOLDERS, inFolder, matchesSearch } from '../domain/mail';
import { presentEmail, presentLink } from '../domain/present';
import { ITEM_TYPES, type EmailRow, type UserRow } from '../domain/types';
import { badRequest, notFound } from '../http/errors';
import { sendStoredFile } from '../http/files';
import { idFrom, me, param, queryOf } from '../http/request';
import { bodyObject, isEmailAddress, oneOf, optionalString, queryInt, queryString, requiredString } from '../http/validate';
import type { RouteEnv } from './env';
import { listBody } from './lists';

/**
 * Finds an e-mail for the routes that take its id. A missing row, a deleted one and one of another
 * company all end in the same not-found answer. Deleting only sets a flag, so the is_deleted test
 * here is what keeps deleted mail out of reach by id.
 */
function emailFor(ctx: Context, user: UserRow, id: number): EmailRow {
  const email = ctx.store.emails.get(id);
  if (!email || email.is_deleted || !inCompany(ctx, user, email.project_id)) {
    throw notFound('Email');
  }
  return email;
}

/**
 * Turns a body member into a list of trimmed addresses, or throws on the first rule broken. An
 * absent or null optional list becomes an empty array, so callers need no null check. Repeated
 * addresses are kept as given.
 */
function addressList(value: unknown, key: string, required: boolean): string[] {
  if (value === undefined || value === null) {
    if (required) throw badRequest(`${key} needs at least one address`, 'MISSING_FIELD');
    return [];
  }
  if (!Array.isArray(value) || value.some((a) => typeof a !== 'string')) {
    throw badRequest(`${key} must be a list of e-mail addresses`, 'INVALID_FIELD');
  }
  // Blanks are dropped before anything is counted: one address and two empty strings make a list
  // of one, and blanks do not use up the limit of 50.
  const list = (value as string[]).map((a) => a.trim()).filter((a) => a !== '');
  // This repeats the check made for null because a list such as [" "] gets past that one and is
  // empty only after trimming.
  if (required && list.length === 0) throw badRequest(`${key} needs at least one address`, 'MISSING_FIELD');
  if (list.length > 50) throw badRequest(`${key} may hold at most 50 addresses`, 'INVALID_FIELD');
  // Only the first bad address is named, so a list with several takes several attempts to put
  // right.
  const invalid = list.find((a) => !isEmailAddress(a));
  if (invalid !== undefined) throw badRequest(`Invalid e-mail address: ${invalid}`, 'INVALID_ADDRESS');
  return list;
}

const MailboxQuery = Type.Object({
  folder: Type.Optional(Type.String()), page: QueryInt, limit: QueryInt, search: Type.Optional(Type.String()), threadId: Type.Optional(Type.String()),
});
const SendBody = Type.Object({
  to: Type.Array(Type.String()), cc: OptionalNullable(Type.Array(Type.String())), subject: Type.String(),
  bodyText: OptionalNullable(Type.String()), parentEmailId: OptionalNullable(Type.Integer()), threadId: OptionalNullable(Type.String()),
});

export function registerEmailRoutes(app: ServiceApp, { ctx }: RouteEnv): void {
  app.get('/api/projects/:id/emails', { schema: { params: IdParams, querystring: MailboxQuery } }, async (request) => {
    const user = me(request);
    const project = projectFor(ctx, user, idFrom(request));
    const query = queryOf(request);
    // An empty folder parameter counts as absent here because of the ||, and both give the inbox.
    // Any other value has to be one of FOLDERS.
    const folder = oneOf(queryString(query.folder) || 'inbox', FOLDERS, 'folder');
    const page = queryInt(query.page, 'page', 1, 1, 100000);
    const limit = queryInt(query.limit, 'limit', 20, 1, 100);
    const search = queryString(query.search) ?? '';
    const threadId = queryString(query.threadId);
    // The folder, search and thread filters all have to match; an absent or empty threadId leaves
    // out the last one. The order is newest first by emailTime, with the higher id first on a tie,
    // which keeps page boundaries steady between requests.
    const matching = ctx.store.emails
      .filter((e) => e.project_id === project.id && inFolder(e, folder) && matchesSearch(e, search))
      .filter((e) => !threadId || e.thread_id === threadId)
      .sort((a, b) => emailTime(b).localeCompare(emailTime(a)) || b.id - a.id);
    // With 45 matches and a limit of 20 this gives 3 pages, and page 3 slices 40 to 60 and returns
    // five e-mails. No matches still count as one page. A page past the end returns an empty list
    // with the same total.
    const totalPages = Math.max(1, Math.ceil(matching.length / limit));
    // The answer is built here and not with listBody, so an empty folder still comes back as an
    // object with its paging numbers.
    return {
      emails: matching.slice((page - 1) * limit, page * limit).map((e) => presentEmail(ctx, e)),
      total: matching.length, page, limit, totalPages, folder,
    };
  });

  app.get('/api/projects/:id/email-account', { schema: { params: IdParams } }, async (request) => {
    const project = projectFor(ctx, me(request), idFrom(request));
    // A project without a mailbox is a normal state and answers with account null; only sending
    // treats it as an error.
    return { account: ctx.store.emailAccounts.find((a) => a.project_id === project.id) ?? null };
  });

  app.get('/api/projects/:id/emails/unread-count', { schema: { params: IdParams } }, async (request) => {
    const project = projectFor(ctx, me(request), idFrom(request));
    // The read flag sits on the e-mail itself and not on a user, so this number is the same for
    // everyone on the project, and one person's reading lowers it for all.
    const count = ctx.store.emails.filter((e) => e.project_id === project.id && inFolder(e, 'inbox') && !e.is_read).length;
    return { count };
  });

  app.post('/api/projects/:id/emails', { schema: { params: IdParams, body: SendBody } }, async (request, reply) => {
    const user = me(request);
    const project = projectFor(ctx, user, idFrom(request));
    // The account is looked up here but tested only after the body has been checked, so a request
    // with a bad address and no mailbox reports the address first.
    const account = ctx.store.emailAccounts.find((a) => a.project_id === project.id);
    const body = bodyObject(request.body);
    const to = addressList(body.to, 'to', true);
    const cc = addressList(body.cc, 'cc', false);
    const subject = requiredString(body, 'subject', 500);
    const text = optionalString(body, 'bodyText', 100000) ?? '';
    let parent: EmailRow | undefined;
    if (body.parentEmailId !== undefined && body.parentEmailId !== null) {
      const id = body.parentEmailId;
      if (typeof id !== 'number' || !Number.isInteger(id)) throw badRequest('parentEmailId must be an e-mail id', 'INVALID_FIELD');
      // emailFor accepts an e-mail from any project of the company, so the next line narrows the
      // parent to this project. Without it a reply could continue a conversation from a different
      // project.
      parent = emailFor(ctx, user, id);
      if (parent.project_id !== project.id) throw badRequest('parentEmailId belongs to another project', 'PROJECT_MISMATCH');
    }
    const threadId = body.threadId === undefined || body.threadId === null ? undefined : String(body.threadId);
    // A client can continue a conversation but not invent its id: at least one stored e-mail of
    // this project has to carry it already.
    if (threadId !== undefined && !ctx.store.emails.find((e) => e.project_id === project.id && e.thread_id === threadId)) {
      throw badRequest('threadId does not name a conversation of this project', 'INVALID_FIELD');
    }
    if (!account) throw badRequest('This project has no mailbox', 'NO_MAILBOX');
    // One timestamp is taken for sent_at and created_at, so the two are equal on a sent e-mail.
    const now = ctx.now().toISOString();
    // The conversation is chosen in order: the threadId sent, then the parent's, then a new random
    // one. If both a threadId and a parent are given, the threadId decides the conversation while
    // parent_email_id still records the parent. The sender pairs the user's name with the project
    // mailbox's address. The row starts out as read, so sent mail does not add to the unread
    // count.
    const email = ctx.store.emails.insert({
      project_id: project.id, thread_id: threadId ?? parent?.thread_id ?? `thr-${randomUUID()}`, direction: 'outbound',
      from_name: user.name, from_address: account.email_address, to_addresses: to, cc_addresses: cc, subject,
      body_text: text, is_read: true, is_starred: false, is_archived: false, is_deleted: false,
      parent_email_id: parent?.id ?? null, sent_by: user.id, sent_at: now, received_at: null, created_at: now,
    });
    // Works on the inserted row, since links refer to the e-mail by its id.
    addAutoLinks(ctx, email);
    recordActivity(ctx, {
      project_id: project.id, user_id: user.id, activity_type: 'email_sent', item_type: 'email', item_id: email.id,
      item_number: null, item_title: subject, description: `sent "${subject}"`,
    });
    return reply.code(201).send({ success: true, email: presentEmail(ctx, email, true) });
  });

  app.get('/api/emails/:id', { schema: { params: IdParams } }, async (request) => presentEmail(ctx, emailFor(ctx, me(request), idFrom(request)), true));

  // Registers one POST route that changes a flag on an e-mail. The change function receives the
  // current row and returns just the members to set; these are written straight onto the row, with
  // no separate save step, and echoed in the answer so the client can update its copy.
  const flag = (path: string, change: (email: EmailRow) => Record<string, boolean>) =>
    app.post(`/api/emails/:id/${path}`, { schema: { params: IdParams } }, async (request) => {
      const email = emailFor(ctx, me(request), idFrom(request));
      const changes = change(email);
      Object.assign(email, changes);
      return { success: true, id: email.id, ...changes };
    });
  flag('mark-read', () => ({ is_read: true }));
  flag('mark-unread', () => ({ is_read: false }));
  // The only flag worked out from the present value. Sending it twice puts the star back as it
  // was, while repeating any of the others changes nothing.
  flag('toggle-star', (email) => ({ is_starred: !email.is_starred }));
  flag('archive', () => ({ is_archived: true }));
  flag('unarchive', () => ({ is_archived: false }));

  app.delete('/api/emails/:id', { schema: { params: IdParams } }, async (request) => {
    const email = emailFor(ctx, me(request), idFrom(request));
    // The row and its links stay in the store; the flag alone hides the e-mail. A second delete
    // answers not found, because emailFor already skips the row.
    email.is_deleted = true;
    return { success: true };
  });

  app.get('/api/emails/:id/links', { schema: { params: IdParams } }, async (request) => {
    // The links carry no check of their own here; access to them follows from access to the
    // e-mail.
    const email = emailFor(ctx, me(request), idFrom(request));
    return listBody('links', ctx.store.emailLinks.filter((l) => l.email_id === email.id).map((l) => presentLink(ctx, l)));
  });

  app.post('/api/emails/:id/links', { schema: { params: IdParams, body: ItemRefBody } }, async (request, reply) => {
    const user = me(request);
    const email = emailFor(ctx, user, idFrom(request));
    const item = itemFromBody(ctx, user, bodyObject(request.body), email.project_id);
    // An e-mail holds one link per item through this route. Asking for the same pair again returns
    // the existing link with status 200 instead of 201. If that link was made automatically, it
    // stays marked so and keeps its creator.
    const existing = ctx.store.emailLinks.find((l) => l.email_id === email.id && l.item_type === item.type && l.item_id === item.id);
    if (existing) return { success: true, link: presentLink(ctx, existing) };
    const link = ctx.store.emailLinks.insert({
      email_id: email.id, item_type: item.type, item_id: item.id, is_auto_linked: false, created_by: user.id,
      created_at: ctx.now().toISOString(),
    });
    return reply.code(201).send({ success: true, link: presentLink(ctx, link) });
  });

  app.delete('/api/email-links/:id', { schema: { params: IdParams } }, async (request) => {
    const user = me(request);
    const link = ctx.store.emailLinks.get(idFrom(request));
    if (!link) throw notFound('Link');
    // Called for its checks, not its result: a link has no company of its own, so the right to
    // remove it comes from its e-mail. A link on a deleted e-mail therefore answers not found as
    // well.
    emailFor(ctx, user, link.email_id);
    ctx.store.emailLinks.delete(link.id);
    return { success: true };
  });

  app.get('/api/linked-emails/:itemType/:itemId', { schema: { params: ItemParams } }, async (request) => {
    const user = me(request);
    const itemType = oneOf(param(request, 'itemType'), ITEM_TYPES, 'itemType');
    const item = itemFor(ctx, user, itemType, idFrom(request, 'itemId'));
    // Links outlive the deletion of their e-mail, so the ids collected here may include deleted
    // ones, which the filter below removes. The set also makes each membership test cheap while
    // going through the e-mails.
    const ids = new Set(ctx.store.emailLinks.filter((l) => l.item_type === itemType && l.item_id === item.id).map((l) => l.email_id));
    const emails = ctx.store.emails
      .filter((e) => ids.has(e.id) && !e.is_deleted)
      .sort((a, b) => emailTime(b).localeCompare(emailTime(a)))
      .map((e) => presentEmail(ctx, e));
    return listBody('emails', emails);
  });

  // Opened by the system browser without the app's token: the attachment id is a
  // long random capability, so the address alone grants this one file.
  app.get('/api/email-attachments/:id/download', { config: { public: true }, schema: { params: Type.Object({ id: Type.String() }) } }, async (request, reply) => {
    const id = param(request, 'id') ?? '';
    // An id has to be "att_" followed by 20 to 64 letters, digits, underscores or hyphens. Any
    // other shape skips the store and ends in the same not-found answer as an unknown id.
    const attachment = /^att_[A-Za-z0-9_-]{20,64}$/.test(id) ? ctx.store.attachments.get(id) : undefined;
    const email = attachment && ctx.store.emails.get(attachment.email_id);
    // Deleting an e-mail also closes the addresses of its attachments, although both rows are
    // still stored.
    if (!attachment || !email || email.is_deleted) throw notFound('Attachment');
    // The route is public, so request.user may be unset and this test is then skipped. A caller
    // who is signed in still has to belong to the e-mail's company.
    if (request.user && !inCompany(ctx, request.user, email.project_id)) throw notFound('Attachment');
    return sendStoredFile(reply, ctx.dataDir, attachment, attachment.original_filename);
  });
}
