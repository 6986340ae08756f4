import type { Task } from '../../../api';
import { countedChips } from '../countedChips';

export type TaskFilter = 'all' | 'in_progress' | 'not_started' | 'completed' | 'critical';

const KEEPS: Readonly<Record<TaskFilter, (task: Task) => boolean>> = {
  all: () => true,
  in_progress: (task) => task.status === 'in_progress',
  not_started: (task) => task.status === 'not_started',
  completed: (task) => task.status === 'completed',
  critical: (task) => task.is_critical_path === true,
};

/** The filter chips, in the order they stand. */
export const TASK_FILTERS: readonly { key: TaskFilter; label: string }[] = Object.freeze([
  { key: 'all', label: 'All' },
  { key: 'in_progress', label: 'In Progress' },
  { key: 'not_started', label: 'Not Started' },
  { key: 'completed', label: 'Completed' },
  { key: 'critical', label: 'Critical' },
]);

function contains(text: string | null | undefined, needle: string): boolean {
  return typeof text === 'string' && text.toLowerCase().includes(needle);
}

/**
 * The tasks a filter and a search text keep, in the order loaded. A search of blanks only
 * searches nothing; otherwise the text, blanks included, is looked for in the name, the
 * description and the WBS code, ignoring case.
 */
export function filterTasks(tasks: readonly Task[], filter: TaskFilter, search: string): Task[] {
  const keep = KEEPS[filter];
  const needle = search.trim() === '' ? null : search.toLowerCase();
  return tasks.filter(
    (task) =>
      keep(task) &&
      (needle === null || contains(task.name, needle) || contains(task.description, needle) || contains(task.wbs_code, needle)),
  );
}

/** How many tasks each filter keeps, over all tasks (search plays no part). */
export function countTasks(tasks: readonly Task[]): Record<TaskFilter, number> {
  const counts: Record<TaskFilter, number> = { all: 0, in_progress: 0, not_started: 0, completed: 0, critical: 0 };
  for (const task of tasks) {
    for (const { key } of TASK_FILTERS) if (KEEPS[key](task)) counts[key] += 1;
  }
  return counts;
}

/** The chips with their counts: "In Progress (3)". */
export function filterChips(counts: Record<TaskFilter, number>): { key: TaskFilter; label: string }[] {
  return countedChips(TASK_FILTERS, counts);
}
