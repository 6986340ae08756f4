/*
 * Runs one small task list through filtering, counting and chip labels. filterTasks needs a task
 * to pass both the filter and the search, while countTasks applies the filters alone; its counts
 * then feed filterChips.
 */
import { countTasks, filterChips, filterTasks, type TaskFilter } from '../taskList';
import { task } from './taskFixtures';

/**
 * The odd values matter: the trailing blank in task 5's description sets it apart from "Pour
 * Slab", and task 6 has no name, so searching must cope with missing text.
 */
const TASKS = [
  task(1, { name: 'Pour Slab', status: 'in_progress', wbs_code: '2.1.3', is_critical_path: true }),
  task(2, { name: 'Frame walls', status: 'not_started', description: 'North wing, level 2' }),
  task(3, { name: 'Roof', status: 'completed', description: null, wbs_code: null }),
  task(4, { name: 'Curtain wall', status: 'on_hold', is_critical_path: true, wbs_code: 'CW-10' }),
  task(5, { name: 'Demo', status: 'cancelled', description: 'remove old slab ' }),
  task(6, { name: undefined, status: 'not_started' }),
];

/**
 * Comparing ids in sequence checks the order as well as the selection.
 */
const ids = (tasks: { id: unknown }[]) => tasks.map((t) => t.id);

describe('filterTasks', () => {
  it.each<[TaskFilter, number[]]>([
    ['all', [1, 2, 3, 4, 5, 6]],
    ['in_progress', [1]],
    ['not_started', [2, 6]],
    ['completed', [3]],
    ['critical', [1, 4]],
  ])('filter %s keeps %j in the loaded order', (filter, expected) => {
    expect(ids(filterTasks(TASKS, filter, ''))).toEqual(expected);
  });

  // Blanks alone switch the search off, but otherwise they count: "slab " matches only task 5,
  // while " slab" matches tasks 1 and 5.
  it.each<[string, TaskFilter, number[]]>([
    ['   ', 'all', [1, 2, 3, 4, 5, 6]],
    ['SLAB', 'all', [1, 5]],
    ['slab ', 'all', [5]],
    [' slab', 'all', [1, 5]],
    ['north WING', 'all', [2]],
    ['2.1', 'all', [1]],
    ['cw-1', 'all', [4]],
    ['wall', 'all', [2, 4]],
    ['wall', 'critical', [4]],
    ['roof', 'not_started', []],
    ['zzz', 'all', []],
  ])('search %j under %s keeps %j', (search, filter, expected) => {
    expect(ids(filterTasks(TASKS, filter, search))).toEqual(expected);
  });
});

describe('countTasks', () => {
  it('counts every filter over all tasks, so hold and cancelled count under All only', () => {
    // Filters overlap, so a task can count more than once: task 1 adds to all, in_progress and
    // critical.
    expect(countTasks(TASKS)).toEqual({ all: 6, in_progress: 1, not_started: 2, completed: 1, critical: 2 });
    expect(countTasks([])).toEqual({ all: 0, in_progress: 0, not_started: 0, completed: 0, critical: 0 });
  });

  it('labels the chips in order with their counts', () => {
    expect(filterChips(countTasks(TASKS)).map((c) => c.label)).toEqual([
      'All (6)',
      'In Progress (1)',
      'Not Started (2)',
      'Completed (1)',
      'Critical (2)',
    ]);
  });
});
