// How the service reads its own status words when it counts.
const OUTSTANDING_RFI = new Set(['open', 'pending', 'submitted', 'in progress', 'in_progress', 'under review', 'under_review']);
const AWAITING_SUBMITTAL = new Set(['pending_review', 'under_review']);

const snake = (status: string | undefined) => (status ?? '').toLowerCase().trim().replace(/\s+/g, '_');

export const isOutstandingRfi = (status: string | undefined) => OUTSTANDING_RFI.has((status ?? '').toLowerCase());
export const isAwaitingApproval = (status: string | undefined) => AWAITING_SUBMITTAL.has(snake(status));

/** Change orders created within this many days count as recent. */
export const RECENT_CHANGE_ORDER_DAYS = 30;

/** Service task statuses, and the client's ids for them. */
export const TASK_STATUSES: Record<string, string> = {
  not_started: 'Not Started', in_progress: 'In Progress', completed: 'Completed', on_hold: 'On Hold', cancelled: 'Cancelled',
};

/** A task status in either form, as the service writes it; undefined when unknown. */
export function taskStatusWord(value: string): string | undefined {
  if (Object.values(TASK_STATUSES).includes(value)) return value;
  return TASK_STATUSES[value.toLowerCase().trim().replace(/\s+/g, '_')];
}
