// End-to-end delivery time of a comment: one person posts it over REST, and we time until
// another person's channel listener hears "comment:new". Beside it, the floor: a raw
// WebSocket echo round trip on the same machine. Loopback only; bounded counts.
//
//   npx tsx bench/realtime-latency.ts [comments=300]
import { mkdirSync, writeFileSync } from 'node:fs';
import Module from 'node:module';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { WebSocket, WebSocketServer } from 'ws';

// Outside the app the platform layer has no device: use its in-memory stand-ins, exactly
// as the test runner maps them.
type Resolver = (request: string, ...rest: unknown[]) => string;
const moduleInternals = Module as unknown as { _resolveFilename: Resolver };
const resolveFilename = moduleInternals._resolveFilename;
moduleInternals._resolveFilename = function (this: unknown, request: string, ...rest: unknown[]) {
  const facility = /^((?:\.{1,2}\/)+(?:.*\/)?)platform\/(secureStorage|logger|alerts|linking)$/.exec(request);
  return resolveFilename.call(this, facility ? `${facility[1]}platform/fakes/${facility[2]}` : request, ...rest);
};

const COUNT = Math.min(Math.max(Number(process.argv[2] ?? 300) || 300, 20), 2000);
const WARM_UP = 20;
const TIMEOUT_MS = 5000;

interface Summary {
  samples: number;
  medianMs: number;
  p95Ms: number;
  meanMs: number;
}

function summarise(samples: number[]): Summary {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? NaN;
  const round = (ms: number) => Math.round(ms * 1000) / 1000;
  return {
    samples: sorted.length,
    medianMs: round(at(0.5)),
    p95Ms: round(at(0.95)),
    meanMs: round(sorted.reduce((sum, ms) => sum + ms, 0) / sorted.length),
  };
}

function withTimeout<T>(promise: Promise<T>, what: string): Promise<T> {
  return Promise.race([
    promise,
    new Promise<T>((_, reject) => setTimeout(() => reject(new Error(`Timed out: ${what}`)), TIMEOUT_MS)),
  ]);
}

async function commentDelivery(): Promise<Summary> {
  const { WebSocketService } = await import('../src/services/websocketService');
  const kit = await import('../test/realtimeKit');

  const server = await kit.startService(0);
  try {
    const item = kit.pickThread(server);
    const sender = await kit.signIn(server, item.emails[0]);
    const receiver = await kit.signIn(server, item.emails[1]);

    const channel = new WebSocketService({ url: server.url, readToken: async () => receiver.token });
    let expected = '';
    let arrived: (() => void) | null = null;
    channel.on('comment:new', (comment) => {
      if (comment?.content === expected) arrived?.();
    });
    channel.subscribeToComments(item.itemType, item.itemId);
    await channel.connect();
    await kit.waitUntil(() => channel.isConnected(), 'the receiving channel');
    await new Promise((resolve) => setTimeout(resolve, 100));

    const samples: number[] = [];
    for (let i = 0; i < WARM_UP + COUNT; i += 1) {
      expected = `Bench comment ${i}`;
      const heard = new Promise<void>((resolve) => (arrived = resolve));
      const start = performance.now();
      const posted = kit.rest(server, sender.token, 'POST', `/comments/${item.itemType}/${item.itemId}`, {
        content: expected,
      });
      await withTimeout(heard, `comment ${i}`);
      const elapsed = performance.now() - start;
      await posted;
      if (i >= WARM_UP) samples.push(elapsed);
    }
    channel.disconnect();
    return summarise(samples);
  } finally {
    await server.close();
  }
}

async function rawEcho(): Promise<Summary> {
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
  wss.on('connection', (socket) => socket.on('message', (data) => socket.send(data)));
  const address = wss.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const client = new WebSocket(`ws://127.0.0.1:${port}`);
  await withTimeout(new Promise<void>((resolve) => client.once('open', () => resolve())), 'echo connection');

  try {
    const samples: number[] = [];
    // A payload the size of a comment event, so framing costs are alike.
    const payload = JSON.stringify({ comment: { id: 1, item_type: 'task', item_id: 1, content: 'x'.repeat(40) } });
    for (let i = 0; i < WARM_UP + COUNT; i += 1) {
      const echoed = new Promise<void>((resolve) => client.once('message', () => resolve()));
      const start = performance.now();
      client.send(payload);
      await withTimeout(echoed, `echo ${i}`);
      if (i >= WARM_UP) samples.push(performance.now() - start);
    }
    return summarise(samples);
  } finally {
    client.close();
    await new Promise<void>((resolve) => wss.close(() => resolve()));
  }
}

async function main(): Promise<void> {
  const delivery = await commentDelivery();
  const echo = await rawEcho();
  const result = {
    comments: COUNT,
    commentDelivery: delivery,
    rawWebSocketEcho: echo,
    ratio: {
      median: Math.round((delivery.medianMs / echo.medianMs) * 10) / 10,
      p95: Math.round((delivery.p95Ms / echo.p95Ms) * 10) / 10,
    },
    node: process.version,
    at: new Date().toISOString(),
  };
  console.log(`Comment delivery (REST create -> other client's "comment:new" listener), ${COUNT} comments:`);
  console.log(`  median ${delivery.medianMs} ms, p95 ${delivery.p95Ms} ms`);
  console.log(`Raw WebSocket echo round trip (floor), ${COUNT} messages:`);
  console.log(`  median ${echo.medianMs} ms, p95 ${echo.p95Ms} ms`);
  console.log(`Ratio: median ${result.ratio.median}x, p95 ${result.ratio.p95}x`);
  const folder = join(__dirname, 'results');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'realtime-latency.json'), `${JSON.stringify(result, null, 2)}\n`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
