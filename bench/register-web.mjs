// The RFI register in headless Chromium on the large project (5,000 items): keystroke in the
// search field to the list showing that search's result (median, p95), rows mounted beside rows
// visible (at the top and after scrolling to the end), and the JS heap after a forced collection
// on an empty register and on the 5,000-item one scrolled to the end. Figures, not a test.
//
//   node bench/register-web.mjs [rounds=3]
import { tsImport } from 'tsx/esm/api';

import { openTab } from '../e2e/journeys.mjs';
import { until, visible } from '../e2e/lib/wait.mjs';
import { signInAsManager, withBenchPage, writeResult } from './lib/browserBench.mjs';
import { boundedArg, median, percentile } from './lib/stats.mjs';

const ROUNDS = boundedArg(process.argv[2], 3, 1, 20);
// Typed one key at a time: a topic word, part of an item number, and two words with a blank.
const WORDS = ['sprinkler', 'rfi-4217', 'cold store'];
const EMPTY_PROJECT = 'Empty Register Check';
const LONG = 120_000;

const mb = (bytes) => Number((bytes / 1024 / 1024).toFixed(1));

/** An extra project of the manager's company with nothing in its registers. */
function addEmptyProject(server, largeName) {
  const { id: _id, ...large } = server.store.projects.find((p) => p.name === largeName);
  server.store.projects.insert({ ...large, name: EMPTY_PROJECT, number: 'SRC-2026-051' });
}

async function chooseProject(page, name) {
  await openTab(page, 'More');
  await (await visible(page.getByRole('button', { name: 'Projects', exact: true }))).click();
  await (await visible(page.getByRole('button', { name, exact: true }))).click();
  await visible(page.getByRole('button', { name: 'RFIs', exact: true }));
}

async function openRfis(page) {
  await (await visible(page.getByRole('button', { name: 'RFIs', exact: true }))).click();
  await visible(page.getByRole('heading', { name: 'RFIs', exact: true }));
}

async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Rows in the DOM, and rows at least partly inside the list's visible box. */
function countRows() {
  const list = document.querySelector('[data-testid="register-list"]');
  const box = list.getBoundingClientRect();
  const rows = [...list.querySelectorAll('[data-testid^="register-row-"]')];
  const visibleRows = rows.filter((row) => {
    const r = row.getBoundingClientRect();
    return r.bottom > box.top && r.top < box.bottom && r.height > 0;
  });
  return { mounted: rows.length, visible: visibleRows.length };
}

const rowCounts = (page) => page.evaluate(countRows);

/**
 * Arms the page for one keystroke: from the keydown until the first frame whose rows are the
 * expected result (`expected.first` numbers leading; `expected.total` rows when few).
 */
function armKeystroke(page, expected) {
  return page.evaluate(
    ({ first, total, timeout }) => {
      window.__keystroke = new Promise((resolve, reject) => {
        const shownNumbers = () =>
          [...document.querySelectorAll('[data-testid^="register-row-"]')].map((row) => (row.getAttribute('aria-label') ?? '').split(',')[0]);
        const matches = () => {
          const numbers = shownNumbers();
          if (total === 0) return numbers.length === 0 && document.body.innerText.includes('Try a different search term');
          if (total <= first.length && numbers.length !== total) return false;
          return first.every((number, i) => numbers[i] === number);
        };
        const onKey = () => {
          window.removeEventListener('keydown', onKey, true);
          const began = performance.now();
          const frame = (now) => {
            if (matches()) return resolve(now - began);
            if (performance.now() - began > timeout) return reject(new Error(`no result for ${first.join()}`));
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        };
        window.addEventListener('keydown', onKey, true);
      });
    },
    { ...expected, timeout: 10_000 },
  );
}

/** Scrolls a screen at a time to the end; counts rows once, settled, halfway down. */
async function scrollToEnd(page, middleNumber, lastNumber) {
  return page.evaluate(
    async ({ middleNumber, lastNumber, countSource }) => {
      const count = new Function(`return (${countSource})()`);
      const list = document.querySelector('[data-testid="register-list"]');
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
      const settle = () => new Promise((resolve) => setTimeout(resolve, 500));
      const began = performance.now();
      let steps = 0;
      let middle = null;
      // As a thumb flings through it; the list measures rows as they come.
      while (!document.querySelector(`[aria-label^="${lastNumber},"]`) || list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
        list.scrollTop += list.clientHeight;
        steps += 1;
        await frame();
        await frame();
        if (!middle && document.querySelector(`[aria-label^="${middleNumber},"]`)) {
          await settle();
          middle = count();
        }
        if (performance.now() - began > 300_000) throw new Error('never reached the end');
      }
      const ms = performance.now() - began;
      await settle();
      return { steps, ms, middle, end: count() };
    },
    { middleNumber, lastNumber, countSource: countRows.toString() },
  );
}

await withBenchPage(
  async ({ page, cdp, facts, origin, server }) => {
    const apiBaseUrl = `${origin}/api`;
    const { createRegisterFilter, ALL } = await tsImport('../src/screens/items/registerFilter.ts', import.meta.url);
    const { LARGE_PROJECT_NAME, LARGE_REGISTER_SIZE } = await tsImport('../server/seed/largeRegister.ts', import.meta.url);
    addEmptyProject(server, LARGE_PROJECT_NAME);
    const password = process.env.DEMO_PASSWORD || facts.DEMO_PASSWORD_DEFAULT;
    const login = await fetch(`${apiBaseUrl}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: facts.DEMO_ACCOUNTS.manager.email, password }),
    }).then((r) => r.json());
    const get = (path) => fetch(`${apiBaseUrl}${path}`, { headers: { Authorization: `Bearer ${login.token}` } }).then((r) => r.json());
    const large = (await get('/projects')).find((p) => p.name === LARGE_PROJECT_NAME);
    const rfis = (await get(`/projects/${large.id}/rfis`)).rfis;
    // The RFI register's searched fields; the normalisers leave them alone, so raw records do.
    const shownFor = createRegisterFilter(rfis, (item) => [item.rfi_number, item.title, item.question]);
    const expectedFor = (text) => {
      const shown = shownFor(ALL, text);
      return { first: shown.slice(0, 5).map((item) => item.rfi_number), total: shown.length };
    };

    await signInAsManager(page, facts, origin);

    await chooseProject(page, EMPTY_PROJECT);
    await openRfis(page);
    await visible(page.getByText('No RFIs Found', { exact: true }));
    const heapEmpty = await heapAfterCollection(cdp);
    await (await visible(page.getByRole('button', { name: /^Back/ }))).click();

    await chooseProject(page, LARGE_PROJECT_NAME);
    const openedAt = Date.now();
    await openRfis(page);
    await visible(page.locator('[data-testid^="register-row-"]'), LONG);
    const firstRowsMs = Date.now() - openedAt;
    await until('5,000 counted', () => page.getByTestId('register-count-Total').getAttribute('aria-label'), (l) => l === `Total ${LARGE_REGISTER_SIZE}`);
    const atTop = await rowCounts(page);

    const field = await visible(page.getByTestId('register-search'));
    const keystrokes = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const word of WORDS) {
        await field.fill('');
        await until('the whole list back', () => rowCounts(page), (c) => c.mounted > 0);
        await field.focus();
        for (let i = 1; i <= word.length; i += 1) {
          await armKeystroke(page, expectedFor(word.slice(0, i)));
          await page.keyboard.press(word[i - 1] === ' ' ? 'Space' : word[i - 1]);
          keystrokes.push(await page.evaluate(() => window.__keystroke));
        }
      }
    }
    await field.fill('');
    await until('the whole list back', () => rowCounts(page), (c) => c.mounted > 0);

    const scroll = await scrollToEnd(page, rfis[rfis.length / 2].rfi_number, rfis.at(-1).rfi_number);
    const heapScrolled = await heapAfterCollection(cdp);

    const results = {
      items: LARGE_REGISTER_SIZE,
      firstRowsShownMs: firstRowsMs,
      keystrokeToResultMs: {
        samples: keystrokes.length,
        median: Number(median(keystrokes).toFixed(1)),
        p95: Number(percentile(keystrokes, 95).toFixed(1)),
        max: Number(Math.max(...keystrokes).toFixed(1)),
      },
      rows: { atTop, halfway: scroll.middle, atEnd: scroll.end, goal: 'mounted <= 3 x visible' },
      scrollToEnd: { steps: scroll.steps, ms: Math.round(scroll.ms) },
      heapMiB: { emptyRegister: mb(heapEmpty), largeRegisterScrolledToEnd: mb(heapScrolled), difference: mb(heapScrolled - heapEmpty) },
    };
    console.log(JSON.stringify(results, null, 2));
    writeResult('register-web', { rounds: ROUNDS, words: WORDS, ...results });
  },
  { largeRegister: true },
);
