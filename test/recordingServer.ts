// A loopback HTTP service for client tests: records every request as it arrives and
// answers what the test says. Listens on this test file's service port by default.
import { createServer } from 'node:http';
import type { IncomingHttpHeaders, Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { testApiPort } from './kit';

export interface RecordedRequest {
  method: string;
  /** The request target exactly as sent, with the "/api" prefix removed. */
  url: string;
  /** `url` without its query. */
  path: string;
  /** The raw query after "?", or null when the target has no "?". */
  query: string | null;
  headers: IncomingHttpHeaders;
  rawBody: string;
  /** The body parsed as JSON, the raw text when it is not JSON, undefined when empty. */
  body: unknown;
}

export interface Reply {
  status?: number;
  /** An object or list is sent as JSON; a string as it stands; undefined as no body. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Waits this long before answering (for time-outs). */
  delayMs?: number;
  /** Sends the status and the first half of the body, then waits this long for the rest. */
  stallBodyMs?: number;
}

export type Responder = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface RecordingServer {
  readonly port: number;
  readonly requests: RecordedRequest[];
  /** The only (or last) request; fails the test when none arrived. */
  last(): RecordedRequest;
  /** Sets the answer for requests no route matches (initially 200 with `{}`). */
  reply(reply: Reply | Responder): void;
  /** Sets the answer for one method and path (without query). */
  route(method: string, path: string, reply: Reply | Responder): void;
  /** Forgets requests and answers. */
  reset(): void;
  close(): Promise<void>;
}

const PREFIX = '/api';

function parse(raw: string): unknown {
  if (raw === '') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

function toResponder(reply: Reply | Responder): Responder {
  return typeof reply === 'function' ? reply : () => reply;
}

export async function startRecordingServer(port: number = testApiPort()): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  const routes = new Map<string, Responder>();
  let fallback: Responder = () => ({ status: 200, body: {} });
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const target = req.url ?? '';
      const url = target.startsWith(PREFIX) ? target.slice(PREFIX.length) : target;
      const queryAt = url.indexOf('?');
      const rawBody = Buffer.concat(chunks).toString('utf8');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url,
        path: queryAt < 0 ? url : url.slice(0, queryAt),
        query: queryAt < 0 ? null : url.slice(queryAt + 1),
        headers: req.headers,
        rawBody,
        body: parse(rawBody),
      };
      requests.push(recorded);
      const responder = routes.get(`${recorded.method} ${recorded.path}`) ?? fallback;
      // A responder that throws answers 500 with its message instead of leaving the request hanging.
      const answer = Promise.resolve()
        .then(() => responder(recorded))
        .catch((failure: unknown): Reply => ({ status: 500, body: { error: `Responder failed: ${String(failure)}` } }));
      void answer.then(async (reply) => {
        if (reply.delayMs) await wait(reply.delayMs);
        if (res.destroyed) return;
        const isText = typeof reply.body === 'string';
        const payload = reply.body === undefined ? '' : isText ? (reply.body as string) : JSON.stringify(reply.body);
        res.writeHead(reply.status ?? 200, {
          ...(reply.body === undefined ? {} : { 'Content-Type': isText ? 'text/html' : 'application/json' }),
          ...reply.headers,
        });
        if (reply.stallBodyMs) {
          res.write(payload.slice(0, payload.length / 2));
          await wait(reply.stallBodyMs);
          if (res.destroyed) return;
          res.end(payload.slice(payload.length / 2));
          return;
        }
        res.end(payload);
      });
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });

  return {
    port: (server.address() as AddressInfo).port,
    requests,
    last() {
      const request = requests[requests.length - 1];
      if (!request) throw new Error('No request reached the recording server');
      return request;
    },
    reply(reply) {
      fallback = toResponder(reply);
    },
    route(method, path, reply) {
      routes.set(`${method} ${path}`, toResponder(reply));
    },
    reset() {
      requests.length = 0;
      routes.clear();
      fallback = () => ({ status: 200, body: {} });
    },
    close() {
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * The recording server of the tests around the call: started before them, forgetting its
 * requests and answers after each one, closed after them all.
 */
export function recordingServerForTests(): RecordingServer {
  let started: RecordingServer | null = null;
  const server = (): RecordingServer => {
    if (!started) throw new Error('The recording server is used before it has started');
    return started;
  };
  beforeAll(async () => {
    started = await startRecordingServer();
  });
  afterEach(() => server().reset());
  afterAll(() => server().close());

  return {
    get port() {
      return server().port;
    },
    get requests() {
      return server().requests;
    },
    last: () => server().last(),
    reply: (reply) => server().reply(reply),
    route: (method, path, reply) => server().route(method, path, reply),
    reset: () => server().reset(),
    close: () => server().close(),
  };
}
