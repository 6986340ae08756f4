// Exports a web build with the service address baked in (Expo inlines EXPO_PUBLIC_* at build time).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const REPO_ROOT = new URL('../..', import.meta.url).pathname;

function run(command, args, { cwd, env }) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(output) : reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output.slice(-4000)}`)),
    );
  });
}

/**
 * Runs `exporting(tmpdir)` with a temporary folder of its own for Metro's caches, removed afterwards.
 * Metro keeps its transform cache under the temporary folder, shared by every export on the machine,
 * and keys it by the sources, not by the EXPO_PUBLIC_* values inlined into them.
 * @template T
 * @param {(tmpdir: string) => Promise<T>} exporting
 * @returns {Promise<T>}
 */
export async function withOwnMetroCache(exporting) {
  const ownTemp = mkdtempSync(join(tmpdir(), 'trellwick-metro-'));
  try {
    return await exporting(ownTemp);
  } finally {
    rmSync(ownTemp, { recursive: true, force: true });
  }
}

/**
 * Runs `expo export --platform web` for the project in `projectDir` into a fresh temporary
 * folder and returns that folder. `probes` builds for the browser journeys; `sourceMaps` writes a
 * map beside each script (for profiles).
 *
 * Exports running at the same time would bake in each other's service address (or probes) through
 * Metro's shared cache, so each export gets a cache folder of its own; `--clear` is kept for Metro's
 * other caches.
 */
export async function exportWeb({ projectDir = REPO_ROOT, apiBaseUrl, outDir, probes = false, sourceMaps = false } = {}) {
  const target = outDir ?? mkdtempSync(join(tmpdir(), 'trellwick-web-'));
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  if (apiBaseUrl) env.EXPO_PUBLIC_API_BASE_URL = apiBaseUrl;
  else delete env.EXPO_PUBLIC_API_BASE_URL;
  // The journeys' build lets the page raise an alert (see src/platform/AlertHost.web.tsx).
  if (probes) env.EXPO_PUBLIC_E2E_PROBES = '1';
  else delete env.EXPO_PUBLIC_E2E_PROBES;
  const expoBin = join(REPO_ROOT, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', 'web', '--output-dir', target, '--clear', ...(sourceMaps ? ['--source-maps'] : [])];
  const output = await withOwnMetroCache((TMPDIR) => run(expoBin, args, { cwd: projectDir, env: { ...env, TMPDIR } }));
  // Expo takes a src/app folder for Expo Router's unless app.json names the router root; this app
  // has no Expo Router, and npm start must not say it has.
  const misleading = output.split('\n').find((line) => line.includes('Expo Router'));
  if (projectDir === REPO_ROOT && misleading) throw new Error(`the web export says: ${misleading.trim()}`);
  // A build that talks to another service would fail its journeys in baffling ways.
  if (apiBaseUrl && !exportedScripts(target).some(({ path }) => readFileSync(path, 'utf8').includes(apiBaseUrl))) {
    throw new Error(`the web export does not name ${apiBaseUrl}`);
  }
  return target;
}

/** Every JavaScript file of an export, with its size in bytes. */
export function exportedScripts(dir) {
  const found = [];
  const walk = (folder) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      const stat = statSync(path);
      if (stat.isDirectory()) walk(path);
      else if (name.endsWith('.js')) found.push({ path, bytes: stat.size });
    }
  };
  walk(dir);
  return found;
}
