// The reference service as `npm run server` runs it, in a process of its own, for benchmarks
// whose load must not share the service's event loop or heap.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { freePort } from '../../e2e/lib/ports.mjs';

const START_LIMIT_MS = 30_000;
const ROOT = join(__dirname, '..', '..');

export interface ServiceProcess {
  child: ChildProcess;
  origin: string;
  /** The process's resident memory now and at its peak, in MiB (Linux only; null elsewhere). */
  memory(): { rssMiB: number; peakRssMiB: number } | null;
  stop(): Promise<void>;
}

function memoryOf(pid: number | undefined): { rssMiB: number; peakRssMiB: number } | null {
  const file = `/proc/${pid}/status`;
  if (pid === undefined || !existsSync(file)) return null;
  const status = readFileSync(file, 'utf8');
  const kib = (field: string) => Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? NaN);
  return { rssMiB: Math.round(kib('VmRSS') / 1024), peakRssMiB: Math.round(kib('VmHWM') / 1024) };
}

/** Starts `server/main.ts` and resolves once it says where it listens. */
export async function startServiceProcess(demoPassword: string): Promise<ServiceProcess> {
  const port = await freePort();
  // Node itself with tsx's loader, so the child's id is the service's (tsx's CLI would add a wrapper).
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DEMO_PASSWORD: demoPassword, WEB_DIR: '', PUBLIC_URL: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error('The service did not start in time')), START_LIMIT_MS);
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const listening = /listening on (\S+)/.exec(output);
      if (listening) {
        clearTimeout(timer);
        resolve(listening[1]!);
      }
    });
    child.once('exit', (code) => reject(new Error(`The service stopped with code ${code}`)));
  });
  child.stdout!.resume();
  return {
    child,
    origin,
    memory: () => memoryOf(child.pid),
    stop: async () => {
      if (child.exitCode !== null) return;
      const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
      child.kill('SIGTERM');
      await exited;
    },
  };
}
