// The bell's two costs:
// - live: a colleague posts a comment over REST, timed until the item owner's socket hears the
//   new unread count ("notification:count"), beside the same comment's "comment:new" reaching a
//   socket subscribed to the thread (the path the open thread already takes);
// - local: the notification centre building and sorting its entries from both sources, for the
//   50 + 50 records one load brings and for 2,500 + 2,500.
// Loopback only; bounded counts.
//
//   npx tsx bench/notification-bell.ts [samples=200]
import { performance } from 'node:perf_hooks';
import { io as connectSocket, type Socket } from 'socket.io-client';

import type { AppNotification, PushHistoryRecord } from '../src/api/types';
import { buildEntries } from '../src/screens/account/notificationEntries';
import { summarise, type Summary } from './lib/samples';
import { writeResult } from './lib/results.mjs';
import { boundedArg } from './lib/stats.mjs';

/**
 * Measures the bell in two parts and stores both summaries. The live part starts a service, opens
 * one socket for the item's owner and one for the commenting colleague, then posts comments one at
 * a time and times both events from the same start. The local part times buildEntries alone on
 * generated records. Samples from both go through summarise, and main prints and writes the
 * result.
 */
const COUNT = boundedArg(process.argv[2], 200, 20, 2000);
const WARM_UP = 50;
const TIMEOUT_MS = 5000;

/**
 * Rejects if the promise has not settled within TIMEOUT_MS. The timer is cleared on either
 * outcome, so finished waits leave none pending, but the work behind the promise is not cancelled.
 */
function within<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const expired = new Promise<T>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Timed out: ${what}`)), TIMEOUT_MS);
  });
  return Promise.race([promise, expired]).finally(() => clearTimeout(timer));
}

function socketFor(url: string, token: string): Promise<Socket> {
  // With reconnection off, a failed connection is not retried and surfaces as the timeout below.
  const socket = connectSocket(url, { auth: { token }, transports: ['websocket'], reconnection: false, forceNew: true });
  return within(new Promise((resolve) => socket.once('connect', () => resolve(socket))), 'socket connection');
}

async function liveDelivery(): Promise<{ bell: Summary; thread: Summary }> {
  const kit = await import('../test/realtimeKit');
  const server = await kit.startService(0);
  const item = kit.pickThread(server);
  const colleague = await kit.signIn(server, item.emails[0]);
  const owner = await kit.signIn(server, item.emails[1]);
  const path = `/comments/${item.itemType}/${item.itemId}`;
  // The owner joins the thread, so every later comment of the colleague is news to them.
  await kit.rest(server, owner.token, 'POST', path, { content: 'Watching this one.' });
  const bellSocket = await socketFor(server.url, owner.token);
  const threadSocket = await socketFor(server.url, colleague.token);
  // The service answers a subscription with the thread's typing users, once in the room.
  const joined = new Promise((resolve) => threadSocket.once('typing:users', resolve));
  // The answer's listener is attached before this request goes out, so a quick reply cannot be
  // missed.
  threadSocket.emit('comments:subscribe', { itemType: item.itemType, itemId: item.itemId });
  await within(joined, 'thread subscription');

  // Read after the set-up comment, because each round waits for an exact count: starting from 3,
  // the first round expects 4 and the second 5.
  let unread = (await kit.rest<{ count: number }>(server, owner.token, 'GET', '/notifications/unread-count')).count;
  const bell: number[] = [];
  const thread: number[] = [];
  try {
    for (let i = 0; i < WARM_UP + COUNT; i += 1) {
      // The round number makes the text unique, so the thread listener can tell this comment from
      // an earlier one.
      const content = `Rebar spacing checked at grid C4, round ${i}`;
      const expected = unread + 1;
      const start = performance.now();
      const counted = new Promise<number>((resolve) => {
        const heard = (payload: { unreadCount?: number }) => {
          // Other counts are ignored, and the listener removes itself on a match so that listeners
          // do not pile up over the rounds.
          if (payload.unreadCount !== expected) return;
          bellSocket.off('notification:count', heard);
          resolve(performance.now() - start);
        };
        bellSocket.on('notification:count', heard);
      });
      const commented = new Promise<number>((resolve) => {
        const heard = (payload: { comment?: { content?: string } }) => {
          if (payload.comment?.content !== content) return;
          threadSocket.off('comment:new', heard);
          resolve(performance.now() - start);
        };
        threadSocket.on('comment:new', heard);
      });
      // Posted only once both listeners are in place. The REST answer is awaited after the two
      // timings, so it is not part of them, yet a failed post still ends the run.
      const posted = kit.rest(server, colleague.token, 'POST', path, { content });
      const [bellMs, threadMs] = await within(Promise.all([counted, commented]), `round ${i}`);
      await posted;
      unread = expected;
      // The first 50 rounds are sent and checked like the rest, but their times are dropped.
      if (i >= WARM_UP) {
        bell.push(bellMs);
        thread.push(threadMs);
      }
    }
  } finally {
    bellSocket.close();
    threadSocket.close();
    await server.close();
  }
  return { bell: summarise(bell), thread: summarise(thread) };
}

function records(count: number): { inApp: AppNotification[]; push: PushHistoryRecord[] } {
  // Record times are this base plus a shuffled minute offset. 7919 shares no factor with 50 or
  // 2500, so offsets do not repeat within one cycle: for 50 records, i = 1, 2, 3 gives 19, 38, 7.
  const base = Date.parse('2026-12-01T00:00:00Z');
  // Interleaved times, a few unreadable, so the sort has real work.
  const at = (i: number) => (i % 97 === 0 ? undefined : new Date(base + ((i * 7919) % count) * 60_000).toISOString());
  return {
    inApp: Array.from({ length: count }, (_, i) => ({ id: i, title: `RFI ${i}`, message: 'text', is_read: i % 3 === 0, created_at: at(i), item_type: 'rfi', item_id: i })),
    push: Array.from({ length: count }, (_, i) => ({ id: i, title: `Push ${i}`, body: 'body', sent_at: at(i + 1), status: 'sent', data: { item_type: 'rfi', item_id: i } })),
  };
}

function entryBuilding(perSource: number, runs: number): Summary {
  const { inApp, push } = records(perSource);
  const times: number[] = [];
  // The first 20 runs are extra and go untimed into the result, so the summary holds exactly the
  // requested number of runs.
  for (let i = 0; i < runs + 20; i += 1) {
    const start = performance.now();
    buildEntries(inApp, push);
    if (i >= 20) times.push(performance.now() - start);
  }
  return summarise(times);
}

async function main(): Promise<void> {
  // The live part finishes first, so the synchronous sorting cannot hold up the event loop while
  // deliveries are timed.
  const live = await liveDelivery();
  const page = entryBuilding(50, 500);
  const large = entryBuilding(2500, 100);
  const result = {
    samples: COUNT, warmUp: WARM_UP,
    bellCountAfterColleagueComment: live.bell, commentToSubscribedThread: live.thread,
    buildEntries50plus50: page, buildEntries2500plus2500: large,
    node: process.version, at: new Date().toISOString(),
  };
  const line = (label: string, s: Summary) => console.log(`  ${label.padEnd(56)} median ${s.medianMs} ms, p95 ${s.p95Ms} ms`);
  console.log(`${COUNT} comments after ${WARM_UP} warm-up:`);
  line('Colleague comment -> owner hears "notification:count"', live.bell);
  line('Same comment -> subscribed thread hears "comment:new"', live.thread);
  line('Build and sort entries, 50 + 50 records', page);
  line('Build and sort entries, 2,500 + 2,500 records', large);
  writeResult('notification-bell', result);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
