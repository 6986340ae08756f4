// A fetch over node:http for component tests, whose environment replaces fetch with React
// Native's, which cannot reach a loopback service. Enough for the app's JSON client.
import { request } from 'node:http';

type FetchInit = { method?: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal | null };

export function loopbackFetch(url: string, init: FetchInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method: init.method ?? 'GET', headers: init.headers ?? {} }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', reject);
      incoming.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const headers = new Map(Object.entries(incoming.headers).map(([key, value]) => [key, String(value)]));
        resolve({
          status: incoming.statusCode ?? 0,
          ok: (incoming.statusCode ?? 0) >= 200 && (incoming.statusCode ?? 0) < 300,
          headers: { get: (key: string) => headers.get(key.toLowerCase()) ?? null, forEach: (fn: (v: string, k: string) => void) => headers.forEach(fn) },
          text: async () => text,
          json: async () => JSON.parse(text),
        } as unknown as Response);
      });
    });
    outgoing.on('error', reject);
    init.signal?.addEventListener('abort', () => outgoing.destroy(new Error('aborted')));
    if (init.body !== undefined) outgoing.write(init.body);
    outgoing.end();
  });
}

/** Puts the loopback fetch in place for the calling test file. */
export function withLoopbackFetch(): void {
  let original: typeof fetch;
  beforeAll(() => {
    original = global.fetch;
    global.fetch = loopbackFetch as typeof fetch;
  });
  afterAll(() => {
    global.fetch = original;
  });
}
