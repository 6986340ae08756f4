// What the service's guards spare it under abuse (not a test), against the service in its own
// process on loopback:
// 1. uploads: concurrent forms of many 19 MB files in a field no route takes, then concurrent
//    photo forms it accepts; the answers, their times and the service's resident memory at its
//    highest while they run (sampled every 10 ms).
// 2. a flood of wrong sign-ins from one address: a stored file's download time, quiet and during
//    the flood, and how the flood's attempts were answered.
//   npx tsx bench/service-abuse.ts [forms=4] [filesPerForm=30] [floodSeconds=3]
import { request as httpRequest } from 'node:http';
import { performance } from 'node:perf_hooks';
import { DEMO_ACCOUNTS, DEMO_PASSWORD_DEFAULT, FIRST_PROJECT } from '../server/seed/facts';
import { summarise, type Summary } from './lib/samples';
import { startServiceProcess, type ServiceProcess } from './lib/serviceProcess';
import { writeResult } from './lib/results.mjs';
import { boundedArg } from './lib/stats.mjs';

const FORMS = boundedArg(process.argv[2], 4, 1, 8);
/**
 * At the default 30 files of 19 MiB a form declares about 570 MiB, and four forms together about
 * 2280 MiB.
 */
const FILES_PER_FORM = boundedArg(process.argv[3], 30, 1, 30);
const FLOOD_SECONDS = boundedArg(process.argv[4], 3, 1, 20);
const ACCEPTED_FILES_PER_FORM = 3;
const FILE_BYTES = 19 * 1024 * 1024;
/**
 * One filler buffer serves all files of all forms, so the sender's own memory stays small however
 * much it sends.
 */
const CHUNK = Buffer.alloc(256 * 1024, 0x41);
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);
/**
 * The header and the part separators must carry the same text, and it must not occur in a file's
 * content; the repeated filler byte cannot form it.
 */
const BOUNDARY = 'bench-boundary-7f3a';
const FLOODERS = 8;

/**
 * One form's outcome. Status 0 with CONNECTION_CLOSED means the connection failed before an answer
 * was complete; a null code means the answer was not JSON or carried no code.
 */
interface FormAnswer {
  status: number;
  code: string | null;
  ms: number;
  sentMiB: number;
}

/** Sends a multipart form of `files` files of FILE_BYTES each, writing only as fast as the service reads. */
function sendForm(url: string, token: string, field: string, files: number): Promise<FormAnswer> {
  const head = (i: number) => Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${field}"; filename="site-${i}.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
  );
  const tail = Buffer.from(`--${BOUNDARY}--\r\n`);
  // Must equal the bytes that pieces() yields, or the service would wait for more or cut the form
  // short. Heads are measured one by one because 'site-10' is longer than 'site-9'; the 2 is the
  // line break after each file.
  const length = Array.from({ length: files }, (_, i) => head(i).length + FILE_BYTES + 2).reduce((a, b) => a + b, 0) + tail.length;
  const target = new URL(url);
  const started = performance.now();
  // The promise resolves even when the connection breaks, so one refused form does not make
  // Promise.all drop the others' answers.
  return new Promise((resolve) => {
    let sent = 0;
    let answered = false;
    // The first outcome wins. The service may answer while the body is still being sent, and a
    // connection error that follows must not replace that answer.
    const finish = (status: number, code: string | null) => {
      if (answered) return;
      answered = true;
      resolve({ status, code, ms: Math.round(performance.now() - started), sentMiB: Math.round(sent / 1048576) });
    };
    const req = httpRequest({
      host: target.hostname, port: target.port, path: target.pathname, method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`, 'Content-Length': String(length) },
    }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () => {
        let code: string | null = null;
        try {
          code = (JSON.parse(text) as { code?: string }).code ?? null;
        } catch {
          // not the error form
        }
        finish(res.statusCode ?? 0, code);
        // Drops whatever is left of the body. It comes after finish, so an error raised by the
        // closing is ignored.
        req.destroy();
      });
    });
    req.on('error', () => finish(0, 'CONNECTION_CLOSED'));
    const write = (data: Buffer) => {
      // Counts bytes as they are handed to the request, so the figure can include some still
      // buffered here and not yet on the wire.
      sent += data.length;
      return req.write(data);
    };
    // Yields the form lazily, in the order the length was summed, so hundreds of MiB never exist
    // at once.
    const pieces = function* () {
      for (let i = 0; i < files; i += 1) {
        yield head(i);
        yield JPEG_START;
        // After the 4 opening bytes 19,922,940 remain: 75 full chunks of 262,144 and a last one of
        // 262,140, which brings the file to exactly FILE_BYTES.
        for (let left = FILE_BYTES - JPEG_START.length; left > 0; left -= CHUNK.length) yield left >= CHUNK.length ? CHUNK : CHUNK.subarray(0, left);
        yield Buffer.from('\r\n');
      }
      yield tail;
    };
    const source = pieces();
    // Stops as soon as an answer is in or the request is destroyed, leaving the rest of the form
    // unsent.
    const pump = () => {
      while (!answered && !req.destroyed) {
        const next = source.next();
        if (next.done) return void req.end();
        // A false from write means the buffer is full, not that the piece was refused. The pump
        // waits for drain and then goes on with the next piece from the same generator, so nothing
        // is sent twice.
        if (!write(next.value)) return void req.once('drain', pump);
      }
    };
    pump();
  });
}

/** Runs `work` while sampling the service's resident memory; answers the work's result and the highest sample. */
async function withMemoryPeak<T>(service: ServiceProcess, work: () => Promise<T>): Promise<{ result: T; peakRssMiB: number | null }> {
  // Sampled once before the work starts, so even work shorter than one 10 ms tick has a figure. It
  // stays null if no sample could be read.
  let peak = service.memory()?.rssMiB ?? null;
  const timer = setInterval(() => {
    const now = service.memory()?.rssMiB;
    if (now !== undefined && (peak === null || now > peak)) peak = now;
  }, 10);
  try {
    // The order of the members matters: the work is awaited first and peak is read afterwards, so
    // it holds the samples taken meanwhile.
    return { result: await work(), peakRssMiB: peak };
  } finally {
    clearInterval(timer);
  }
}

async function json<T>(response: Promise<Response>): Promise<T> {
  return (await (await response).json()) as T;
}

async function downloadTimes(url: string, until: () => boolean, atLeast: number): Promise<Summary> {
  const samples: number[] = [];
  // Downloads one after another until there are enough samples and until() says stop. With () =>
  // true and 200 it takes exactly 200; during the flood it takes at least 20 and goes on until the
  // flood ends.
  while (samples.length < atLeast || !until()) {
    const t0 = performance.now();
    const response = await fetch(url);
    await response.arrayBuffer();
    // A refusal could come back faster than the file and flatter the times, so it ends the run
    // instead.
    if (response.status !== 200) throw new Error(`Download answered ${response.status}`);
    samples.push(performance.now() - t0);
  }
  return summarise(samples);
}

async function signInFlood(api: string, seconds: number): Promise<{ attempts: number; perSecond: number; answers: Record<string, number> }> {
  const answers: Record<string, number> = {};
  const ends = performance.now() + seconds * 1000;
  let attempts = 0;
  // All flooders share one deadline and one counter. The flooder's number keeps the addresses
  // apart when several read the same count: the first eight are guess0-0 to guess7-0.
  const flooder = async (who: number) => {
    while (performance.now() < ends) {
      const response = await fetch(`${api}/auth/login`, {
        method: 'POST', headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: `guess${who}-${attempts}@summitridge.example`, password: `wrong-${attempts}` }),
      });
      await response.arrayBuffer();
      attempts += 1;
      // Tallied by status, which shows how many attempts got which answer.
      answers[response.status] = (answers[response.status] ?? 0) + 1;
    }
  };
  await Promise.all(Array.from({ length: FLOODERS }, (_, i) => flooder(i)));
  return { attempts, perSecond: Math.round(attempts / seconds), answers };
}

async function main(): Promise<void> {
  const service = await startServiceProcess(DEMO_PASSWORD_DEFAULT);
  const api = `${service.origin}/api`;
  try {
    const { token } = await json<{ token: string }>(fetch(`${api}/auth/login`, {
      method: 'POST', headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEMO_ACCOUNTS.manager.email, password: DEMO_PASSWORD_DEFAULT }),
    }));
    const headers = { Authorization: `Bearer ${token}` };
    const projects = await json<{ id: number; name: string }[]>(fetch(`${api}/projects`, { headers }));
    const project = projects.find((p) => p.name === FIRST_PROJECT.name)!.id;
    // The list may arrive bare or under a member, and both forms are accepted here and for the
    // documents below. An empty list would throw on reading id or url.
    const reports = await json<{ reports?: { id: number }[] } | { id: number }[]>(fetch(`${api}/projects/${project}/reports`, { headers }));
    const report = (Array.isArray(reports) ? reports : reports.reports ?? [])[0]!.id;
    const documents = await json<{ documents?: { url: string }[] } | { url: string }[]>(fetch(`${api}/projects/${project}/documents`, { headers }));
    const fileUrl = (Array.isArray(documents) ? documents : documents.documents ?? [])[0]!.url;
    const idle = service.memory();

    // The two upload phases run one after the other, so each has its own peak; memory the process
    // has not given back after the first can still show in the second.
    const unknownField = await withMemoryPeak(service, () => Promise.all(
      Array.from({ length: FORMS }, () => sendForm(`${api}/projects/${project}/documents`, token, 'attachment', FILES_PER_FORM)),
    ));
    const accepted = await withMemoryPeak(service, () => Promise.all(
      Array.from({ length: FORMS }, () => sendForm(`${api}/reports/${report}/photos`, token, 'photos', ACCEPTED_FILES_PER_FORM)),
    ));

    // Measured before the flood starts, as the figure to compare with.
    const quiet = await downloadTimes(fileUrl, () => true, 200);
    // Tells the download loop when to stop. It is cleared in a finally, so a flood that throws
    // does not leave the downloads running on.
    let flooding = true;
    const [flood, duringFlood] = await Promise.all([
      signInFlood(api, FLOOD_SECONDS).finally(() => (flooding = false)),
      downloadTimes(fileUrl, () => !flooding, 20),
    ]);

    const result = {
      uploads: {
        fileMiB: FILE_BYTES / 1048576, rssAfterWarmUpMiB: idle?.rssMiB ?? null,
        unknownField: { forms: FORMS, filesPerForm: FILES_PER_FORM, peakRssMiB: unknownField.peakRssMiB, answers: unknownField.result },
        acceptedPhotos: { forms: FORMS, filesPerForm: ACCEPTED_FILES_PER_FORM, peakRssMiB: accepted.peakRssMiB, answers: accepted.result },
      },
      signInFlood: { seconds: FLOOD_SECONDS, flooders: FLOODERS, ...flood, downloadQuiet: quiet, downloadDuringFlood: duringFlood },
      node: process.version, at: new Date().toISOString(),
    };
    // A null code leaves two blanks, as in '201  after'; the replace closes them to one.
    const answers = (list: FormAnswer[]) => list.map((a) => `${a.status} ${a.code ?? ''} after ${a.ms} ms, ${a.sentMiB} MiB sent`.replace('  ', ' ')).join('; ');
    console.log(`Service memory after warm-up: ${idle?.rssMiB ?? '?'} MiB`);
    console.log(`${FORMS} forms of ${FILES_PER_FORM} × 19 MiB files in a field no route takes: peak ${unknownField.peakRssMiB} MiB`);
    console.log(`  ${answers(unknownField.result)}`);
    console.log(`${FORMS} accepted forms of ${ACCEPTED_FILES_PER_FORM} × 19 MiB photos: peak ${accepted.peakRssMiB} MiB`);
    console.log(`  ${answers(accepted.result)}`);
    console.log(`Sign-in flood: ${flood.attempts} wrong attempts in ${FLOOD_SECONDS} s (${flood.perSecond}/s), answered ${JSON.stringify(flood.answers)}`);
    console.log(`Stored file download: quiet median ${quiet.medianMs} ms, p95 ${quiet.p95Ms} ms; during the flood median ${duringFlood.medianMs} ms, p95 ${duringFlood.p95Ms} ms (${duringFlood.samples} downloads)`);
    writeResult('service-abuse', result);
  } finally {
    // The service is a separate process, so it is stopped on failure too and does not outlive the
    // run.
    await service.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
