// The Tasks tab's filter and search over 5,000 tasks, timed per keystroke as a user types a few
// words under each chip, beside the 16.7 ms frame. Figures, not a test.
//
//   npx tsx bench/task-filter.ts [rounds=40]
import { performance } from 'node:perf_hooks';

import type { Task } from '../src/api/types';
import { TASK_FILTERS, countTasks, filterTasks } from '../src/screens/field/tasks/taskList';
import { boundedArg, percentile } from './lib/stats.mjs';
import { writeResult } from './lib/results.mjs';

const TASK_COUNT = 5000;
const ROUNDS = boundedArg(process.argv[2], 40, 5, 500);
// Typed one keystroke at a time: a name, a WBS code, a phrase from a description, a miss.
const WORDS = ['formwork', '3.12.4', 'north stair ', 'zzz'];
const FRAME_MS = 16.7;

const TRADES = ['Formwork', 'Rebar', 'Concrete pour', 'Steel erection', 'Curtain wall', 'Drywall', 'Ductwork', 'Sprinklers'];
const PLACES = ['Level 1', 'Level 2', 'Roof', 'North stair', 'South core', 'Parking deck'];
const STATUSES = ['not_started', 'in_progress', 'completed', 'on_hold', 'cancelled'];

/** A schedule of `count` tasks shaped like the service's: names, descriptions, WBS codes, dates. */
function schedule(count: number): Task[] {
  return Array.from({ length: count }, (_, i) => {
    const trade = TRADES[i % TRADES.length]!;
    const place = PLACES[Math.floor(i / TRADES.length) % PLACES.length]!;
    return {
      id: i + 1,
      name: `${trade} - ${place} bay ${(i % 40) + 1}`,
      description: i % 3 === 0 ? null : `${trade} at ${place}, sequence ${i}; inspect before cover-up`,
      status: STATUSES[i % STATUSES.length]!,
      priority: 'medium',
      wbs_code: i % 7 === 0 ? null : `${(i % 9) + 1}.${(i % 17) + 1}.${(i % 5) + 1}`,
      start_date: '2027-01-04',
      end_date: '2027-02-15',
      progress: (i * 7) % 101,
      is_critical_path: i % 6 === 0,
      is_milestone: i % 50 === 0,
    };
  });
}

function summary(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  return { samples: sorted.length, medianMs: percentile(sorted, 50), p95Ms: percentile(sorted, 95), maxMs: sorted[sorted.length - 1]! };
}

function main() {
  const tasks = schedule(TASK_COUNT);
  const keystrokes: number[] = [];
  const counts: number[] = [];
  let kept = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const { key } of TASK_FILTERS) {
      for (const word of WORDS) {
        for (let i = 1; i <= word.length; i += 1) {
          const began = performance.now();
          kept += filterTasks(tasks, key, word.slice(0, i)).length;
          keystrokes.push(performance.now() - began);
        }
      }
    }
    // The chip counts run once per load, not per keystroke.
    const began = performance.now();
    countTasks(tasks);
    counts.push(performance.now() - began);
  }
  const keystroke = summary(keystrokes);
  const chipCounts = summary(counts);
  console.log(
    `${TASK_COUNT} tasks, ${ROUNDS} rounds: keystroke median ${keystroke.medianMs.toFixed(3)} ms, p95 ${keystroke.p95Ms.toFixed(3)} ms, ` +
      `max ${keystroke.maxMs.toFixed(3)} ms (frame ${FRAME_MS} ms); chip counts per load median ${chipCounts.medianMs.toFixed(3)} ms`,
  );
  writeResult('task-filter', { tasks: TASK_COUNT, rounds: ROUNDS, words: WORDS, frameMs: FRAME_MS, keystroke, chipCounts, kept });
}

main();
