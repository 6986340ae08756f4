// The register's filter and search over the large project's 5,000 items of each kind, timed
// per keystroke as a user types a few words and taps the chips. Figures, not a test.
//
//   npx tsx bench/register-filter.ts [rounds=40]
import './lib/platformFakes';
import { performance } from 'node:perf_hooks';

import { boundedArg, percentile } from './lib/stats.mjs';
import { writeResult } from './lib/results.mjs';

/**
 * The sample counts follow from this: with the default 40 rounds, each kind gets 40 first searches
 * and 960 later keystrokes, as the four words hold 4 + 6 + 12 + 3 = 25 characters and one
 * keystroke per round is set apart.
 */
const ROUNDS = boundedArg(process.argv[2], 40, 5, 500);
// What a user types, one keystroke at a time, and the chips tapped between words.
const WORDS = ['duct', 'rfi-12', 'level 2 roof', 'zzz'];
const FRAME_MS = 16.7;

async function main() {
  // Loaded inside main, so these modules evaluate after the platformFakes import at the top has
  // run.
  const { createServer } = await import('../server/app');
  const { DEMO_ACCOUNTS, DEMO_PASSWORD_DEFAULT } = await import('../server/seed/facts');
  const { LARGE_PROJECT_NAME } = await import('../server/seed/largeRegister');
  const kinds = await import('../src/screens/items/registerKinds');
  const { createRegisterFilter, ALL } = await import('../src/screens/items/registerFilter');
  const { normalizePriority, normalizeStatus, normalizeSubmittalStatus } = await import('../src/api/normalizers');

  const server = createServer({ demoPassword: DEMO_PASSWORD_DEFAULT, largeRegister: true });
  // Port 0 lets the system pick a free port, so the run cannot clash with a service already
  // listening; the address to call is the one listen answers.
  const origin = await server.listen(0, '127.0.0.1');
  const api = `${origin}/api`;
  try {
    const login = await fetch(`${api}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEMO_ACCOUNTS.manager.email, password: DEMO_PASSWORD_DEFAULT }),
    }).then((r) => r.json() as Promise<{ token: string }>);
    const get = (path: string) => fetch(`${api}${path}`, { headers: { Authorization: `Bearer ${login.token}` } }).then((r) => r.json());
    const projects = (await get('/projects')) as { id: number; name: string }[];
    // The assertion holds because the server was created with largeRegister on. If the name were
    // not found, reading id would throw, and the finally below would still close the server.
    const projectId = projects.find((p) => p.name === LARGE_PROJECT_NAME)!.id;

    // One row per register: where its list is served, which member of the answer holds it, and
    // which normaliser its status takes. A null member means the answer is itself the array, as
    // for cors.
    const table = [
      { kind: kinds.RFI_KIND, path: 'rfis', member: 'rfis', status: normalizeStatus },
      { kind: kinds.SUBMITTAL_KIND, path: 'submittals', member: 'submittals', status: normalizeSubmittalStatus },
      { kind: kinds.COR_KIND, path: 'cors', member: null, status: normalizeSubmittalStatus },
      { kind: kinds.CHANGE_ORDER_KIND, path: 'change-orders', member: 'changeOrders', status: normalizeSubmittalStatus },
    ];
    const results: Record<string, unknown> = {};
    for (const { kind, path, member, status } of table) {
      const body = await get(`/projects/${projectId}/${path}`);
      const raw = (member ? body[member] : body) as Record<string, unknown>[];
      // The same records the API group hands the screen: status and priority normalised.
      const items = raw.map((record) => ({ ...record, id: Number(record.id), status: status(record.status), priority: normalizePriority(record.priority) }));
      const keystrokes: number[] = [];
      const chipTaps: number[] = [];
      const firstSearch: number[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        // A fresh load: the search texts are lower-cased on the first search of each load.
        const shown = createRegisterFilter(items as never[], kind.searched as never);
        let first = true;
        for (const word of WORDS) {
          // Types the word as growing prefixes: 'duct' is searched as 'd', 'du', 'duc' and 'duct'.
          for (let i = 1; i <= word.length; i += 1) {
            const began = performance.now();
            shown(ALL, word.slice(0, i));
            // The time is taken before the push below, so growing the sample array is not counted.
            const took = performance.now() - began;
            // The first search of a round goes to its own list, because it carries the one-off
            // lower-casing and would otherwise distort the keystroke maximum and p95.
            (first ? firstSearch : keystrokes).push(took);
            first = false;
          }
          // Chips are tapped with the whole word still in the search, so chip and text filter
          // together. The word's own keystrokes have already done the first search, so no tap pays
          // for it.
          for (const chip of kind.chips) {
            const began = performance.now();
            shown(chip, word);
            chipTaps.push(performance.now() - began);
          }
        }
      }
      // Sorts a copy with a numeric comparator; the default sort compares as text and would put 10
      // before 9. The maximum below is read from the last place and depends on this order.
      const sorted = (list: number[]) => [...list].sort((a, b) => a - b);
      const k = sorted(keystrokes);
      const c = sorted(chipTaps);
      const f = sorted(firstSearch);
      results[kind.name] = {
        items: items.length,
        keystroke: { samples: k.length, medianMs: percentile(k, 50), p95Ms: percentile(k, 95), maxMs: k[k.length - 1] },
        chipTap: { samples: c.length, medianMs: percentile(c, 50), p95Ms: percentile(c, 95) },
        firstSearchAfterLoad: { samples: f.length, medianMs: percentile(f, 50), p95Ms: percentile(f, 95) },
      };
      console.log(
        `${kind.headerTitle.padEnd(22)} ${items.length} items  keystroke median ${percentile(k, 50).toFixed(3)} ms, p95 ${percentile(k, 95).toFixed(3)} ms` +
          `  | chip p95 ${percentile(c, 95).toFixed(3)} ms | first search after a load median ${percentile(f, 50).toFixed(2)} ms`,
      );
    }
    // The goal is printed beside the figures, not enforced: a slower p95 does not change the exit
    // code.
    console.log(`Goal: keystroke p95 <= 5 ms (under a third of a ${FRAME_MS} ms frame).`);
    writeResult('register-filter', { rounds: ROUNDS, words: WORDS, results });
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
