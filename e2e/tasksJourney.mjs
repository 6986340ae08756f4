// The Tasks tab end to end, in browsers whose clock runs far from UTC: picked dates must be
// stored as the very days picked.
import { serviceApi } from './lib/serviceApi.mjs';
import { assert, gone, until, visible } from './lib/wait.mjs';
import { signedInAs } from './journeys.mjs';

/**
 * Written just as `getComputedStyle` reports a colour, since the check below compares strings; a
 * hex value would never match.
 */
const SUCCESS_FILL = 'rgb(34, 197, 94)';

/**
 * Checks the alert's exact message when one is given, presses the button and waits until the alert
 * is gone, so that the next step does not meet it.
 */
async function answerAlert(page, title, message, button = 'OK') {
  const dialog = await visible(page.getByRole('alertdialog', { name: title }));
  if (message) await visible(dialog.getByText(message, { exact: true }));
  await (await visible(dialog.getByRole('button', { name: button, exact: true }))).click();
  await gone(page.getByRole('alertdialog', { name: title }));
}

// A closing sheet keeps the keyboard while it slides out; wait until it has left the page.
async function sheetClosed(page, title) {
  await page.getByRole('dialog', { name: title, exact: true }).waitFor({ state: 'detached' });
}

/** Opens a date field's dialog, types `day` and answers with `key` ("OK" clicked, or Enter / Escape pressed). */
async function pickDate(page, field, day, key = 'OK') {
  // The button's name carries the current value after the colon, so only the start is matched.
  // `field` goes into the pattern unescaped and must hold no special characters.
  await (await visible(page.getByRole('button', { name: new RegExp(`^${field}: `) }))).click();
  const dialog = await visible(page.getByRole('dialog', { name: 'Choose a date' }));
  // A date input is filled in the form yyyy-mm-dd, whatever the browser's locale or time zone.
  await dialog.getByLabel('Date').fill(day);
  if (key === 'OK') await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  else await page.keyboard.press(key);
  await gone(page.getByRole('dialog', { name: 'Choose a date' }));
}

async function openTasks(page, ctx) {
  await signedInAs(page, ctx, ctx.facts.DEMO_ACCOUNTS.manager);
  // Takes the navigation entry either as a tab or as a plain button.
  await (await visible(page.getByRole('tab', { name: 'Tasks' }).or(page.getByRole('button', { name: 'Tasks', exact: true })))).click();
  await visible(page.getByPlaceholder('Search tasks...'));
}

/**
 * Presses a status filter such as "Not Started (3)". The number is left open because it changes as
 * the journey moves its task from one status to another.
 */
async function chip(page, label) {
  await (await visible(page.getByRole('button', { name: new RegExp(`^${label} \\(\\d+\\)$`) }))).click();
}

async function openCard(page, name) {
  await (await visible(page.getByRole('button', { name, exact: true }))).click();
  await visible(page.getByText('Task Details', { exact: true }));
}

/**
 * Builds one journey for a time zone and a pair of days. The runner spreads `context` into the
 * browser's options, and the days come back in each check of what the service stored.
 */
function taskJourney(timezoneId, [startDay, endDay]) {
  return {
    name: `tasks: create, find, complete, edit, comment live and delete (${timezoneId})`,
    context: { timezoneId },
    async run(page, ctx) {
      const api = serviceApi(ctx.apiBaseUrl);
      const token = await api.login(ctx.facts.DEMO_ACCOUNTS.manager.email, ctx.password);
      const [project] = await api.request('/projects', { token });
      // Asks the service afresh on each call, so every check sees the state at that moment and not
      // what the page shows.
      const stored = async () => (await api.request(`/projects/${project.id}/schedule/tasks`, { token })).tasks ?? [];
      // Both time zones run against the same service, so the time in base 36 keeps their tasks,
      // codes and comments apart. The search further down relies on it to find exactly one task.
      const stamp = Date.now().toString(36);
      const name = `Anchor bolts ${stamp}`;
      const renamed = `Anchor bolts east ${stamp}`;
      const wbs = `E2E-${stamp}`.toUpperCase();

      // The list's first answer is held back, so the screen is checked while it loads too.
      let release;
      // Keeps the promise's `resolve` for later, so the journey decides when the list may arrive.
      // The route must be in place before `openTasks`, or the first request would slip past it.
      const held = new Promise((resolve) => (release = resolve));
      // The address must end, or go on with a query, right after "tasks". A request for a single
      // task, with its id behind another slash, is therefore not held.
      const listAddress = new RegExp(`/api/projects/${project.id}/schedule/tasks(\\?|$)`);
      await page.route(listAddress, async (route) => {
        // Once released, the promise stays settled and later refreshes pass straight through.
        // Requests other than GET never wait, and the journey's own `api` calls do not go through
        // the page at all.
        if (route.request().method() === 'GET') await held;
        await route.continue();
      });
      await openTasks(page, ctx);
      await visible(page.getByText(project.name, { exact: true }));
      await visible(page.getByRole('progressbar', { name: 'Loading' }));
      await ctx.checkAccessibility(page, 'tasks while loading');
      release();
      // Checked once the user sees the tasks, not while they are on their way.
      await visible(page.getByRole('button', { name: `All (${(await stored()).length})`, exact: true }));
      await visible(page.getByTestId(/^task-card-/));
      // Proves that the time zone took effect. In a browser running in UTC the date checks below
      // could pass without testing anything.
      const zone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
      assert(zone === timezoneId, `the browser runs in ${zone}`);
      await ctx.checkAccessibility(page, 'tasks');
      // One of the two runs keeps the README's pictures.
      const pictures = timezoneId === 'Pacific/Honolulu';
      if (pictures) await ctx.screenshot(page, 'tasks');

      // Create with both dates picked through the browser's date input.
      await (await visible(page.getByRole('button', { name: 'Add task', exact: true }))).click();
      await visible(page.getByText('New Task', { exact: true }));
      await ctx.checkAccessibility(page, 'task form');
      // Typed with spaces around it, but looked up below without them, so the name must have been
      // trimmed on the way to the service.
      await page.getByLabel('Task Name *', { exact: true }).fill(`  ${name}  `);
      // The status list tells the browser which status is current; picking one closes it.
      await (await visible(page.getByRole('button', { name: /^Status: / }))).click();
      const statuses = await visible(page.getByRole('dialog', { name: 'Select Status' }));
      await visible(statuses.getByRole('radio', { name: 'Not Started', checked: true }));
      await visible(statuses.getByRole('radio', { name: 'In Progress', checked: false }));
      await ctx.checkAccessibility(page, 'status picker');
      await statuses.getByRole('radio', { name: 'Not Started' }).click();
      await gone(page.getByRole('dialog', { name: 'Select Status' }));
      await pickDate(page, 'Start Date', startDay);
      await pickDate(page, 'End Date', endDay, 'Enter');
      // The expected text is made in the browser, with its own locale and time zone. A time
      // without a zone is read as local, and noon lies far enough from midnight that the day
      // cannot shift.
      const shownStart = await page.evaluate((day) => new Date(`${day}T12:00:00`).toLocaleDateString(), startDay);
      await visible(page.getByRole('button', { name: `Start Date: ${shownStart}`, exact: true }));
      // Escape closes the date dialog alone: the form stays, with the date as it was.
      await pickDate(page, 'Start Date', '2030-06-15', 'Escape');
      await visible(page.getByRole('button', { name: `Start Date: ${shownStart}`, exact: true }));
      await visible(page.getByText('New Task', { exact: true }));
      await (await visible(page.getByRole('button', { name: 'Save', exact: true }))).click();
      await answerAlert(page, 'Success', 'Task created successfully');
      await sheetClosed(page, 'New Task');

      const created = (await stored()).find((t) => t.name === name);
      assert(created, 'the service has no such task');
      // Both sides are plain yyyy-mm-dd strings, so no time zone enters the comparison itself.
      assert(created.start_date === startDay && created.end_date === endDay, `stored ${created.start_date} - ${created.end_date}, picked ${startDay} - ${endDay}`);
      assert(created.status === 'Not Started' || created.status === 'not_started', `stored status ${created.status}`);
      // The form has no WBS field; the schedule sets it.
      await api.request(`/schedule/tasks/${created.id}`, { token, method: 'PUT', body: { wbs_code: wbs } });

      // Find it by its WBS code, under "Not Started".
      await (await visible(page.getByRole('button', { name: 'Refresh', exact: true }))).click();
      // The code was stored in capitals and is typed in small letters, so the search has to ignore
      // case. The text stays in the field and goes on narrowing the list in the steps that follow.
      await page.getByPlaceholder('Search tasks...').fill(wbs.toLowerCase());
      await visible(page.getByText(wbs, { exact: true }));
      await until('only the new task is listed', () => page.getByTestId(/^task-card-/).count(), (n) => n === 1);
      await chip(page, 'Not Started');
      await visible(page.getByRole('button', { name, exact: true }));

      // Complete it: it leaves "Not Started" and shows 100 % in the green fill under "Completed".
      await openCard(page, name);
      await ctx.checkAccessibility(page, 'task details');
      if (pictures) await ctx.screenshot(page, 'task-details');
      await (await visible(page.getByRole('button', { name: 'Complete', exact: true }))).click();
      await sheetClosed(page, 'Task Details');
      // The search still matches this one task, so once it is completed nothing is left under "Not
      // Started".
      await visible(page.getByText('No Tasks Found', { exact: true }));
      await chip(page, 'Completed');
      // Found by the id from the service, so it must be this very task and not another completed
      // one.
      const card = await visible(page.getByTestId(`task-card-${created.id}`));
      await visible(card.getByText('100%', { exact: true }));
      const fill = await card.getByTestId(`task-progress-${created.id}-fill`).evaluate((n) => getComputedStyle(n).backgroundColor);
      assert(fill === SUCCESS_FILL, `fill is ${fill}`);

      // Rename it.
      await openCard(page, name);
      await (await visible(page.getByRole('button', { name: 'Edit', exact: true }))).click();
      await visible(page.getByText('Edit Task', { exact: true }));
      await page.getByLabel('Task Name *', { exact: true }).fill(renamed);
      await (await visible(page.getByRole('button', { name: 'Save', exact: true }))).click();
      await answerAlert(page, 'Success', 'Task updated successfully');
      await sheetClosed(page, 'Edit Task');
      await visible(page.getByRole('button', { name: renamed, exact: true }));
      // Only the name was edited, yet the form saves the task with its dates. Loading and saving
      // them again must not move them by a day. The id is used because the name has changed.
      const edited = (await stored()).find((t) => t.id === created.id);
      assert(edited.start_date === startDay && edited.end_date === endDay, `after the edit: ${edited.start_date} - ${edited.end_date}`);

      // A second signed-in browser watches the same task's comments.
      {
        // The watcher has its own session and must have the comments open before the message is
        // sent. Nothing reloads its page afterwards, so the words can only appear there by live
        // delivery.
        const watcher = await ctx.newPage();
        await openTasks(watcher, ctx);
        await watcher.getByPlaceholder('Search tasks...').fill(wbs);
        await openCard(watcher, renamed);
        await (await visible(watcher.getByRole('tab', { name: 'Comments' }))).click();
        await visible(watcher.getByLabel('Message', { exact: true }));

        const words = `Bolts torqued and checked ${stamp}`;
        await openCard(page, renamed);
        await (await visible(page.getByRole('tab', { name: 'Comments' }))).click();
        await (await visible(page.getByLabel('Message', { exact: true }))).fill(words);
        await (await visible(page.getByRole('button', { name: 'Send message', exact: true }))).click();
        await visible(page.getByText(words, { exact: true }));
        await visible(watcher.getByText(words, { exact: true }));
      }

      // Delete it; it stays gone after a refresh.
      await (await visible(page.getByRole('tab', { name: 'Details' }))).click();
      await (await visible(page.getByRole('button', { name: 'Delete Task', exact: true }))).click();
      await answerAlert(page, 'Delete Task', `Are you sure you want to delete "${renamed}"?`, 'Delete');
      await answerAlert(page, 'Success', 'Task deleted');
      await sheetClosed(page, 'Task Details');
      await gone(page.getByRole('button', { name: renamed, exact: true }));
      await (await visible(page.getByRole('button', { name: 'Refresh', exact: true }))).click();
      // The search for the task's code is still in place, so the empty list after a refresh means
      // that this task did not come back.
      await visible(page.getByText('No Tasks Found', { exact: true }));
      assert(!(await stored()).some((t) => t.id === created.id), 'the service still has the task');
    },
  };
}

/**
 * The zones lie on either side of UTC, so a slip either way shows. In Honolulu (UTC-10),
 * 2027-01-01 read as midnight UTC is still 2026-12-31. In Tokyo (UTC+9), local midnight on
 * 2026-12-31 is 15:00 UTC the day before. The days sit at the edges of months and years, so one
 * day off often changes the month or year as well.
 */
export const TASK_JOURNEYS = [
  taskJourney('Pacific/Honolulu', ['2027-01-01', '2027-01-31']),
  taskJourney('Asia/Tokyo', ['2026-12-31', '2027-03-01']),
];
