// The RFI due badge: whole days until the due instant, and the words and tone for them.
const DAY_MS = 86_400_000;
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?$/;

/**
 * The due instant in milliseconds: a bare date is midnight UTC of that day, a date and time
 * without a zone is in the device's zone, anything with a zone is read as it says. `null` for
 * an empty or unreadable text.
 */
export function dueInstant(dueDate: string | null | undefined): number | null {
  if (!dueDate) return null;
  const text = dueDate.trim();
  const dateOnly = DATE_ONLY.exec(text);
  if (dateOnly) return Date.UTC(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]));
  const local = LOCAL_DATE_TIME.exec(text);
  if (local) {
    const [, y, mo, d, h, mi, s, ms] = local;
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0), Number((ms ?? '0').padEnd(3, '0'))).getTime();
  }
  const parsed = Date.parse(text);
  return Number.isNaN(parsed) ? null : parsed;
}

/** Whole days until due (`getDaysUntilDue`): 0 from the due instant until a day after it. */
export function getDaysUntilDue(dueDate: string | null | undefined, now: number = Date.now()): number | null {
  const due = dueInstant(dueDate);
  if (due === null) return null;
  // Math.ceil gives -0 just after the due instant; that is still "today".
  return Math.ceil((due - now) / DAY_MS) || 0;
}

export type DueTone = 'overdue' | 'soon' | 'later';

export interface DueBadge {
  text: string;
  tone: DueTone;
}

/** The due badge for d whole days; the plural wording is used for every count. */
export function dueBadgeOf(days: number): DueBadge {
  if (days < 0) return { text: `${-days} days overdue`, tone: 'overdue' };
  if (days === 0) return { text: 'Due today', tone: 'soon' };
  return { text: `${days} days left`, tone: days <= 3 ? 'soon' : 'later' };
}
