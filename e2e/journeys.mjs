// The browser journeys: each runs in a fresh browser context against the seeded service.
import { readFileSync } from 'node:fs';

import { serviceApi } from './lib/serviceApi.mjs';
import { assert, gone, until, visible } from './lib/wait.mjs';

/**
 * Each label is used three ways: in the card's test id (summary-CORs), as the start of its
 * aria-label, and as the key of the expected counts. A changed label has to change in all of them.
 */
const SUMMARY_LABELS = ['Change Orders', 'CORs', 'Open RFIs', 'Pending Submittals'];
const QUICK_ACTIONS = ['CORs', 'Change Orders', 'RFIs', 'Submittals', 'Daily Reports', 'Tasks', 'Scan Doc', 'Voice Notes'];
// The More screen's module entries in their order, as the unit tests know them too.
const MODULE_ENTRIES = JSON.parse(readFileSync(new URL('../test/moreModuleLabels.json', import.meta.url), 'utf8'));

// Helpers that speak the app's own labels.

/** Waits until an element stops moving (a sheet's slide-in), for a still screenshot. */
export async function settled(locator) {
  // The box is compared as text with the one from the previous poll. The empty start value equals
  // no box, so at least two reads are needed before the element counts as still. An element
  // without a box reads as "null" and settles the same way.
  let last = '';
  await until('element settles', async () => JSON.stringify(await locator.boundingBox()), (box) => {
    const still = box === last;
    last = box;
    return still;
  });
}

async function openApp(page, baseUrl) {
  await page.goto(baseUrl);
}

/**
 * Returns the three controls once all are visible. Several journeys call it only for that wait, as
 * the check that the sign-in screen is showing.
 */
async function signInForm(page) {
  return {
    email: await visible(page.getByLabel('Email', { exact: true })),
    password: await visible(page.getByLabel('Password', { exact: true })),
    submit: await visible(page.getByRole('button', { name: 'Sign In', exact: true })),
  };
}

/**
 * Only submits the form and does not wait for the outcome, so it serves both good and wrong
 * passwords. The caller waits for the greeting or for the error.
 */
export async function signIn(page, email, password) {
  const form = await signInForm(page);
  await form.email.fill(email);
  await form.password.fill(password);
  await form.submit.click();
}

/**
 * The greeting is the sign that the dashboard is up after signing in. The pattern takes all three
 * times of day, so the hour of the run does not matter.
 */
async function greeting(page) {
  return visible(page.getByText(/^Good (morning|afternoon|evening)$/));
}

/** The four summary cards' numbers, once every card is shown. */
async function shownCounts(page) {
  const counts = {};
  for (const label of SUMMARY_LABELS) {
    const card = await visible(page.getByTestId(`summary-${label}`));
    // Cuts the label and one separator character off the aria-label: for "Open RFIs" that is the
    // first 10 characters, and Number ignores a space before the digits. A missing attribute gives
    // NaN, which equals no expected count, so waitForCounts keeps polling.
    counts[label] = Number(await card.getAttribute('aria-label').then((text) => text?.slice(label.length + 1)));
  }
  return counts;
}

/**
 * Polls until all four numbers match in the same reading, since after a project change the cards
 * can still show the earlier counts for a while.
 */
async function waitForCounts(page, expected, what) {
  return until(
    what,
    () => shownCounts(page),
    (counts) => SUMMARY_LABELS.every((label) => counts[label] === expected[label]),
  );
}

export async function openTab(page, label) {
  const tab = await visible(page.getByRole('tab', { name: label }).or(page.getByRole('button', { name: label, exact: true })));
  await tab.click();
}

async function listedModules(page) {
  // The version line marks the More screen as shown; counting entries does not wait by itself, so
  // without this the list could be read from the screen before.
  await visible(page.getByText('Trellwick v', { exact: false }));
  // The result follows the order of MODULE_ENTRIES, not the order on screen, so comparing it with
  // an expected list tells which entries are present.
  const listed = [];
  for (const label of MODULE_ENTRIES) {
    // A name may end after the label or go on with a comma, as in "Project Emails, 3 unread"; a
    // longer module name that merely starts the same does not match. The label goes into the
    // pattern unescaped, so it must hold no special pattern characters.
    const entry = page.getByRole('button', { name: new RegExp(`^${label}(,|$)`) }).filter({ visible: true });
    if ((await entry.count()) > 0) listed.push(label);
  }
  return listed;
}

/**
 * The usual start of a journey: opens the app, signs in with the shared demo password and returns
 * once the greeting shows. It expects a context with no session, since it fills in the sign-in
 * form.
 */
export async function signedInAs(page, ctx, account) {
  await openApp(page, ctx.baseUrl);
  await signIn(page, account.email, ctx.password);
  await greeting(page);
}

/** @type {{ name: string, run: (page: import('playwright-core').Page, ctx: object) => Promise<void> }[]} */
export const JOURNEYS = [
  {
    name: "first start shows sign-in, with no script but the page's own",
    async run(page, ctx) {
      const scripts = [];
      // The listener is attached before the page opens; scripts requested earlier than that would
      // go uncounted. Only the path is kept, to compare with the src values in the HTML.
      page.on('request', (request) => request.resourceType() === 'script' && scripts.push(new URL(request.url()).pathname));
      await openApp(page, ctx.baseUrl);
      await signInForm(page);
      // The signed-in screens and the live channel are chunks of their own, fetched when first needed.
      const html = await (await page.request.get(ctx.baseUrl)).text();
      // Reads the script addresses from the HTML as served, not from the live document, where
      // scripts added while running would look like the page's own.
      const named = new Set([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]));
      const extra = scripts.filter((path) => !named.has(path));
      // At least one named script is required, so that a pattern that finds nothing in the HTML
      // cannot pass as a page with no extra scripts.
      assert(named.size > 0 && extra.length === 0, `sign-in fetched more than the page's scripts: ${extra.join(', ')}`);
      assert((await page.getByText(/^Good (morning|afternoon|evening)$/).filter({ visible: true }).count()) === 0, 'dashboard shown before sign-in');
      await ctx.screenshot(page, 'sign-in');
      await ctx.checkAccessibility(page, 'sign-in');
    },
  },
  {
    name: 'the page has a favicon, a theme colour and a web manifest',
    async run(page, ctx) {
      // The app's own configuration is the expected value, so a new theme colour there needs no
      // change here.
      const { web } = JSON.parse(readFileSync(new URL('../app.json', import.meta.url), 'utf8')).expo;
      await openApp(page, ctx.baseUrl);
      await signInForm(page);
      // The href property gives the full address even when the attribute is relative, so it can be
      // requested as it is.
      const head = await page.evaluate(() => ({
        icon: document.querySelector('link[rel~="icon"]')?.href,
        manifest: document.querySelector('link[rel="manifest"]')?.href,
        themeColor: document.querySelector('meta[name="theme-color"]')?.content,
      }));
      assert(head.themeColor === web.themeColor, `theme colour is ${head.themeColor}`);
      const fetched = async (url, type) => {
        const answer = await page.request.get(url);
        // The content type is checked along with the status, because a server that answers unknown
        // paths with the app's HTML would pass on status alone.
        assert(answer.ok() && type.test(answer.headers()['content-type'] ?? ''), `${url} answers ${answer.status()} ${answer.headers()['content-type']}`);
        return answer;
      };
      // When the page has no such link, the replacement text is requested instead, so the step
      // fails with words that name what is missing.
      for (const url of [head.icon, `${ctx.baseUrl}/favicon.ico`]) await fetched(url ?? 'no icon link', /^image\//);
      const manifest = await (await fetched(head.manifest ?? 'no manifest link', /json/)).json();
      assert(manifest.name === 'Trellwick' && manifest.theme_color === web.themeColor, `manifest is ${JSON.stringify(manifest)}`);
      for (const icon of manifest.icons) await fetched(new URL(icon.src, ctx.baseUrl).href, /^image\/png/);
    },
  },
  {
    name: "a wrong password shows the service's error",
    async run(page, ctx) {
      await openApp(page, ctx.baseUrl);
      await signIn(page, ctx.facts.DEMO_ACCOUNTS.manager.email, `${ctx.password}-wrong`);
      await visible(page.getByText(ctx.wrongPasswordMessage, { exact: true }));
      // The form must still be there after the refusal, ready for another attempt.
      await signInForm(page);
    },
  },
  {
    name: 'sign in with a demo account; the dashboard shows greeting, project, counts, activity and quick actions',
    async run(page, ctx) {
      const { manager } = ctx.facts.DEMO_ACCOUNTS;
      const first = ctx.facts.FIRST_PROJECT;
      await signedInAs(page, ctx, manager);
      // The dashboard greets by first name, taken as the part of the full name before the first
      // space.
      await visible(page.getByText(manager.name.split(' ')[0], { exact: true }));
      await visible(page.getByText('Current Project', { exact: true }));
      await visible(page.getByText(first.name, { exact: true }));
      await waitForCounts(
        page,
        {
          'Change Orders': first.counts.recentChangeOrders,
          CORs: first.cors,
          'Open RFIs': first.counts.outstandingRfis,
          'Pending Submittals': first.counts.submittalsAwaitingApproval,
        },
        'summary counts of the first project',
      );
      await visible(page.getByText('Recent Activity', { exact: true }));
      await visible(page.getByText('Live', { exact: true }));
      const [latest] = ctx.firstProjectActivities;
      // Checks the seed data before using it, so an empty activity list is reported as that and
      // not as text that never appeared.
      assert(latest?.description, 'the seed has no activity for the first project');
      await visible(page.getByText(latest.description, { exact: false }));
      await visible(page.getByText('Quick Actions', { exact: true }));
      for (const label of QUICK_ACTIONS) await visible(page.getByRole('button', { name: label, exact: true }));
      await visible(page.getByRole('button', { name: `Notifications, ${ctx.facts.MANAGER_NOTIFICATIONS.unread} unread` }));
      await ctx.screenshot(page, 'dashboard');
      await ctx.checkAccessibility(page, 'dashboard');
    },
  },
  {
    name: "Live recent activity: a comment posted in one signed-in context appears in the other's without a reload",
    async run(page, ctx) {
      const { manager, superintendent } = ctx.facts.DEMO_ACCOUNTS;
      const projectName = ctx.facts.FIRST_PROJECT.name;
      await signedInAs(page, ctx, manager);
      await visible(page.getByText(projectName, { exact: true }));
      // The first page must show Live before the comment is posted. Otherwise the entry could
      // arrive with the page's first load and prove nothing about updates.
      await visible(page.getByText('Live', { exact: true }));
      // A second page is needed because the two accounts are signed in at the same time, each with
      // a session of its own.
      const other = await ctx.newPage();
      await signedInAs(other, ctx, superintendent);
      await visible(other.getByText(projectName, { exact: true }));

      // A task of its own, so the comment's entry ("commented on <title>") is unmistakable.
      const api = serviceApi(ctx.apiBaseUrl);
      const managerToken = await api.login(manager.email, ctx.password);
      const project = (await api.request('/projects', { token: managerToken })).find((p) => p.name === projectName);
      // The time in milliseconds makes the title differ from run to run, so an entry left by an
      // earlier run against the same service cannot match.
      const title = `Formwork check ${Date.now()}`;
      const task = await api.request(`/projects/${project.id}/schedule/tasks`, {
        token: managerToken,
        method: 'POST',
        body: { title },
      });
      const superintendentToken = await api.login(superintendent.email, ctx.password);
      // The request is sent from inside the second page by the browser's own fetch. The function
      // runs there and cannot see this file's variables, so the address and token are passed in as
      // an argument.
      const status = await other.evaluate(
        async ({ url, token }) => {
          const response = await fetch(url, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
            body: JSON.stringify({ content: 'Forms are tight, ready to pour' }),
          });
          return response.status;
        },
        { url: `${ctx.apiBaseUrl}/comments/task/${task.id}`, token: superintendentToken },
      );
      assert(status === 201 || status === 200, `posting the comment answered ${status}`);

      // Anchored at the start only, so the label may go on after the title, with a time for
      // example.
      const entry = new RegExp(`^${superintendent.name} commented on ${title}`);
      await visible(page.getByLabel(entry));
      // The poster's own page must show the entry too, although the comment was sent by a bare
      // request and not through its screens.
      await visible(other.getByLabel(entry));
    },
  },
  {
    name: 'the weather chip opens the weather sheet; its close icon and its dimmed ground close it',
    async run(page, ctx) {
      await signedInAs(page, ctx, ctx.facts.DEMO_ACCOUNTS.manager);
      // The pattern allows a minus sign, so a temperature below zero does not fail the journey.
      const chip = await visible(page.getByRole('button', { name: /^Weather -?\d+°/ }));
      await chip.click();
      const sheet = await visible(page.getByTestId('weather-sheet'));
      await visible(sheet.getByText('Weather', { exact: true }));
      await visible(sheet.getByText(/^-?\d+°F$/));
      await settled(sheet);
      await ctx.screenshot(page, 'weather');
      await ctx.checkAccessibility(page, 'weather');
      await (await visible(sheet.getByRole('button', { name: 'Close', exact: true }))).click();
      await gone(page.getByTestId('weather-sheet'));

      // A tap on the dimmed ground above the panel closes it too, as Android sheets do.
      await chip.click();
      const again = await visible(page.getByTestId('weather-sheet'));
      await settled(again);
      const panel = await again.boundingBox();
      // The click below lands halfway between the top of the page and the panel: a panel at y =
      // 300 is clicked at 150. Requiring more than 40 keeps that point over 20 pixels from either
      // edge.
      assert(panel && panel.y > 40, 'the sheet leaves no ground to tap');
      await page.mouse.click(panel.x + panel.width / 2, panel.y / 2);
      await gone(page.getByTestId('weather-sheet'));
    },
  },
  {
    name: 'an alert raised over an open sheet stands above it and its buttons answer',
    async run(page, ctx) {
      await signedInAs(page, ctx, ctx.facts.DEMO_ACCOUNTS.manager);
      await (await visible(page.getByRole('button', { name: /^Weather -?\d+°/ }))).click();
      const sheet = await visible(page.getByTestId('weather-sheet'));
      await settled(sheet);
      // Raises the alert through a handle the app puts on window and clears the stored answer
      // first, so a choice from an earlier round cannot pass for the current one.
      const raise = () =>
        page.evaluate(() => {
          window.__alertAnswer = null;
          // Builds the handler for one button: pressing it stores that button's text on window,
          // where answered reads it.
          const answer = (text) => () => (window.__alertAnswer = text);
          window.__trellwickAlerts.show('Delete Message', 'Are you sure you want to delete this message?', [
            { text: 'Cancel', style: 'cancel', onPress: answer('Cancel') },
            { text: 'Delete', style: 'destructive', onPress: answer('Delete') },
          ]);
        });
      const answered = () => page.evaluate(() => window.__alertAnswer);

      for (const choice of ['Cancel', 'Delete']) {
        await raise();
        const dialog = await visible(page.getByRole('alertdialog', { name: 'Delete Message' }));
        // One accessibility check is enough, as the second round raises the same alert.
        if (choice === 'Cancel') await ctx.checkAccessibility(page, 'an alert over a sheet');
        // A real click: Playwright refuses it while anything else lies over the button.
        await (await visible(dialog.getByRole('button', { name: choice, exact: true }))).click({ timeout: 5000 });
        await gone(page.getByRole('alertdialog', { name: 'Delete Message' }));
        assert((await answered()) === choice, `pressing "${choice}" answered ${await answered()}`);
        // Answering must close the alert alone; the sheet has to stay open for the next round.
        await visible(page.getByTestId('weather-sheet'));
      }

      // The keyboard reaches the alert too: focus moves into it and Enter presses the button.
      await raise();
      const dialog = await visible(page.getByRole('alertdialog', { name: 'Delete Message' }));
      // The focus is set directly on Cancel, and Enter then has to give the same answer as a click
      // did above.
      await (await visible(dialog.getByRole('button', { name: 'Cancel', exact: true }))).focus();
      await page.keyboard.press('Enter');
      await gone(page.getByRole('alertdialog', { name: 'Delete Message' }));
      assert((await answered()) === 'Cancel', `Enter on "Cancel" answered ${await answered()}`);

      // Escape answers the alert, not the sheet below it.
      await raise();
      await visible(page.getByRole('alertdialog', { name: 'Delete Message' }));
      await page.keyboard.press('Escape');
      await gone(page.getByRole('alertdialog', { name: 'Delete Message' }));
      // Escape has to run the Cancel handler and not merely hide the alert: if it only closed, the
      // stored answer would still be null.
      assert((await answered()) === 'Cancel', `Escape answered ${await answered()}`);
      await visible(page.getByTestId('weather-sheet'));
    },
  },
  {
    name: 'sign-in, dashboard, weather, projects, More and an alert pass the accessibility check',
    // Walks through the screens in a single session and checks each one once it is up. Each check
    // follows a wait for something that belongs to that screen, since otherwise it would examine
    // the one before.
    async run(page, ctx) {
      const check = (screen) => ctx.checkAccessibility(page, screen);
      await openApp(page, ctx.baseUrl);
      await signInForm(page);
      await check('sign-in');
      const account = ctx.facts.DEMO_ACCOUNTS.manager;
      await signIn(page, account.email, `${ctx.password}-wrong`);
      await visible(page.getByText(ctx.wrongPasswordMessage, { exact: true }));
      await check('sign-in with an error');
      // Signs in on the same form after the refusal; fill replaces what a field holds, so the
      // wrong password needs no clearing.
      await signIn(page, account.email, ctx.password);
      await greeting(page);
      await visible(page.getByTestId(`summary-${SUMMARY_LABELS[0]}`));
      await check('dashboard');
      await (await visible(page.getByRole('button', { name: /^Weather -?\d+°/ }))).click();
      const sheet = await visible(page.getByTestId('weather-sheet'));
      await settled(sheet);
      await check('weather sheet');
      await (await visible(sheet.getByRole('button', { name: 'Close', exact: true }))).click();
      await gone(page.getByTestId('weather-sheet'));
      await (await visible(page.getByRole('button', { name: /^Current Project/ }))).click();
      await visible(page.getByText(/^\d+ projects$/));
      await check('projects');
      await (await visible(page.getByRole('button', { name: /^Back to/ }))).click();
      await greeting(page);
      await openTab(page, 'More');
      await visible(page.getByText('Trellwick v', { exact: false }));
      await check('More');
      await (await visible(page.getByRole('button', { name: 'Sign Out', exact: true }))).click();
      await visible(page.getByRole('alertdialog', { name: 'Sign Out' }));
      await check('the sign-out alert');
    },
  },
  {
    name: 'the bell opens Notifications',
    async run(page, ctx) {
      await signedInAs(page, ctx, ctx.facts.DEMO_ACCOUNTS.manager);
      await (await visible(page.getByRole('button', { name: /^Notifications/ }))).click();
      // The greeting must go first. "Notifications" is looked for only once the dashboard is no
      // longer the visible screen.
      await gone(page.getByText(/^Good (morning|afternoon|evening)$/));
      await visible(page.getByText('Notifications', { exact: true }));
      await ctx.checkAccessibility(page, 'notifications');
    },
  },
  {
    name: "choosing another project on Projects reloads the dashboard's counts",
    async run(page, ctx) {
      const first = ctx.facts.FIRST_PROJECT;
      const other = ctx.otherProject;
      await signedInAs(page, ctx, ctx.facts.DEMO_ACCOUNTS.manager);
      // The first project's counts are awaited before switching, so the numbers found at the end
      // come from the change of project.
      await waitForCounts(page, ctx.firstProjectCounts, 'counts of the first project');
      await (await visible(page.getByRole('button', { name: /^Current Project/ }))).click();
      await visible(page.getByText(`${ctx.projectCount} projects`, { exact: true }));
      // The current project is the pressed one of the list.
      await visible(page.getByRole('button', { name: first.name, exact: true, pressed: true }));
      // The other project must be listed as not pressed, which shows that the list marks the
      // current one and not every row.
      await visible(page.getByRole('button', { name: other.name, exact: true, pressed: false }));
      await ctx.screenshot(page, 'projects');
      await ctx.checkAccessibility(page, 'projects');
      await (await visible(page.getByRole('button', { name: other.name, exact: true }))).click();
      // Choosing a project closes the list by itself; the journey presses no back control and
      // expects the dashboard.
      await greeting(page);
      await visible(page.getByRole('button', { name: `Current Project ${other.name}, change project` }));
      await waitForCounts(page, ctx.otherProjectCounts, `counts of ${other.name}`);
    },
  },
  {
    name: 'from More, Projects has a named 48-point way back and choosing a project returns to More',
    async run(page, ctx) {
      const { manager } = ctx.facts.DEMO_ACCOUNTS;
      await signedInAs(page, ctx, manager);
      await openTab(page, 'More');
      await (await visible(page.getByRole('button', { name: 'Projects', exact: true }))).click();
      const back = await visible(page.getByRole('button', { name: 'Back to More', exact: true }));
      const box = await back.boundingBox();
      // Both sides are measured on the rendered control. A control without a box fails too, and
      // the message then shows undefined sizes.
      assert(box && box.width >= 48 && box.height >= 48, `back control is ${box?.width} x ${box?.height}`);
      await back.click();
      // The account's email appears on More, so it serves here as the sign of being back there.
      await visible(page.getByText(manager.email, { exact: true }));

      await (await visible(page.getByRole('button', { name: 'Projects', exact: true }))).click();
      await (await visible(page.getByRole('button', { name: ctx.otherProject.name, exact: true }))).click();
      await visible(page.getByText(manager.email, { exact: true }));
      // Seeing More is not enough, as a screen left open over it would still offer a way back. No
      // visible back control may remain.
      assert((await page.getByRole('button', { name: /^Back to/ }).filter({ visible: true }).count()) === 0, 'a stacked route is still shown');
    },
  },
  {
    name: 'the tab bar is 60 points high with 5 above the icons and 10 below the labels',
    async run(page, ctx) {
      await signedInAs(page, ctx, ctx.facts.DEMO_ACCOUNTS.manager);
      // The browser has no bottom inset, so the gap below the labels is the 10-point floor.
      const gaps = await (await visible(page.getByRole('tab', { name: 'Tasks' }))).evaluate((tab) => {
        // Measures from the tab list's parent, the element that carries the bar's height and top
        // border.
        const bar = tab.closest('[role="tablist"]').parentElement;
        const inner = bar.getBoundingClientRect();
        // The border is left out of the gap above the icons: with the bar at 740, a border of 1
        // and an icon at 746, the gap is 5.
        const top = inner.top + parseFloat(getComputedStyle(bar).borderTopWidth);
        // Relies on the tab's first child being the icon and its last child the label; another
        // order inside the tab would change what is measured.
        const icon = tab.firstElementChild.getBoundingClientRect();
        const label = tab.lastElementChild.getBoundingClientRect();
        return { height: inner.height, aboveIcons: icon.top - top, belowLabels: inner.bottom - label.bottom };
      });
      // One point of tolerance absorbs fractional layout sizes.
      const near = (value, expected) => Math.abs(value - expected) <= 1;
      assert(near(gaps.height, 60) && near(gaps.aboveIcons, 5) && near(gaps.belowLabels, 10), `tab bar is ${JSON.stringify(gaps)}`);
    },
  },
  {
    name: "the browser's Back and Forward move through the app, a reload keeps the screen, and page titles follow it",
    async run(page, ctx) {
      const { manager } = ctx.facts.DEMO_ACCOUNTS;
      await openApp(page, ctx.baseUrl);
      await signInForm(page);
      // Titles are polled because they may change a moment after the screen's content does.
      await until('sign-in title', () => page.title(), (title) => title === 'Sign In');
      await signIn(page, manager.email, ctx.password);
      await greeting(page);
      await until('home title', () => page.title(), (title) => title === 'Home');
      await openTab(page, 'More');
      await (await visible(page.getByRole('button', { name: 'Projects', exact: true }))).click();
      await visible(page.getByText(`${ctx.projectCount} projects`, { exact: true }));
      assert(new URL(page.url()).pathname === '/projects', `address is ${page.url()}`);
      await until('projects title', () => page.title(), (title) => title === 'Projects');

      // Projects was opened from More, so Back has to show More, recognised by the email, and
      // Forward the list again.
      await page.goBack();
      await visible(page.getByText(manager.email, { exact: true }));
      await page.goForward();
      await visible(page.getByText(`${ctx.projectCount} projects`, { exact: true }));

      await page.reload();
      await visible(page.getByText(`${ctx.projectCount} projects`, { exact: true }));
      // The pattern accepts any target, because after the reload the way back no longer leads to
      // More: the greeting expected next belongs to the dashboard.
      await (await visible(page.getByRole('button', { name: /^Back to / }))).click();
      await greeting(page);
    },
  },
  {
    name: 'More lists every module for the manager, shows the mail badge, and Sign Out asks first',
    async run(page, ctx) {
      const { manager } = ctx.facts.DEMO_ACCOUNTS;
      await signedInAs(page, ctx, manager);
      await openTab(page, 'More');
      await visible(page.getByText(manager.email, { exact: true }));
      // Entries may appear one after another, so the count is polled first. The comparison below
      // then settles which ones they are.
      const listed = await until('module entries', () => listedModules(page), (l) => l.length === MODULE_ENTRIES.length);
      assert(listed.join() === MODULE_ENTRIES.join(), `modules listed: ${listed.join(', ')}`);
      const unread = ctx.facts.FIRST_PROJECT.mailbox.inboxUnread;
      await visible(page.getByRole('button', { name: `Project Emails, ${unread} unread` }));
      await visible(page.getByText(`Trellwick v${ctx.appVersion}`, { exact: true }));
      await ctx.screenshot(page, 'more');
      await ctx.checkAccessibility(page, 'more');

      await (await visible(page.getByRole('button', { name: 'Sign Out', exact: true }))).click();
      const dialog = await visible(page.getByRole('alertdialog', { name: 'Sign Out' }));
      await visible(dialog.getByText('Are you sure you want to sign out?', { exact: true }));
      await (await visible(dialog.getByRole('button', { name: 'Cancel', exact: true }))).click();
      // After Cancel the alert must be gone and the email still visible, which shows that the
      // session was kept. Only the second round confirms and ends at the sign-in form.
      await gone(page.getByRole('alertdialog'));
      await visible(page.getByText(manager.email, { exact: true }));

      await (await visible(page.getByRole('button', { name: 'Sign Out', exact: true }))).click();
      const again = await visible(page.getByRole('alertdialog', { name: 'Sign Out' }));
      // The button is looked up inside the alert, because the one on More behind it has the same
      // name.
      await (await visible(again.getByRole('button', { name: 'Sign Out', exact: true }))).click();
      await signInForm(page);
    },
  },
  {
    name: 'a limited account sees fewer modules on More',
    async run(page, ctx) {
      const { partner } = ctx.facts.DEMO_ACCOUNTS;
      await signedInAs(page, ctx, partner);
      await openTab(page, 'More');
      // This account is expected to see everything but the two change order modules. Deriving the
      // list from MODULE_ENTRIES means a new module is expected here too unless it is added to
      // this filter.
      const expected = MODULE_ENTRIES.filter((label) => label !== 'Change Order Requests' && label !== 'Change Orders');
      const listed = await until('module entries', () => listedModules(page), (l) => l.length === expected.length);
      assert(listed.join() === expected.join(), `modules listed: ${listed.join(', ')}`);
    },
  },
  {
    name: 'a reload of the page restores the session',
    async run(page, ctx) {
      const { manager } = ctx.facts.DEMO_ACCOUNTS;
      await signedInAs(page, ctx, manager);
      await page.reload();
      await greeting(page);
      await visible(page.getByText(manager.name.split(' ')[0], { exact: true }));
      await visible(page.getByText(ctx.facts.FIRST_PROJECT.name, { exact: true }));
      // Only a visible button counts, and it is looked for after the dashboard has loaded, so this
      // checks the final state and not what may show while the session is being restored.
      assert((await page.getByRole('button', { name: 'Sign In', exact: true }).filter({ visible: true }).count()) === 0, 'sign-in shown after reload');
    },
  },
];
