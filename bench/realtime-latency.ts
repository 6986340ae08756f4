// End-to-end delivery time of a comment: one person posts it over REST, and we time until
// another person's channel listener hears "comment:new". Beside it, in the same run, two floors:
// - the fair floor: a bare Fastify POST handler emitting into a bare socket.io room heard by a
//   bare socket.io-client (the same HTTP leg and Socket.IO layer, none of the service's work);
// - a raw WebSocket echo round trip (no HTTP leg, no Socket.IO).
// The three paths take turns in rounds, so a busy moment on a shared machine hits them alike.
// Loopback only; bounded counts.
//
//   npx tsx bench/realtime-latency.ts [samples=300] [rounds=10]
import './lib/platformFakes';
import { performance } from 'node:perf_hooks';
import Fastify from 'fastify';
import { Server as SocketServer } from 'socket.io';
import { io as connectSocket } from 'socket.io-client';
import { WebSocket, WebSocketServer } from 'ws';
import { summarise, type Summary } from './lib/samples';
import { writeResult } from './lib/results.mjs';
import { boundedArg } from './lib/stats.mjs';

/**
 * Compares three routes for a message, each behind the Path interface: the service's comment
 * delivery, a bare Fastify and socket.io pair, and a WebSocket echo. Each factory starts its own
 * server and client, feeds the client's incoming messages to arrivals, and returns a once that
 * sends a numbered text and resolves with the time until that text is heard. One message is in
 * flight at a time. interleaved gathers the samples, and main summarises them, works out the
 * ratios to both floors, writes the result and closes the paths.
 */
const COUNT = boundedArg(process.argv[2], 300, 20, 2000);
const ROUNDS = boundedArg(process.argv[3], 10, 1, 50);
const WARM_UP = 200;
const TIMEOUT_MS = 5000;
// A body the size of a comment, so parsing and framing costs are alike on every path.
const CONTENT = 'Checked the rebar spacing at grid C4 before the pour.';

/** One way a message travels; `once` sends message `i` and resolves with its time in ms. */
interface Path {
  /**
   * Also the key of this path's samples in interleaved, so two paths must not share a name.
   */
  name: string;
  once(i: number): Promise<number>;
  close(): Promise<void>;
}

/**
 * Bounds a wait to TIMEOUT_MS, so a lost message fails the run with the name of the step instead
 * of hanging it. The timer is cleared whichever side settles first.
 */
function withTimeout<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const expired = new Promise<T>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Timed out: ${what}`)), TIMEOUT_MS);
  });
  return Promise.race([promise, expired]).finally(() => clearTimeout(timer));
}

/** Times a send until the matching arrival; `listen` hands over the text each arrival carries. */
function arrivals(listen: (heard: (text: string | undefined) => void) => void) {
  // A single expected text and resolver serve the whole path, so sends must not overlap: a second
  // one would replace both, and the first would wait until its timeout.
  let expected = '';
  let arrived: (() => void) | null = null;
  listen((text) => {
    // A text left over from an earlier send does not match and is ignored.
    if (text === expected) arrived?.();
  });
  return async (text: string, send: () => Promise<unknown>, what: string): Promise<number> => {
    expected = text;
    // The promise callback runs at once, so the resolver is in place before send is called and
    // even an immediate arrival is caught.
    const heard = new Promise<void>((resolve) => (arrived = resolve));
    const start = performance.now();
    const sent = send();
    await withTimeout(heard, what);
    const elapsed = performance.now() - start;
    // The elapsed time is already taken, so waiting for the sender's own answer adds nothing to
    // it. It does keep that exchange from running into the next sample.
    await sent;
    return elapsed;
  };
}

async function commentDelivery(): Promise<Path> {
  const { WebSocketService } = await import('../src/services/websocketService');
  const kit = await import('../test/realtimeKit');
  const server = await kit.startService(0);
  const item = kit.pickThread(server);
  const sender = await kit.signIn(server, item.emails[0]);
  const receiver = await kit.signIn(server, item.emails[1]);
  const channel = new WebSocketService({ url: server.url, readToken: async () => receiver.token });
  const timed = arrivals((heard) => channel.on('comment:new', (comment) => heard(comment?.content)));
  channel.subscribeToComments(item.itemType, item.itemId);
  await channel.connect();
  await kit.waitUntil(() => channel.isConnected(), 'the receiving channel');
  // No acknowledgement of the thread subscription is awaited here; the pause gives it time to take
  // effect before the first post.
  await new Promise((resolve) => setTimeout(resolve, 100));
  return {
    name: 'commentDelivery',
    once: (i) => {
      const content = `${CONTENT} #${i}`;
      const post = () => kit.rest(server, sender.token, 'POST', `/comments/${item.itemType}/${item.itemId}`, { content });
      return timed(content, post, `comment ${i}`);
    },
    close: async () => {
      channel.disconnect();
      await server.close();
    },
  };
}

async function bareFastifySocketIo(): Promise<Path> {
  const app = Fastify();
  const hub = new SocketServer(app.server);
  // The acknowledgement lets the client hold back its first post until it is in the room. A
  // comment emitted to an empty room would reach nobody and end in a timeout.
  hub.on('connection', (socket) => socket.on('join', (room: string, ack: () => void) => {
    void socket.join(room);
    ack();
  }));
  app.post('/api/comments', async (request, reply) => {
    const comment = request.body as { content: string };
    // Emitted before the HTTP reply is sent, so the client may hear the comment before its post is
    // answered.
    hub.to('thread').emit('comment:new', { id: 1, item_type: 'task', item_id: 1, content: comment.content });
    return reply.code(201).send({ id: 1, content: comment.content });
  });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  const client = connectSocket(origin, { transports: ['websocket'], reconnection: false });
  const timed = arrivals((heard) => client.on('comment:new', (comment: { content?: string }) => heard(comment.content)));
  await withTimeout(new Promise<void>((resolve) => client.once('connect', () => resolve())), 'bare socket.io connection');
  await withTimeout(new Promise<void>((resolve) => client.emit('join', 'thread', resolve)), 'bare room join');
  return {
    name: 'bareFastifySocketIo',
    once: (i) => {
      const content = `${CONTENT} #${i}`;
      // The body is read to its end, so the awaited send covers the whole HTTP exchange.
      const post = () => fetch(`${origin}/api/comments`, {
        method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ content }),
      }).then((response) => response.text());
      return timed(content, post, `bare post ${i}`);
    },
    close: async () => {
      client.close();
      hub.close();
      await app.close();
    },
  };
}

async function rawEcho(): Promise<Path> {
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
  wss.on('connection', (socket) => socket.on('message', (data) => socket.send(data)));
  const address = wss.address();
  // Port 0 above lets the system pick a free port, which is read back here. The address can also
  // be a string or null by type, hence the check.
  const port = typeof address === 'object' && address ? address.port : 0;
  const client = new WebSocket(`ws://127.0.0.1:${port}`);
  await withTimeout(new Promise<void>((resolve) => client.once('open', () => resolve())), 'echo connection');
  const timed = arrivals((heard) => client.on('message', (data: Buffer) => {
    heard((JSON.parse(data.toString()) as { comment: { content: string } }).comment.content);
  }));
  return {
    name: 'rawWebSocketEcho',
    once: (i) => {
      const content = `${CONTENT} #${i}`;
      // The text travels in a comment-shaped envelope, which the listener above parses, so JSON
      // work is part of this floor too.
      const payload = JSON.stringify({ comment: { id: 1, item_type: 'task', item_id: 1, content } });
      return timed(content, async () => client.send(payload), `echo ${i}`);
    },
    close: async () => {
      client.close();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}

/** Warm-up, then `ROUNDS` rounds; each round runs every path for its share, in a rotating order. */
async function interleaved(paths: Path[]): Promise<Map<string, number[]>> {
  const samples = new Map(paths.map((p) => [p.name, [] as number[]]));
  // One counter numbers the messages of all paths, warm-up included, so no text is ever sent
  // twice.
  let sent = 0;
  for (let i = 0; i < WARM_UP; i += 1) {
    for (const path of paths) await path.once(sent++);
  }
  // Rounded up so that the rounds can hold every sample: 25 samples in 10 rounds gives 3 per
  // round.
  const perRound = Math.ceil(COUNT / ROUNDS);
  for (let round = 0; round < ROUNDS; round += 1) {
    // Each round starts one path further on: round 0 runs 0, 1, 2 and round 1 runs 1, 2, 0.
    const order = paths.map((_, k) => paths[(k + round) % paths.length]!);
    for (const path of order) {
      const mine = samples.get(path.name)!;
      // Caps the last shares at COUNT. With 25 samples at 3 per round, eight rounds give 24, the
      // ninth adds 1 and the tenth none.
      const share = Math.min(perRound, COUNT - mine.length);
      for (let j = 0; j < share; j += 1) mine.push(await path.once(sent++));
    }
  }
  return samples;
}

/**
 * Keeps one decimal: 3.2 ms against 1.5 ms gives 2.1.
 */
const ratio = (a: number, b: number) => Math.round((a / b) * 10) / 10;

async function main(): Promise<void> {
  const paths: Path[] = [];
  try {
    paths.push(await commentDelivery(), await bareFastifySocketIo(), await rawEcho());
    const samples = await interleaved(paths);
    // The names follow the order in which the paths were pushed, so both lines must change
    // together.
    const [delivery, bare, echo] = paths.map((p) => summarise(samples.get(p.name)!)) as [Summary, Summary, Summary];
    const against = (floor: Summary) => ({ median: ratio(delivery.medianMs, floor.medianMs), p95: ratio(delivery.p95Ms, floor.p95Ms) });
    const result = {
      samplesPerPath: COUNT, warmUpPerPath: WARM_UP, rounds: ROUNDS,
      commentDelivery: delivery, bareFastifySocketIo: bare, rawWebSocketEcho: echo,
      ratio: { toBareFastifySocketIo: against(bare), toRawWebSocketEcho: against(echo) },
      node: process.version, at: new Date().toISOString(),
    };
    const line = (label: string, s: Summary) => console.log(`  ${label.padEnd(58)} median ${s.medianMs} ms, p95 ${s.p95Ms} ms`);
    console.log(`${COUNT} samples per path after ${WARM_UP} warm-up, interleaved in ${ROUNDS} rounds:`);
    line('Comment delivery (REST create -> other client\'s listener)', delivery);
    line('Fair floor (bare Fastify POST -> socket.io room -> client)', bare);
    line('Raw WebSocket echo round trip', echo);
    console.log(`Comment delivery / fair floor: median ${result.ratio.toBareFastifySocketIo.median}x, p95 ${result.ratio.toBareFastifySocketIo.p95}x`);
    console.log(`Comment delivery / raw echo:   median ${result.ratio.toRawWebSocketEcho.median}x, p95 ${result.ratio.toRawWebSocketEcho.p95}x`);
    writeResult('realtime-latency', result);
  } finally {
    // Runs after a failed measurement too, closing one path before starting on the next.
    for (const path of paths) await path.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
