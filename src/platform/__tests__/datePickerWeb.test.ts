// The browser date dialog's reading of its date input.
import { parseCalendarDate } from '../../format/calendarDate';

describe("the browser dialog's input value", () => {
  it.each([
    ['2027-01-31', new Date(2027, 0, 31)],
    ['2026-12-31', new Date(2026, 11, 31)],
    ['', null],
    ['2027-1-31', null],
    ['31/01/2027', null],
  ])('%j reads %j', (value, day) => {
    expect(parseCalendarDate(value)).toEqual(day);
  });
});
