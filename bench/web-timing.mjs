// In headless Chromium: navigation start to the sign-in screen interactive, and the "Sign In"
// click event to the dashboard's counts shown, medians of interleaved runs (app, blank, app, ...);
// beside the blank Expo app's navigation start to its first screen, and the navigation floor's
// (a blank app whose one screen is a bare sign-in form inside React Navigation's native stack) to
// its form interactive. Goal: sign-in interactive at most 1.5 x the blank app's first screen; the
// floor shows how much of that the navigation layer alone takes.
// Usage: node bench/web-timing.mjs [runs, >= 15]
import { rmSync } from 'node:fs';

import { PHONE_CONTEXT, launchChromium } from '../e2e/lib/chromium.mjs';
import { freePort } from '../e2e/lib/ports.mjs';
import { loadSeedFacts, startService } from '../e2e/lib/service.mjs';
import { exportWeb } from '../e2e/lib/webExport.mjs';
import { BLANK_TEXT, createBlankApp } from './lib/blankApp.mjs';
import { serveStatic } from './lib/staticServer.mjs';
import { writeResult } from './lib/results.mjs';
import { median } from './lib/stats.mjs';

const RUNS = Math.max(15, Number(process.argv[2] ?? 15));
const GOAL_RATIO = 1.5;
const TIMEOUT = 30_000;

// Each waiter polls on animation frames inside the page and answers with performance.now(),
// which counts from the navigation start. One poller watches for both the start-up view and the
// sign-in form: a second poller installed after the first answered would start only when the
// page's main thread is next free, and report the form late.
async function startupTimes(page) {
  const handle = await page.waitForFunction(
    () => {
      const button = document.querySelector('[aria-label="Sign In"]');
      if (!window.__firstViewAt && (document.querySelector('[aria-label="Loading"]') || button)) window.__firstViewAt = performance.now();
      const email = document.querySelector('input[aria-label="Email"]');
      const ready = button && email && button.getAttribute('aria-disabled') !== 'true' && button.offsetParent !== null;
      return ready ? { firstView: window.__firstViewAt, interactive: performance.now() } : false;
    },
    null,
    { polling: 'raf', timeout: TIMEOUT },
  );
  return handle.jsonValue();
}

async function countsShownAt(page) {
  const handle = await page.waitForFunction(
    () => {
      const labels = ['Change Orders', 'CORs', 'Open RFIs', 'Pending Submittals'];
      const shown = labels.every((label) => {
        const card = document.querySelector(`[data-testid="summary-${label}"]`);
        return card && card.offsetParent !== null;
      });
      return shown ? performance.now() : false;
    },
    null,
    { polling: 'raf', timeout: TIMEOUT },
  );
  return handle.jsonValue();
}

async function firstScreenAt(page, text) {
  const handle = await page.waitForFunction(
    (wanted) => (document.body?.innerText.includes(wanted) ? performance.now() : false),
    text,
    { polling: 'raf', timeout: TIMEOUT },
  );
  return handle.jsonValue();
}

async function timeApp(browser, origin, account, password) {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await page.goto(origin);
    const { firstView, interactive } = await startupTimes(page);
    await page.getByLabel('Email', { exact: true }).fill(account.email);
    await page.getByLabel('Password', { exact: true }).fill(password);
    // The click's own event time, not the moment before Playwright's actionability checks.
    await page.evaluate(() => {
      const button = document.querySelector('[aria-label="Sign In"]');
      button.addEventListener('click', (event) => (window.__signInClickAt = event.timeStamp), { capture: true, once: true });
    });
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    const countsAt = await countsShownAt(page);
    const clickedAt = await page.evaluate(() => window.__signInClickAt);
    return { firstView, signInInteractive: interactive, signInToCounts: countsAt - clickedAt };
  } finally {
    await context.close();
  }
}

/** A fresh context's load of `origin` until `shownAt(page)` answers its time. */
async function timeLoad(browser, origin, shownAt) {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await page.goto(origin);
    return await shownAt(page);
  } finally {
    await context.close();
  }
}

const timeFloor = (browser, origin) => timeLoad(browser, origin, async (page) => (await startupTimes(page)).interactive);
const timeBlank = (browser, origin) => timeLoad(browser, origin, (page) => firstScreenAt(page, BLANK_TEXT));

const round = (ms) => Math.round(ms);

const blank = createBlankApp();
const floor = createBlankApp({ navigationFloor: true });
const cleanups = [];
try {
  const port = await freePort();
  const appDir = await exportWeb({ apiBaseUrl: `http://127.0.0.1:${port}/api` });
  cleanups.push(() => rmSync(appDir, { recursive: true, force: true }));
  const blankDir = await exportWeb({ projectDir: blank.dir });
  cleanups.push(() => rmSync(blankDir, { recursive: true, force: true }));
  const floorDir = await exportWeb({ projectDir: floor.dir });
  cleanups.push(() => rmSync(floorDir, { recursive: true, force: true }));

  const service = await startService({ port, webDir: appDir });
  cleanups.push(() => service.close());
  const blankServer = await serveStatic(blankDir, await freePort());
  cleanups.push(() => blankServer.close());
  const floorServer = await serveStatic(floorDir, await freePort());
  cleanups.push(() => floorServer.close());
  const facts = await loadSeedFacts();
  const password = process.env.DEMO_PASSWORD || facts.DEMO_PASSWORD_DEFAULT;

  const browser = await launchChromium();
  cleanups.push(() => browser.close());

  // One unmeasured pass of each warms the browser process itself.
  await timeApp(browser, service.origin, facts.DEMO_ACCOUNTS.manager, password);
  await timeBlank(browser, blankServer.origin);
  await timeFloor(browser, floorServer.origin);

  const app = [];
  const empty = [];
  const bare = [];
  for (let run = 0; run < RUNS; run += 1) {
    app.push(await timeApp(browser, service.origin, facts.DEMO_ACCOUNTS.manager, password));
    empty.push(await timeBlank(browser, blankServer.origin));
    bare.push(await timeFloor(browser, floorServer.origin));
  }
  const signIn = median(app.map((r) => r.signInInteractive));
  const result = {
    measuredAt: new Date().toISOString(),
    runs: RUNS,
    medianMs: {
      navigationToFirstView: round(median(app.map((r) => r.firstView))),
      navigationToSignInInteractive: round(median(app.map((r) => r.signInInteractive))),
      signInToDashboardCounts: round(median(app.map((r) => r.signInToCounts))),
      blankNavigationToFirstScreen: round(median(empty)),
      navigationFloorToSignInInteractive: round(median(bare)),
    },
    signInToBlankRatio: Number((signIn / median(empty)).toFixed(2)),
    navigationFloorToBlankRatio: Number((median(bare) / median(empty)).toFixed(2)),
    signInToNavigationFloorRatio: Number((signIn / median(bare)).toFixed(2)),
    goalRatio: GOAL_RATIO,
    samplesMs: {
      navigationToFirstView: app.map((r) => round(r.firstView)),
      navigationToSignInInteractive: app.map((r) => round(r.signInInteractive)),
      signInToDashboardCounts: app.map((r) => round(r.signInToCounts)),
      blankNavigationToFirstScreen: empty.map(round),
      navigationFloorToSignInInteractive: bare.map(round),
    },
  };
  const m = result.medianMs;
  console.log(`Median of ${RUNS} runs, headless Chromium, fresh context each (cold cache):`);
  console.log(`  navigation start -> first view (start-up): ${m.navigationToFirstView} ms`);
  console.log(`  navigation start -> sign-in interactive:   ${m.navigationToSignInInteractive} ms`);
  console.log(`  "Sign In" click event -> dashboard counts: ${m.signInToDashboardCounts} ms`);
  console.log(`  blank Expo app: navigation -> first screen: ${m.blankNavigationToFirstScreen} ms`);
  console.log(`  navigation floor: navigation -> sign-in:   ${m.navigationFloorToSignInInteractive} ms`);
  console.log(`  sign-in interactive / blank first screen:  ${result.signInToBlankRatio} (goal <= ${GOAL_RATIO})`);
  console.log(`  navigation floor / blank first screen:     ${result.navigationFloorToBlankRatio}`);
  console.log(`  sign-in interactive / navigation floor:    ${result.signInToNavigationFloorRatio}`);
  writeResult('web-timing', result);
} finally {
  for (const cleanup of cleanups.reverse()) await Promise.resolve(cleanup()).catch(() => {});
  blank.remove();
  floor.remove();
}
