// The four item registers: reached from More with the seed's counts, narrowed by a chip and by a
// search on part of an item number, an item's details and workflow, and its live comment thread.
import { openTab, settled, signedInAs } from './journeys.mjs';
import { assert, gone, until, visible } from './lib/wait.mjs';

// Per register: its More entry, a chip and the rows the seed gives it, an item found by part of
// its number, and what that item's details must show.
const REGISTERS = [
  {
    name: 'rfis',
    entry: 'RFIs',
    heading: 'RFIs',
    chip: { label: 'Closed', rows: 3 },
    search: { typed: 'fI-008', number: 'RFI-008' },
    details: ['Question', 'Priority', 'Due Date', 'Submitted To', 'Created'],
    workflow: {},
  },
  {
    name: 'submittals',
    entry: 'Submittals',
    heading: 'Submittals',
    // The chip shows approved items only; the "Approved" card counts approved as noted too.
    chip: { label: 'Approved', rows: 2 },
    search: { typed: 'ub-005', number: 'SUB-005' },
    details: ['Type', 'Spec Section', 'Submitted By', 'Created', 'Workflow Status'],
    workflow: {
      completed: ['draft', 'pending_review', 'under_review', 'approved'],
      current: ['approved_as_noted'],
      plain: ['revise_resubmit', 'rejected'],
    },
  },
  {
    name: 'cors',
    entry: 'Change Order Requests',
    heading: 'Change Order Requests',
    chip: { label: 'Converted to CO', rows: 2 },
    search: { typed: 'Or-002', number: 'COR-002' },
    details: ['Description', 'Priority', 'Category', 'Linked Change Order', 'Created', 'Workflow Progress'],
    workflow: { completed: ['draft', 'submitted', 'under_review', 'approved'], current: [], plain: [] },
  },
  {
    name: 'changeOrders',
    entry: 'Change Orders',
    heading: 'Change Orders',
    chip: { label: 'Rejected', rows: 1 },
    search: { typed: 'o-005', number: 'CO-005' },
    details: ['Total Cost', 'Description', 'Priority', 'Schedule Impact', 'Ball in Court', 'Created', 'Last Updated'],
    workflow: {},
  },
];

const rows = (page) => page.locator('[data-testid^="register-row-"]').filter({ visible: true });

async function openRegister(page, ctx, register) {
  await openTab(page, 'More');
  await (await visible(page.getByRole('button', { name: register.entry, exact: true }))).click();
  await visible(page.getByRole('heading', { name: register.heading, exact: true }));
  await visible(page.getByText(ctx.facts.FIRST_PROJECT.name, { exact: true }));
}

/** The summary cards as label → figure, once all four are shown. */
async function shownCards(page) {
  const cards = page.locator('[data-testid^="register-count-"]').filter({ visible: true });
  const shown = {};
  for (const card of await cards.all()) {
    const label = (await card.getAttribute('data-testid')).slice('register-count-'.length);
    shown[label] = (await card.getAttribute('aria-label')).slice(label.length + 1);
  }
  return shown;
}

async function rowNumbers(page) {
  const labels = await rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.split(',')[0]);
}

async function openItem(page, number) {
  await (await visible(page.getByRole('button', { name: new RegExp(`^${number},`) }))).click();
  const sheet = await visible(page.getByRole('dialog', { name: number }));
  await visible(sheet.getByRole('tab', { name: 'Details', selected: true }));
  return sheet;
}

async function searchFor(page, text) {
  const field = await visible(page.getByTestId('register-search'));
  await field.fill(text);
}

function registerJourney(register) {
  return {
    name: `register ${register.name}: counts from More, a chip, a search on part of a number, details and workflow`,
    async run(page, ctx) {
      await signedInAs(page, ctx, ctx.facts.DEMO_ACCOUNTS.manager);
      await openRegister(page, ctx, register);
      const expected = ctx.facts.FIRST_PROJECT.registerCards[register.name];
      const cardsMatch = (cards) => JSON.stringify(cards) === JSON.stringify(expected);
      await until('summary cards', () => shownCards(page), cardsMatch);
      await visible(rows(page));

      // A chip narrows the list; the cards still count every loaded item.
      await (await visible(page.getByRole('button', { name: register.chip.label, exact: true }))).click();
      await until(`rows under "${register.chip.label}"`, () => rows(page).count(), (n) => n === register.chip.rows);
      assert(cardsMatch(await shownCards(page)), `cards changed with the chip: ${JSON.stringify(await shownCards(page))}`);
      await (await visible(page.getByRole('button', { name: 'All', exact: true }))).click();

      // Part of the number, in mixed case, finds exactly that item.
      await searchFor(page, register.search.typed);
      await until('search result', () => rowNumbers(page), (numbers) => numbers.join() === register.search.number);
      if (register.name === 'rfis') await ctx.screenshot(page, 'register-search');
      await ctx.checkAccessibility(page, `${register.name} register`);

      const sheet = await openItem(page, register.search.number);
      for (const label of register.details) await visible(sheet.getByText(label, { exact: true }));
      for (const [state, keys] of Object.entries(register.workflow)) {
        for (const key of keys) {
          // Each step is named with its state; COR rows draw the step's label under its dot, submittal rows draw none.
          const step = await visible(sheet.getByTestId(`workflow-${key}-${state}`));
          const name = (await step.getAttribute('aria-label')) ?? '';
          const match = /^(.+): (completed|current|not reached)$/.exec(name);
          assert(match, `workflow step ${key} is named "${name}"`);
          const drawn = (await step.innerText()).includes(match[1]);
          assert(drawn === (register.name !== 'submittals'), `workflow step ${key} ${drawn ? 'draws' : 'lacks'} its label "${match[1]}"`);
        }
      }
      await settled(sheet);
      await ctx.checkAccessibility(page, `${register.name} item`);
      const current = await sheet.locator('[data-testid$="-current"]').count();
      assert(current === (register.workflow.current?.length ?? 0), `${current} workflow steps current`);
      if (register.name === 'submittals') {
        await settled(sheet);
        await ctx.screenshot(page, 'item-details');
      }

      await (await visible(sheet.getByRole('button', { name: 'Close', exact: true }))).click();
      await gone(page.getByRole('dialog', { name: register.search.number }));
      // Closing keeps the search and its result.
      assert((await rowNumbers(page)).join() === register.search.number, 'the list changed when the sheet closed');

      // A search nothing matches says so.
      await searchFor(page, `${register.search.typed}zz`);
      await visible(page.getByText('Try a different search term', { exact: true }));
    },
  };
}

async function openComments(page, ctx, number) {
  await openRegister(page, ctx, REGISTERS[0]);
  await searchFor(page, number);
  const sheet = await openItem(page, number);
  await (await visible(sheet.getByRole('tab', { name: 'Comments' }))).click();
  await visible(sheet.getByText('Live', { exact: true }));
  return sheet;
}

/** @type {{ name: string, run: (page: import('playwright-core').Page, ctx: object) => Promise<void> }[]} */
export const REGISTER_JOURNEYS = [
  ...REGISTERS.map(registerJourney),
  {
    name: "register comments: a comment posted on an item arrives live in a second context with the item open",
    async run(page, ctx) {
      const { manager, engineer } = ctx.facts.DEMO_ACCOUNTS;
      const number = 'RFI-001';
      await signedInAs(page, ctx, manager);
      const sheet = await openComments(page, ctx, number);
      const other = await ctx.newPage();
      await signedInAs(other, ctx, engineer);
      const otherSheet = await openComments(other, ctx, number);

      const text = `Duct drop confirmed on site ${Date.now()}`;
      await (await visible(sheet.getByLabel('Message', { exact: true }))).fill(text);
      await (await visible(sheet.getByRole('button', { name: 'Send message', exact: true }))).click();
      await visible(sheet.getByText(text, { exact: true }));
      await visible(otherSheet.getByText(text, { exact: true }));

      // In the browser Enter sends; Shift+Enter makes a new line first.
      const field = sheet.getByLabel('Message', { exact: true });
      await field.fill('Sleeves set');
      await field.press('Shift+Enter');
      await field.pressSequentially('at grid C');
      await field.press('Enter');
      await visible(otherSheet.getByText('Sleeves set\nat grid C', { exact: true }));
      await until('the field empties after sending', () => field.inputValue(), (value) => value === '');

      // Back on "Details" and again on "Comments": the thread is loaded afresh and holds it.
      await (await visible(otherSheet.getByRole('tab', { name: 'Details' }))).click();
      await gone(otherSheet.getByText(text, { exact: true }));
      await (await visible(otherSheet.getByRole('tab', { name: 'Comments' }))).click();
      await visible(otherSheet.getByText(text, { exact: true }));

      // Reopening the item starts on "Details".
      await (await visible(otherSheet.getByRole('button', { name: 'Close', exact: true }))).click();
      await gone(other.getByRole('dialog', { name: number }));
      await openItem(other, number);
    },
  },
  {
    name: 'register gates: the partner account reaches Change Orders neither from More, quick actions nor its address',
    async run(page, ctx) {
      await signedInAs(page, ctx, ctx.facts.DEMO_ACCOUNTS.partner);
      await visible(page.getByText('Quick Actions', { exact: true }));
      await visible(page.getByRole('button', { name: 'RFIs', exact: true }));
      for (const label of ['Change Orders', 'CORs']) {
        assert((await page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).count()) === 0, `quick action "${label}" shown`);
      }
      await openTab(page, 'More');
      await visible(page.getByRole('button', { name: 'RFIs', exact: true }));
      for (const label of ['Change Orders', 'Change Order Requests']) {
        assert((await page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).count()) === 0, `More entry "${label}" shown`);
      }
      // A typed address does not open it either: the gate refuses it, or the app starts at home.
      await page.goto(`${ctx.baseUrl}/change-orders`);
      await visible(page.getByText('You do not have permission to access this feature', { exact: true }).or(page.getByText('Quick Actions', { exact: true })));
      assert((await page.getByLabel('Search Change Orders...').filter({ visible: true }).count()) === 0, 'the change order register is shown');
    },
  },
];
