// The schedule's own fixed colours: each task status and priority, the days-left chip, the
// milestone flag and the critical-path marking.
export interface TextOnGround {
  color: string;
  ground: string;
}

export const TASK_STATUS_COLORS = Object.freeze({
  not_started: { color: '#6b7280', ground: '#f3f4f6' },
  in_progress: { color: '#3b82f6', ground: '#eff6ff' },
  completed: { color: '#22c55e', ground: '#f0fdf4' },
  on_hold: { color: '#f59e0b', ground: '#fefce8' },
  cancelled: { color: '#ef4444', ground: '#fef2f2' },
} as const satisfies Record<string, TextOnGround>);

export const TASK_PRIORITY_COLORS = Object.freeze({
  low: '#6b7280',
  medium: '#3b82f6',
  high: '#f59e0b',
  critical: '#ef4444',
} as const);

/** A status or priority the app does not know: quiet grey, readable on its ground. */
export const TASK_UNKNOWN_COLORS: TextOnGround = Object.freeze({ color: '#475569', ground: '#f1f5f9' });

export const DAYS_LEFT_COLORS = Object.freeze({
  overdue: { color: '#ef4444', ground: '#fef2f2' },
  soon: { color: '#f59e0b', ground: '#fefce8' },
  later: { color: '#22c55e', ground: '#f0fdf4' },
} as const satisfies Record<string, TextOnGround>);

export const MILESTONE_COLOR = '#f59e0b';
export const CRITICAL_PATH_COLOR = '#ef4444';
