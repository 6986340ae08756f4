// Each test file gets its own loopback port for the service it starts, so parallel
// workers (and parallel runs) do not collide. Config reads the setting at first import,
// so the port is chosen here, synchronously: a child process binds candidates below the
// kernel's ephemeral range (where outgoing connections take their ports) until one is free.
import { execFileSync } from 'node:child_process';

const PICK_FREE_PORT = `
const net = require('node:net');
const attempt = (left) => {
  const port = 20000 + Math.floor(Math.random() * 12000);
  const server = net.createServer();
  server.once('error', () => (left > 0 ? attempt(left - 1) : process.exit(1)));
  server.listen(port, '127.0.0.1', () => server.close(() => process.stdout.write(String(port))));
};
attempt(50);
`;

const port = Number(execFileSync(process.execPath, ['-e', PICK_FREE_PORT], { encoding: 'utf8' }));
process.env.EXPO_PUBLIC_API_BASE_URL = `http://127.0.0.1:${port}/api`;
process.env.TEST_API_PORT = String(port);
