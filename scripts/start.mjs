// npm start: export the web app against the local service, then serve both from one port.
//   PORT (default 8080), HOST (default 127.0.0.1), DEMO_PASSWORD, SKIP_EXPORT=1 to reuse dist/.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { withOwnMetroCache } from '../e2e/lib/webExport.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const port = process.env.PORT && process.env.PORT.trim() !== '' ? process.env.PORT.trim() : '8080';
const host = process.env.HOST && process.env.HOST.trim() !== '' ? process.env.HOST.trim() : '127.0.0.1';
// The browser reaches the service on loopback; a wildcard listen address is not a place to browse to.
const browseHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
const apiBaseUrl = `http://${browseHost.includes(':') ? `[${browseHost}]` : browseHost}:${port}/api`;
const distDir = join(root, 'dist');

function run(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? code}`))));
  });
}

async function main() {
  if (process.env.SKIP_EXPORT === '1' && existsSync(join(distDir, 'index.html'))) {
    console.log('Using the existing web export in dist/ (SKIP_EXPORT=1).');
  } else {
    console.log(`Exporting the web app for ${apiBaseUrl} ...`);
    const expoCli = require.resolve('expo/bin/cli');
    // A Metro cache of its own keeps another build's service address out of this one.
    await withOwnMetroCache((TMPDIR) =>
      run(process.execPath, [expoCli, 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
        EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
        CI: process.env.CI ?? '1',
        TMPDIR,
      }),
    );
  }
  const tsxCli = require.resolve('tsx/cli');
  const server = spawn(process.execPath, [tsxCli, join('server', 'main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: port, HOST: host, WEB_DIR: distDir, OPEN_HINT: `http://${browseHost}:${port}` },
    stdio: 'inherit',
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
  server.on('exit', (code) => process.exit(code ?? 0));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
