// The notification centre and the notification settings, against the running service. The
// manager's counts are read from the service when a journey starts: earlier journeys change them.
import { signedInAs } from './journeys.mjs';
import { serviceApi } from './lib/serviceApi.mjs';
import { assert, gone, until, visible } from './lib/wait.mjs';

/**
 * The bell's accessible name: 3 gives "Notifications, 3 unread", while 0 drops the number
 * altogether.
 */
const bellName = (count) => (count > 0 ? `Notifications, ${count} unread` : 'Notifications');

/**
 * A login of its own, apart from the page's. unread asks the service anew on each call, so it can
 * be compared before and after a step.
 */
async function managerSession(ctx) {
  const api = serviceApi(ctx.apiBaseUrl);
  const token = await api.login(ctx.facts.DEMO_ACCOUNTS.manager.email, ctx.password);
  const unread = async () => (await api.request('/notifications/unread-count', { token })).count;
  return { api, token, unread };
}

/**
 * Waiting for the bell is itself the check that it reached this count. The match is exact because
 * plain "Notifications", the name for 0, is also part of the name for any other count.
 */
async function bell(page, count) {
  return visible(page.getByRole('button', { name: bellName(count), exact: true }));
}

/**
 * The count has to be what the bell shows at this moment, or the wait for it times out.
 */
async function openNotifications(page, count) {
  await (await bell(page, count)).click();
  await visible(page.getByRole('tab', { name: /^All \(\d+\)$/ }));
}

async function backHome(page) {
  await (await visible(page.getByRole('button', { name: 'Back to Home' }))).click();
}

async function openSettings(page) {
  await (await visible(page.getByRole('tab', { name: 'More' }).or(page.getByRole('button', { name: 'More', exact: true })))).click();
  await (await visible(page.getByRole('button', { name: /^Settings(,|$)/ }))).click();
  await visible(page.getByText('Enable Push Notifications', { exact: true }));
}

/** A comment posted by the engineer from inside another signed-in browser context. */
async function postAsEngineer(other, ctx, itemType, itemId, content) {
  const api = serviceApi(ctx.apiBaseUrl);
  const token = await api.login(ctx.facts.DEMO_ACCOUNTS.engineer.email, ctx.password);
  // The function runs inside the page and cannot see this file's variables, so the address, token
  // and text are handed over as an argument.
  const status = await other.evaluate(
    async ({ url, token: bearer, text }) => {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
        body: JSON.stringify({ content: text }),
      });
      // Only plain data can come back from the page, so it returns the status and not the
      // response.
      return response.status;
    },
    { url: `${ctx.apiBaseUrl}/comments/${itemType}/${itemId}`, token, text: content },
  );
  assert(status === 201 || status === 200, `posting the comment answered ${status}`);
}

export const NOTIFICATION_JOURNEYS = [
  {
    name: 'notifications: the bell counts unread, "Mark Read" lowers it when back, "Mark all as read" takes the bar away',
    async run(page, ctx) {
      const { unread } = await managerSession(ctx);
      const before = await unread();
      // One entry is marked read by itself and at least one must remain for "Mark all as read":
      // from 2, the bell goes to 1 and then 0.
      assert(before >= 2, `the manager has ${before} unread notifications; the journey needs two`);
      await signedInAs(page, ctx, ctx.facts.DEMO_ACCOUNTS.manager);
      await openNotifications(page, before);
      await visible(page.getByRole('tab', { name: `Unread, ${before}`, selected: false }));
      // The browser is told which filter is on, not only shown it.
      await visible(page.getByRole('tab', { name: /^All \(\d+\)$/, selected: true }));
      await ctx.screenshot(page, 'notifications');
      await ctx.checkAccessibility(page, 'notifications');

      // Takes the first of the entries that offer the button; which one it is does not matter, as
      // only the count is followed.
      await (await visible(page.getByRole('button', { name: 'Mark Read', exact: true }))).click();
      await visible(page.getByRole('tab', { name: `Unread, ${before - 1}` }));
      await backHome(page);
      await bell(page, before - 1);
      // Asks the service as well, since the screen could lower its own number without the change
      // being saved.
      assert((await unread()) === before - 1, 'the service still counts the entry as unread');

      await openNotifications(page, before - 1);
      await (await visible(page.getByRole('button', { name: 'Mark all as read', exact: true }))).click();
      await gone(page.getByRole('button', { name: 'Mark all as read', exact: true }));
      // With nothing unread, the tab's name loses its number, as the bell's does.
      await visible(page.getByRole('tab', { name: 'Unread', exact: true }));
      await backHome(page);
      await bell(page, 0);
      assert((await unread()) === 0, 'the service still counts unread notifications');
    },
  },
  {
    name: "notifications: a colleague's comment raises the bell live, and its entry's \"View RFI\" opens RFIs",
    async run(page, ctx) {
      const { api, token, unread } = await managerSession(ctx);
      const projectName = ctx.facts.FIRST_PROJECT.name;
      // Found by name and not by position, so the journey does not depend on the order of the
      // project list.
      const project = (await api.request('/projects', { token })).find((p) => p.name === projectName);
      const rfis = await api.request(`/projects/${project.id}/rfis`, { token });
      // Accepts both a bare list and an object holding the list under rfis.
      const rfi = (Array.isArray(rfis) ? rfis : rfis.rfis)[0];
      // The manager joins the thread first, so the colleague's comment is news to him.
      await api.request(`/comments/rfi/${rfi.id}`, { token, method: 'POST', body: { content: 'Who is chasing this one?' } });

      await signedInAs(page, ctx, ctx.facts.DEMO_ACCOUNTS.manager);
      // The live connection has to be up before the colleague writes; otherwise the bell might
      // rise by some other way than the live one.
      await visible(page.getByText('Live', { exact: true }));
      // Read after the manager's own comment was posted, so the expected rise of one is the
      // colleague's alone.
      const before = await unread();
      await bell(page, before);

      const other = await ctx.newPage();
      await signedInAs(other, ctx, ctx.facts.DEMO_ACCOUNTS.engineer);
      await postAsEngineer(other, ctx, 'rfi', rfi.id, `On it, calling the architect ${Date.now()}`);
      // The manager's page is neither reloaded nor touched between the comment and this check.
      await bell(page, before + 1);

      await openNotifications(page, before + 1);
      const title = `New comment on ${rfi.rfi_number}`;
      const entry = await visible(page.getByTestId(/^notification-inapp_/).filter({ hasText: title }));
      // Looked for inside the matching entry, because other entries may offer a "View RFI" button
      // too.
      await (await visible(entry.getByRole('button', { name: 'View RFI', exact: true }))).click();
      await visible(page.getByRole('heading', { name: 'RFIs', exact: true }).or(page.getByText('RFIs', { exact: true })));
      await visible(page.getByText(rfi.rfi_number, { exact: true }));
      // Polled, because the screen can change before the service has stored the read mark. The
      // count returns to what it was before the comment.
      await until('the entry is marked read on the service', unread, (count) => count === before);
    },
  },
  {
    name: 'settings: a category off and on is two requests the service follows; "Test" adds a history entry',
    async run(page, ctx) {
      const { api, token } = await managerSession(ctx);
      const preferences = async () => (await api.request('/push/tokens/preferences', { token })).data;
      const history = async () => (await api.request('/push/history?limit=50&offset=0', { token })).data;
      const sent = [];
      // Keeps the body of each save, and listens from before sign-in so that an unasked save while
      // the screens load would also show up.
      page.on('request', (request) => {
        if (request.method() === 'PUT' && request.url().endsWith('/push/tokens/preferences')) sent.push(request.postDataJSON());
      });

      await signedInAs(page, ctx, ctx.facts.DEMO_ACCOUNTS.manager);
      await openSettings(page);
      await visible(page.getByText('Required', { exact: true }));
      await ctx.screenshot(page, 'settings');
      await ctx.checkAccessibility(page, 'settings');
      const comments = await visible(page.getByRole('switch', { name: 'Comments & Mentions' }));
      // Every switch is a whole target, wide enough for a gloved finger.
      const boxes = await page.getByRole('switch').evaluateAll((switches) => switches.map((s) => s.getBoundingClientRect()));
      // The length check is needed because every() is true for an empty list.
      assert(boxes.length > 0 && boxes.every((b) => b.width >= 48 && b.height >= 48), `switch sizes: ${JSON.stringify(boxes)}`);
      // Starting from on, the two clicks below leave the setting as they found it.
      assert(await comments.isChecked(), 'the comments category starts off');
      await comments.click();
      await until('the switch turns off', () => comments.isChecked(), (checked) => checked === false);
      assert((await preferences()).preferences.comments === false, 'the service kept the comments category on');
      await comments.click();
      await until('the switch turns on', () => comments.isChecked(), (checked) => checked === true);
      assert((await preferences()).preferences.comments === true, 'the service kept the comments category off');
      // Exactly two saves, each naming only the category that changed; resending all categories
      // would fail here.
      assert(
        JSON.stringify(sent) === JSON.stringify([{ preferences: { comments: false } }, { preferences: { comments: true } }]),
        `the screen sent ${JSON.stringify(sent)}`,
      );
      assert(await page.getByRole('switch', { name: 'Safety Alerts' }).isDisabled(), 'the safety switch can be used');

      // The comparison below relies on the history holding fewer than 50 entries, the most that
      // one request asks for.
      const historyBefore = (await history()).length;
      await (await visible(page.getByRole('button', { name: 'Send Test Notification', exact: true }))).click();
      const dialog = await visible(page.getByRole('alertdialog', { name: 'Test Sent' }));
      await (await visible(dialog.getByRole('button', { name: 'OK', exact: true }))).click();
      await gone(page.getByRole('alertdialog', { name: 'Test Sent' }));
      const after = await history();
      // The new entry is expected at the front of the history, not merely somewhere in it.
      assert(after.length === historyBefore + 1 && after[0].title === 'Test Notification', 'no test push in the history');

      await (await visible(page.getByRole('button', { name: 'Back to More' }))).click();
      await (await visible(page.getByRole('button', { name: /^Notifications(,|$)/ }))).click();
      await (await visible(page.getByRole('tab', { name: /^Push \(\d+\)$/ }))).click();
      // The same test push has to appear in the notification centre, under its Push tab, and not
      // only in the service's answer.
      await visible(page.getByTestId(/^notification-push_/).filter({ hasText: 'Test Notification' }));
    },
  },
];
