/*
 * Builds tasks for the tests; fields passed in override the defaults, even when undefined.
 */
import type { Task } from '../../../../api';

export function task(id: number, fields: Partial<Task> = {}): Task {
  return { id, name: `Task ${id}`, status: 'not_started', is_critical_path: false, ...fields };
}
