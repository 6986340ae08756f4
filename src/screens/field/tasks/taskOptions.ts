import {
  TASK_PRIORITY_COLORS,
  TASK_STATUS_COLORS,
  TASK_UNKNOWN_COLORS,
  type TextOnGround,
} from '../../../theme';

export interface TaskOption {
  value: string;
  label: string;
  /** Text or dot colour. */
  color: string;
}

export interface StatusLook extends TaskOption, TextOnGround {}

/** The statuses, in the order the status picker lists them. */
export const TASK_STATUSES: readonly StatusLook[] = Object.freeze(
  (
    [
      ['not_started', 'Not Started'],
      ['in_progress', 'In Progress'],
      ['completed', 'Completed'],
      ['on_hold', 'On Hold'],
      ['cancelled', 'Cancelled'],
    ] as const
  ).map(([value, label]) => ({ value, label, ...TASK_STATUS_COLORS[value] })),
);

/** The priorities, in picker order. */
export const TASK_PRIORITIES: readonly TaskOption[] = Object.freeze(
  (
    [
      ['low', 'Low'],
      ['medium', 'Medium'],
      ['high', 'High'],
      ['critical', 'Critical'],
    ] as const
  ).map(([value, label]) => ({ value, label, color: TASK_PRIORITY_COLORS[value] })),
);

function ownText(value: string | null | undefined): string {
  return typeof value === 'string' && value.trim() !== '' ? value : 'Unknown';
}

/** A status's label and colours; one the app does not know keeps its own text on a neutral badge. */
export function statusLook(status: string | null | undefined): StatusLook {
  return (
    TASK_STATUSES.find((s) => s.value === status) ?? {
      value: status ?? '',
      label: ownText(status),
      ...TASK_UNKNOWN_COLORS,
    }
  );
}

/** A priority's label and dot colour, or null when the task has none. */
export function priorityLook(priority: string | null | undefined): TaskOption | null {
  if (priority === null || priority === undefined || priority === '') return null;
  return (
    TASK_PRIORITIES.find((p) => p.value === priority) ?? {
      value: priority,
      label: ownText(priority),
      color: TASK_UNKNOWN_COLORS.color,
    }
  );
}
