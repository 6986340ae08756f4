// What the browser benchmarks share: the exported app served by the seeded service on a free port,
// one phone-sized page with its DevTools session, the JS heap, and where the figures are written.
import { rmSync } from 'node:fs';

import { signedInAs } from '../../e2e/journeys.mjs';
import { PHONE_CONTEXT, launchChromium } from '../../e2e/lib/chromium.mjs';
import { freePort } from '../../e2e/lib/ports.mjs';
import { loadSeedFacts, startService } from '../../e2e/lib/service.mjs';
import { exportWeb } from '../../e2e/lib/webExport.mjs';

export { writeResult } from './results.mjs';

/**
 * Runs `bench({ page, cdp, facts, origin, server })` against a fresh export and service (started with
 * `serviceOptions`), then tears all down.
 */
export async function withBenchPage(bench, serviceOptions = {}) {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  let webDir;
  let service;
  let browser;
  try {
    webDir = await exportWeb({ apiBaseUrl: `${origin}/api` });
    service = await startService({ port, webDir, ...serviceOptions });
    const facts = await loadSeedFacts();
    browser = await launchChromium();
    const page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
    const cdp = await page.context().newCDPSession(page);
    return await bench({ page, cdp, facts, origin, server: service.server });
  } finally {
    await browser?.close().catch(() => {});
    await service?.close().catch(() => {});
    if (webDir) rmSync(webDir, { recursive: true, force: true });
  }
}

/** Opens the app and signs in as the seeded manager, up to the greeting. */
export function signInAsManager(page, facts, origin) {
  const password = process.env.DEMO_PASSWORD || facts.DEMO_PASSWORD_DEFAULT;
  return signedInAs(page, { baseUrl: origin, password }, facts.DEMO_ACCOUNTS.manager);
}

/** The JS heap in use after a forced collection, in bytes. */
export async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
