import type { Task, TaskInput } from '../../../api';
import { parseCalendarDate, toCalendarDate } from '../../../format';

export interface TaskFormFields {
  name: string;
  description: string;
  status: string;
  priority: string;
  startDate: Date | null;
  endDate: Date | null;
  progress: string;
}

export const INITIAL_TASK_FORM: Readonly<TaskFormFields> = Object.freeze({
  name: '',
  description: '',
  status: 'not_started',
  priority: 'medium',
  startDate: null,
  endDate: null,
  progress: '0',
});

/** The most characters the progress field takes. */
export const PROGRESS_MAX_LENGTH = 3;

function leadingWholeNumber(text: string): number {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number(match[1]) : 0;
}

/** The progress field after a change: its leading whole number (0 without one), held to 0-100. */
export function parseProgress(text: string): string {
  return String(Math.min(100, Math.max(0, leadingWholeNumber(text))));
}

/** The form filled from a task; a status or priority the app does not know is kept as it is. */
export function formFromTask(task: Task): TaskFormFields {
  return {
    name: task.name ?? '',
    description: task.description ?? '',
    status: task.status,
    priority: task.priority || 'medium',
    startDate: parseCalendarDate(task.start_date),
    endDate: parseCalendarDate(task.end_date),
    progress: typeof task.progress === 'number' ? parseProgress(String(task.progress)) : '0',
  };
}

/** What a save sends; dates are the picked calendar days, never moved by the time zone. */
export function buildTaskBody(form: TaskFormFields): TaskInput {
  const description = form.description.trim();
  return {
    name: form.name.trim(),
    description: description === '' ? null : description,
    status: form.status,
    priority: form.priority,
    start_date: form.startDate ? toCalendarDate(form.startDate) : null,
    end_date: form.endDate ? toCalendarDate(form.endDate) : null,
    progress: Number(parseProgress(form.progress)),
  };
}

/** A quick status change: completing sets 100 %, other moves keep the progress (left out when there is none). */
export function quickUpdateBody(task: Pick<Task, 'progress'>, status: string): TaskInput {
  if (status === 'completed') return { status, progress: 100 };
  return typeof task.progress === 'number' ? { status, progress: task.progress } : { status };
}
