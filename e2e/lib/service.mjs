// Starts the reference service in this process (through tsx), serving a web export.
import { tsImport } from 'tsx/esm/api';

export async function startService({ port, webDir, ...options }) {
  const { createServer } = await tsImport('../../server/app.ts', import.meta.url);
  // The large mailbox makes the mailbox journeys page for real; nothing else reads it.
  const server = createServer({ port, webDir, largeMailbox: true, ...options });
  const origin = await server.listen(port, '127.0.0.1');
  return { server, origin, close: () => server.close() };
}

/** The seeded demo data the journeys check against. */
export async function loadSeedFacts() {
  return tsImport('../../server/seed/facts.ts', import.meta.url);
}
