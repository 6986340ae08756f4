// Browser journeys: export the web app once, serve it from the reference service on a free
// loopback port, drive Debian's Chromium through each journey in a fresh context, stop all.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ACCOUNT_JOURNEYS } from './accountJourneys.mjs';
import { JOURNEYS } from './journeys.mjs';
import { LAYOUT_JOURNEYS } from './layoutJourneys.mjs';
import { MAIL_JOURNEYS } from './mailJourneys.mjs';
import { SCANNER_JOURNEYS } from './scannerJourneys.mjs';
import { VOICE_JOURNEYS } from './voiceJourney.mjs';
import { REPORT_JOURNEYS } from './reportJourneys.mjs';
import { REGISTER_JOURNEYS } from './registerJourneys.mjs';
import { REQUEST_JOURNEYS } from './requestJourneys.mjs';
import { TASK_JOURNEYS } from './tasksJourney.mjs';
import { NOTIFICATION_JOURNEYS } from './notificationJourneys.mjs';
import { checkAccessibility, fixedColourLog } from './lib/axe.mjs';
import { PHONE_CONTEXT, launchChromium } from './lib/chromium.mjs';
import { freePort } from './lib/ports.mjs';
import { loadSeedFacts, startService } from './lib/service.mjs';
import { serviceApi } from './lib/serviceApi.mjs';
import { REPO_ROOT, exportWeb } from './lib/webExport.mjs';

const ARTIFACTS = join(REPO_ROOT, 'e2e', 'artifacts');
const SCREENSHOTS = join(REPO_ROOT, 'docs', 'screenshots');
// `--screenshots` (npm run screenshots) refreshes docs/screenshots; a test run never writes there.
const args = process.argv.slice(2);
const refreshScreenshots = args.includes('--screenshots');
/**
 * The remaining arguments are joined with spaces, so a name of several words works without quotes:
 * `scanner: a one-page` stays one search text. With no arguments the join gives an empty string,
 * which becomes undefined and selects every journey.
 */
const only = args.filter((arg) => arg !== '--screenshots').join(' ') || undefined;

/**
 * Turns a journey name into a file name for its failure picture. The cut to 60 characters comes
 * last, so names that agree up to there would share one file. The two task journeys differ just in
 * time: their slugs end in "-delete-paci" and "-delete-asia", exactly at the limit.
 */
function slug(text) {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '').slice(0, 60);
}

/** What the journeys compare the screens with, read from the seed and the running service. */
async function journeyFacts(apiBaseUrl) {
  const facts = await loadSeedFacts();
  // An empty DEMO_PASSWORD counts as unset here and falls back to the seed's default.
  const password = process.env.DEMO_PASSWORD || facts.DEMO_PASSWORD_DEFAULT;
  const api = serviceApi(apiBaseUrl);

  // Logs in with a real email and a wrong password on purpose, to learn the service's own refusal
  // text; journeys can then compare the screen with it instead of a copy. `fetch` does not reject
  // on an error status, so the body can be read as usual.
  const wrong = await fetch(`${apiBaseUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: facts.DEMO_ACCOUNTS.manager.email, password: `${password}-wrong` }),
  });
  const wrongBody = await wrong.json();
  const wrongPasswordMessage = wrongBody.error || wrongBody.message;

  const token = await api.login(facts.DEMO_ACCOUNTS.manager.email, password);
  const projects = await api.request('/projects', { token });
  const [first, other] = projects;
  if (!first || !other) throw new Error('the seed gives the manager fewer than two projects');
  // Some journeys find this project by name and others take the first of the list, so both ways
  // must lead to the same project.
  if (first.name !== facts.FIRST_PROJECT.name) throw new Error(`first project is ${first.name}, expected ${facts.FIRST_PROJECT.name}`);
  const activities = await api.request(`/projects/${first.id}/activities?limit=10&offset=0`, { token });

  // Read once, before the first journey. The counts and activities therefore describe the seeded
  // state and do not follow what later journeys add or remove.
  return {
    facts,
    password,
    wrongPasswordMessage,
    projectCount: projects.length,
    otherProject: other,
    firstProjectCounts: await api.dashboardCounts(token, first.id),
    otherProjectCounts: await api.dashboardCounts(token, other.id),
    firstProjectActivities: activities?.activities ?? [],
    appVersion: JSON.parse(readFileSync(join(REPO_ROOT, 'package.json'), 'utf8')).version,
  };
}

/**
 * The order is fixed by what each step needs: the port goes into the API address, the address into
 * the export, the export's folder into the service, and the facts come from the running service.
 * Journeys run one after another against that one service, so data changed by one is seen by the
 * next.
 */
async function main() {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const apiBaseUrl = `${origin}/api`;
  const started = Date.now();
  let webDir;
  let service;
  let browser;
  // The totals and the exit code come from this list alone: one entry per finished journey, plus
  // one if something outside a journey's own run throws.
  const results = [];
  const fixedColours = fixedColourLog();
  try {
    console.log(`Exporting the web app for ${apiBaseUrl} ...`);
    webDir = await exportWeb({ apiBaseUrl, probes: true });
    console.log(`Exported in ${((Date.now() - started) / 1000).toFixed(1)} s; starting the service on ${origin}`);
    service = await startService({ port, webDir });
    const facts = await journeyFacts(apiBaseUrl);
    browser = await launchChromium();
    if (refreshScreenshots) mkdirSync(SCREENSHOTS, { recursive: true });

    // The mailbox journeys change the seeded mail, so they come after those that read it.
    const all = [...JOURNEYS, ...REQUEST_JOURNEYS, ...REGISTER_JOURNEYS, ...VOICE_JOURNEYS, ...REPORT_JOURNEYS, ...SCANNER_JOURNEYS, ...ACCOUNT_JOURNEYS, ...TASK_JOURNEYS, ...NOTIFICATION_JOURNEYS, ...LAYOUT_JOURNEYS, ...MAIL_JOURNEYS];
    // A case-sensitive match on any part of the name, so "tasks:" selects both time zones.
    const journeys = only ? all.filter((j) => j.name.includes(only)) : all;
    for (const journey of journeys) {
      // A journey may ask for more of its browser (a time zone).
      const contextOptions = { ...PHONE_CONTEXT, ...journey.context };
      const context = await browser.newContext(contextOptions);
      const page = await context.newPage();
      // Browser errors do not fail a journey by themselves. They are collected to help explain one
      // that failed, and at most five are printed.
      const consoleErrors = [];
      page.on('console', (message) => message.type() === 'error' && consoleErrors.push(message.text()));
      page.on('pageerror', (error) => consoleErrors.push(String(error)));
      const shots = [];
      const extraContexts = [];
      const ctx = {
        ...facts,
        baseUrl: origin,
        apiBaseUrl,
        // A second browser (its own storage and session), for journeys between two people.
        newPage: async () => {
          // Uses the same options as the first context, so both people share the phone settings
          // and any time zone. The context is remembered so that the `finally` below can close it.
          const other = await browser.newContext(contextOptions);
          extraContexts.push(other);
          return other.newPage();
        },
        // Taken only when refreshing them, kept only when the journey passes.
        screenshot: async (p, name) => {
          if (refreshScreenshots) shots.push({ name, png: await p.screenshot() });
        },
        // Contrast, names and roles of what the page shows now; fails the journey on our colours.
        checkAccessibility: async (p, screen) => fixedColours.add(await checkAccessibility(p, screen)),
      };
      const began = Date.now();
      try {
        await journey.run(page, ctx);
        // Reached only when `run` resolved, so a failing journey leaves the existing pictures as
        // they were.
        for (const shot of shots) writeFileSync(join(SCREENSHOTS, `${shot.name}.png`), shot.png);
        results.push({ name: journey.name, ok: true, ms: Date.now() - began });
        console.log(`  ✓ ${journey.name} (${Date.now() - began} ms)`);
      } catch (error) {
        mkdirSync(ARTIFACTS, { recursive: true });
        const file = join(ARTIFACTS, `${slug(journey.name)}.png`);
        // An error while taking this picture is dropped, so the journey's own error is still the
        // one recorded and the next journey still runs.
        await page.screenshot({ path: file, fullPage: true }).catch(() => {});
        results.push({ name: journey.name, ok: false, ms: Date.now() - began, error });
        console.log(`  ✗ ${journey.name} (${Date.now() - began} ms)`);
        console.log(`    ${String(error?.message ?? error).split('\n').join('\n    ')}`);
        console.log(`    screenshot: ${file}`);
        if (consoleErrors.length > 0) console.log(`    browser errors:\n      ${consoleErrors.slice(0, 5).join('\n      ')}`);
      } finally {
        for (const other of extraContexts) await other.close();
        await context.close();
      }
    }
  } catch (error) {
    results.push({ name: 'journey set-up', ok: false, error });
    console.error(`Set-up failed: ${error?.stack ?? error}`);
  } finally {
    // The browser goes first, then the service, then the folder it was serving. Set-up may have
    // stopped at any step, hence the optional calls, and a failed close must not keep the later
    // steps from running.
    await browser?.close().catch(() => {});
    await service?.close().catch(() => {});
    if (webDir) rmSync(webDir, { recursive: true, force: true });
  }

  const flagged = fixedColours.lines();
  if (flagged.length > 0) console.log(`Reported, not failed (fixed colours under 4.5:1, library markup):\n  ${flagged.join('\n  ')}`);
  const passed = results.filter((r) => r.ok).length;
  const failed = results.length - passed;
  console.log(`${passed} passed, ${failed} failed`);
  if (process.env.E2E_RESULTS) {
    writeFileSync(process.env.E2E_RESULTS, JSON.stringify({ numPassedTests: passed, numFailedTests: failed }));
  }
  // Zero passes also counts as failure, so a search text that matches no journey cannot look like
  // success. Setting `exitCode` instead of calling `process.exit` lets pending output finish.
  process.exitCode = failed > 0 || passed === 0 ? 1 : 0;
}

await main();
