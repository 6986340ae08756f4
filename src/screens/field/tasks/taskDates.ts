import type { Task } from '../../../api';
import { formatCalendarDate, parseCalendarDate } from '../../../format';

const DAY_MS = 24 * 60 * 60 * 1000;

// Counted on the calendar (local year, month and day), so a day of 23 or 25 hours at a
// daylight-saving change still counts as one day.
function dayNumber(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS;
}

/** Days from the start of today to the end date: 0 when due today, 1 tomorrow; null without an end date. */
export function getDaysRemaining(endDate: string | null | undefined, now: Date = new Date()): number | null {
  const end = parseCalendarDate(endDate);
  if (!end) return null;
  return dayNumber(end) - dayNumber(now);
}

export type DaysLeftTone = 'overdue' | 'soon' | 'later';

export interface DaysLeftChip {
  tone: DaysLeftTone;
  label: string;
}

/** The card's days-left chip: none for a completed task or one without an end date. */
export function daysLeftChip(task: Pick<Task, 'status' | 'end_date'>, now: Date = new Date()): DaysLeftChip | null {
  if (task.status === 'completed') return null;
  const days = getDaysRemaining(task.end_date, now);
  if (days === null) return null;
  if (days <= 0) return { tone: 'overdue', label: 'Overdue' };
  return { tone: days <= 3 ? 'soon' : 'later', label: `${days}d left` };
}

/** A task date as "Mar 5", or "-" when missing. */
export function formatTaskDate(text: string | null | undefined): string {
  return text ? formatCalendarDate(text, 'short') : '-';
}

/** A progress figure as drawn: none counts as 0. */
export function progressOf(task: Pick<Task, 'progress'>): number {
  return typeof task.progress === 'number' && Number.isFinite(task.progress) ? task.progress : 0;
}
