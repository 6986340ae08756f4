// The mailbox in headless Chromium against the service's large inbox (LARGE_MAILBOX, 326 messages):
// "Emails" tab pressed to the first row shown, each page request's time to its answer (median, p95),
// scrolling from the top to the last page, the rows in the page's DOM once every page is merged
// (the list draws only those near the view), and the JS heap before and after (after a forced
// collection). Usage: node bench/mailbox.mjs
import { until, visible } from '../e2e/lib/wait.mjs';
import { heapUsed, mib, signInAsManager, withBenchPage, writeResult } from './lib/browserBench.mjs';
import { median, percentile } from './lib/stats.mjs';

const PAGE_SIZE = 20;

await withBenchPage(async ({ page, cdp, facts, origin }) => {
  const total = facts.FIRST_PROJECT.mailbox.inbox + facts.LARGE_MAILBOX_SIZE;
  const pages = Math.ceil(total / PAGE_SIZE);

  const asked = new Map();
  const answered = [];
  page.on('request', (request) => {
    if (/\/emails\?folder=inbox/.test(request.url())) asked.set(request, performance.now());
  });
  page.on('requestfinished', (request) => {
    if (asked.has(request)) answered.push({ page: Number(new URL(request.url()).searchParams.get('page')), ms: performance.now() - asked.get(request) });
  });

  await signInAsManager(page, facts, origin);
  const heapBefore = await heapUsed(cdp);

  const tab = await visible(page.getByRole('tab', { name: 'Emails' }).or(page.getByRole('button', { name: 'Emails', exact: true })));
  const pressed = performance.now();
  await tab.click();
  const list = page.getByTestId('mail-list');
  await visible(list.getByRole('button', { name: /, / }));
  const firstRowMs = performance.now() - pressed;

  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const scrollStarted = performance.now();
  await until('every page merged', async () => {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(50);
    return answered.filter((a) => a.page === pages).length;
  }, (n) => n === 1, 120_000);
  const scrollMs = performance.now() - scrollStarted;
  await page.waitForTimeout(500);
  const rowsInDom = await list.getByRole('button', { name: /, / }).count();
  const heapAfter = await heapUsed(cdp);

  const times = answered.map((a) => a.ms);
  const result = {
    messages: total,
    pages,
    requests: answered.length,
    firstRowMs: Math.round(firstRowMs),
    pageAnswerMedianMs: Number(median(times).toFixed(1)),
    pageAnswerP95Ms: Number(percentile(times, 95).toFixed(1)),
    scrollToLastPageMs: Math.round(scrollMs),
    rowsInDom,
    heapBefore: mib(heapBefore),
    heapAfter: mib(heapAfter),
  };
  console.log(JSON.stringify(result, null, 2));
  writeResult('mailbox', result);
});
