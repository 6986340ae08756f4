// How the screens are laid out in a phone-sized browser: chip rows whole above what follows them,
// the stack header on the routes that have one and only there.
import { openTab, signedInAs } from './journeys.mjs';
import { wholeAtBottom } from './lib/layout.mjs';
import { serviceApi } from './lib/serviceApi.mjs';
import { assert, until, visible } from './lib/wait.mjs';

/**
 * Counts at once, without waiting, and gives 0 when nothing matches. A caller must first wait for
 * the screen to arrive, or a control that is merely late would count as absent.
 */
const shown = (locator) => locator.filter({ visible: true }).count();

/**
 * The first project's unread inbox messages now; `restore()` marks unread again those of them a
 * journey has read since, so the mailbox is left as the seed has it.
 */
async function unreadInbox(ctx) {
  const api = serviceApi(ctx.apiBaseUrl);
  // Signs in over the API with a token of its own, so the snapshot needs no page and can be taken
  // before the browser session starts.
  const token = await api.login(ctx.facts.DEMO_ACCOUNTS.manager.email, ctx.password);
  const [first] = await api.request('/projects', { token });
  const unread = async () => {
    // Only the first page of 50 inbox messages is compared, both before and after.
    const inbox = await api.request(`/projects/${first.id}/emails?folder=inbox&page=1&limit=50`, { token });
    return new Set(inbox.emails.filter((email) => !email.is_read).map((email) => email.id));
  };
  // Taken when `unreadInbox` is called, so the call has to come before the journey opens a
  // message.
  const before = await unread();
  return {
    async restore() {
      const now = await unread();
      // Works on the difference of the two sets: with a, b and c unread before and a and c now,
      // only b is posted back. Messages that became unread in between are not in `before` and stay
      // untouched.
      for (const id of before) if (!now.has(id)) await api.request(`/emails/${id}/mark-unread`, { token, method: 'POST' });
    },
  };
}

// Stacked routes reached from More: `stack` ones sit under the blue header with its "Back to More";
// the headerless one draws its own "Back".
const MORE_ROUTES = [
  { entry: 'Projects', heading: 'Projects', header: 'stack' },
  { entry: 'Daily Reports', heading: 'Daily Reports', header: 'stack' },
  { entry: 'RFIs', heading: 'RFIs', header: 'stack' },
  { entry: 'Project Emails', heading: 'Project Emails', header: 'stack' },
  { entry: 'Notifications', heading: 'Notifications', header: 'stack' },
  { entry: 'Help & Support', heading: 'Help & Support', header: 'own' },
];

/** Whether a control's own text lies inside it (a word wider than its box spills over the edge). */
async function wordInside(control) {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // A range over the contents measures the laid-out text itself, which can be wider than the
    // element's own box. With a box from 100 to 160 and text from 96 to 164, the check fails on
    // both sides.
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    // The width test makes a control without text fail, as an empty range could otherwise pass.
    // Only left and right are compared, not height.
    return text.width > 0 && text.left >= box.left && text.right <= box.right;
  });
}

async function firstChipWhole(page, chipName, what) {
  const chip = await visible(page.getByRole('button', { name: chipName }).filter({ visible: true }).first());
  assert(await wholeAtBottom(chip), `${what}: the chip row is squeezed or covered`);
}

/** @type {{ name: string, run: (page: import('playwright-core').Page, ctx: object) => Promise<void> }[]} */
export const LAYOUT_JOURNEYS = [
  {
    name: 'layout: chip rows stand whole above the search field and the list (Emails, Tasks, RFIs)',
    async run(page, ctx) {
      await signedInAs(page, ctx, ctx.facts.DEMO_ACCOUNTS.manager);
      await openTab(page, 'Emails');
      await visible(page.getByLabel('Search emails...'));
      // The pattern takes the bare name or the name followed by a comma and more, so a suffix on
      // the chip's label does not break the match.
      await firstChipWhole(page, /^Inbox(,|$)/, 'Emails');
      await openTab(page, 'Tasks');
      // This chip carries a count in its name, as in "All (12)"; the RFIs chip below is plain
      // "All".
      await firstChipWhole(page, /^All \(\d+\)$/, 'Tasks');
      await openTab(page, 'More');
      await (await visible(page.getByRole('button', { name: 'RFIs', exact: true }))).click();
      await visible(page.getByTestId('register-search'));
      await firstChipWhole(page, /^All$/, 'RFIs');
    },
  },
  {
    name: 'layout: the focused search field is marked along its rounded edge, not by a square box inside it',
    async run(page, ctx) {
      await signedInAs(page, ctx, ctx.facts.DEMO_ACCOUNTS.manager);
      await openTab(page, 'More');
      await (await visible(page.getByRole('button', { name: 'RFIs', exact: true }))).click();
      const field = await visible(page.getByTestId('register-search'));
      // The outline styles are read while the field has focus, since the mark under test belongs
      // to that state.
      await field.focus();
      const marks = await field.evaluate((input) => {
        // Finds the nearest search container around the input. Without one, `edge` becomes 0 and
        // `radius` null, and the assertion fails instead of throwing inside the page.
        const edge = input.closest('[role="search"]');
        const own = getComputedStyle(input);
        const outer = edge ? getComputedStyle(edge) : null;
        // An "auto" outline is the browser's ring, drawn whatever its width.
        const bare = own.outlineStyle === 'none' || (own.outlineStyle !== 'auto' && parseFloat(own.outlineWidth) === 0);
        // A bare input gives 0, otherwise its outline style, which then shows in the failure
        // message. No outline on the input and a 2px one on a container with a 12px radius gives
        // input 0, edge 2, radius 12, which passes.
        return { input: bare ? 0 : own.outlineStyle, edge: outer && outer.outlineStyle !== 'none' ? parseFloat(outer.outlineWidth) : 0, radius: outer && parseFloat(outer.borderTopLeftRadius) };
      });
      assert(marks.input === 0 && marks.edge >= 2 && marks.radius > 0, `focus marks: ${JSON.stringify(marks)}`);
    },
  },
  {
    name: 'layout: stacked routes show the stack header with its way back, Help & Support its own',
    async run(page, ctx) {
      await signedInAs(page, ctx, ctx.facts.DEMO_ACCOUNTS.manager);
      for (const route of MORE_ROUTES) {
        await openTab(page, 'More');
        // An entry may have a suffix after a comma in its name, but a longer name that merely
        // starts the same way does not match.
        await (await visible(page.getByRole('button', { name: new RegExp(`^${route.entry}(,|$)`) }).filter({ visible: true }).first())).click();
        // The heading must be there before the back controls are counted, because `shown` does not
        // wait.
        await visible(page.getByRole('heading', { name: route.heading, exact: true }).first());
        const stackBack = await shown(page.getByRole('button', { name: 'Back to More', exact: true }));
        // Exact matching matters here: by substring, "Back" would also count "Back to More".
        const ownBack = await shown(page.getByRole('button', { name: 'Back', exact: true }));
        if (route.header === 'stack') {
          assert(stackBack === 1 && ownBack === 0, `${route.entry}: ${stackBack} stack and ${ownBack} own back controls`);
          await page.getByRole('button', { name: 'Back to More', exact: true }).filter({ visible: true }).click();
        } else {
          assert(stackBack === 0 && ownBack === 1, `${route.entry}: ${stackBack} stack and ${ownBack} own back controls`);
          await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
        }
        // Waits for text on the More screen, which shows that the back control really led there
        // before the next route starts.
        await visible(page.getByText('Trellwick v', { exact: false }));
      }
    },
  },
  {
    name: 'layout: a form sheet\'s "Cancel" stands inside its control (task form, change password)',
    async run(page, ctx) {
      await signedInAs(page, ctx, ctx.facts.DEMO_ACCOUNTS.manager);
      await openTab(page, 'Tasks');
      await (await visible(page.getByRole('button', { name: 'Add task', exact: true }))).click();
      const taskForm = await visible(page.getByRole('dialog', { name: 'New Task' }));
      assert(await wordInside(taskForm.getByRole('button', { name: 'Cancel', exact: true })), 'New Task: "Cancel" spills out of its control');
      await taskForm.getByRole('button', { name: 'Cancel', exact: true }).click();
      await openTab(page, 'More');
      await (await visible(page.getByRole('button', { name: /open profile$/ }))).click();
      await (await visible(page.getByRole('button', { name: /^Password/ }).filter({ visible: true }).first())).click();
      const password = await visible(page.getByRole('dialog', { name: 'Change Password' }));
      assert(await wordInside(password.getByRole('button', { name: 'Cancel', exact: true })), 'Change Password: "Cancel" spills out of its control');
    },
  },
  {
    name: 'layout: a reply\'s message field fills the compose sheet and shows the quoted message whole',
    async run(page, ctx) {
      const mail = await unreadInbox(ctx);
      await signedInAs(page, ctx, ctx.facts.DEMO_ACCOUNTS.manager);
      await openTab(page, 'Emails');
      const row = await visible(page.getByTestId('mail-list').getByRole('button', { name: /Delivery confirmation - Level 4 deck pour/ }).first());
      await row.click();
      await (await visible(page.getByRole('dialog', { name: 'Email' }).getByRole('button', { name: 'Reply', exact: true }))).click();
      const reply = await visible(page.getByRole('dialog', { name: 'Reply' }));
      const body = await visible(reply.getByLabel('Message', { exact: true }));
      // An empty or half-filled field would fit without scrolling, so measuring before the quote
      // arrives would prove nothing.
      await until('the reply\'s quote is filled in', () => body.inputValue(), (text) => text.includes('wrote:'));
      const fit = await body.evaluate((input) => ({ scroll: input.scrollHeight, client: input.clientHeight }));
      // Opening the message read it; the mailbox journeys after this one count the seeded unread mail.
      await mail.restore();
      // Content that overflows makes the scroll height exceed the client height: 340 and 340
      // passes, 520 and 340 fails, and 120 and 120 fails for being too low. Asserting after the
      // restore means a failure here still leaves the mailbox as it was.
      assert(fit.client >= 200 && fit.scroll <= fit.client, `message field ${JSON.stringify(fit)}: the quote is cut off`);
    },
  },
  {
    name: 'layout: the mailbox address stands in the header block with its title, above the header\'s edge',
    async run(page, ctx) {
      await signedInAs(page, ctx, ctx.facts.DEMO_ACCOUNTS.manager);
      await openTab(page, 'Emails');
      const title = await visible(page.getByRole('heading', { name: 'Project Emails', exact: true }).filter({ visible: true }).first());
      const address = await visible(page.getByText(/@projects\./).filter({ visible: true }).first());
      const inside = await title.evaluate((heading, line) => {
        let header = heading.parentElement;
        // Climbs from the title to the first ancestor with a bottom border, which is taken as the
        // header block; its border is the edge meant in the journey's name.
        while (header && parseFloat(getComputedStyle(header).borderBottomWidth) === 0) header = header.parentElement;
        // If no ancestor has such a border the climb ends at null and the check fails. An address
        // placed as a sibling below the bordered block is not contained in it and fails too.
        return header !== null && header.contains(line);
      }, await address.elementHandle());
      assert(inside, 'the address sits outside the header, below its edge');
    },
  },
];
