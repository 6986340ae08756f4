/*
 * Checks the calendar-day arithmetic behind a task's end date, then the chip and the short date
 * text built from it. Cases pass their own clock reading to getDaysRemaining and daysLeftChip, so
 * results don't hang on the day the tests run. The chip takes its day count from getDaysRemaining,
 * so the sign and zero rules of the first table carry into the second.
 */
import { daysLeftChip, formatTaskDate, getDaysRemaining } from '../taskDates';

describe('getDaysRemaining', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Months are zero-based, so 2 is March. The hour of the day must not count: from 23:59 on 7
  // March to 9 March is 2 days, though barely 23 hours pass before the 9th begins.
  it.each([
    // [zone, now (local wall time), end date, days]
    ['America/New_York', [2026, 5, 15, 0, 0, 1], '2026-06-15', 0],
    ['America/New_York', [2026, 5, 14, 23, 59, 59], '2026-06-15', 1],
    ['America/New_York', [2026, 5, 15, 23, 59, 59], '2026-06-15', 0],
    ['America/New_York', [2026, 5, 16, 0, 0, 0], '2026-06-15', -1],
    ['Pacific/Kiritimati', [2026, 0, 1, 23, 30, 0], '2026-01-02', 1],
    ['Pacific/Pago_Pago', [2026, 0, 1, 0, 30, 0], '2026-01-01', 0],
    // Clocks go back on 2026-11-01 and forward on 2026-03-08 in New York.
    ['America/New_York', [2026, 9, 31, 12, 0, 0], '2026-11-01', 1],
    ['America/New_York', [2026, 9, 31, 0, 0, 0], '2026-11-02', 2],
    ['America/New_York', [2026, 2, 7, 0, 0, 0], '2026-03-08', 1],
    ['America/New_York', [2026, 2, 7, 23, 59, 0], '2026-03-09', 2],
    ['Europe/London', [2026, 2, 28, 22, 0, 0], '2026-04-01', 4],
  ] as const)('in %s at %j, %s is %i days away', (tz, wall, end, days) => {
    // Assigned before the Date is built, since the constructor takes the numbers as local wall
    // time and getDaysRemaining reads local year, month and day back.
    process.env.TZ = tz;
    const [y, mo, d, h, mi, s] = wall;
    expect(getDaysRemaining(end, new Date(y, mo, d, h, mi, s))).toBe(days);
  });

  // Null keeps "no usable date" apart from 0, which means due today.
  it.each([null, undefined, '', 'soon', '2026-02-30'])('has no figure for the end date %j', (end) => {
    expect(getDaysRemaining(end, new Date(2026, 5, 15))).toBeNull();
  });
});

describe('daysLeftChip', () => {
  const NOW = new Date(2026, 5, 15, 9, 30);

  // Pins the edges from 15 June: 0 days is already overdue, 3 is still soon, 4 is later. Completed
  // returns null before the date is looked at, while an unknown status still gets a chip.
  it.each([
    ['in_progress', '2026-06-10', { tone: 'overdue', label: 'Overdue' }],
    ['not_started', '2026-06-15', { tone: 'overdue', label: 'Overdue' }],
    ['on_hold', '2026-06-16', { tone: 'soon', label: '1d left' }],
    ['in_progress', '2026-06-18', { tone: 'soon', label: '3d left' }],
    ['in_progress', '2026-06-19', { tone: 'later', label: '4d left' }],
    ['mystery', '2026-07-15', { tone: 'later', label: '30d left' }],
    ['completed', '2026-06-10', null],
    ['completed', '2026-06-19', null],
    ['in_progress', null, null],
  ] as const)('a %s task ending %s shows %j', (status, end, chip) => {
    expect(daysLeftChip({ status, end_date: end }, NOW)).toEqual(chip);
  });
});

describe('formatTaskDate', () => {
  // An empty string is falsy, so it gets the dash without reaching formatCalendarDate.
  it.each([
    ['2026-03-05', 'Mar 5'],
    ['2026-12-31', 'Dec 31'],
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
  ])('%j reads %j', (text, shown) => {
    expect(formatTaskDate(text)).toBe(shown);
  });
});
