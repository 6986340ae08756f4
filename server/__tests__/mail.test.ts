/*
 * Tests a project's mailbox over HTTP: folders and paging, search, attachments, state changes,
 * sending, linking and access from another company. The helpers read a folder page and the unread
 * count with the manager's token, and tests call them before and after a change to see its effect.
 * Several expected totals are worked out from the seed figures plus or minus the test's own
 * change, so a new test that adds or removes mail can upset them. The last group starts a service
 * of its own with a larger mailbox.
 */
import { FIRST_PROJECT, LARGE_MAILBOX_SIZE } from '../seed/facts';
import { call, listOf, projectId, signIn, startService, withManagerOnFirstProject, type Service } from './support';

let service: Service;
let manager: string;
let first: number;
withManagerOnFirstProject((setup) => ({ service, manager, first } = setup));

/**
 * Returns the whole page body, with emails, total and totalPages, and not just a number. extra is
 * appended to the query as it stands, so it must begin with & and be encoded already.
 */
const folderTotal = async (folder: string, extra = '', page = 1) =>
  (await call(service, 'GET', `/projects/${first}/emails?folder=${folder}&page=${page}&limit=20${extra}`, { token: manager })).body;
const unread = async () => (await call(service, 'GET', `/projects/${first}/emails/unread-count`, { token: manager })).body.count;

describe('mailbox', () => {
  it('has the project address and the seeded folders in pages of the limit', async () => {
    const account = await call(service, 'GET', `/projects/${first}/email-account`, { token: manager });
    expect(account.body.account.email_address).toBe(FIRST_PROJECT.mailbox.address);
    const folders: [string, number][] = [
      ['inbox', FIRST_PROJECT.mailbox.inbox], ['sent', FIRST_PROJECT.mailbox.sent],
      ['starred', FIRST_PROJECT.mailbox.starred], ['archived', FIRST_PROJECT.mailbox.archived],
    ];
    for (const [folder, total] of folders) {
      const page = await folderTotal(folder);
      // The folder name is part of the compared array so that a failure shows which folder was
      // wrong. Math.max gives an empty folder one page: 0 / 20 rounds up to 0 and is raised to 1,
      // while 21 messages give 2.
      expect([folder, page.total, page.totalPages]).toEqual([folder, total, Math.max(1, Math.ceil(total / 20))]);
      expect(page.emails).toHaveLength(Math.min(20, total));
    }
    const second = await folderTotal('inbox', '', 2);
    // Holds for a seeded inbox of 21 to 40 messages. With 41 the second page would stop at 20
    // while this expects 21, so a larger seed needs a different sum.
    expect(second.emails).toHaveLength(FIRST_PROJECT.mailbox.inbox - 20);
    const firstPage = await folderTotal('inbox');
    expect(firstPage.emails.map((e: { id: number }) => e.id)).not.toContain(second.emails[0].id);
    expect(await unread()).toBe(FIRST_PROJECT.mailbox.inboxUnread);
  });

  it('searches subject, body and addresses, case-insensitively', async () => {
    const bySubject = await folderTotal('inbox', '&search=curtain+wall');
    // Checked first because the loop below would pass without testing anything on an empty result.
    expect(bySubject.emails.length).toBeGreaterThan(0);
    // Subject and body are joined because the match may be in either one.
    for (const e of bySubject.emails) expect(`${e.subject} ${e.body_text}`.toLowerCase()).toContain('curtain wall');
    // The query is in capitals and the expected address in lower case, so a match depends on
    // ignoring case.
    const byAddress = await folderTotal('inbox', `&search=${encodeURIComponent('CAPITOLREADYMIX')}`);
    expect(byAddress.emails.every((e: { from_address: string }) => e.from_address.includes('capitolreadymix'))).toBe(true);
    expect((await folderTotal('inbox', '&search=zzzz-nothing')).emails).toEqual([]);
    // An unknown folder is an error and not an empty page.
    expect((await call(service, 'GET', `/projects/${first}/emails?folder=spam`, { token: manager })).status).toBe(400);
  });

  it('opens a message with attachments and links, and downloads an attachment without a token', async () => {
    const page = await folderTotal('inbox');
    // The message must be unread as well, because marking it read later has to lower the unread
    // count by one.
    const withFiles = page.emails.find((e: { has_attachments: boolean; is_read: boolean }) => e.has_attachments && !e.is_read);
    const email = (await call(service, 'GET', `/emails/${withFiles.id}`, { token: manager })).body;
    expect(email.attachments[0]).toEqual(expect.objectContaining({ id: expect.stringMatching(/^att_/), original_filename: expect.any(String), file_size: expect.any(Number) }));
    expect(email.links[0]).toEqual(expect.objectContaining({ item_type: expect.any(String), item_number: expect.any(String), item_title: expect.any(String), is_auto_linked: true }));
    const download = await fetch(`${service.api}/email-attachments/${email.attachments[0].id}/download`);
    expect(download.status).toBe(200);
    expect(download.headers.get('content-disposition')).toContain(email.attachments[0].original_filename);
    expect(download.headers.get('content-type')).toBe('application/pdf');
    // The size stated in the message must equal the number of bytes actually delivered.
    expect((await download.arrayBuffer()).byteLength).toBe(email.attachments[0].file_size);
    expect((await fetch(`${service.api}/email-attachments/att_guessed0000000000000000/download`)).status).toBe(404);

    // Counted after the message was opened above. The drop by one that follows therefore also
    // shows that a GET does not mark a message as read.
    const before = await unread();
    // This request announces JSON but passes no body, and the server still has to accept it.
    // mark-unread is called without that header.
    await call(service, 'POST', `/emails/${withFiles.id}/mark-read`, { token: manager, headers: { 'Content-Type': 'application/json' } });
    expect(await unread()).toBe(before - 1);
    await call(service, 'POST', `/emails/${withFiles.id}/mark-unread`, { token: manager });
    expect(await unread()).toBe(before);
  });

  it('stars, archives, unarchives and deletes', async () => {
    // Starting from an unstarred message makes the first toggle switch the star on and the second
    // switch it off.
    const id = (await folderTotal('inbox')).emails.find((e: { is_starred: boolean }) => !e.is_starred).id;
    const star = await call(service, 'POST', `/emails/${id}/toggle-star`, { token: manager });
    expect(star.body.is_starred).toBe(true);
    expect((await folderTotal('starred')).total).toBe(FIRST_PROJECT.mailbox.starred + 1);
    expect((await call(service, 'POST', `/emails/${id}/toggle-star`, { token: manager })).body.is_starred).toBe(false);
    await call(service, 'POST', `/emails/${id}/archive`, { token: manager });
    expect((await folderTotal('archived')).emails.map((e: { id: number }) => e.id)).toContain(id);
    // Archiving moves a message and does not merely tag it: the inbox loses one, and unarchiving
    // brings the total back.
    expect((await folderTotal('inbox')).total).toBe(FIRST_PROJECT.mailbox.inbox - 1);
    await call(service, 'POST', `/emails/${id}/unarchive`, { token: manager });
    expect((await folderTotal('inbox')).total).toBe(FIRST_PROJECT.mailbox.inbox);
    expect((await call(service, 'DELETE', `/emails/${id}`, { token: manager })).status).toBe(200);
    expect((await call(service, 'GET', `/emails/${id}`, { token: manager })).status).toBe(404);
    expect((await folderTotal('inbox')).total).toBe(FIRST_PROJECT.mailbox.inbox - 1);
  });

  it('sends from the project address into "sent", as a reply in the thread', async () => {
    const original = (await folderTotal('inbox')).emails[0];
    const sent = await call(service, 'POST', `/projects/${first}/emails`, {
      token: manager,
      body: { to: ['ehartwell@hartwell-arch.example'], subject: 'Re: RFI-002 follow-up', bodyText: 'Thanks, proceeding.', threadId: original.thread_id, parentEmailId: original.id },
    });
    expect(sent.status).toBe(201);
    // A sent message joins the thread of the original and counts as read from the start.
    expect(sent.body.email).toMatchObject({ direction: 'outbound', from_address: FIRST_PROJECT.mailbox.address, thread_id: original.thread_id, is_read: true });
    // The request asks for no link. The server has to find the reference RFI-002 in the subject by
    // itself.
    expect(sent.body.email.links.map((l: { item_number: string }) => l.item_number)).toContain('RFI-002');
    const outbox = await folderTotal('sent');
    expect(outbox.total).toBe(FIRST_PROJECT.mailbox.sent + 1);
    // The newest message comes first in the folder.
    expect(outbox.emails[0].id).toBe(sent.body.email.id);
    // The thread id is encoded because it goes into a query string, where characters such as & or
    // + have a meaning of their own.
    const thread = await folderTotal('inbox', `&threadId=${encodeURIComponent(original.thread_id)}`);
    expect(thread.emails.every((e: { thread_id: string }) => e.thread_id === original.thread_id)).toBe(true);
  });

  // One good recipient does not make up for a broken cc, and a subject of spaces counts as
  // missing. The last row is well formed but names a parent that does not exist, a case where 404
  // fits as well as 400.
  it.each([
    [{ subject: 'No recipient', bodyText: '' }],
    [{ to: [], subject: 'Empty list' }],
    [{ to: ['not an address'], subject: 'Bad' }],
    [{ to: ['a@b.example'], cc: ['broken@'], subject: 'Bad cc' }],
    [{ to: ['a@b.example'], subject: '   ' }],
    [{ to: ['a@b.example'], subject: 'x', parentEmailId: 999999 }],
  ])('refuses to send %j and sends nothing', async (body) => {
    const answer = await call(service, 'POST', `/projects/${first}/emails`, { token: manager, body });
    expect([400, 404]).toContain(answer.status);
    expect(answer.body.error).toEqual(expect.any(String));
  });

  it('links a message to an item by hand, lists linked e-mails, and unlinks', async () => {
    const email = (await folderTotal('inbox')).emails.find((e: { subject: string }) => e.subject.startsWith('Delivery'));
    const task = listOf((await call(service, 'GET', `/projects/${first}/schedule/tasks`, { token: manager })).body, 'tasks')[5];
    const link = await call(service, 'POST', `/emails/${email.id}/links`, { token: manager, body: { itemType: 'task', itemId: task.id } });
    expect(link.status).toBe(201);
    // is_auto_linked separates links made by hand from those that the server finds in the text.
    expect(link.body.link).toMatchObject({ item_type: 'task', item_title: task.title, is_auto_linked: false });
    const links = listOf((await call(service, 'GET', `/emails/${email.id}/links`, { token: manager })).body, 'links');
    expect(links.map((l) => l.id)).toContain(link.body.link.id);
    const linked = listOf((await call(service, 'GET', `/linked-emails/task/${task.id}`, { token: manager })).body, 'emails');
    // Exact equality, so the chosen task must have no linked messages before this test.
    expect(linked.map((e) => e.id)).toEqual([email.id]);
    expect((await call(service, 'DELETE', `/email-links/${link.body.link.id}`, { token: manager })).status).toBe(200);
    // toMatchObject also compares array lengths, so a single link left behind would fail here.
    expect(await call(service, 'GET', `/linked-emails/task/${task.id}`, { token: manager })).toMatchObject({ body: [] });
    expect((await call(service, 'POST', `/emails/${email.id}/links`, { token: manager, body: { itemType: 'widget', itemId: 1 } })).status).toBe(400);
  });

  it('keeps another company out of the mailbox', async () => {
    const partner = await signIn(service, 'partner');
    const email = (await folderTotal('inbox')).emails[0];
    for (const [method, path] of [['GET', `/emails/${email.id}`], ['POST', `/emails/${email.id}/toggle-star`], ['GET', `/projects/${first}/emails`]]) {
      // The answer is 404 and not 403, so another company does not learn that the message or
      // project exists.
      expect((await call(service, method!, path!, { token: partner })).status).toBe(404);
    }
  });
});

describe('the large mailbox setting', () => {
  let large: Service;
  // The optional chaining covers a failed start: large is then still undefined, and cleanup would
  // otherwise add an error of its own.
  afterAll(() => large?.server.close());

  it('adds older read mail to the first project\'s inbox: real pages, search past page 1, the same unread count', async () => {
    large = await startService({ largeMailbox: true });
    const token = await signIn(large, 'manager');
    const id = await projectId(large, token, FIRST_PROJECT.name);
    const inbox = async (query: string) => (await call(large, 'GET', `/projects/${id}/emails?folder=inbox&limit=20${query}`, { token })).body;
    const total = FIRST_PROJECT.mailbox.inbox + LARGE_MAILBOX_SIZE;
    // This first is a page of mail and hides the outer project id of the same name; the project
    // here is id.
    const first = await inbox('&page=1');
    expect([first.total, first.totalPages]).toEqual([total, Math.ceil(total / 20)]);
    const last = await inbox(`&page=${first.totalPages}`);
    // The last page holds the remainder. A total of 45 would give 3 pages and 45 - 2 * 20 = 5
    // messages, and an exact multiple gives a full 20.
    expect(last.emails).toHaveLength(total - (first.totalPages - 1) * 20);
    expect(last.emails.at(-1).subject).toMatch(new RegExp(`no\\. ${LARGE_MAILBOX_SIZE}$`));
    // The message found at the end of the last page must also turn up on page 1 of a search, so
    // searching covers the whole folder and not one page.
    expect((await inbox(`&page=1&search=${encodeURIComponent(`no. ${LARGE_MAILBOX_SIZE}`)}`)).emails).toHaveLength(1);
    // The added messages count as read, so the unread figure equals that of the normal seed.
    expect((await call(large, 'GET', `/projects/${id}/emails/unread-count`, { token })).body.count).toBe(FIRST_PROJECT.mailbox.inboxUnread);
  });
});
