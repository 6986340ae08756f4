// Starts the reference service alone: PORT (default 8080) on HOST (default 127.0.0.1).
import { createServer } from './app';
import { DEFAULT_DEMO_PASSWORD, readHost, readPort, readPublicUrl } from './config';
import { DEMO_ACCOUNTS } from './seed/facts';

/**
 * Reads the settings from the environment, starts the server and prints where it listens and which
 * demo accounts exist. The signal handlers are installed last, once listening has succeeded; a
 * failure before that reaches the catch below, which prints it and exits with code 1.
 */
async function main(): Promise<void> {
  const port = readPort(process.env.PORT);
  const host = readHost(process.env.HOST);
  const publicUrl = readPublicUrl(process.env.PUBLIC_URL);
  const server = createServer({ port, host, webDir: process.env.WEB_DIR || undefined, publicUrl });
  const origin = await server.listen(port, host);
  console.log(`Trellwick reference service listening on ${origin} (REST at ${origin}/api)`);
  console.log(`Demo accounts (password: ${process.env.DEMO_PASSWORD ? 'as set in DEMO_PASSWORD' : DEFAULT_DEMO_PASSWORD}):`);
  for (const account of Object.values(DEMO_ACCOUNTS)) console.log(`  ${account.email}  (${account.name}, ${account.role})`);
  console.log('Data is held in memory and seeded afresh at every start.');
  // A wildcard host listens on every interface but is no address another device can open, so file
  // URLs need PUBLIC_URL.
  if (!publicUrl && /^(0\.0\.0\.0|::)$/.test(host)) {
    console.log(`File URLs point at ${origin}; set PUBLIC_URL to the address devices reach this service at.`);
  }
  if (process.env.OPEN_HINT) console.log(`\nOpen ${process.env.OPEN_HINT} in your browser.`);
  const stop = () => {
    // The exit waits for close to settle and follows even when close fails.
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
