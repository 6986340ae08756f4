// What the app asks the service for on its main paths: each user action makes the requests its
// screens load then, each once, and nothing for a project no longer chosen.
import { openTab, signIn, signedInAs } from './journeys.mjs';
import { serviceApi } from './lib/serviceApi.mjs';
import { assert, until, visible } from './lib/wait.mjs';

// How long the app must stay quiet after the expected requests before a step counts as done:
// long enough for a late duplicate (a screen's transition takes about 350 ms here).
const SETTLE_MS = 1500;

/** Records every REST request the page makes, as "METHOD /path?query" without the "/api" root. */
function recordRequests(page) {
  // Shared by the listener and `during`, which starts a fresh list for each step. Steps on one
  // recorder must therefore run one after another.
  let seen = [];
  // Fires when a request is issued, not when it is answered, so failed ones count too. The
  // listener misses whatever was sent before it was attached, which is why journeys create the
  // recorder before signing in.
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Cutting four characters removes "/api" and keeps the slash: `/api/projects/7/cors` is
    // recorded as `GET /projects/7/cors`. Scripts, images and other paths outside the API are
    // skipped.
    if (url.pathname.startsWith('/api/')) seen.push(`${request.method()} ${url.pathname.slice(4)}${url.search}`);
  });
  return {
    /** Runs `action`, waits until `expected` were all made and the app went quiet, returns what was made. */
    async during(what, action, expected) {
      // Cleared before the action, so requests from preparation between steps are not charged to
      // this one.
      seen = [];
      await action();
      // Only checks that each expected request has turned up; extras and repeats are left to
      // `assertRequests`. An empty `expected` passes at once, and the quiet period below does the
      // work.
      await until(`${what}: ${expected.join(', ')}`, () => [...seen], (made) => expected.every((want) => made.some((line) => matches(want, line))));
      // Starting at -1 forces at least one pause, even when nothing was requested. With three
      // requests made and a fourth arriving during the first pause, the counts go 3, then 4, and
      // the loop ends after a second pause without change.
      let count = -1;
      while (count !== seen.length) {
        count = seen.length;
        await page.waitForTimeout(SETTLE_MS);
      }
      return [...seen];
    },
  };
}

/** An expected request: the exact line, or a pattern where an id is not known beforehand. */
function matches(want, line) {
  // A string must equal the whole line, so the order of query parameters matters. Patterns must
  // not carry the `g` flag, because `test` would then remember its position between lines.
  return typeof want === 'string' ? want === line : want.test(line);
}

/** Each expected request made exactly once, and nothing else; `allowTwice` may come twice. */
function assertRequests(what, made, expected, { allowTwice = [] } = {}) {
  // Keyed by the expected entry itself. A pattern is found again by identity, so the same RegExp
  // object has to be used throughout a call.
  const counts = new Map(expected.map((want) => [want, 0]));
  const extra = [];
  for (const line of made) {
    // A line is credited to the first entry it matches. Listing a string twice does not permit two
    // requests, since both copies share one count; `allowTwice` is the way to do that.
    const want = expected.find((candidate) => matches(candidate, line));
    if (want === undefined) extra.push(line);
    else counts.set(want, counts.get(want) + 1);
  }
  const missing = expected.filter((want) => counts.get(want) === 0);
  // Two `GET /projects` lines give a count of 2, above the limit of 1, and are reported as "GET
  // /projects ×2". With `allowTwice` one or two pass and three fail.
  const repeated = [...counts].filter(([want, n]) => n > (allowTwice.includes(want) ? 2 : 1)).map(([want, n]) => `${want} ×${n}`);
  assert(
    extra.length === 0 && missing.length === 0 && repeated.length === 0,
    `${what}: unexpected [${extra.join(', ')}], missing [${missing.join(', ')}], repeated [${repeated.join(', ')}]\n  made: ${made.join('\n        ')}`,
  );
}

/**
 * What the dashboard requests for one project, as exact lines. A change to a limit, offset or
 * parameter order in the app has to be repeated here.
 */
function projectLoads(project) {
  const loads = [
    `GET /projects/${project.id}/summary-report/counts`,
    `GET /projects/${project.id}/cors`,
    `GET /projects/${project.id}/activities?limit=10&offset=0`,
  ];
  // No weather request is expected for a project without a location. The encoding has to equal the
  // app's: "Austin, TX" becomes `Austin%2C%20TX`.
  if (project.location) loads.push(`GET /weather?location=${encodeURIComponent(project.location)}`);
  return loads;
}

/**
 * Functions, because the lines depend on the chosen project. For Tasks and Emails they are the
 * first load; for More and Home they are what is requested on gaining focus, and the dashboard's
 * own data is in `projectLoads`.
 */
const tabLoads = {
  Tasks: (project) => [`GET /projects/${project.id}/schedule/tasks`],
  Emails: (project) => [
    `GET /projects/${project.id}/emails?folder=inbox&page=1&limit=20`,
    `GET /projects/${project.id}/email-account`,
    `GET /projects/${project.id}/emails/unread-count`,
  ],
  More: (project) => [`GET /projects/${project.id}/emails/unread-count`],
  Home: () => ['GET /notifications/unread-count'],
};

/**
 * Asks the service directly, outside the browser page, so these requests never reach the recorder.
 * The app is expected to start on the first project; `other` is the one switched to, so that
 * journey needs a second project in the list.
 */
async function managerProjects(ctx) {
  const api = serviceApi(ctx.apiBaseUrl);
  const token = await api.login(ctx.facts.DEMO_ACCOUNTS.manager.email, ctx.password);
  const [first, other] = await api.request('/projects', { token });
  return { first, other };
}

/** Signs the manager in, pinning the sign-in's requests, and shows each tab once. */
async function signedInWithTabs(page, ctx, recorder, first) {
  // Waits for fewer requests than are judged below: the remaining ones are collected during the
  // quiet period. The local `signIn` hides the imported function of that name inside this
  // function.
  const signIn = await recorder.during('sign-in', () => signedInAs(page, ctx, ctx.facts.DEMO_ACCOUNTS.manager), [
    'POST /auth/login',
    ...projectLoads(first),
  ]);
  // The dashboard's first show loads the bell's count as it gains focus and again in its data load.
  assertRequests(
    'sign-in → dashboard',
    signIn,
    ['POST /auth/login', 'GET /auth/permissions', 'GET /projects', 'GET /notifications/unread-count', ...projectLoads(first)],
    { allowTwice: ['GET /notifications/unread-count'] },
  );
  for (const tab of ['Tasks', 'Emails', 'More']) {
    // Emails and More share the unread count request. It is no repeat, because each tab is
    // recorded as its own step.
    const made = await recorder.during(`first show of ${tab}`, () => openTab(page, tab), tabLoads[tab](first));
    assertRequests(`first show of ${tab}`, made, tabLoads[tab](first));
  }
}

/** @type {{ name: string, run: (page: import('playwright-core').Page, ctx: object) => Promise<void> }[]} */
export const REQUEST_JOURNEYS = [
  {
    name: 'requests: sign-in loads the dashboard once; a tab shown again reloads only what gains focus',
    async run(page, ctx) {
      const recorder = recordRequests(page);
      const { first } = await managerProjects(ctx);
      await signedInWithTabs(page, ctx, recorder, first);
      // Tasks and the mailbox tab keep what they loaded; Home and More reload their badges on focus.
      for (const tab of ['Home', 'Tasks', 'Emails', 'More', 'Home']) {
        // An empty list still proves something: the step waits out the quiet period, and any
        // request made in it fails as unexpected.
        const expected = tab === 'Tasks' || tab === 'Emails' ? [] : tabLoads[tab](first);
        const made = await recorder.during(`${tab} shown again`, () => openTab(page, tab), expected);
        assertRequests(`${tab} shown again`, made, expected);
      }
    },
  },
  {
    name: 'requests: "View" from Notifications opens the register above the tabs, which keep what they loaded',
    async run(page, ctx) {
      const recorder = recordRequests(page);
      const { first } = await managerProjects(ctx);
      await signedInWithTabs(page, ctx, recorder, first);
      await openTab(page, 'Home');
      await (await visible(page.getByRole('button', { name: /^Notifications(, \d+ unread)?$/ }))).click();
      const view = page.getByRole('button', { name: 'View RFI', exact: true }).first();
      // Waits for the register's own request but does not judge the full list; below, only lines
      // belonging to the dashboard's load are ruled out.
      const opened = await recorder.during('"View RFI"', async () => (await visible(view)).click(), [`GET /projects/${first.id}/rfis`]);
      const reloaded = opened.filter((line) => projectLoads(first).includes(line));
      assert(reloaded.length === 0, `"View RFI" reloaded the dashboard behind the register: ${reloaded.join(', ')}`);
      // Matches "Back" alone or "Back to" a named screen, taking the first visible one since
      // screens lower in the stack may have their own.
      const back = async () => (await visible(page.getByRole('button', { name: /^Back( to |$)/ }).filter({ visible: true }).first())).click();
      const returned = await recorder.during('back from RFIs', back, tabLoads.Home(first));
      assertRequests('back from RFIs', returned, tabLoads.Home(first));
      for (const tab of ['Tasks', 'Emails']) {
        const made = await recorder.during(`${tab} after "View RFI"`, () => openTab(page, tab), []);
        assertRequests(`${tab} after "View RFI"`, made, []);
      }
    },
  },
  {
    name: 'requests: stack screens from More load on each visit, a report sheet on each opening, More its badge on each return',
    async run(page, ctx) {
      const recorder = recordRequests(page);
      const { first } = await managerProjects(ctx);
      await signedInAs(page, ctx, ctx.facts.DEMO_ACCOUNTS.manager);
      // Shows More once beforehand, so the steps below see only its reloads on return.
      await recorder.during('More first shown', () => openTab(page, 'More'), tabLoads.More(first));
      // Uses one list both for waiting and for judging, so a step passes only with exactly these
      // requests.
      const step = async (what, action, expected) => assertRequests(what, await recorder.during(what, action, expected), expected);
      // This helper, `back` and `press` hand over functions rather than clicking at once, because
      // the recorder must clear its list before the click. The pattern accepts a name that goes on
      // after a comma, such as "Notifications, 3 unread".
      const open = (label) => async () => (await visible(page.getByRole('button', { name: new RegExp(`^${label}(,|$)`) }))).click();
      const back = async () => (await visible(page.getByRole('button', { name: /^Back( to More)?$/ }))).click();
      const press = (name) => async () => (await visible(page.getByRole('button', { name, exact: true }))).click();
      const reports = `GET /projects/${first.id}/reports?includeDrafts=true`;
      // The id of the report opened is not known beforehand, so any numeric id is accepted.
      const photos = /^GET \/reports\/\d+\/photos$/;
      const screens = [
        ['Daily Reports', [reports]],
        ['Notifications', ['GET /notifications?limit=50&offset=0', 'GET /push/history?limit=50&offset=0']],
        ['Settings', ['GET /push/tokens/preferences', 'GET /push/tokens']],
        ['Profile', []],
      ];
      for (const [label, loads] of screens) {
        for (const visit of ['first visit', 'again']) {
          await step(`${label}, ${visit}`, open(label), loads);
          if (label === 'Daily Reports') {
            // The lower-case "report" and the space after it keep this from matching a "Daily
            // Reports" button.
            const card = async () => (await visible(page.getByRole('button', { name: /^Daily report / }))).click();
            for (const opening of ['opened', 'opened again']) {
              await step(`a daily report ${opening}`, card, [photos]);
              // Closing must request nothing, so the list behind the sheet may not reload.
              await step('its sheet closed', press('Close'), []);
            }
          }
          await step(`back from ${label}`, back, tabLoads.More(first));
        }
      }
    },
  },
  {
    name: 'requests: choosing another project reloads each open tab for it once and never asks for the old one',
    async run(page, ctx) {
      const recorder = recordRequests(page);
      const { first, other } = await managerProjects(ctx);
      await signedInWithTabs(page, ctx, recorder, first);
      await openTab(page, 'Home');
      await (await visible(page.getByRole('button', { name: /^Current Project/ }))).click();
      // Waits for the project to be offered before recording, so requests made by opening the
      // picker are left out of the switch.
      await visible(page.getByRole('button', { name: other.name, exact: true }));
      const expected = [
        ...projectLoads(other),
        ...tabLoads.Tasks(other),
        ...tabLoads.Emails(other),
        // Back on the dashboard, which gains focus.
        'GET /notifications/unread-count',
      ];
      // Anything not listed fails as unexpected, so this step also rules out requests for the
      // project just left.
      const made = await recorder.during(
        'choosing another project',
        async () => (await visible(page.getByRole('button', { name: other.name, exact: true }))).click(),
        expected,
      );
      assertRequests('choosing another project', made, expected);
      for (const tab of ['Tasks', 'Emails', 'More']) {
        const again = tab === 'More' ? tabLoads.More(other) : [];
        const shown = await recorder.during(`${tab} after the switch`, () => openTab(page, tab), again);
        assertRequests(`${tab} after the switch`, shown, again);
        // The slash after the id matters: without it, project 1 would also match the lines of
        // project 12.
        const stale = shown.filter((line) => line.includes(`/projects/${first.id}/`));
        assert(stale.length === 0, `${tab} after the switch asked for the earlier project: ${stale.join(', ')}`);
      }
    },
  },
  {
    name: "requests: after sign-out another user gets his own projects, never the earlier user's",
    async run(page, ctx) {
      const recorder = recordRequests(page);
      const { manager, partner } = ctx.facts.DEMO_ACCOUNTS;
      const api = serviceApi(ctx.apiBaseUrl);
      // Both lists come straight from the service, each with its own token, and give the reference
      // for what each user may see.
      const managerList = await api.request('/projects', { token: await api.login(manager.email, ctx.password) });
      const partnerList = await api.request('/projects', { token: await api.login(partner.email, ctx.password) });
      await signedInAs(page, ctx, manager);
      await openTab(page, 'More');
      await (await visible(page.getByRole('button', { name: 'Sign Out', exact: true }))).click();
      const dialog = await visible(page.getByRole('alertdialog', { name: 'Sign Out' }));
      // The page's button and the dialog's have the same name, so the confirming one is looked up
      // inside the dialog.
      await (await visible(dialog.getByRole('button', { name: 'Sign Out', exact: true }))).click();

      // No reload: the same app instance, so what the store kept is what the next user meets.
      const [own] = partnerList;
      const expected = ['POST /auth/login', 'GET /auth/permissions', 'GET /projects', 'GET /notifications/unread-count', ...projectLoads(own)];
      const made = await recorder.during('sign-in as another user', () => signIn(page, partner.email, ctx.password), expected);
      assertRequests('sign-in as another user', made, expected, { allowTwice: ['GET /notifications/unread-count'] });
      // Works only while the partner's first project is not also one of the manager's; a shared
      // project would make expected requests look stale.
      const stale = made.filter((line) => managerList.some((project) => line.includes(`/projects/${project.id}/`)));
      assert(stale.length === 0, `the new user's app asked for the earlier user's projects: ${stale.join(', ')}`);

      await openTab(page, 'More');
      await (await visible(page.getByRole('button', { name: 'Projects', exact: true }))).click();
      // Waiting for the user's own projects shows that the list is drawn. The counts below do not
      // wait and would read zero on an empty screen.
      for (const project of partnerList) await visible(page.getByRole('button', { name: project.name, exact: true }));
      const foreign = [];
      for (const project of managerList) {
        // Compares by name, so a project of the manager's named like one of the partner's would be
        // reported as foreign.
        if ((await page.getByRole('button', { name: project.name, exact: true }).filter({ visible: true }).count()) > 0) foreign.push(project.name);
      }
      assert(foreign.length === 0, `Projects lists the earlier user's projects: ${foreign.join(', ')}`);
    },
  },
];
