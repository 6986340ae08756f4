// Where the web start-up's time goes, up to the sign-in form being interactive: Chromium's CPU
// profile (100 µs sampling) of fresh loads, self time per package through the export's source
// maps, and, from one load's precise coverage, how many modules per package ran before the form
// was there. Usage: node bench/web-startup-profile.mjs [loads, default 5]
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map';

import { PHONE_CONTEXT, launchChromium } from '../e2e/lib/chromium.mjs';
import { freePort } from '../e2e/lib/ports.mjs';
import { exportWeb } from '../e2e/lib/webExport.mjs';
import { serveStatic } from './lib/staticServer.mjs';
import { median } from './lib/stats.mjs';

/**
 * The floor of 1 turns an argument of 0 or below into one measured load, because selfTimes divides
 * by this number.
 */
const LOADS = Math.max(1, Number(process.argv[2] ?? 5));
const SAMPLING_US = 100;

/** "react-native-web", "@react-navigation/core", or the app's own folder ("src/app"). */
function packageOf(source) {
  if (!source) return '(unmapped)';
  // The last node_modules/ wins, so a nested dependency such as
  // node_modules/a/node_modules/b/index.js is charged to b, the package that holds the file, and
  // not to a.
  const at = source.lastIndexOf('node_modules/');
  // App sources keep their folder and lose the file name: ../../src/app/nav/Root.tsx becomes
  // src/app/nav.
  if (at < 0) return source.replace(/^.*?\bsrc\//, 'src/').replace(/\/[^/]*$/, '');
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * Returns a lookup from script URL to its source map consumer and generated text. Each path is
 * read and parsed once and then kept, as every load asks for the same scripts again.
 */
function sourceMaps(dir) {
  const consumers = new Map();
  return async (url) => {
    const path = new URL(url).pathname;
    if (!consumers.has(path)) {
      const map = JSON.parse(readFileSync(join(dir, `${path}.map`), 'utf8'));
      consumers.set(path, { consumer: await new SourceMapConsumer(map), code: readFileSync(join(dir, path), 'utf8') });
    }
    return consumers.get(path);
  };
}

async function signInInteractive(page) {
  const handle = await page.waitForFunction(
    () => {
      const button = document.querySelector('[aria-label="Sign In"]');
      const ready = button && document.querySelector('input[aria-label="Email"]') && button.getAttribute('aria-disabled') !== 'true' && button.offsetParent !== null;
      // The time is taken inside the page, in the same frame that finds the form ready, so the
      // trip back to Node adds nothing to it. Returning false keeps the poll going.
      return ready ? performance.now() : false;
    },
    null,
    { polling: 'raf', timeout: 30_000 },
  );
  return handle.jsonValue();
}

/** Self time per package of one CPU profile, in ms. */
async function selfTimes(profile, mapFor, into) {
  const hits = new Map();
  // Sample i is charged the gap until the next sample, which is timeDeltas[i + 1], in
  // microseconds. With samples 5, 5, 7 and deltas 200, 100, 300, node 5 gets 0.1 + 0.3 ms; the
  // last sample has no successor and adds 0.
  profile.samples.forEach((node, i) => hits.set(node, (hits.get(node) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000));
  for (const node of profile.nodes) {
    const ms = hits.get(node.id);
    if (!ms) continue;
    const frame = node.callFrame;
    let key = `(${frame.functionName || 'program'})`;
    if (frame.url.includes('/_expo/')) {
      const { consumer } = await mapFor(frame.url);
      // The profiler counts lines and columns from 0, while the source map consumer wants lines
      // from 1 and columns from 0, so only the line is shifted.
      key = packageOf(consumer.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber }).source);
    } else if (frame.url) key = '(page)';
    // Each load adds its share of the mean: 10 ms in each of 5 loads adds 2 ms five times.
    into.set(key, (into.get(key) ?? 0) + ms / LOADS);
  }
}

/** Modules (files) per package whose code ran, from function coverage. */
async function modulesRun(coverage, mapFor) {
  const files = new Set();
  for (const script of coverage) {
    if (!script.url.includes('/_expo/')) continue;
    const { consumer, code } = await mapFor(script.url);
    const lineStarts = [0];
    for (let i = 0; i < code.length; i += 1) if (code[i] === '\n') lineStarts.push(i + 1);
    const position = (offset) => {
      let low = 0;
      let high = lineStarts.length - 1;
      while (low < high) {
        // Rounding up matters: with low and high adjacent, rounding down would pick low again and
        // the loop would never end.
        const mid = (low + high + 1) >> 1;
        if (lineStarts[mid] <= offset) low = mid;
        else high = mid - 1;
      }
      return { line: low + 1, column: offset - lineStarts[low] };
    };
    for (const fn of script.functions) {
      // The first range spans the whole function, so a count of 0 there means it never ran.
      if (fn.ranges[0].count === 0) continue;
      const { source } = consumer.originalPositionFor(position(fn.ranges[0].startOffset));
      if (source) files.add(source);
    }
  }
  const perPackage = new Map();
  for (const file of files) perPackage.set(packageOf(file), (perPackage.get(packageOf(file)) ?? 0) + 1);
  return { total: files.size, perPackage };
}

const table = (map, digits) =>
  [...map]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25)
    .map(([name, value]) => `  ${value.toFixed(digits).padStart(7)}  ${name}`)
    .join('\n');

const dir = await exportWeb({ apiBaseUrl: 'http://127.0.0.1:9/api', sourceMaps: true });
const server = await serveStatic(dir, await freePort());
const browser = await launchChromium();
try {
  const mapFor = sourceMaps(dir);
  const times = new Map();
  const interactive = [];
  let coverage = null;
  // One unmeasured load warms the browser process; the last one records coverage instead.
  for (let load = 0; load <= LOADS + 1; load += 1) {
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
    // With 5 loads, load 0 warms up, 1 to 5 are profiled and 6 records coverage. Either recording
    // starts before the navigation, so the page's first scripts are included.
    const covered = load === LOADS + 1;
    if (covered) await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
    else await cdp.send('Profiler.start');
    await page.goto(server.origin);
    const at = await signInInteractive(page);
    if (covered) coverage = (await cdp.send('Profiler.takePreciseCoverage')).result;
    else {
      const { profile } = await cdp.send('Profiler.stop');
      if (load > 0) {
        interactive.push(at);
        await selfTimes(profile, mapFor, times);
      }
    }
    await context.close();
  }
  const modules = await modulesRun(coverage, mapFor);
  console.log(`Sign-in interactive while profiled: median ${Math.round(median(interactive))} ms of ${interactive.length} loads`);
  console.log(`Self time per package up to then (mean ms per load):\n${table(times, 1)}`);
  console.log(`Modules whose code ran before the form was interactive: ${modules.total}\n${table(modules.perPackage, 0)}`);
} finally {
  await browser.close();
  await server.close();
  rmSync(dir, { recursive: true, force: true });
}
