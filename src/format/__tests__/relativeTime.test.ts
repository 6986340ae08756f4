/*
 * Fixes the wording of relative times at the edges where the unit changes, for activities,
 * notifications and comments, and the time of day. The first three take "now" as an argument, so
 * the results do not depend on when the tests run. They differ in what follows six days and in
 * what a missing time shows, so one cannot stand in for another.
 */
import { formatActivityTime, formatCommentTime, formatNotificationTime, formatTimeOfDay } from '..';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('formatActivityTime', () => {
  const now = Date.parse('2026-03-02T12:00:00Z');
  // A negative count gives an instant after now, as in the -30 row, which still reads "just now".
  const ago = (seconds: number) => new Date(now - seconds * 1000).toISOString();

  it.each([
    [-30, 'just now'],
    [0, 'just now'],
    [59, 'just now'],
    [60, '1m ago'],
    [3599, '59m ago'],
    [3600, '1h ago'],
    [86399, '23h ago'],
    [86400, '1d ago'],
    [2 * 86400, '2d ago'],
    [400 * 86400, '400d ago'],
  ])('%i seconds ago reads %p', (seconds, text) => {
    expect(formatActivityTime(ago(seconds), now)).toBe(text);
  });

  it('rounds a fraction of a second down', () => {
    // 59.999 seconds rounded to the nearest would be 60 and read "1m ago".
    expect(formatActivityTime(new Date(now - 59_999).toISOString(), now)).toBe('just now');
  });

  it.each([undefined, 'yesterday'])('shows nothing for %p', (createdAt) => {
    expect(formatActivityTime(createdAt, now)).toBe('');
  });
});

describe('formatNotificationTime', () => {
  const now = Date.parse('2026-03-02T12:00:00Z');
  const ago = (seconds: number) => new Date(now - seconds * 1000).toISOString();
  // The expected date is built with the machine's own locale and zone, so the rows hold on any
  // machine.
  const dateOf = (seconds: number) => new Date(now - seconds * 1000).toLocaleDateString();

  it.each([
    [0, 'just now'],
    [59, 'just now'],
    [60, '1m ago'],
    [3599, '59m ago'],
    [3600, '1h ago'],
    [86399, '23h ago'],
    [86400, '1d ago'],
    [604799, '6d ago'],
    [604800, dateOf(604800)],
    [40 * 86400, dateOf(40 * 86400)],
  ])('%i seconds ago reads %p', (seconds, text) => {
    expect(formatNotificationTime(ago(seconds), now)).toBe(text);
  });

  it('shows a week-old entry as a date, not as days', () => {
    // The table's expected value comes from the same date call, so this states separately that
    // 604800 seconds, exactly 7 days, leaves the "ago" form.
    expect(formatNotificationTime(ago(604800), now)).not.toMatch(/ago$/);
  });

  it.each([undefined, null, '', 'soon'])('shows nothing for %p', (createdAt) => {
    expect(formatNotificationTime(createdAt, now)).toBe('');
  });
});

describe('formatCommentTime', () => {
  // Local noon, so the calendar cases do not depend on the machine's time zone.
  const now = new Date(2026, 5, 15, 12, 0, 0);
  // Takes milliseconds, unlike the helpers above, which take seconds.
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();

  // Seven days before 15 June is "Jun 8"; the year appears only when it differs from that of now,
  // as in "Mar 5, 2025".
  it.each([
    { age: '59 seconds', createdAt: ago(59 * SECOND), text: 'Just now' },
    { age: '60 seconds', createdAt: ago(60 * SECOND), text: '1m ago' },
    { age: '59 minutes 59 seconds', createdAt: ago(59 * MINUTE + 59 * SECOND), text: '59m ago' },
    { age: '60 minutes', createdAt: ago(60 * MINUTE), text: '1h ago' },
    { age: '23 hours 59 minutes', createdAt: ago(23 * HOUR + 59 * MINUTE), text: '23h ago' },
    { age: '24 hours', createdAt: ago(24 * HOUR), text: '1d ago' },
    { age: '6 days 23 hours', createdAt: ago(6 * DAY + 23 * HOUR), text: '6d ago' },
    { age: '7 days', createdAt: ago(7 * DAY), text: 'Jun 8' },
    { age: 'the future', createdAt: ago(-5 * MINUTE), text: 'Just now' },
    { age: 'another year', createdAt: new Date(2025, 2, 5, 9, 30).toISOString(), text: 'Mar 5, 2025' },
    { age: 'earlier this year', createdAt: new Date(2026, 0, 2, 9, 30).toISOString(), text: 'Jan 2' },
  ])('$age ago reads $text', ({ createdAt, text }) => {
    expect(formatCommentTime(createdAt, now)).toBe(text);
  });

  // Missing and unreadable differ here: no time counts as new, while a text that cannot be parsed
  // gives an empty string. For notifications both are empty.
  it.each([undefined, null, ''])('a comment with no time (%j) reads "Just now"', (createdAt) => {
    expect(formatCommentTime(createdAt, now)).toBe('Just now');
  });

  it('an unreadable time shows nothing rather than "Invalid Date"', () => {
    expect(formatCommentTime('not a date', now)).toBe('');
  });
});

describe('formatTimeOfDay', () => {
  it('shows the local time of a readable instant and nothing for an unreadable one', () => {
    const at = new Date(2026, 5, 15, 14, 5, 0);
    // Compared with the machine's own format, as the wording of a local time varies by locale.
    expect(formatTimeOfDay(at.toISOString())).toBe(at.toLocaleTimeString());
    // Null, not an empty string as in the other formatters.
    expect(formatTimeOfDay('soon')).toBeNull();
    expect(formatTimeOfDay(undefined)).toBeNull();
  });
});
