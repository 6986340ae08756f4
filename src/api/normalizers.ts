/** The fixed status words of RFIs and daily reports. */
const STATUS_TABLE: Readonly<Record<string, string>> = {
  open: 'open',
  pending: 'open',
  submitted: 'open',
  'in progress': 'open',
  in_progress: 'open',
  'under review': 'open',
  under_review: 'open',
  answered: 'answered',
  closed: 'closed',
  approved: 'closed',
  rejected: 'closed',
  draft: 'draft',
};

const TASK_STATUS_TABLE: Readonly<Record<string, string>> = {
  'Not Started': 'not_started',
  'In Progress': 'in_progress',
  Completed: 'completed',
  'On Hold': 'on_hold',
  Cancelled: 'cancelled',
};

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function lowerWithUnderscores(text: string): string {
  return text.toLowerCase().replace(/\s+/g, '_');
}

/** RFI and daily report statuses: "draft", "open", "answered", "closed", or the word lower-cased. */
export function normalizeStatus(status: unknown): string {
  const lower = textOf(status).toLowerCase();
  if (lower === '') return 'draft';
  return Object.prototype.hasOwnProperty.call(STATUS_TABLE, lower) ? (STATUS_TABLE[lower] ?? lower) : lower;
}

/** Submittal, COR and change order statuses: lower case, every run of white space as "_". */
export function normalizeSubmittalStatus(status: unknown): string {
  const text = textOf(status);
  return text === '' ? 'draft' : lowerWithUnderscores(text);
}

/** Priorities of every item kind: lower case, "medium" when missing. */
export function normalizePriority(priority: unknown): string {
  const text = textOf(priority);
  return text === '' ? 'medium' : text.toLowerCase();
}

/** Task statuses: the service's words by exact lookup, else lower case with "_" for blanks. */
export function normalizeTaskStatus(status: unknown): string {
  const text = textOf(status);
  const mapped = Object.prototype.hasOwnProperty.call(TASK_STATUS_TABLE, text)
    ? TASK_STATUS_TABLE[text]
    : lowerWithUnderscores(text);
  return mapped || 'not_started';
}
