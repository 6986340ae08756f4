// A calendar date travels as "YYYY-MM-DD" and means the day the user sees on the phone. It is
// read into a local midnight and written from local fields: going through UTC (toISOString,
// Date.parse of a bare date) shifts the day in zones west or east of Greenwich.

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local midnight of a "YYYY-MM-DD" text, or null when it is not a real date. */
export function parseCalendarDate(text: string | null | undefined): Date | null {
  const match = text ? CALENDAR_DATE.exec(text.trim()) : null;
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // new Date rolls 2026-02-30 over into March; such a text is no date.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** The local calendar day of a date as "YYYY-MM-DD". */
export function toCalendarDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Today on the phone as "YYYY-MM-DD". */
export function todayCalendarDate(now: Date = new Date()): string {
  return toCalendarDate(now);
}

export type CalendarDateStyle = 'short' | 'medium' | 'weekday' | 'long';

const STYLES: Record<CalendarDateStyle, Intl.DateTimeFormatOptions> = {
  short: { month: 'short', day: 'numeric' },
  medium: { month: 'short', day: 'numeric', year: 'numeric' },
  weekday: { weekday: 'short', month: 'short', day: 'numeric', year: 'numeric' },
  long: { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' },
};

/**
 * A "YYYY-MM-DD" text for display in US English: short "Dec 22", medium "Dec 22, 2026", weekday "Tue, Dec 22, 2026",
 * long "Tuesday, December 22, 2026". A text that is no date is shown as it stands.
 */
export function formatCalendarDate(text: string | null | undefined, style: CalendarDateStyle = 'medium'): string {
  const date = parseCalendarDate(text);
  if (!date) return text ?? '';
  return date.toLocaleDateString('en-US', STYLES[style]);
}
