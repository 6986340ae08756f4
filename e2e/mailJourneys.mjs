// Project mailbox journeys on the first project, whose inbox the journeys' service fills with
// hundreds of older messages. They change the mailbox (read marks, stars, sent mail, archive),
// so they run after the journeys that read the seeded counts.
import { signedInAs } from './journeys.mjs';
import { answerAlert } from './lib/alerts.mjs';
import { serviceApi } from './lib/serviceApi.mjs';
import { assert, gone, until, visible } from './lib/wait.mjs';

/**
 * Has to equal the limit the mailbox screen sends: the paging journey compares the screen's page
 * numbers with totalPages worked out for this size.
 */
const PAGE_SIZE = 20;
const queryOf = (url) => new URL(url).searchParams;

/**
 * The tab is matched by part of its name, so a label carrying extra text still counts, while the
 * button form has to match in full.
 */
async function openTab(page, label) {
  await (await visible(page.getByRole('tab', { name: label }).or(page.getByRole('button', { name: label, exact: true })))).click();
}

/**
 * Signs in as the manager and returns the list's locator. The heading can be drawn before any mail
 * has arrived, so callers wait for a row or a badge of their own.
 */
async function openMailbox(page, ctx) {
  await signedInAs(page, ctx, ctx.facts.DEMO_ACCOUNTS.manager);
  await openTab(page, 'Emails');
  await visible(page.getByRole('heading', { name: 'Project Emails' }));
  return page.getByTestId('mail-list');
}

async function selectedFolder(page) {
  for (const name of ['Inbox', 'Sent', 'Starred', 'Archived']) {
    // The name may be followed by a comma and a count: both "Inbox" and "Inbox, 12 unread" match.
    // The visible filter keeps a hidden mailbox from answering for the one on screen.
    const chipButton = page.getByRole('button', { name: new RegExp(`^${name}(,|$)`) }).filter({ visible: true }).first();
    if ((await chipButton.getAttribute('aria-pressed')) === 'true') return name;
  }
  return null;
}

/** The names of the rows drawn now (each row is a button named by sender and subject). */
async function rowNames(page) {
  // evaluateAll reads whatever is there at that instant and does not wait, so callers wait for a
  // row first.
  const labels = await page.getByTestId('mail-list').getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  // Each row's star is a button inside the list as well; leaving stars and unnamed buttons out
  // gives one name per row, in drawn order.
  return labels.filter((label) => label && !/^(Star|Unstar)$/.test(label));
}

/** Every request the page sends to the service, as "METHOD path?query". */
function recordRequests(page) {
  // The array stays live: it keeps growing after it is returned, so a journey can read it again
  // later. Calls the journey makes through serviceApi run in Node and never show up in it.
  const seen = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Cuts off the leading "/api", so "/api/emails/7" is recorded as "GET /emails/7".
    if (url.pathname.startsWith('/api/')) seen.push(`${request.method()} ${url.pathname.slice(4)}${url.search}`);
  });
  return seen;
}

/**
 * A string has to match the whole name; a pattern such as /^Inbox/ is for a chip whose name also
 * carries a changing count.
 */
async function chip(page, name) {
  await (await visible(page.getByRole('button', { name, exact: typeof name === 'string' }))).click();
}

function row(page, subject) {
  // The subject is escaped and has to follow ", " and end the name. For the subject "Pour", both
  // "Unread, Ann, Pour" and "Ann, Pour" match, but "Ann, Re: Pour" does not.
  return page.getByTestId('mail-list').getByRole('button', { name: new RegExp(`, ${subject.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) });
}

async function openMessage(page, subject) {
  await (await visible(row(page, subject))).click();
  const sheet = await visible(page.getByRole('dialog', { name: 'Email' }));
  // Waiting for the subject's heading makes sure the sheet has this message in it before a journey
  // uses its buttons.
  await visible(sheet.getByRole('heading', { name: subject }));
  return sheet;
}

async function closeMessage(page) {
  await (await visible(page.getByRole('dialog', { name: 'Email' }).getByRole('button', { name: 'Close', exact: true }))).click();
  // The dialog has to be gone before the next step, or it could still cover the list that is
  // clicked next.
  await gone(page.getByRole('dialog', { name: 'Email' }));
}

/**
 * Logs in apart from the page, so a journey can ask the service for the truth while the screen is
 * in any state. The project is the first one the service lists.
 */
async function managerApi(ctx) {
  const api = serviceApi(ctx.apiBaseUrl);
  const token = await api.login(ctx.facts.DEMO_ACCOUNTS.manager.email, ctx.password);
  const [first] = await api.request('/projects', { token });
  return { get: (path) => api.request(path, { token }), first };
}

/**
 * The keys of fields are the form's exact labels. Labels left out keep what the form already
 * holds, so an empty object sends a prefilled reply as it stands.
 */
async function sendFromCompose(page, dialogName, fields) {
  const compose = await visible(page.getByRole('dialog', { name: dialogName }));
  for (const [label, text] of Object.entries(fields)) await compose.getByLabel(label, { exact: true }).fill(text);
  await compose.getByRole('button', { name: 'Send', exact: true }).click();
  await answerAlert(page, 'Success', 'Email sent successfully');
  await gone(page.getByRole('dialog', { name: dialogName }));
}

/**
 * Order matters here: the first journey expects the seeded unread number on the badge, so it has
 * to come before the one that opens an unread message and lowers that number.
 */
export const MAIL_JOURNEYS = [
  {
    name: 'mailbox: the inbox shows the seeded unread count, and scrolling loads page 2 and then the last page, then nothing more',
    async run(page, ctx) {
      const { get, first } = await managerApi(ctx);
      const inbox = await get(`/projects/${first.id}/emails?folder=inbox&page=1&limit=${PAGE_SIZE}`);
      // With more than three pages, the last page is well apart from page 2, so reaching it takes
      // real scrolling.
      assert(inbox.totalPages > 3, `the journeys' inbox has only ${inbox.totalPages} pages`);
      // Recording starts before the mailbox opens, so that the request for page 1 is in the list
      // too.
      const seen = recordRequests(page);
      const list = await openMailbox(page, ctx);
      await visible(page.getByRole('button', { name: `Inbox, ${ctx.facts.FIRST_PROJECT.mailbox.inboxUnread} unread` }));
      await visible(row(page, inbox.emails[0].subject));
      // A tab is a root: no way back drawn in its header.
      assert((await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).count()) === 0, 'the Emails tab shows a Back button');
      await ctx.screenshot(page, 'mailbox');
      await ctx.checkAccessibility(page, 'mailbox');
      // Turns the recorded requests into page numbers in the order asked: "GET
      // /projects/1/emails?folder=inbox&page=2&limit=20" gives 2.
      const pages = () => seen.filter((r) => r.includes('/emails?folder=inbox')).map((r) => Number(new URLSearchParams(r.split('?')[1]).get('page')));

      const box = await list.boundingBox();
      // Wheel events go to whatever lies under the pointer, so it is parked in the middle of the
      // list.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Each poll scrolls another 1500 pixels before looking at the pages, so the waiting itself
      // moves the list on. The limit is 60 seconds, as the whole inbox has to go by.
      const scrollUntil = (what, check) =>
        until(what, async () => {
          await page.mouse.wheel(0, 1500);
          await page.waitForTimeout(100);
          return pages();
        }, check, 60_000);
      await scrollUntil('page 2 asked for', (asked) => asked.includes(2));
      await visible(row(page, (await get(`/projects/${first.id}/emails?folder=inbox&page=2&limit=${PAGE_SIZE}`)).emails[0].subject));
      await scrollUntil('the last page asked for', (asked) => asked.includes(inbox.totalPages));
      const last = await get(`/projects/${first.id}/emails?folder=inbox&page=${inbox.totalPages}&limit=${PAGE_SIZE}`);
      // Keeps scrolling at the end of the list, where one request too many would be provoked; the
      // half second below gives it time to be recorded.
      for (let i = 0; i < 5; i += 1) await page.mouse.wheel(0, 3000);
      await visible(row(page, last.emails.at(-1).subject));
      await page.waitForTimeout(500);
      const asked = pages();
      assert(asked.length === inbox.totalPages, `pages asked for: ${asked.join(', ')}`);
      // Together with the length check this means each page was asked for once and in order: 1, 2,
      // 2 fails at the third place, where 3 is due.
      assert(asked.every((p, i) => p === i + 1), `pages out of order or repeated: ${asked.join(', ')}`);
    },
  },
  {
    name: 'mailbox: searching as you type, with the answers arriving in reverse order, shows exactly the final query\'s rows',
    async run(page, ctx) {
      const { get, first } = await managerApi(ctx);
      const typed = 'SK-14';
      // The service's answer to each keystroke is held back longer the earlier it was typed.
      let answered = 0;
      // Set up before the mailbox opens. The first load has no search text, so it passes without
      // delay and is not counted.
      await page.route(/\/api\/projects\/\d+\/emails\?/, async (route) => {
        const search = queryOf(route.request().url()).get('search') ?? '';
        // For "SK-14", the request for "S" waits (5 - 1) * 400 = 1600 ms, "SK" 1200 ms, and the
        // full text 0 ms. Keys are only 30 ms apart, so the requests go on in reverse order.
        if (search) await new Promise((resolve) => setTimeout(resolve, (typed.length - search.length) * 400));
        await route.continue();
        if (search) answered += 1;
      });
      await openMailbox(page, ctx);
      await (await visible(page.getByLabel('Search emails...'))).pressSequentially(typed, { delay: 30 });
      // Expects one request per keystroke, five in all; a screen that merged keystrokes into fewer
      // requests would time out here.
      await until('every keystroke answered', () => answered, (n) => n === typed.length, 10_000);
      const expected = (await get(`/projects/${first.id}/emails?folder=inbox&page=1&limit=${PAGE_SIZE}&search=${typed}`)).emails;
      // Between one and four matches: enough to prove something was found, and few enough to fit
      // on the first page.
      assert(expected.length > 0 && expected.length < 5, `the search finds ${expected.length} messages`);
      await visible(row(page, expected[0].subject));
      // A request is counted when it is let through, not when its reply lands. The pause gives the
      // late reply for "S" time to replace the rows, which the comparison below would then catch.
      await page.waitForTimeout(300);
      const shown = await rowNames(page);
      const wanted = expected.map((e) => e.subject);
      // Compares number and order as well as subjects, since a stale answer could contain the
      // right rows among others.
      assert(shown.length === wanted.length && wanted.every((s, i) => shown[i].endsWith(`, ${s}`)), `rows ${JSON.stringify(shown)}, wanted ${JSON.stringify(wanted)}`);
    },
  },
  {
    name: 'mailbox: opening an unread message makes three requests and updates row and badge; star it, see it in Starred, unstar',
    async run(page, ctx) {
      const { get, first } = await managerApi(ctx);
      // Has to be both unread and without a star, because the journey goes on to change both.
      const unread = (await get(`/projects/${first.id}/emails?folder=inbox&page=1&limit=${PAGE_SIZE}`)).emails.find((e) => !e.is_read && !e.is_starred);
      const count = (await get(`/projects/${first.id}/emails/unread-count`)).count;
      await openMailbox(page, ctx);
      await visible(page.getByRole('button', { name: `Inbox, ${count} unread` }));
      await visible(page.getByTestId('mail-list').getByRole('button', { name: `Unread, ${unread.from_name}, ${unread.subject}` }));
      // Starts only after the mailbox has loaded, so that the list holds nothing but what opening
      // the message causes.
      const seen = recordRequests(page);
      const sheet = await openMessage(page, unread.subject);
      await visible(page.getByRole('button', { name: `Inbox, ${count - 1} unread` }));
      // Leaves time for a fourth request, which would break the exact comparison below.
      await page.waitForTimeout(300);
      // The order is part of the check: fetch the message, mark it read, then count again.
      const expected = [`GET /emails/${unread.id}`, `POST /emails/${unread.id}/mark-read`, `GET /projects/${first.id}/emails/unread-count`];
      assert(JSON.stringify(seen) === JSON.stringify(expected), `requests on opening: ${JSON.stringify(seen)}`);

      await sheet.getByRole('button', { name: 'Star', exact: true }).click();
      await visible(sheet.getByRole('button', { name: 'Unstar', exact: true }));
      await closeMessage(page);
      // The exact match matters: by part of the name, a row still called "Unread, ..." would match
      // too.
      await visible(page.getByTestId('mail-list').getByRole('button', { name: `${unread.from_name}, ${unread.subject}`, exact: true }));

      await chip(page, 'Starred');
      const starredRow = await visible(row(page, unread.subject));
      const star = page.getByTestId('mail-list').getByRole('button', { name: 'Unstar', exact: true });
      const before = await page.getByTestId('mail-list').getByRole('button', { name: 'Unstar', exact: true }).count();
      // The star beside this message's row: the rows' stars follow their rows in order.
      const names = await rowNames(page);
      // Each row in Starred has one star and rowNames leaves stars out, so the positions agree: a
      // message at index 2 in the names has the third star.
      await star.nth(names.findIndex((n) => n.endsWith(`, ${unread.subject}`))).click();
      await until('one star fewer', () => page.getByTestId('mail-list').getByRole('button', { name: 'Unstar', exact: true }).count(), (n) => n === before - 1);
      // Taking the star away must not pull the row out from under the user; it stays listed.
      await visible(starredRow);
      assert(!(await get(`/emails/${unread.id}`)).is_starred, 'the service still has the star');
    },
  },
  {
    name: 'mailbox: a message composed to two addresses appears in Sent; a reply goes to the sender with "Re: "',
    async run(page, ctx) {
      const { get, first } = await managerApi(ctx);
      // A subject without "Re:" is needed, as the expected reply subject is built by putting "Re:
      // " in front of it.
      const inbound = (await get(`/projects/${first.id}/emails?folder=inbox&page=1&limit=${PAGE_SIZE}`)).emails.find((e) => !e.subject.startsWith('Re:'));
      await openMailbox(page, ctx);
      await chip(page, 'Sent');
      await visible(page.getByTestId('mail-list').getByRole('button').first());

      // The time makes the subject unlike any sent before, so an older message cannot satisfy the
      // check.
      const subject = `Pour sequence ${Date.now()}`;
      await page.getByRole('button', { name: 'Compose', exact: true }).click();
      // The empty entry between the two commas is deliberate: the service has to end up with two
      // addresses, not three.
      await sendFromCompose(page, 'New Email', {
        'To:': 'jliu@lonestarstructural.example, , tbrooks@apexmech.example',
        'Subject:': subject,
        Message: 'Level 4 deck pour moves to Thursday.',
      });
      // The row names only the first recipient, with the subject right after; the full list is
      // checked on the service.
      await visible(page.getByTestId('mail-list').getByRole('button', { name: `To: jliu@lonestarstructural.example, ${subject}` }));
      const sent = (await get(`/projects/${first.id}/emails?folder=sent&page=1&limit=${PAGE_SIZE}`)).emails[0];
      assert(JSON.stringify(sent.to_addresses) === JSON.stringify(['jliu@lonestarstructural.example', 'tbrooks@apexmech.example']), `sent to ${JSON.stringify(sent.to_addresses)}`);

      await chip(page, /^Inbox/);
      const sheet = await openMessage(page, inbound.subject);
      await sheet.getByRole('button', { name: 'Reply', exact: true }).click();
      await gone(page.getByRole('dialog', { name: 'Email' }));
      const reply = await visible(page.getByRole('dialog', { name: 'Reply' }));
      const to = await reply.getByLabel('To:', { exact: true }).inputValue();
      assert(to === inbound.from_address, `reply to ${to}`);
      const replySubject = await reply.getByLabel('Subject:', { exact: true }).inputValue();
      assert(replySubject === `Re: ${inbound.subject}`, `reply subject ${replySubject}`);
      // Nothing is filled in, so the recipient and subject just checked are what goes out.
      await sendFromCompose(page, 'Reply', {});
      await chip(page, 'Sent');
      await visible(page.getByTestId('mail-list').getByRole('button', { name: `To: ${inbound.from_address}, Re: ${inbound.subject}` }));
      const answer = (await get(`/projects/${first.id}/emails?folder=sent&page=1&limit=${PAGE_SIZE}`)).emails[0];
      assert(answer.thread_id === inbound.thread_id, 'the reply is not in the original\'s thread');
    },
  },
  {
    name: 'mailbox: an attachment opens at its download address through the link opener; an archived message moves to Archived',
    async run(page, ctx) {
      // The browser's window.open is the web build's link opener: record what it is given.
      await page.addInitScript(() => {
        // An init script runs before the page's own scripts on every load, so it has to be added
        // before the mailbox is opened.
        window.__opened = [];
        window.open = (url) => {
          window.__opened.push(String(url));
          // A browser returns null when it blocks a window; an object stands for one that opened.
          return {};
        };
      });
      const { get, first } = await managerApi(ctx);
      const withFile = (await get(`/projects/${first.id}/emails?folder=inbox&page=1&limit=${PAGE_SIZE}`)).emails.find((e) => e.has_attachments);
      const attachment = (await get(`/emails/${withFile.id}`)).attachments[0];
      await openMailbox(page, ctx);
      const sheet = await openMessage(page, withFile.subject);
      await visible(sheet.getByText('ATTACHMENTS (', { exact: false }));
      await (await visible(sheet.getByRole('button', { name: `Download ${attachment.original_filename}` }))).click();
      const address = `${ctx.apiBaseUrl}/email-attachments/${attachment.id}/download`;
      // The length check also rules out a second opening from the same click.
      await until('the link opener got the address', () => page.evaluate(() => window.__opened), (opened) => opened.length === 1 && opened[0] === address);
      // Sent without an Authorization header, just as a window opened at this address would ask
      // for it.
      const file = await fetch(address);
      assert(file.status === 200 && file.headers.get('content-type') === 'application/pdf', `download answered ${file.status} ${file.headers.get('content-type')}`);
      await ctx.screenshot(page, 'mail-message');
      await ctx.checkAccessibility(page, 'mail-message');

      await sheet.getByRole('button', { name: 'Archive', exact: true }).click();
      await answerAlert(page, 'Success', 'Email archived');
      await gone(page.getByRole('dialog', { name: 'Email' }));
      await gone(row(page, withFile.subject));
      await chip(page, 'Archived');
      await visible(row(page, withFile.subject));
    },
  },
  {
    name: 'mailbox: the tab keeps folder and search and does not reload on focus; the stacked screen from More is its own, with a way back',
    async run(page, ctx) {
      await openMailbox(page, ctx);
      await chip(page, 'Sent');
      await (await visible(page.getByLabel('Search emails...'))).fill('Level 4');
      await visible(row(page, 'RE: Delivery confirmation - Level 4 deck pour'));
      // From here on, any request under /emails counts as a reload, including one for the unread
      // count.
      const seen = recordRequests(page);
      await openTab(page, 'Home');
      await visible(page.getByText(/^Good (morning|afternoon|evening)$/));
      await openTab(page, 'Emails');
      await visible(row(page, 'RE: Delivery confirmation - Level 4 deck pour'));
      await page.waitForTimeout(300);
      assert(!seen.some((r) => r.includes('/emails')), `the tab loaded again on focus: ${JSON.stringify(seen)}`);
      assert((await selectedFolder(page)) === 'Sent', 'the tab lost its folder');
      assert((await page.getByLabel('Search emails...').filter({ visible: true }).inputValue()) === 'Level 4', 'the tab lost its search');

      await openTab(page, 'More');
      await (await visible(page.getByRole('button', { name: /^Project Emails(,|$)/ }))).click();
      // The tab has made no mail request since recording began, so the single inbox request must
      // come from the stacked screen.
      await until('the stacked mailbox asks for its inbox', () => seen.filter((r) => r.includes('/emails?folder=inbox&page=1&limit=20')).length, (n) => n === 1);
      const back = await visible(page.getByRole('button', { name: 'Back to More', exact: true }));
      assert((await selectedFolder(page)) === 'Inbox', 'the stacked screen did not start on Inbox');
      assert((await page.getByLabel('Search emails...').filter({ visible: true }).inputValue()) === '', 'the stacked screen shares the tab\'s search');
      await back.click();
      await visible(page.getByText('Trellwick v', { exact: false }));
    },
  },
];
