/*
 * Pins the thread's text helpers to exact strings, one table row per case. The date cases pass a
 * fixed `now` as the second argument, so the real clock has no say in the result.
 */
import { formatDate } from '../formatDate';
import { getInitials } from '../getInitials';
import { typingLine } from '../typingLine';

describe('formatDate', () => {
  // Local noon, so the calendar cases do not depend on the machine's time zone.
  const now = new Date(2026, 5, 15, 12, 0, 0);
  // A negative age gives a time after `now`: the future row's difference is -300000 ms, which is
  // below one minute.
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  // Rows sit on both sides of each cutoff because formatDate compares with `<` and floors: 3599000
  // ms is 59.98 minutes, so 59m, while 3600000 ms moves on to 1h.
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
    expect(formatDate(createdAt, now)).toBe(text);
  });

  it.each([undefined, null, ''])('a comment with no time (%j) reads "Just now"', (createdAt) => {
    expect(formatDate(createdAt, now)).toBe('Just now');
  });

  // NaN fails every `<` test, so without the early return it would reach toLocaleDateString.
  it('an unreadable time shows nothing rather than "Invalid Date"', () => {
    expect(formatDate('not a date', now)).toBe('');
  });
});

describe('getInitials', () => {
  // Splitting on single spaces makes 'Ann ' end in an empty part, so the first two characters are
  // used; 'Ann  Lee' has its empty part in the middle, where it is ignored.
  it.each([
    ['Mary Ann Smith', 'MS'],
    ['Cher', 'CH'],
    ['Unknown', 'UN'],
    ['ann lee', 'AL'],
    ['Ann  Lee', 'AL'],
    ['Ann ', 'AN'],
    [' Ann', ' A'],
    ['J', 'J'],
    ['', '??'],
    [undefined, '??'],
    [null, '??'],
  ])('%j gives %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

describe('typingLine', () => {
  // With several users, only the first word of a name is expected.
  it.each([
    [[{ id: 2, name: 'Ann' }], 'Ann is typing...'],
    [[{ id: 2, name: 'Ann Other' }, { id: 3, name: 'Bob Builder' }], 'Ann, Bob are typing...'],
    [[{ id: 2, name: 'Ann' }, { id: 3, name: 'Bob' }, { id: 4, name: 'Cy' }], 'Ann, Bob, Cy are typing...'],
  ])('%j reads %j', (users, line) => {
    expect(typingLine(users)).toBe(line);
  });
});
