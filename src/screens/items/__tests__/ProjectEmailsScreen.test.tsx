/*
 * Runs the whole mailbox screen against a local server and checks both what is shown and which
 * requests were made. Each test shapes the list by replacing `listAnswer`, which the list route
 * consults for each request, and replaces other routes where it needs a failure or a delay. Late
 * answers are made with real delays, so tests that prove nothing happened wait in real time before
 * they look. Stores, routes and the default answer are set afresh before each test; a change meant
 * for the first load must be made before the screen is rendered.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Email } from '../../../api';
import { useAuthStore, useProjectStore } from '../../../stores';
import { COLORS } from '../../../theme';
import { fakeAlerts, fakeLinking, fakeLogger } from '../../../../test/kit';
import { recordingServerForTests, type Reply } from '../../../../test/recordingServer';
import { loopbackFetchForTests } from '../../../../test/referenceService';
import { renderScreen } from '../../../../test/render';
import { DANA, OFFICE, SCHOOL } from '../../home/__tests__/homeFixtures';
import { ProjectEmailsScreen } from '../ProjectEmailsScreen';

// The mailbox screen against a loopback service whose answers the tests shape and delay.

const mail = (id: number, overrides: Partial<Email> = {}): Email => ({
  id,
  direction: 'inbound',
  is_read: true,
  is_starred: false,
  from_name: `Sender ${id}`,
  from_address: `sender${id}@trade.example`,
  to_addresses: ['office@projects.example'],
  subject: `Subject ${id}`,
  body_text: `Body ${id}`,
  received_at: new Date(Date.now() - id * 60000).toISOString(),
  thread_id: `thr-${id}`,
  ...overrides,
});

/** Twenty messages numbered from `first`, as one page of a list. */
const pageOf = (first: number, count = 20) => Array.from({ length: count }, (_, i) => mail(first + i));

/**
 * Leaving a field out matters: without `emails` or `totalPages` the answer lacks that key, which
 * is how the tests send incomplete pages.
 */
type ListAnswer = { emails?: Email[]; totalPages?: number; status?: number; delayMs?: number };

loopbackFetchForTests();
const server = recordingServerForTests();
/**
 * Read when a request is served, not when the route is set up, so a test can change the answer
 * halfway through.
 */
let listAnswer: (query: URLSearchParams, projectId: string) => ListAnswer;

/**
 * The same path takes a POST to send mail, hence the method check. The pattern ends at `emails`,
 * which keeps the unread count out.
 */
const listQueries = () =>
  server.requests.filter((r) => /^\/projects\/\d+\/emails$/.test(r.path) && r.method === 'GET').map((r) => r.query);
/**
 * Take `server.requests.length` before an action and pass it here to see just what that action
 * asked for, in order of arrival.
 */
const requestsAfter = (count: number) => server.requests.slice(count).map((r) => `${r.method} ${r.path}`);

/**
 * Status and delay steer the reply; what remains is the body. With any status but 200 the body is
 * replaced by an error, so rows given alongside it are not sent.
 */
function answerList(query: URLSearchParams, projectId: string): Reply {
  const { status = 200, delayMs, ...body } = listAnswer(query, projectId);
  return { status, delayMs, body: status === 200 ? body : { error: 'Mailbox unavailable' } };
}


// The reset comes first, as the routes below are set on a clean server. Both projects get routes,
// so a test can switch project without adding more. By default the inbox holds one unread and one
// read message.
beforeEach(() => {
  server.reset();
  useAuthStore.setState({ user: DANA, isAuthenticated: true, isLoading: false });
  useProjectStore.setState({ projects: [OFFICE, SCHOOL], selectedProject: OFFICE });
  listAnswer = () => ({ emails: [mail(1, { is_read: false }), mail(2)], totalPages: 1 });
  for (const id of [OFFICE.id, SCHOOL.id]) {
    server.route('GET', `/projects/${id}/emails`, (r) => answerList(new URLSearchParams(r.query ?? ''), String(id)));
    server.route('GET', `/projects/${id}/email-account`, { body: { account: { email_address: `mail-${id}@projects.example` } } });
    server.route('GET', `/projects/${id}/emails/unread-count`, { body: { count: 3 } });
  }
});

/**
 * The list is drawn only once loading is over, so finding it means the first load has ended. That
 * holds for a failed load too, which leaves an empty list.
 */
async function renderMailbox() {
  const rendered = renderScreen(ProjectEmailsScreen, { name: 'ProjectEmails' });
  await screen.findByTestId('mail-list');
  return rendered;
}

// What the list holds (it draws only the first rows in a test renderer).
const subjects = () => (screen.getByTestId('mail-list').props.data as Email[]).map((e) => e.subject);
/**
 * Waits in real time inside act, so that state changes made by answers arriving meanwhile are
 * applied before the next check.
 */
const settle = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Nothing is laid out or scrolled in the test renderer, so the event is fired by hand.
 */
const endOfList = () => fireEvent(screen.getByTestId('mail-list'), 'onEndReached', { distanceFromEnd: 0 });

describe('late answers never change the list', () => {
  it('shows only the latest search text\'s rows when earlier answers arrive after it', async () => {
    await renderMailbox();
    // Each keystroke's answer comes back later than the next one's: "p" last of all.
    const delays: Record<string, number> = { p: 600, pu: 300, pour: 0 };
    // The row names the search it answers, which shows whose answer won. The id follows the text's
    // length: "p" gives 101 and "pour" gives 104.
    listAnswer = (q) => {
      const search = q.get('search') ?? '';
      return { emails: [mail(100 + search.length, { subject: `Subject for ${search}` })], totalPages: 1, delayMs: delays[search] ?? 0 };
    };
    const field = screen.getByLabelText('Search emails...');
    for (const text of ['p', 'pu', 'pour']) fireEvent.changeText(field, text);
    // Longer than the slowest answer at 600 ms, so the one for "p" has had its chance to overwrite
    // the list.
    await settle(900);
    // Each keystroke sends its own request. The last three are taken because the first load,
    // without a search, comes before them.
    expect(listQueries().slice(-3)).toEqual(['folder=inbox&page=1&limit=20&search=p', 'folder=inbox&page=1&limit=20&search=pu', 'folder=inbox&page=1&limit=20&search=pour']);
    expect(subjects()).toEqual(['Subject for pour']);
  });

  it('drops a folder\'s page 1 that answers after another folder was chosen', async () => {
    await renderMailbox();
    listAnswer = (q) =>
      q.get('folder') === 'inbox'
        ? { emails: [mail(50, { subject: 'Subject late inbox' })], totalPages: 1, delayMs: 500 }
        : { emails: [mail(60, { subject: 'Subject sent', direction: 'outbound' })], totalPages: 1 };
    // Inbox is already chosen at the start, so another folder is visited first to make the next
    // press a real change that loads Inbox again.
    fireEvent.press(screen.getByRole('button', { name: 'Archived' }));
    // Matched by its beginning, because the chip's name also carries the unread count.
    fireEvent.press(screen.getByRole('button', { name: /^Inbox/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Sent' }));
    // The Inbox answer comes after 500 ms, when Sent has long been chosen; at 800 ms its row would
    // be visible had it been accepted.
    await settle(800);
    expect(subjects()).toEqual(['Subject sent']);
  });

  it('does not append a further page asked for before the folder changed, nor one for another project', async () => {
    listAnswer = (q, project) => {
      const page = Number(q.get('page'));
      if (q.get('folder') === 'sent') return { emails: [mail(500, { direction: 'outbound', subject: `Subject sent ${project}` })], totalPages: 1 };
      // Page 2 is held back for 400 ms, which leaves time to change folder or project while it is
      // pending.
      return page === 1 ? { emails: pageOf(1), totalPages: 3 } : { emails: pageOf(21), totalPages: 3, delayMs: 400 };
    };
    await renderMailbox();
    endOfList();
    fireEvent.press(screen.getByRole('button', { name: 'Sent' }));
    await settle(700);
    // A late page 2 would have added its 20 rows below the one from Sent.
    expect(subjects()).toEqual([`Subject sent ${OFFICE.id}`]);

    // The same when the project changes under a load-more.
    fireEvent.press(screen.getByRole('button', { name: /^Inbox/ }));
    // Page 1 must be back first, or the end-of-list event would have no loaded page to continue
    // from.
    await waitFor(() => expect(subjects()).toHaveLength(20));
    endOfList();
    act(() => useProjectStore.setState({ selectedProject: SCHOOL }));
    fireEvent.press(await screen.findByRole('button', { name: 'Sent' }));
    await settle(700);
    // The id in the subject tells the two projects' Sent folders apart, so this fails if rows of
    // the first project remain.
    expect(subjects()).toEqual([`Subject sent ${SCHOOL.id}`]);
  });
});

describe('pages', () => {
  it('asks for the next page once at a time, appends it, and asks nothing past the last page', async () => {
    listAnswer = (q) => {
      const page = Number(q.get('page'));
      // Page 1 starts at 1 and page 2 at 2 * 20 - 19 = 21. The third and last page holds 41 to 45,
      // which makes 45 rows in all.
      return { emails: page < 3 ? pageOf(page * 20 - 19) : pageOf(41, 5), totalPages: 3, delayMs: page > 1 ? 150 : 0 };
    };
    await renderMailbox();
    // Two events in a row while page 2 is still on its way must lead to one request.
    endOfList();
    endOfList();
    await waitFor(() => expect(subjects()).toHaveLength(40));
    endOfList();
    await waitFor(() => expect(subjects()).toHaveLength(45));
    endOfList();
    // Leaves time for a page 4 request to show up before the queries are compared.
    await settle(200);
    expect(listQueries().map((q) => new URLSearchParams(q ?? '').get('page'))).toEqual(['1', '2', '3']);
  });

  it('stops paging after a page without totalPages, and a page without emails shows the empty folder', async () => {
    // With no page total in the answer, a full page of 20 still counts as the last one.
    listAnswer = () => ({ emails: pageOf(1) });
    await renderMailbox();
    endOfList();
    await settle(150);
    expect(listQueries()).toHaveLength(1);
    listAnswer = () => ({ totalPages: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Archived' }));
    expect(await screen.findByText('No emails in archived')).toBeTruthy();
    // Two spaces count as a search: they are sent untrimmed, encoded as "++", and the empty text
    // changes to the one for searches.
    fireEvent.changeText(screen.getByLabelText('Search emails...'), '  ');
    expect(await screen.findByText('No emails match your search')).toBeTruthy();
    expect(listQueries().at(-1)).toBe('folder=archived&page=1&limit=20&search=++');
  });

  it('keeps the list and only logs when a load fails', async () => {
    await renderMailbox();
    listAnswer = () => ({ status: 500 });
    fireEvent.press(screen.getByRole('button', { name: 'Sent' }));
    await waitFor(() => expect(fakeLogger.texts('error')).toContain('Error loading emails:'));
    // The rows loaded for Inbox stay although Sent is now the chosen folder.
    expect(subjects()).toEqual(['Subject 1', 'Subject 2']);
    expect(fakeAlerts.shown).toEqual([]);
  });
});

describe('header and badge', () => {
  // The three cases mark the badge's limits: 0 adds nothing to the name, 99 is still written out,
  // and 100 becomes "99+".
  it.each([
    [0, 'Inbox'],
    [99, 'Inbox, 99 unread'],
    [100, 'Inbox, 99+ unread'],
  ])('an unread count of %i names the chip "%s"', async (count, name) => {
    // Replaces the default route and so has to come before the render, which fetches the count.
    server.route('GET', `/projects/${OFFICE.id}/emails/unread-count`, { body: { count } });
    await renderMailbox();
    expect(await screen.findByRole('button', { name })).toBeTruthy();
    expect(screen.getByText(`mail-${OFFICE.id}@projects.example`)).toBeTruthy();
  });

  it('fills the current folder chip in the brand colour and leaves the others on the background colour', async () => {
    await renderMailbox();
    expect(screen.getByRole('button', { name: /^Inbox/ })).toHaveStyle({ backgroundColor: COLORS.primary });
    expect(screen.getByRole('button', { name: 'Sent' })).toHaveStyle({ backgroundColor: COLORS.background });
  });

  it('draws the compose button as a pen on paper in the brand colour', async () => {
    await renderMailbox();
    // No role or label tells which glyph is drawn, so the icon component is looked up by type and
    // its props are read.
    const icon = within(screen.getByRole('button', { name: 'Compose' })).UNSAFE_getByType(Ionicons);
    expect(icon.props).toMatchObject({ name: 'create-outline', color: COLORS.primary });
  });
});

describe('account, count and pull-to-refresh', () => {
  // Account and count are loaded apart from the list, so failure of either is logged and the rows
  // still appear.
  it.each([
    ['email-account', 'Error loading email account:'],
    ['emails/unread-count', 'Error loading unread count:'],
  ])('a failed %s only logs', async (path, line) => {
    server.route('GET', `/projects/${OFFICE.id}/${path}`, { status: 500, body: { error: 'down' } });
    await renderMailbox();
    await waitFor(() => expect(fakeLogger.texts('error')).toContain(line));
    expect(subjects()).toEqual(['Subject 1', 'Subject 2']);
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('retries a failed first load by pull-to-refresh under the refresh indicator, not the full spinner', async () => {
    listAnswer = () => ({ status: 500 });
    await renderMailbox();
    expect(await screen.findByText('No emails in inbox')).toBeTruthy();
    listAnswer = () => ({ emails: [mail(9)], totalPages: 1, delayMs: 200 });
    // The renderer has no pull gesture, so the handler is called directly. `void` hides its
    // promise from act, which would otherwise wait for the refresh to finish and miss the state in
    // between.
    act(() => void screen.getByTestId('mail-list').props.refreshControl.props.onRefresh());
    // 50 ms into an answer that takes 200, so the refresh is still running at the next check.
    await settle(50);
    // Finding the list at all proves that the full-screen spinner did not replace it.
    expect(screen.getByTestId('mail-list').props.refreshControl.props.refreshing).toBe(true);
    await waitFor(() => expect(subjects()).toEqual(['Subject 9']));
  });

  it('pull-to-refresh reloads the count and page 1, not the account, and keeps the list shown meanwhile', async () => {
    await renderMailbox();
    listAnswer = () => ({ emails: [mail(9)], totalPages: 1, delayMs: 200 });
    const before = server.requests.length;
    act(() => void screen.getByTestId('mail-list').props.refreshControl.props.onRefresh());
    await settle(50);
    expect(subjects()).toEqual(['Subject 1', 'Subject 2']);
    await waitFor(() => expect(subjects()).toEqual(['Subject 9']));
    // Sorted because the two requests run side by side and may arrive in either order. An account
    // request would appear here as a third entry.
    expect(requestsAfter(before).sort()).toEqual([`GET /projects/${OFFICE.id}/emails`, `GET /projects/${OFFICE.id}/emails/unread-count`]);
  });
});

describe('the message sheet', () => {
  // A message as its own request returns it. Rows from the list have no attachments, so "Pour
  // plan.pdf" on screen means the fetched message has arrived.
  const full = (id: number, overrides: Partial<Email> = {}) =>
    mail(id, {
      attachments: [{ id: 'att_1', original_filename: 'Pour plan.pdf', file_size: 2048 }],
      links: [{ id: 3, item_type: 'change_order', item_number: 'CO-004', item_title: 'Added rebar', is_auto_linked: true }],
      ...overrides,
    });

  // Runs after the outer beforeEach, so these routes are not wiped by its reset.
  beforeEach(() => {
    server.route('GET', '/emails/1', { body: full(1, { is_read: false }) });
    server.route('GET', '/emails/2', { body: full(2) });
    server.route('POST', '/emails/1/mark-read', { body: { success: true } });
  });

  it('opening an unread message fetches it, marks it read and reloads the count; a read one is one request', async () => {
    await renderMailbox();
    const before = server.requests.length;
    fireEvent.press(screen.getByRole('button', { name: 'Unread, Sender 1, Subject 1' }));
    expect(await screen.findByText('Pour plan.pdf')).toBeTruthy();
    // The order is part of the check: the message is fetched, then marked read, and the count is
    // asked for after that.
    await waitFor(() => expect(requestsAfter(before)).toEqual(['GET /emails/1', 'POST /emails/1/mark-read', `GET /projects/${OFFICE.id}/emails/unread-count`]));
    // 2048 bytes divided by 1024, shown with one decimal.
    expect(screen.getByText('2.0 KB')).toBeTruthy();
    expect(screen.getByText('CHANGE ORDER')).toBeTruthy();
    expect(screen.getByText('Auto')).toBeTruthy();
    // The row's name has lost its "Unread" prefix without the list being loaded again.
    expect(screen.getByRole('button', { name: 'Sender 1, Subject 1' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    const next = server.requests.length;
    fireEvent.press(screen.getByRole('button', { name: 'Sender 2, Subject 2' }));
    await screen.findByText('Body 2');
    // Gives an unwanted mark-read or count request time to arrive before the comparison.
    await settle(100);
    expect(requestsAfter(next)).toEqual(['GET /emails/2']);
  });

  it('shows the row and only logs when the fetch fails; an unread outbound message is marked read; no Reply for it', async () => {
    server.route('GET', '/emails/1', { status: 500, body: { error: 'down' } });
    // The recipients come as a JSON string here instead of an array; the row must still show the
    // address.
    listAnswer = () => ({ emails: [mail(1, { is_read: false, direction: 'outbound', to_addresses: '["gc@x.example"]' })], totalPages: 1 });
    await renderMailbox();
    const before = server.requests.length;
    // No "Unread" prefix, although the message is unread: an outbound row is named by its
    // recipient.
    const row = { name: 'To: gc@x.example, Subject 1' };
    fireEvent.press(screen.getByRole('button', row));
    await waitFor(() => expect(fakeLogger.texts('error')).toContain('Error loading email details:'));
    // Once in the row's preview and once in the sheet, which falls back on the row's own data.
    expect(screen.getAllByText('Body 1')).toHaveLength(2);
    expect(fakeAlerts.shown).toEqual([]);
    // A failed fetch stops there: the message is not marked read and the count is not reloaded.
    expect(requestsAfter(before)).toEqual(['GET /emails/1']);
    expect(screen.queryByRole('button', { name: 'Reply' })).toBeNull();

    server.route('GET', '/emails/1', { body: mail(1, { is_read: false, direction: 'outbound', body_text: 'Fetched' }) });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    const next = server.requests.length;
    fireEvent.press(screen.getByRole('button', row));
    await waitFor(() => expect(requestsAfter(next)).toEqual(['GET /emails/1', 'POST /emails/1/mark-read', `GET /projects/${OFFICE.id}/emails/unread-count`]));
    expect(screen.getByText('Fetched')).toBeTruthy();
  });

  it('opens an attachment at its download address through the link opener, and says so when it cannot', async () => {
    await renderMailbox();
    fireEvent.press(screen.getByRole('button', { name: 'Sender 2, Subject 2' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Download Pour plan.pdf' }));
    // The port is part of the expected address because the files come from the same local server
    // as the API.
    await waitFor(() => expect(fakeLinking.opened).toEqual([`http://127.0.0.1:${server.port}/api/email-attachments/att_1/download`]));
    // From here on the link opener reports that it cannot open the address, which must end in an
    // alert.
    fakeLinking.canOpen = false;
    fireEvent.press(screen.getByRole('button', { name: 'Download Pour plan.pdf' }));
    await waitFor(() => expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: 'Failed to download attachment' }));
  });

  it('stars from the row in Starred and the row stays with an empty star', async () => {
    listAnswer = () => ({ emails: [mail(2, { is_starred: true })], totalPages: 1 });
    server.route('POST', '/emails/2/toggle-star', { body: { success: true, is_starred: false } });
    await renderMailbox();
    fireEvent.press(screen.getByRole('button', { name: 'Starred' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Unstar' }));
    expect(await screen.findByRole('button', { name: 'Star' })).toBeTruthy();
    // Taking the star away in the Starred folder does not remove the row; it stays until the list
    // is loaded again.
    expect(subjects()).toEqual(['Subject 2']);
    server.route('POST', '/emails/2/toggle-star', { status: 500, body: { error: 'down' } });
    fireEvent.press(screen.getByRole('button', { name: 'Star' }));
    await waitFor(() => expect(fakeLogger.texts('error')).toContain('Error toggling star:'));
    // After the failed request the star is back to, or still at, the state before the tap.
    expect(screen.getByRole('button', { name: 'Star' })).toBeTruthy();
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('keeps a star tapped in the sheet while the message loads when the older message answers after it', async () => {
    // The message carries the old star value and arrives 300 ms later, after the toggle has been
    // answered.
    server.route('GET', '/emails/2', { body: full(2, { is_starred: false }), delayMs: 300 });
    server.route('POST', '/emails/2/toggle-star', { body: { success: true, is_starred: true } });
    await renderMailbox();
    fireEvent.press(screen.getByRole('button', { name: 'Sender 2, Subject 2' }));
    const sheet = within(screen.getByTestId('message-sheet'));
    fireEvent.press(sheet.getByRole('button', { name: 'Star' }));
    expect(await sheet.findByRole('button', { name: 'Unstar' })).toBeTruthy();
    // The attachment is not there yet, which proves the star changed before the message came. The
    // following lines wait for it and check that the star has held.
    expect(sheet.queryByText('Pour plan.pdf')).toBeNull();
    expect(await sheet.findByText('Pour plan.pdf')).toBeTruthy();
    expect(sheet.getByRole('button', { name: 'Unstar' })).toBeTruthy();
    expect(sheet.queryByRole('button', { name: 'Star' })).toBeNull();
    // The row in the list follows the sheet: one message is starred there, the other is not.
    expect(within(screen.getByTestId('mail-list')).getAllByRole('button', { name: 'Unstar' })).toHaveLength(1);
  });

  // Each case gives the request to fail or allow, the presses that trigger it, the alert expected
  // on success and the one on failure. Delete has null for success, because the row just goes
  // without a message.
  it.each([
    [
      'archive',
      'POST',
      '/emails/2/archive',
      (): void => {
        fireEvent.press(screen.getByRole('button', { name: 'Archive' }));
      },
      ['Success', 'Email archived'],
      'Failed to archive email',
    ],
    [
      'delete',
      'DELETE',
      '/emails/2',
      (): void => {
        fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
        // Deleting asks first, so its presses include confirming the dialog; no request is made
        // until then.
        expect(fakeAlerts.last()).toMatchObject({ title: 'Delete Email', message: 'Are you sure you want to delete this email?' });
        act(() => fakeAlerts.press('Delete'));
      },
      null,
      'Failed to delete email',
    ],
  ] as const)('%s: a failure alerts and keeps the row; success removes it and closes the sheet', async (_action, method, path, act_, success, failure) => {
    await renderMailbox();
    fireEvent.press(screen.getByRole('button', { name: 'Sender 2, Subject 2' }));
    await screen.findByText('Pour plan.pdf');
    server.route(method, path, { status: 500, body: { error: 'down' } });
    // The action runs twice in the same open sheet, first against a failing route and then a
    // working one, so the sheet has to survive the failure.
    act_();
    await waitFor(() => expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: failure }));
    expect(subjects()).toEqual(['Subject 1', 'Subject 2']);
    server.route(method, path, { body: { success: true } });
    // Clears the alerts of the failed attempt, so the last check sees the second one alone.
    fakeAlerts.reset();
    act_();
    await waitFor(() => expect(subjects()).toEqual(['Subject 1']));
    expect(screen.queryByText('Pour plan.pdf')).toBeNull();
    // The confirmation dialog is also recorded as an alert and is filtered out before comparing.
    expect(fakeAlerts.shown.filter((a) => a.title !== 'Delete Email').map((a) => [a.title, a.message])).toEqual(success ? [success] : []);
  });
});

describe('compose', () => {
  const sends = () => server.requests.filter((r) => r.method === 'POST' && r.path === `/projects/${OFFICE.id}/emails`);

  it('refuses a blank recipient or subject, keeps the fields on failure, and reloads Sent on success', async () => {
    await renderMailbox();
    fireEvent.press(screen.getByRole('button', { name: 'Sent' }));
    await screen.findByTestId('mail-list');
    fireEvent.press(screen.getByRole('button', { name: 'Compose' }));
    expect(screen.getByText('From:')).toBeTruthy();
    // Spaces alone count as no recipient, even with a subject filled in.
    fireEvent.changeText(screen.getByLabelText('To:'), '  ');
    fireEvent.changeText(screen.getByLabelText('Subject:'), 'Pour');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: 'Please fill in recipient and subject' });
    expect(sends()).toEqual([]);

    // The doubled comma leaves an empty entry that must be dropped, and a Cc holding just a comma
    // must become an empty list.
    fireEvent.changeText(screen.getByLabelText('To:'), 'a@x.example,, b@x.example');
    fireEvent.changeText(screen.getByLabelText('Cc:'), ' , ');
    fireEvent.changeText(screen.getByLabelText('Message'), 'Truck at 6:30');
    server.route('POST', `/projects/${OFFICE.id}/emails`, { status: 500, body: { error: 'down' } });
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: 'Failed to send email' }));
    // The text is still as typed, doubled comma included, so the user can send again without
    // filling in the form anew.
    expect(screen.getByLabelText('To:').props.value).toBe('a@x.example,, b@x.example');
    expect(sends()[0]!.body).toEqual({ to: ['a@x.example', 'b@x.example'], cc: [], subject: 'Pour', bodyText: 'Truck at 6:30' });

    server.route('POST', `/projects/${OFFICE.id}/emails`, { status: 201, body: { success: true } });
    // Taken after Sent was opened, so the single query expected below can come from nothing but
    // the successful send.
    const loadsBefore = listQueries().length;
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(fakeAlerts.last()).toMatchObject({ title: 'Success', message: 'Email sent successfully' }));
    await waitFor(() => expect(listQueries().slice(loadsBefore)).toEqual(['folder=sent&page=1&limit=20']));
  });

  it('replies to the sender alone with the thread, and sending from Inbox leaves the list alone', async () => {
    // The message has a Cc address, which a reply must not take over: it goes to the sender alone.
    server.route('GET', '/emails/2', { body: mail(2, { subject: 'RE: Pour', cc_addresses: ['owner@x.example'] }) });
    server.route('POST', `/projects/${OFFICE.id}/emails`, { status: 201, body: { success: true } });
    await renderMailbox();
    // An abandoned new message's Cc does not carry over.
    fireEvent.press(screen.getByRole('button', { name: 'Compose' }));
    fireEvent.changeText(screen.getByLabelText('Cc:'), 'left@x.example');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sender 2, Subject 2' }));
    await screen.findByText('owner@x.example');
    fireEvent.press(screen.getByRole('button', { name: 'Reply' }));
    expect(screen.getByLabelText('To:').props.value).toBe('sender2@trade.example');
    expect(screen.getByLabelText('Cc:').props.value).toBe('');
    // The prefix is added even where the subject already starts with "RE:".
    expect(screen.getByLabelText('Subject:').props.value).toBe('Re: RE: Pour');
    const loadsBefore = listQueries().length;
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(fakeAlerts.last()).toMatchObject({ title: 'Success' }));
    expect(sends()[0]!.body).toMatchObject({ to: ['sender2@trade.example'], subject: 'Re: RE: Pour', threadId: 'thr-2', parentEmailId: 2 });
    // A Cc field left blank leaves the key out altogether, unlike the field with a lone comma,
    // which sends an empty list.
    expect(sends()[0]!.body).not.toHaveProperty('cc');
    // The success alert alone does not prove that no reload follows, so some time passes before
    // counting.
    await settle(100);
    expect(listQueries().length).toBe(loadsBefore);
  });
});

it('asks for nothing without a project', async () => {
  useProjectStore.setState({ selectedProject: null });
  renderScreen(ProjectEmailsScreen, { name: 'ProjectEmails' });
  expect(await screen.findByText('No Project Selected')).toBeTruthy();
  expect(screen.getByText('Select a project to view emails')).toBeTruthy();
  // Without a project there is no title, chip or compose button, just the two texts.
  expect(screen.queryByRole('heading')).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
  await settle(50);
  // The account, count and list paths all contain "email", so one filter covers the three.
  expect(server.requests.filter((r) => r.path.includes('email'))).toEqual([]);
});
