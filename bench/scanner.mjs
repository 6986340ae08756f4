// The document scanner in headless Chromium with the fake camera: capture press to the new
// thumbnail in the strip (median and p95 over the captures), the JS heap before the first page
// and after the last (after a forced collection), and "Save" pressed to "Success" for the whole
// scan as one PDF uploaded to the reference service. Usage: node bench/scanner.mjs [pages]
import { openScanner } from '../e2e/scannerJourneys.mjs';
import { visible } from '../e2e/lib/wait.mjs';
import { heapUsed, mib, signInAsManager, withBenchPage, writeResult } from './lib/browserBench.mjs';
import { median, percentile } from './lib/stats.mjs';

const PAGES = Number(process.argv[2] ?? 20);
const TIMEOUT = 60_000;

/** Presses "Capture" inside the page and answers the ms until the new thumbnail has loaded. */
function timedCapture(page) {
  return page.evaluate(
    (timeout) =>
      new Promise((resolve, reject) => {
        const thumbnails = () => [...document.querySelectorAll('[aria-label^="Page "][role="button"] img')];
        const before = thumbnails().length;
        const button = document.querySelector('[aria-label="Capture"]');
        const started = performance.now();
        button.click();
        const check = () => {
          const shown = thumbnails();
          const added = shown.length > before ? shown[shown.length - 1] : undefined;
          if (added && added.complete && added.naturalWidth > 0) return resolve(performance.now() - started);
          if (performance.now() - started > timeout) return reject(new Error('no new thumbnail'));
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    TIMEOUT,
  );
}

await withBenchPage(async ({ page, cdp, facts, origin }) => {
  await signInAsManager(page, facts, origin);
  await openScanner(page);

  const heapBefore = await heapUsed(cdp);
  const captures = [];
  for (let i = 0; i < PAGES; i += 1) captures.push(await timedCapture(page));
  const heapAfter = await heapUsed(cdp);
  const base64InHeap = await page.evaluate(() => document.querySelectorAll('img[src^="data:image/jpeg"]').length);

  await (await visible(page.getByRole('button', { name: 'Done', exact: true }))).click();
  const sheet = await visible(page.getByRole('dialog', { name: 'Save Document' }));
  await (await visible(sheet.getByLabel('Document Name *'))).fill(`Bench ${PAGES} pages`);
  const save = await visible(sheet.getByRole('button', { name: 'Save', exact: true }));
  const saveStarted = Date.now();
  await save.click();
  await visible(page.getByRole('alertdialog', { name: 'Success' }), TIMEOUT);
  const saveMs = Date.now() - saveStarted;

  const results = {
    pages: PAGES,
    captureToThumbnailMs: { median: median(captures), p95: percentile(captures, 95), all: captures.map(Math.round) },
    jsHeapBytes: { beforeFirstPage: heapBefore, afterLastPage: heapAfter, perPage: (heapAfter - heapBefore) / PAGES },
    dataUrlImagesShown: base64InHeap,
    buildAndUploadPdfMs: saveMs,
  };
  console.log(`capture press to thumbnail: median ${results.captureToThumbnailMs.median.toFixed(0)} ms, p95 ${results.captureToThumbnailMs.p95.toFixed(0)} ms (${PAGES} captures)`);
  console.log(`JS heap: ${mib(heapBefore)} before the first page, ${mib(heapAfter)} after ${PAGES} pages (${((heapAfter - heapBefore) / 1024 / PAGES).toFixed(1)} KiB per page)`);
  console.log(`build and upload the ${PAGES}-page PDF ("Save" to "Success"): ${saveMs} ms`);
  writeResult('scanner', results);
});
