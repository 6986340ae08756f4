// Gzipped size of the web export's JavaScript, all of it and the part the page loads at start
// (the scripts index.html names; the screens' chunks follow when first shown), beside a blank
// one-screen Expo app exported with the same toolchain. Usage: node bench/web-size.mjs
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb, exportedScripts } from '../e2e/lib/webExport.mjs';
import { createBlankApp } from './lib/blankApp.mjs';
import { writeResult } from './lib/results.mjs';
import { kib } from './lib/stats.mjs';

/** The scripts the page itself names, i.e. what runs before the first screen. */
function startupScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const named = new Set([...html.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((m) => join(dir, m[1])));
  return exportedScripts(dir).filter((s) => named.has(s.path));
}

function measure(dir, pick = exportedScripts) {
  const scripts = pick(dir);
  const raw = scripts.reduce((sum, s) => sum + s.bytes, 0);
  const gzipped = scripts.reduce((sum, s) => sum + gzipSync(readFileSync(s.path), { level: 9 }).length, 0);
  return { files: scripts.length, raw, gzipped };
}

const blank = createBlankApp();
const dirs = [];
try {
  const appDir = await exportWeb({ apiBaseUrl: 'http://127.0.0.1:8080/api' });
  dirs.push(appDir);
  const blankDir = await exportWeb({ projectDir: blank.dir });
  dirs.push(blankDir);
  const app = measure(appDir);
  const empty = measure(blankDir);
  const atStart = measure(appDir, startupScripts);
  const result = {
    measuredAt: new Date().toISOString(),
    app,
    appAtStart: atStart,
    blank: empty,
    ratioGzipped: Number((app.gzipped / empty.gzipped).toFixed(2)),
    ratioRaw: Number((app.raw / empty.raw).toFixed(2)),
    ratioAtStartGzipped: Number((atStart.gzipped / empty.gzipped).toFixed(2)),
  };
  console.log(`Trellwick web JS: ${kib(app.gzipped)} gzipped (${kib(app.raw)} raw, ${app.files} file(s))`);
  console.log(`  loaded at start: ${kib(atStart.gzipped)} gzipped (${kib(atStart.raw)} raw, ${atStart.files} file(s))`);
  console.log(`Blank Expo app:   ${kib(empty.gzipped)} gzipped (${kib(empty.raw)} raw, ${empty.files} file(s))`);
  console.log(`Ratio:            ${result.ratioGzipped}x gzipped, ${result.ratioRaw}x raw; at start ${result.ratioAtStartGzipped}x gzipped`);
  writeResult('web-size', result);
} finally {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  blank.remove();
}
