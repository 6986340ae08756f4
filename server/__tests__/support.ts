// Starts a real service on loopback and talks to it over HTTP and Socket.IO.
import { io as connect, type Socket } from 'socket.io-client';
import { createServer, type ServerOptions, type TrellwickServer } from '../app';
import { DEMO_ACCOUNTS, DEMO_PASSWORD_DEFAULT, FIRST_PROJECT } from '../seed/facts';

export type Account = keyof typeof DEMO_ACCOUNTS;

export interface Service {
  server: TrellwickServer;
  api: string;
  origin: string;
  tokens: Partial<Record<Account, string>>;
}

export async function startService(options: ServerOptions = {}): Promise<Service> {
  const server = createServer({ demoPassword: DEMO_PASSWORD_DEFAULT, ...options });
  const origin = await server.listen(0, '127.0.0.1');
  return { server, api: `${origin}/api`, origin, tokens: {} };
}

export interface Answer<T = any> { // eslint-disable-line @typescript-eslint/no-explicit-any
  status: number;
  body: T;
  headers: Headers;
}

export async function call<T = any>( // eslint-disable-line @typescript-eslint/no-explicit-any
  service: Service,
  method: string,
  path: string,
  { token, body, raw, headers = {} }: { token?: string; body?: unknown; raw?: string | FormData; headers?: Record<string, string> } = {},
): Promise<Answer<T>> {
  const init: RequestInit = { method, headers: { ...headers } };
  const h = init.headers as Record<string, string>;
  if (token) h.Authorization = `Bearer ${token}`;
  if (body !== undefined) {
    h['Content-Type'] = 'application/json';
    init.body = JSON.stringify(body);
  } else if (raw !== undefined) {
    init.body = raw;
  }
  const response = await fetch(`${service.api}${path}`, init);
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = text === '' ? undefined : JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: response.status, body: parsed as T, headers: response.headers };
}

export async function signIn(service: Service, account: Account): Promise<string> {
  const cached = service.tokens[account];
  if (cached) return cached;
  const answer = await call(service, 'POST', '/auth/login', {
    body: { email: DEMO_ACCOUNTS[account].email, password: DEMO_PASSWORD_DEFAULT },
  });
  if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.status}`);
  service.tokens[account] = answer.body.token;
  return answer.body.token as string;
}

/** The id of a project of the signed-in user's company, by name. */
export async function projectId(service: Service, token: string, name: string): Promise<number> {
  const answer = await call(service, 'GET', '/projects', { token });
  const project = (answer.body as { id: number; name: string }[]).find((p) => p.name === name);
  if (!project) throw new Error(`no project ${name}`);
  return project.id;
}

export interface ManagerSetup {
  service: Service;
  /** The manager's token. */
  manager: string;
  /** The id of the first project. */
  first: number;
}

/**
 * One service for the whole test file, with the manager signed in and the first project
 * found; `ready` receives them before the first test, the service stops after the last.
 */
export function withManagerOnFirstProject(ready: (setup: ManagerSetup) => void): void {
  let service: Service | undefined;
  beforeAll(async () => {
    service = await startService();
    const manager = await signIn(service, 'manager');
    ready({ service, manager, first: await projectId(service, manager, FIRST_PROJECT.name) });
  });
  afterAll(() => service?.server.close());
}

/** The list inside a list answer: the named member, or the bare list. */
export function listOf<T = any>(body: unknown, member: string): T[] { // eslint-disable-line @typescript-eslint/no-explicit-any
  if (Array.isArray(body)) return body as T[];
  return ((body as Record<string, unknown>)[member] ?? []) as T[];
}

export function openSocket(service: Service, token: string | undefined): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(service.origin, { auth: token === undefined ? {} : { token }, transports: ['websocket'], reconnection: false, forceNew: true });
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', (error) => {
      socket.close();
      reject(error);
    });
  });
}

/** Resolves with the next payload of an event, or fails after a while. */
export function nextEvent<T = any>(socket: Socket, event: string, timeoutMs = 3000): Promise<T> { // eslint-disable-line @typescript-eslint/no-explicit-any
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      socket.off(event, handler);
      reject(new Error(`no "${event}" within ${timeoutMs} ms`));
    }, timeoutMs);
    const handler = (payload: T) => {
      clearTimeout(timer);
      resolve(payload);
    };
    socket.once(event, handler);
  });
}

/** Collects every payload of an event until read. */
export function collect<T = any>(socket: Socket, event: string): T[] { // eslint-disable-line @typescript-eslint/no-explicit-any
  const seen: T[] = [];
  socket.on(event, (payload: T) => seen.push(payload));
  return seen;
}

/** A short wait on a socket, long enough on loopback for events already under way to arrive. */
export async function settle(_socket: Socket): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 50));
}
