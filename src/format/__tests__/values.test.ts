/*
 * Covers the value formatters: calendar dates, money, badge counts and avatar initials. The date
 * cases are repeated for several zones, because reading and writing have to agree on the local
 * day; the others are plain tables of input and shown text, with the empty and missing inputs
 * included.
 */
import {
  firstInitial,
  formatCalendarDate,
  formatCount,
  formatMoney,
  getInitials,
  parseCalendarDate,
  toCalendarDate,
} from '..';

describe('calendar dates', () => {
  const zoneAtStart = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zoneAtStart;
  });

  // Far west and far east of Greenwich: a date read through UTC moves a day in one of them.
  describe.each(['America/Los_Angeles', 'Pacific/Honolulu', 'UTC', 'Asia/Kolkata', 'Pacific/Kiritimati'])('in %s', (zone) => {
    beforeEach(() => {
      process.env.TZ = zone;
    });

    it.each([
      ['2026-12-22', 'short', 'Dec 22'],
      ['2026-12-22', 'medium', 'Dec 22, 2026'],
      ['2026-12-22', 'weekday', 'Tue, Dec 22, 2026'],
      ['2026-01-01', 'long', 'Thursday, January 1, 2026'],
      ['2024-02-29', 'medium', 'Feb 29, 2024'],
    ] as const)('%s (%s) reads %p', (text, style, shown) => {
      expect(formatCalendarDate(text, style)).toBe(shown);
    });

    it('reads a date as its local midnight and writes the same text back', () => {
      const date = parseCalendarDate('2026-12-31');
      // Months count from 0, so 11 is December; hour 0 shows that the date is local midnight.
      expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2026, 11, 31, 0]);
      expect(toCalendarDate(date as Date)).toBe('2026-12-31');
    });

    it('writes the local day of an instant late in the evening', () => {
      // At 23:30 in Los Angeles it is already 5 July in UTC, so a version going through
      // toISOString would give the wrong day.
      expect(toCalendarDate(new Date(2026, 6, 4, 23, 30))).toBe('2026-07-04');
    });
  });

  it.each(['2026-02-30', '2026-13-01', '26-01-01', '2026-1-5', 'tomorrow', '', null, undefined])(
    '%p is no date',
    (text) => {
      // "2026-1-5" fails the pattern, while "2026-02-30" passes it and is refused because Date
      // rolls it into March.
      expect(parseCalendarDate(text)).toBeNull();
    },
  );

  it('shows a text that is no date as it stands', () => {
    expect(formatCalendarDate('someday')).toBe('someday');
    expect(formatCalendarDate(undefined)).toBe('');
  });
});

describe('formatMoney', () => {
  it.each([
    [1234.5, '$1,234.50'],
    [0, '$0.00'],
    [-75, '-$75.00'],
    ['98000.456', '$98,000.46'],
    [1e6, '$1,000,000.00'],
  ])('%p reads %p', (amount, text) => {
    // Numeric texts are converted first, then rounded to cents: '98000.456' becomes $98,000.46.
    expect(formatMoney(amount)).toBe(text);
  });

  // Zero is not in this list: it is a real amount and reads "$0.00".
  it.each([null, undefined, '', 'n/a', Number.NaN, Number.POSITIVE_INFINITY])('%p shows nothing', (amount) => {
    expect(formatMoney(amount)).toBe('');
  });

  it('names another currency by its own sign', () => {
    expect(formatMoney(10, 'EUR')).toBe('€10.00');
  });
});

describe('formatCount', () => {
  it.each([
    [0, '0'],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('%i reads %p', (count, text) => {
    // 99 is the last count shown in full.
    expect(formatCount(count)).toBe(text);
  });
});

describe('getInitials', () => {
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
    // The name is split on single spaces and only the outer parts count. "Ann  Lee" has an empty
    // middle part and still gives "AL"; "Ann " has an empty last part, so the first two characters
    // are used, and " Ann" therefore keeps its blank.
    expect(getInitials(name)).toBe(initials);
  });
});

describe('firstInitial', () => {
  it.each([
    ['dana Whitfield', 'D'],
    ['Émile', 'É'],
    ['', 'U'],
    [undefined, 'U'],
  ])('%j gives %j', (name, letter) => {
    // Only the first letter is used, accents kept, and a missing name gives "U" where getInitials
    // gives "??".
    expect(firstInitial(name)).toBe(letter);
  });
});
