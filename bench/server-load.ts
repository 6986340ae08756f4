// Load check for the reference service (not a test): a burst of concurrent authenticated
// list requests on loopback. The service runs as `npm run server` runs it, in its own process,
// so the load generator's work is not counted against it. Prints requests per second, latency
// percentiles and the service process's peak memory.
//   npx tsx bench/server-load.ts [total=3000] [concurrency=50]
import { performance } from 'node:perf_hooks';
import { DEMO_ACCOUNTS, DEMO_PASSWORD_DEFAULT, FIRST_PROJECT } from '../server/seed/facts';
import { percentile } from './lib/stats.mjs';
import { startServiceProcess } from './lib/serviceProcess';
import { writeResult } from './lib/results.mjs';

const TOTAL = Number(process.argv[2] ?? 3000);
const CONCURRENCY = Number(process.argv[3] ?? 50);
/**
 * Checked before a request is issued, not during one, so requests already under way at 30 s still
 * finish and the measured time can run slightly over.
 */
const TIME_LIMIT_MS = 30_000;

async function main(): Promise<void> {
  const service = await startServiceProcess(DEMO_PASSWORD_DEFAULT);
  const api = `${service.origin}/api`;
  try {
    const login = await fetch(`${api}/auth/login`, {
      method: 'POST', headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEMO_ACCOUNTS.manager.email, password: DEMO_PASSWORD_DEFAULT }),
    });
    const { token } = (await login.json()) as { token: string };
    const headers = { Authorization: `Bearer ${token}` };
    const projects = (await (await fetch(`${api}/projects`, { headers })).json()) as { id: number; name: string }[];
    const id = projects.find((p) => p.name === FIRST_PROJECT.name)!.id;
    // The workers go round this list in turn, so the default 3000 requests come to 300 for each of
    // the ten paths if the time limit does not cut in.
    const paths = [
      '/projects', `/projects/${id}/rfis`, `/projects/${id}/submittals`, `/projects/${id}/cors`, `/projects/${id}/change-orders`,
      `/projects/${id}/schedule/tasks`, `/projects/${id}/reports?includeDrafts=true`, `/projects/${id}/emails?folder=inbox&page=1&limit=20`,
      '/notifications?limit=50&offset=0', `/projects/${id}/activities?limit=10&offset=0`,
    ];

    // Warm-up so the first figures do not measure start-up.
    await Promise.all(paths.map((p) => fetch(`${api}${p}`, { headers }).then((r) => r.arrayBuffer())));
    // Read after the warm-up and before the burst, as the baseline for the peak. It may be
    // undefined where memory cannot be read; the result then holds null and the memory line is not
    // printed.
    const idle = service.memory();

    const latencies: number[] = [];
    let failures = 0;
    let issued = 0;
    const started = performance.now();
    // A worker sends its next request when its last has been read to the end, so no more than
    // CONCURRENCY requests are open at once. A fetch that rejects is not counted as a failure: it
    // ends the whole run.
    const worker = async () => {
      while (issued < TOTAL && performance.now() - started < TIME_LIMIT_MS) {
        // Takes a number and moves the counter on in one step with no await between, so two
        // workers never share a number and the total is not overshot. Number 23 gets paths[3], the
        // cors list.
        const path = paths[issued++ % paths.length]!;
        const t0 = performance.now();
        const response = await fetch(`${api}${path}`, { headers });
        // fetch resolves once the headers are in; reading the body here makes the latency cover
        // the whole answer.
        await response.arrayBuffer();
        latencies.push(performance.now() - t0);
        // Other statuses count as failures, yet their times are already in the latencies, so the
        // percentiles and requests per second include them.
        if (response.status !== 200) failures += 1;
      }
    };
    await Promise.all(Array.from({ length: CONCURRENCY }, worker));
    const elapsed = (performance.now() - started) / 1000;
    // Must be read before the finally below stops the process.
    const loaded = service.memory();
    const sorted = [...latencies].sort((a, b) => a - b);
    const result = {
      requests: latencies.length, failures, concurrency: CONCURRENCY, seconds: Number(elapsed.toFixed(2)),
      requestsPerSecond: Math.round(latencies.length / elapsed),
      p50ms: Number(percentile(sorted, 50).toFixed(1)), p95ms: Number(percentile(sorted, 95).toFixed(1)),
      p99ms: Number(percentile(sorted, 99).toFixed(1)),
      serviceProcess: { separate: true, rssAfterWarmUpMiB: idle?.rssMiB ?? null, peakRssMiB: loaded?.peakRssMiB ?? null },
      node: process.version, at: new Date().toISOString(),
    };
    console.log(`${result.requests} list requests from a separate process, concurrency ${CONCURRENCY}, ${result.seconds} s, ${failures} failed`);
    console.log(`${result.requestsPerSecond} requests/s; latency p50 ${result.p50ms} ms, p95 ${result.p95ms} ms, p99 ${result.p99ms} ms`);
    if (idle && loaded) console.log(`Service process memory: ${idle.rssMiB} MiB after warm-up, peak ${loaded.peakRssMiB} MiB`);
    writeResult('server-load', result);
  } finally {
    await service.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
