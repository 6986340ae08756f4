// The reference service in a child process, for tests whose own transform cannot load it
// (component tests). Listens on this test file's service port; seeded afresh at each start.
import { spawn, type ChildProcess } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';

import { testApiPort } from './kit';

export interface ReferenceService {
  readonly api: string;
  /** Signs in: the bearer token and the user's id. */
  signIn(email: string): Promise<{ token: string; userId: number }>;
  /** A JSON request as a signed-in user; resolves to the body, fails on an error status. */
  request<T = unknown>(token: string, method: string, path: string, body?: unknown): Promise<T>;
  close(): Promise<void>;
}

const ROOT = join(__dirname, '..');
const START_TIMEOUT_MS = 25_000;

function waitForListening(child: ChildProcess): Promise<void> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`the service did not start:\n${output}`)), START_TIMEOUT_MS);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('listening on')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the service stopped (${code}):\n${output}`));
    });
  });
}

/** For the component tests around the call: `fetch` is `loopbackFetch`, the preset's put back after them. */
export function loopbackFetchForTests(): void {
  const presetFetch = globalThis.fetch;
  beforeAll(() => {
    globalThis.fetch = loopbackFetch as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = presetFetch;
  });
}

/**
 * A `fetch` for plain HTTP on loopback over node:http. The component preset replaces the global
 * `fetch` with the native module's stand-in, which never reaches a network.
 */
export function loopbackFetch(input: string | URL, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, key) => {
      headers[key] = value;
    });
    const body = typeof init.body === 'string' ? init.body : undefined;
    if (init.body !== undefined && init.body !== null && body === undefined) {
      return reject(new TypeError('loopbackFetch sends text bodies only'));
    }
    const outgoing = httpRequest(String(input), { method: init.method ?? 'GET', headers, signal: init.signal ?? undefined }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', reject);
      incoming.on('end', () => {
        const answerHeaders = new Headers();
        for (const [key, value] of Object.entries(incoming.headers)) {
          if (value !== undefined) answerHeaders.set(key, Array.isArray(value) ? value.join(', ') : value);
        }
        const text = Buffer.concat(chunks).toString('utf8');
        const status = incoming.statusCode ?? 0;
        resolve({
          ok: status >= 200 && status < 300,
          status,
          headers: answerHeaders,
          text: async () => text,
          json: async () => JSON.parse(text),
        } as Response);
      });
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

export async function startReferenceService(port: number = testApiPort()): Promise<ReferenceService> {
  const password = 'reference-test-password';
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server/main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DEMO_PASSWORD: password },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  await waitForListening(child);
  const api = `http://127.0.0.1:${port}/api`;

  async function request<T>(token: string | null, method: string, path: string, body?: unknown): Promise<T> {
    const response = await loopbackFetch(`${api}${path}`, {
      method,
      headers: { ...(token ? { Authorization: `Bearer ${token}` } : {}), ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = await response.json();
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${JSON.stringify(answer)}`);
    return answer as T;
  }

  return {
    api,
    signIn: async (email) => {
      const answer = await request<{ token: string; user: { id: number } }>(null, 'POST', '/auth/login', { email, password });
      return { token: answer.token, userId: answer.user.id };
    },
    request,
    close: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
