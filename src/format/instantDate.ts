import { formatCalendarDate, parseCalendarDate } from './calendarDate';

const MEDIUM: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', year: 'numeric' };

/**
 * The day of a date-time text in the device's zone, US English medium form ("Dec 22, 2026").
 * A bare "YYYY-MM-DD" is that calendar day (read through UTC it would show the day before
 * west of Greenwich). `null` when the text is empty or no date, so the caller can drop its line.
 */
export function formatInstantDate(text: string | null | undefined): string | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  if (parseCalendarDate(text)) return formatCalendarDate(text, 'medium');
  const time = Date.parse(text);
  if (Number.isNaN(time)) return null;
  return new Date(time).toLocaleDateString('en-US', MEDIUM);
}

/** The day of a date-time text in the device's own short date format; `null` when unreadable. */
export function formatShortLocalDate(text: string | null | undefined): string | null {
  const time = text ? Date.parse(text) : Number.NaN;
  return Number.isNaN(time) ? null : new Date(time).toLocaleDateString();
}
