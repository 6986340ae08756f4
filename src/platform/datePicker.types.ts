export interface DatePickOptions {
  /** The date the picker opens at. */
  value: Date;
}

/** The platform's own date picker, in date mode. */
export interface DatePicker {
  /** The picked day (local midnight), or null when the picker was dismissed. */
  pickDate(options: DatePickOptions): Promise<Date | null>;
}
