import type { DatePicker, DatePickOptions } from '../datePicker.types';

export type { DatePicker, DatePickOptions } from '../datePicker.types';

/** Answers every pick with `answer` (a date, or null for a dismissal) and records what it was opened at. */
class FakeDatePicker implements DatePicker {
  answer: Date | null = null;
  opened: DatePickOptions[] = [];

  reset(): void {
    this.answer = null;
    this.opened = [];
  }

  async pickDate(options: DatePickOptions): Promise<Date | null> {
    this.opened.push(options);
    return this.answer;
  }
}

export const fakeDatePicker = new FakeDatePicker();
export const datePicker: DatePicker = fakeDatePicker;
